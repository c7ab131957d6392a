import { useAuth } from '../../core/session';
import { ConfirmDialog } from './ConfirmDialog';

export interface SignOutDialogProps {
  visible: boolean;
  onClose: () => void;
  testID?: string;
}

/**
 * The one way to sign out by choice, wherever it is offered (the profile, the operator's
 * Platform menu): the same question, and on "Log out" the dialog closes at once and the
 * session ends, for the operator's parked console too.
 */
export function SignOutDialog({ visible, onClose, testID }: SignOutDialogProps) {
  const { logout } = useAuth();
  return (
    <ConfirmDialog
      testID={testID}
      visible={visible}
      title="Log out?"
      message="You will need to sign in again to use Tovalinde."
      confirmLabel="Log out"
      destructive
      onConfirm={() => {
        onClose();
        // It fails only when the device store does, after signing out in memory all the same.
        logout().catch(() => undefined);
      }}
      onCancel={onClose}
    />
  );
}
