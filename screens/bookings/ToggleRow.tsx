/*
 * Renders a labelled on/off row that holds no state of its own. The owner passes value, a press
 * reports the opposite through onChange, and the switch moves only once the owner passes the new
 * value back.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../../ui/theme';

export interface ToggleRowProps {
  label: string;
  explanation?: string;
  value: boolean;
  /**
   * Receives the wanted value, not the current one: with value false, a press calls
   * onChange(true). A new function on each parent render defeats the memo.
   */
  onChange: (value: boolean) => void;
  testID?: string;
}

/** A whole row that flips a switch; the drawn switch is ours so both platforms look alike. */
export const ToggleRow = memo(function ToggleRow({
  label,
  explanation,
  value,
  onChange,
  testID,
}: ToggleRowProps) {
  return (
    <Pressable
      testID={testID}
      onPress={() => onChange(!value)}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      style={styles.row}
    >
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        {explanation ? <Text style={styles.explanation}>{explanation}</Text> : null}
      </View>
      <View style={[styles.track, value ? styles.trackOn : null]}>
        <View style={[styles.thumb, value ? styles.thumbOn : null]} />
      </View>
    </Pressable>
  );
});

/**
 * Layout alone moves the thumb: the 44 by 26 track with padding 3 leaves 38 by 20 inside, so
 * flex-end shifts the 20-wide thumb by 18.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm,
    marginBottom: spacing.md,
    minHeight: 48,
  },
  texts: { flex: 1 },
  label: { ...typography.label, color: colors.text },
  explanation: { ...typography.caption, color: colors.textMuted, marginTop: 2 },
  track: {
    width: 44,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.borderStrong,
    padding: 3,
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: colors.primary },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#ffffff' },
  thumbOn: { alignSelf: 'flex-end' },
});
