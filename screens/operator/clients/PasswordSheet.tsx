/*
 * Asks for a new password in a modal sheet and hands it to the caller once it passes the length
 * test. The sheet owns the text and its message, while the caller owns visibility and the busy
 * flag and does the actual saving.
 */
import { useState } from 'react';
import { ModalSheet, TextField } from '../../../ui/components';
import { password } from '../../../ui/util';
import { SheetButtons } from './SheetButtons';

interface Props {
  visible: boolean;
  title: string;
  busy: boolean;
  /** Called with the text as typed once it passes the test; the caller closes the sheet. */
  onSave: (newPassword: string) => void;
  onCancel: () => void;
}

/** The new administrator password; the text is emptied whenever the sheet opens or closes. */
export function PasswordSheet({ visible, title, busy, onSave, onCancel }: Props) {
  const [text, setText] = useState('');
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [shown, setShown] = useState(visible);
  // Runs on both changes of visible, unlike a reset on opening alone, so a typed password does not
  // stay in state behind a closed sheet.
  if (shown !== visible) {
    setShown(visible);
    setText('');
    setMessage(undefined);
  }

  const save = () => {
    // The test gives a message on failure and a falsy result on success, so storing the result
    // also removes an older message. The 8 must agree with the helper text of the input.
    const failure = password(text, 8);
    setMessage(failure);
    if (!failure) onSave(text);
  };
  const cancel = () => {
    // While the caller is busy, neither the sheet's close nor the cancel button gets through.
    if (!busy) onCancel();
  };

  return (
    <ModalSheet visible={visible} onClose={cancel} title={title} testID="client-password-sheet">
      <TextField
        testID="client-password-input"
        label="New admin password"
        value={text}
        onChangeText={setText}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        helperText="At least 8 characters. Syncs to the tenant admin."
        error={message}
        onSubmitEditing={save}
      />
      <SheetButtons
        confirmTitle="Save password"
        confirmTestID="client-password-save"
        busy={busy}
        onConfirm={save}
        onCancel={cancel}
      />
    </ModalSheet>
  );
}
