/*
 * Draws one feature flag as a pressable row with a check mark or an empty circle. The row holds no
 * state: a press reports the flag to the caller, and the icon and the spoken state change when a
 * new value comes back as a prop.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, spacing, typography } from '../../../ui/theme';
import { flagLabel } from './limitFields';

interface Props {
  flag: string;
  on: boolean;
  disabled?: boolean;
  /**
   * Gets the flag's key, not the next state. Since the key is passed in, one function can serve
   * many rows, and keeping its identity lets memo skip the rows that did not change.
   */
  onFlip: (flag: string) => void;
}

/** One switch of the detail's features tab, labelled as the features screen labels it. */
export const FeatureRow = memo(function FeatureRow({ flag, on, disabled, onFlip }: Props) {
  const label = flagLabel(flag);
  return (
    <Pressable
      testID={`feature-${flag}`}
      accessibilityRole="switch"
      aria-checked={on}
      accessibilityLabel={`${label} ${on ? 'enabled' : 'disabled'}`}
      accessibilityState={{ checked: on, disabled }}
      disabled={disabled}
      onPress={() => onFlip(flag)}
      style={styles.row}
    >
      <Text style={styles.label}>{label}</Text>
      <Ionicons
        name={on ? 'checkmark-circle' : 'ellipse-outline'}
        size={24}
        color={on ? colors.success : colors.textTertiary}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.xs,
  },
  label: { ...typography.bodySm, color: colors.text },
});
