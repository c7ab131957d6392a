/*
 * Draws a status as a rounded pill. A single lookup, statusTone, supplies background, foreground,
 * glyph and label, so the colours and the words come from the same answer.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { radius, spacing, typography } from '../../ui/theme';
import { statusTone } from './reservationStatus';

export interface StatusBadgeProps {
  /**
   * Typed unknown so that a raw value can be handed over; statusTone decides what it means.
   */
  status: unknown;
  testID?: string;
}

/** A pill with the status's glyph and label in its tone. */
export function StatusBadge({ status, testID }: StatusBadgeProps) {
  const tone = statusTone(status);
  // The accessible prop joins glyph and text into one element, which a screen reader announces by
  // the label.
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={tone.label}
      style={[styles.pill, { backgroundColor: tone.bg }]}
    >
      <Ionicons name={tone.icon} size={14} color={tone.fg} />
      <Text style={[styles.label, { color: tone.fg }]} numberOfLines={1}>
        {tone.label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.pill,
  },
  label: {
    fontSize: typography.caption.fontSize,
    lineHeight: typography.caption.lineHeight,
    fontWeight: '600',
  },
});
