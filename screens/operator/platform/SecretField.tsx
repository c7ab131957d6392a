/*
 * Keeps what is stored apart from what is being typed: the badge follows a boolean from the
 * parent, and the input shows only text the parent holds. It has no state of its own, so typing a
 * new value leaves the badge as it is.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Badge, TextField } from '../../../ui/components';
import { colors, spacing, typography } from '../../../ui/theme';

interface Props {
  settingKey: string;
  label: string;
  /** Only whether a value is stored; the value itself never reaches this field. */
  isSet: boolean;
  /**
   * The replacement entered so far, an empty string until the operator types.
   */
  typed: string;
  onChangeText: (text: string) => void;
}

/** A write-only setting: a presence badge and a masked input for a new value. */
export function SecretField({ settingKey, label, isSet, typed, onChangeText }: Props) {
  // The visible label sits in the badge's row, so the input needs it again as accessibilityLabel.
  // Several autofill props are turned off together because Android and iOS read different ones.
  return (
    <View style={styles.field}>
      <View style={styles.labelRow}>
        <Text style={styles.label}>{label}</Text>
        <Badge
          testID={`setting-${settingKey}-badge`}
          label={isSet ? 'Set' : 'Not set'}
          tone={isSet ? 'success' : 'neutral'}
          size="sm"
        />
      </View>
      <TextField
        testID={`setting-${settingKey}`}
        accessibilityLabel={label}
        value={typed}
        onChangeText={onChangeText}
        placeholder="Enter new value"
        helperText="Stored value is never displayed."
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        importantForAutofill="no"
        textContentType="none"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: spacing.xs },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginBottom: spacing.xs,
  },
  label: { ...typography.label, color: colors.text },
});
