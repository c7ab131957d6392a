import { ConfirmDialog } from '../../ui/components';

/** The words of one confirmation: both booking screens ask through these. */
export interface ConfirmText {
  title: string;
  message: string;
  confirmLabel: string;
  destructive: boolean;
}

interface Props {
  testID: string;
  /** The question being asked, or null while none is. */
  text: ConfirmText | null;
  onConfirm: () => void;
  onCancel: () => void;
}

export function TextConfirmDialog({ testID, text, onConfirm, onCancel }: Props) {
  return (
    <ConfirmDialog
      testID={testID}
      visible={text !== null}
      title={text?.title}
      message={text?.message}
      confirmLabel={text?.confirmLabel}
      destructive={text?.destructive}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
