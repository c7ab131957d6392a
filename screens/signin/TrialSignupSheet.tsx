/*
 * Draws the trial sign-up sheet and shows one of three steps, picked by signup.step: the details
 * form, the e-mailed code or the result. It keeps no sign-up state of its own; text, errors,
 * alerts and actions all come from the signup object, so typing goes out through its setters and
 * returns as new values. Because that object belongs to the caller, hiding the sheet loses
 * nothing, and it is the Done button here that clears it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, type RefObject } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { openInBrowser } from '../../core/navigation';
import { ModalSheet, PrimaryButton, TextField } from '../../ui/components/startup';
import { colors, spacing, typography } from '../../ui/theme';
import { trim } from '../../ui/util/startup';
import { InlineAlert } from './InlineAlert';
import type { TrialSignup } from './useTrialSignup';

type Props = {
  visible: boolean;
  onClose: () => void;
  /**
   * Must come from a component that stays mounted while the sheet is hidden, or the step and the
   * typed details are lost on closing.
   */
  signup: TrialSignup;
};

/**
 * Guards the fields of the service's reply, which may be missing, null or of another type. Those
 * and the empty string count as absent, so a sentence never prints 'undefined'.
 */
function present(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

export function TrialSignupSheet({ visible, onClose, signup }: Props) {
  // Clears before hiding, so the next opening starts with an empty form. The sheet's own onClose
  // skips the reset and keeps the progress.
  const done = () => {
    signup.reset();
    onClose();
  };

  // step has one value at a time, so a single step is mounted. Changing it unmounts the old step,
  // and the new one starts with a fresh ref and a fresh focus effect.
  return (
    <ModalSheet
      visible={visible}
      onClose={onClose}
      title="Start your free trial"
      testID="trial-sheet"
    >
      {signup.step === 'form' ? <FormStep signup={signup} /> : null}
      {signup.step === 'code' ? <CodeStep signup={signup} /> : null}
      {signup.step === 'done' ? <DoneStep signup={signup} onDone={done} /> : null}
    </ModalSheet>
  );
}

/** A step that opens moves the focus to its first new field, not leaving it on the last button. */
function useFocusOnArrival(field: RefObject<TextInput | null>, arrived: boolean): void {
  // Effects run after mounting, when the ref is already filled. The effect runs again only when
  // arrived changes, so typing, which renders the step again, does not pull the focus back to this
  // field.
  useEffect(() => {
    if (arrived) field.current?.focus();
  }, [field, arrived]);
}

function FormStep({ signup }: { signup: TrialSignup }) {
  // The errors are those of the last attempt to send. setDetail does not touch them, so a message
  // stays beside its field until the button is pressed again.
  const { details, fieldErrors, setDetail } = signup;
  const first = useRef<TextInput | null>(null);
  // False when the form first opens, which leaves the focus alone then. It turns true after
  // "Change details" or a failed registration.
  useFocusOnArrival(first, signup.backAtForm);
  // The retry in the alert is sendCode, even when the alert came from a failed registration. It
  // checks the details as they are now and mails a new code, so a corrected detail is picked up on
  // the way.
  return (
    <View testID="trial-form">
      {signup.formAlert ? (
        <InlineAlert message={signup.formAlert} onRetry={signup.sendCode} testID="trial-error" />
      ) : null}
      <TextField
        ref={first}
        label="Full name *"
        placeholder="Alex Morgan"
        value={details.fullName}
        onChangeText={(text: string) => setDetail('fullName', text)}
        autoCapitalize="words"
        error={fieldErrors.fullName}
        testID="trial-fullname"
      />
      <TextField
        label="Work email *"
        placeholder="alex@company.com"
        value={details.email}
        onChangeText={(text: string) => setDetail('email', text)}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        error={fieldErrors.email}
        testID="trial-email"
      />
      <TextField
        label="Workspace code *"
        placeholder="acme"
        helperText="Used to sign in; letters, numbers and dashes."
        value={details.clientId}
        onChangeText={(text: string) => setDetail('clientId', text)}
        autoCapitalize="none"
        autoCorrect={false}
        error={fieldErrors.clientId}
        testID="trial-clientid"
      />
      <TextField
        label="Company name *"
        placeholder="Acme Inc."
        value={details.companyName}
        onChangeText={(text: string) => setDetail('companyName', text)}
        autoCapitalize="words"
        error={fieldErrors.companyName}
        testID="trial-company"
      />
      <TextField
        label="Phone (optional)"
        placeholder="+1 555 0100"
        value={details.phone}
        onChangeText={(text: string) => setDetail('phone', text)}
        keyboardType="phone-pad"
        testID="trial-phone"
      />
      <PrimaryButton
        title="Email me a verification code"
        onPress={signup.sendCode}
        loading={signup.busy}
        fullWidth
        testID="trial-send-code"
      />
      <Text style={styles.smallPrint}>
        By continuing you agree to be contacted about your trial. We never share your details.
      </Text>
    </View>
  );
}

function CodeStep({ signup }: { signup: TrialSignup }) {
  const codeField = useRef<TextInput | null>(null);
  // Always true, because this step is mounted anew each time it opens and the code is the one
  // thing to type here.
  useFocusOnArrival(codeField, true);
  // The address is trimmed just as it is for sending, so the sentence names the one the code went
  // to. The field shows the filtered code: typing '12-34' leaves '1234' in it. The alert here has
  // no retry, since a refused code has to be typed again or requested anew with the button below.
  return (
    <View testID="trial-code-step">
      <Text style={styles.body}>
        {`We emailed a 6-digit code to ${trim(signup.details.email)}. Enter it to create your workspace.`}
      </Text>
      {signup.codeAlert ? (
        <InlineAlert message={signup.codeAlert} testID="trial-code-error" />
      ) : null}
      <TextField
        ref={codeField}
        label="Verification code *"
        placeholder="123456"
        value={signup.code}
        onChangeText={signup.setCode}
        keyboardType="number-pad"
        autoCapitalize="none"
        autoCorrect={false}
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        // No maxLength: it would cut a pasted "123 456" before the digits are kept.
        testID="trial-code"
      />
      <PrimaryButton
        title="Verify & create workspace"
        onPress={signup.submit}
        loading={signup.busy}
        fullWidth
        testID="trial-submit"
      />
      {signup.infoLine ? <Text style={styles.info}>{signup.infoLine}</Text> : null}
      <View style={styles.secondary}>
        <PrimaryButton
          title="Resend code"
          variant="secondary"
          onPress={signup.resendCode}
          fullWidth
          testID="trial-resend"
        />
        <PrimaryButton
          title="Change details"
          variant="secondary"
          onPress={signup.backToForm}
          fullWidth
          testID="trial-back"
        />
      </View>
    </View>
  );
}

function DoneStep({ signup, onDone }: { signup: TrialSignup; onDone: () => void }) {
  // The step opens only once there is a result, but its type still allows null. The empty object
  // lets the lines below read the fields either way.
  const result = signup.result ?? {};
  const codePart = present(result.clientCode) ? ` (${result.clientCode})` : '';
  const mailPart = present(result.loginEmail)
    ? ` We emailed sign-in details to ${result.loginEmail}.`
    : '';
  // null leaves out the "Open workspace" button, and Done stands alone.
  const loginUrl = present(result.loginUrl) ? result.loginUrl : null;

  return (
    <View testID="trial-success" style={styles.done}>
      <Ionicons name="checkmark-circle" size={48} color={colors.success} />
      <Text style={styles.doneTitle} accessibilityRole="header" aria-level={2}>
        Trial created
      </Text>
      <Text style={[styles.body, styles.centred]}>
        {`Your workspace${codePart} is ready.${mailPart}`}
      </Text>
      <View style={styles.secondary}>
        {loginUrl ? (
          <PrimaryButton
            title="Open workspace"
            icon="open-outline"
            onPress={() => {
              // Nothing awaits this promise, so a rejection would go unhandled without the catch.
              // The step stays open, and the button can be pressed again.
              openInBrowser(loginUrl).catch(() => undefined);
            }}
            fullWidth
            testID="trial-open"
          />
        ) : null}
        <PrimaryButton
          title="Done"
          variant="secondary"
          onPress={onDone}
          fullWidth
          testID="trial-done"
        />
      </View>
    </View>
  );
}

/**
 * The stretch in secondary matters under done: alignItems 'center' there would otherwise shrink
 * the group of buttons to the width of its content.
 */
const styles = StyleSheet.create({
  smallPrint: {
    ...typography.caption,
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: spacing.md,
  },
  body: { ...typography.body, color: colors.text, marginBottom: spacing.lg },
  centred: { textAlign: 'center' },
  info: {
    ...typography.caption,
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: spacing.sm,
  },
  secondary: { gap: spacing.sm, marginTop: spacing.md, alignSelf: 'stretch' },
  done: { alignItems: 'center', paddingVertical: spacing.md },
  doneTitle: { ...typography.h3, color: colors.text, marginVertical: spacing.sm },
});
