/*
 * Draws a row with a label, an optional second line and a track with a thumb, all of it one
 * pressable control. It holds no state: a press or a key action calls `onValueChange` with the
 * opposite of `value`, and the switch turns only when the caller passes the new value back.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, controlColors, radius, spacing, typography } from '../theme';
import { widgetKeys } from './widgetKeys';

export interface ToggleSwitchProps {
  label: string;
  value: boolean;
  /**
   * Receives the requested value, not a toggle signal; if omitted, a press changes nothing.
   */
  onValueChange?: (next: boolean) => void;
  /** A second, muted line under the label. */
  description?: string;
  disabled?: boolean;
  /** The track's colour when on; the operator's screens pass their violet accent. */
  accentColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A labelled on/off switch: the whole row is the control, announced as a switch. */
export const ToggleSwitch = memo(function ToggleSwitch({
  label,
  value,
  onValueChange,
  description,
  disabled = false,
  accentColor = colors.primary,
  style,
  testID,
}: ToggleSwitchProps) {
  // `disabled` on the `Pressable` stops presses, but the key action is passed separately, so it
  // has to be withheld as well. `widgetKeys` is spread after `onPress`, so a prop of the same name
  // from it would win.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={label}
      // react-native-web drops accessibilityState; the aria props reach both platforms.
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onValueChange?.(!value)}
      {...widgetKeys('switch', disabled ? undefined : () => onValueChange?.(!value))}
      style={[styles.row, disabled ? styles.disabled : null, style]}
    >
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        {description ? <Text style={styles.description}>{description}</Text> : null}
      </View>
      <View
        style={[
          styles.track,
          value ? { backgroundColor: accentColor, alignItems: 'flex-end' } : null,
        ]}
      >
        <View style={styles.thumb} />
      </View>
    </Pressable>
  );
});

/**
 * The thumb moves by alignment alone, from `flex-start` to `flex-end`. Inside the padding the
 * track is 44 - 2 × 3 = 38 wide, which leaves the 20-wide thumb 18 to travel; its height, 26 - 2 ×
 * 3 = 20, fits the thumb exactly.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.xs,
  },
  disabled: { opacity: 0.5 },
  texts: { flex: 1 },
  label: { ...typography.bodySm, color: colors.text },
  description: { ...typography.caption, color: colors.textMuted, marginTop: 2 },
  track: {
    width: 44,
    height: 26,
    padding: 3,
    borderRadius: radius.pill,
    backgroundColor: controlColors.switchOff,
    alignItems: 'flex-start',
    justifyContent: 'center',
  },
  thumb: {
    width: 20,
    height: 20,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
  },
});
