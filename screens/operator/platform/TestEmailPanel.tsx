/*
 * Checks the recipient, sends one test message and reports the outcome in a line inside the card.
 * The send handler writes the success line and the callback given to the mutation hook writes the
 * failure line, both into the same state. A recipient that fails the check gets a field message
 * instead, and no request goes out.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Card, PrimaryButton, TextField } from '../../../ui/components';
import { useSendTestEmail } from '../../../ui/queries';
import { useExclusiveAction, useMounted } from '../../../ui/screen';
import { colors, palettes, spacing, typography } from '../../../ui/theme';
import { email, errorMessage } from '../../../ui/util';

/**
 * Null draws no line, as before the first send and from the start of a send until its outcome is
 * known.
 */
type Result = { ok: boolean; line: string } | null;

/** Sends a test e-mail through the configuration the service holds, not the form's input. */
export function TestEmailPanel() {
  const isMounted = useMounted();
  const sending = useExclusiveAction();
  const [recipient, setRecipient] = useState('');
  const [subject, setSubject] = useState('Tovalinde test email');
  const [body, setBody] = useState('This is a test email from the Tovalinde platform.');
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [result, setResult] = useState<Result>(null);
  // The panel's line says it in a sentence; the notice in a few words.
  const testEmail = useSendTestEmail((error) => {
    // The request can end after the panel is gone, for instance after a switch to another settings
    // tab, so the line is set only while mounted. The notice text below is returned either way.
    if (isMounted()) {
      setResult({ ok: false, line: errorMessage(error, 'Could not send the test email.') });
    }
    return errorMessage(error, 'Could not send the test email');
  });

  const send = () => {
    // A falsy result means the recipient passed. It is stored in both cases, so a corrected
    // address loses its old message on the next press.
    const failure = email(recipient);
    setMessage(failure);
    if (failure) return;
    // Without this, the line of an earlier send would stay beside the one now running.
    setResult(null);
    void sending.run(async () => {
      const sent = await testEmail.run({ toEmail: recipient.trim(), subject, body });
      // Nothing is written here for a failed send, because the hook's callback above supplies that
      // line.
      if (sent.ok && isMounted()) setResult({ ok: true, line: 'Test email sent successfully.' });
    });
  };

  return (
    <Card testID="test-email-panel">
      <Text style={styles.title}>Send test email</Text>
      <TextField
        testID="test-email-recipient"
        label="Recipient"
        value={recipient}
        onChangeText={setRecipient}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        error={message}
      />
      <TextField
        testID="test-email-subject"
        label="Subject"
        value={subject}
        onChangeText={setSubject}
      />
      <TextField
        testID="test-email-body"
        label="Body"
        value={body}
        onChangeText={setBody}
        multiline
        numberOfLines={4}
      />
      {result ? (
        <Text
          testID="test-email-result"
          accessibilityLiveRegion="polite"
          style={[
            styles.result,
            { color: result.ok ? palettes.success[700] : palettes.danger[700] },
          ]}
        >
          {result.line}
        </Text>
      ) : null}
      <PrimaryButton
        testID="test-email-send"
        title="Send test email"
        onPress={send}
        loading={sending.busy}
        fullWidth
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { ...typography.h4, color: colors.text, marginBottom: spacing.sm },
  result: { ...typography.bodySm, marginBottom: spacing.sm },
});
