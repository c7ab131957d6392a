import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

interface SurfaceProps {
  children?: ReactNode;
  /** When given, the whole surface is one button; otherwise it is a plain view. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Laid over `style` while a pressable surface is held down. */
  pressedStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** The card, tile and row of the kit: a button only when the caller gives an action. */
export function Surface({
  children,
  onPress,
  style,
  pressedStyle,
  accessibilityLabel,
  testID,
}: SurfaceProps) {
  if (onPress) {
    return (
      <Pressable
        testID={testID}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        style={({ pressed }) => [style, pressed ? pressedStyle : null]}
      >
        {children}
      </Pressable>
    );
  }
  return (
    <View testID={testID} style={style}>
      {children}
    </View>
  );
}
