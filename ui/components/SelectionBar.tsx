/*
 * Shows how many rows are selected beside a small delete button. It holds no state: the caller
 * supplies the count, performs the deletion in onDelete and can disable the button meanwhile.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../theme';
import { PrimaryButton } from './PrimaryButton';

export interface SelectionBarProps {
  count: number;
  onDelete: () => void;
  disabled?: boolean;
  testID?: string;
}

/** Shown while rows are ticked: how many, and the one bulk action, deletion. */
export function SelectionBar({ count, onDelete, disabled = false, testID }: SelectionBarProps) {
  // A count of zero or less renders nothing, so a caller can leave the bar in place and let the
  // count show or hide it.
  if (count <= 0) return null;
  // The button's test id is built from the bar's: 'rows' gives 'rows-delete', and without one the
  // button has none either.
  return (
    <View testID={testID} style={styles.bar}>
      <Text style={styles.count} accessibilityLiveRegion="polite">{`${count} selected`}</Text>
      <PrimaryButton
        testID={testID ? `${testID}-delete` : undefined}
        title="Delete"
        icon="trash-outline"
        variant="danger"
        size="sm"
        disabled={disabled}
        onPress={onDelete}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: colors.bgSubtle,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  count: { ...typography.label, color: colors.text },
});
