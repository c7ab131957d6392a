/*
 * Lays out the two buttons that close a sheet, right-aligned in one row. It holds no state: the
 * caller owns `busy` and both callbacks, and each press goes straight to its callback.
 */
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '../../../ui/components';
import { spacing } from '../../../ui/theme';

interface Props {
  confirmTitle: string;
  confirmTestID?: string;
  /**
   * One flag drives both buttons, so a caller must clear it after a failed action or Cancel stays
   * disabled.
   */
  busy: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

/** "Cancel" and the sheet's action: Cancel is disabled and the action shows progress while busy. */
export function SheetButtons({ confirmTitle, confirmTestID, busy, onConfirm, onCancel }: Props) {
  return (
    <View style={styles.buttons}>
      <PrimaryButton title="Cancel" variant="ghost" onPress={onCancel} disabled={busy} />
      <PrimaryButton
        testID={confirmTestID}
        title={confirmTitle}
        onPress={onConfirm}
        loading={busy}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    marginTop: spacing.md,
    marginBottom: spacing.lg,
  },
});
