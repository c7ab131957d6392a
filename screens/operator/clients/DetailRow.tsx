/*
 * Draws one label and value line of a record. The row is a single accessibility element, so a
 * screen reader speaks label and value together instead of stopping at each. The value may be of
 * any type because it is turned into text before it is drawn or spoken.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../../../ui/theme';

interface Props {
  label: string;
  value: unknown;
}

/** A label on the left and its value on the right in up to two lines; nothing shows "—". */
export const DetailRow = memo(function DetailRow({ label, value }: Props) {
  // Null, undefined and the empty string give the dash; 0 becomes "0" and false becomes "false",
  // which a plain falsy test would lose.
  const text = value === null || value === undefined || value === '' ? '—' : String(value);
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${text}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={2}>
        {text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  label: { ...typography.bodySm, color: colors.textMuted },
  value: { ...typography.bodySm, color: colors.text, flexShrink: 1, textAlign: 'right' },
});
