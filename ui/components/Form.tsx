import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface FormProps {
  children?: ReactNode;
  /** The browser's own submit (Enter in a field with a submit button); unused on a phone. */
  onSubmit?: () => void;
  /** What the form is for, for a screen reader and a password manager ("Sign in"). */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The fields of one form. A plain view on a phone; on the web a real form (Form.web.tsx). */
export function Form({ children, style, testID }: FormProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
