import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

interface SurfaceProps {
  children?: ReactNode;
  /** When given, the whole surface is one button; otherwise it is a plain view. */
  onPress?: () => void;
  /** A pressable surface that cannot be pressed now: dimmed, and announced as unavailable. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Laid over `style` while a pressable surface is held down. */
  pressedStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

const DIMMED = { opacity: 0.5 };

/** The card, tile and row of the kit: a button only when the caller gives an action. */
export function Surface({
  children,
  onPress,
  disabled = false,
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
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        aria-disabled={disabled}
        style={({ pressed }) => [
          style,
          pressed && !disabled ? pressedStyle : null,
          disabled ? DIMMED : null,
        ]}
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
