/*
 * Draws a modal question with a Cancel and a confirm button over a backdrop. It keeps no state:
 * the caller's visible flag opens and closes it, and a press only calls back. Cancel, the backdrop
 * and the modal's own dismissal share one handler, while confirm goes straight to onConfirm.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, elevationStyle, radius, spacing, typography } from '../theme';
import { Backdrop } from './Backdrop';
import { isPresent } from './logic';
import { OverlayModal } from './OverlayModal';
import { PrimaryButton } from './PrimaryButton';

export interface ConfirmDialogProps {
  visible: boolean;
  title?: string;
  message?: string;
  /**
   * Falls back to "Confirm" when isPresent rejects it.
   */
  confirmLabel?: string;
  /**
   * Switches the confirm button from the primary to the danger variant; order and behaviour stay
   * the same.
   */
  destructive?: boolean;
  /**
   * Shows progress on the confirm button and disables the Cancel button, but leaves the backdrop
   * and the modal's dismissal working.
   */
  loading?: boolean;
  onConfirm?: () => void;
  onCancel?: () => void;
  testID?: string;
}

export function ConfirmDialog({
  visible,
  title,
  message,
  confirmLabel,
  destructive = false,
  loading = false,
  onConfirm,
  onCancel,
  testID,
}: ConfirmDialogProps) {
  // Cancelling stays possible while the work runs; the caller decides whether to honour it.
  const cancel = () => onCancel?.();
  // The modal is named by its title, or by the message when there is no title. The testID goes on
  // the inner box, not on the modal.
  return (
    <OverlayModal
      visible={visible}
      animationType="fade"
      onDismiss={cancel}
      label={isPresent(title) ? title : message}
    >
      <View style={styles.host}>
        <Backdrop label="Dismiss" onPress={cancel} />
        <View testID={testID} style={styles.box}>
          {isPresent(title) ? (
            <Text style={styles.title} accessibilityRole="header" aria-level={2}>
              {title}
            </Text>
          ) : null}
          {isPresent(message) ? <Text style={styles.message}>{message}</Text> : null}
          <View style={styles.buttons}>
            <PrimaryButton title="Cancel" variant="ghost" onPress={cancel} disabled={loading} />
            <PrimaryButton
              title={isPresent(confirmLabel) ? confirmLabel : 'Confirm'}
              variant={destructive ? 'danger' : 'primary'}
              onPress={onConfirm}
              loading={loading}
            />
          </View>
        </View>
      </View>
    </OverlayModal>
  );
}

/**
 * The box takes the full width inside the host's padding and stops growing at 340.
 */
const styles = StyleSheet.create({
  host: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  box: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.surfaceRaised,
    borderRadius: radius.lg,
    padding: spacing.xl,
    gap: spacing.sm,
    ...elevationStyle(5),
  },
  title: { ...typography.h3, color: colors.text },
  message: { ...typography.body, color: colors.textMuted },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    marginTop: spacing.md,
  },
});
