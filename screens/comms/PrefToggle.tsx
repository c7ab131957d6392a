/*
 * Draws a switch whose position comes wholly from its value prop; a press asks for the opposite
 * value and the thumb moves once the parent passes it back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, palettes, radius } from '../../ui/theme';

export interface PrefToggleProps {
  value: boolean;
  disabled?: boolean;
  onToggle: (next: boolean) => void;
  label: string;
  testID?: string;
}

/** The preferences sheet's two-state switch. */
export function PrefToggle({ value, disabled = false, onToggle, label, testID }: PrefToggleProps) {
  return (
    <Pressable
      testID={testID}
      onPress={disabled ? undefined : () => onToggle(!value)}
      disabled={disabled}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value, disabled }}
      // react-native-web drops accessibilityState; the aria props reach both platforms.
      aria-checked={value}
      aria-disabled={disabled}
      hitSlop={8}
      style={[styles.track, value ? styles.on : styles.off, disabled ? styles.disabled : null]}
    >
      <View style={[styles.thumb, value ? styles.thumbOn : null]} />
    </Pressable>
  );
}

/**
 * The padding of 3 leaves 28 - 6 = 22 of height, exactly the thumb's size. Across, 48 - 6 - 22 =
 * 20 remains for travel. The thumb rests at the start and alignSelf moves it to the end when on.
 */
const styles = StyleSheet.create({
  track: {
    width: 48,
    height: 28,
    borderRadius: radius.pill,
    padding: 3,
    justifyContent: 'center',
  },
  on: { backgroundColor: colors.primary },
  off: { backgroundColor: palettes.neutral[500] },
  disabled: { opacity: 0.45 },
  thumb: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.surface,
  },
  thumbOn: { alignSelf: 'flex-end' },
});
