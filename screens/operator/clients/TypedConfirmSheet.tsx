/*
 * Gates a destructive action behind typing a code. The typed text lives here, while visibility,
 * loading and the action belong to the caller. Each keystroke updates the state, the match is
 * worked out again on that render, and the result decides whether the confirm button is enabled
 * and whether its press reaches `onConfirm`.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ModalSheet, PrimaryButton, TextField } from '../../../ui/components';
import { colors, spacing, typography } from '../../../ui/theme';

export interface TypedConfirmSheetProps {
  visible: boolean;
  title: string;
  message: string;
  /** The text that must be typed (a client's code). */
  expected?: string | null;
  confirmLabel?: string;
  loading?: boolean;
  onConfirm: () => void;
  onCancel: () => void;
  testID?: string;
}

/** Whether the typed text confirms: both trimmed, case kept, and never on an empty code. */
export function typedMatches(typed: string, expected: string | null | undefined): boolean {
  // Null, undefined and blanks all become '' here, which the next line rejects; otherwise a client
  // without a code could be confirmed with an empty field.
  const wanted = (expected ?? '').trim();
  return wanted !== '' && typed.trim() === wanted;
}

/** Asks for the client's code before a destructive action; it performs nothing itself. */
export function TypedConfirmSheet({
  visible,
  title,
  message,
  expected,
  confirmLabel = 'Delete',
  loading = false,
  onConfirm,
  onCancel,
  testID = 'typed-confirm',
}: TypedConfirmSheetProps) {
  const [typed, setTyped] = useState('');
  // Each showing starts with an empty field.
  const [shown, setShown] = useState(visible);
  // State is set during render, not in an effect, so React renders again before showing the sheet
  // and the old text doesn't flash. The comparison is needed: once `shown` equals `visible` the
  // branch is skipped, which ends the re-rendering.
  if (shown !== visible) {
    setShown(visible);
    if (visible) setTyped('');
  }

  // With "acme" expected, " acme " enables the button and "ACME" does not.
  const enabled = typedMatches(typed, expected);
  return (
    <ModalSheet visible={visible} onClose={onCancel} title={title} testID={testID}>
      <Text style={styles.message}>{message}</Text>
      <TextField
        testID={`${testID}-input`}
        label={`Type "${expected ?? ''}" to confirm`}
        value={typed}
        onChangeText={setTyped}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
      />
      <View style={styles.buttons}>
        <PrimaryButton
          testID={`${testID}-cancel`}
          title="Cancel"
          variant="ghost"
          onPress={onCancel}
          disabled={loading}
        />
        <PrimaryButton
          testID={`${testID}-confirm`}
          title={confirmLabel}
          variant="danger"
          onPress={() => {
            // Repeats the button's own condition, so the callback depends on the match and not
            // only on the disabled state.
            if (enabled) onConfirm();
          }}
          disabled={!enabled}
          loading={loading}
        />
      </View>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  message: { ...typography.body, color: colors.text, marginBottom: spacing.md },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    marginTop: spacing.md,
  },
});
