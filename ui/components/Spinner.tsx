import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';

export interface SpinnerProps {
  size?: 'small' | 'large';
  color?: string;
  /** What a screen reader says for it; a spinner on its own needs a name. */
  label?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The kit's activity indicator, named for assistive technology. */
export function Spinner({
  size = 'small',
  color = colors.primary,
  label = 'Loading',
  testID,
  style,
}: SpinnerProps) {
  return (
    <ActivityIndicator
      size={size}
      color={color}
      accessibilityLabel={label}
      testID={testID}
      style={style}
    />
  );
}
