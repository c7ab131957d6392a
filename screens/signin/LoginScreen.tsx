/*
 * Shows the sign-in form and sends the entered details to either the tenant or the operator
 * sign-in, chosen by the workspace code alone. A remembered entry may fill empty fields after the
 * first render, and leaving the code field looks up a name to show above the e-mail. Submitting
 * validates first, then saves or clears the remembered entry, and only then signs in; a failure
 * becomes an alert whose retry runs the same function again. Success needs no navigation here,
 * because the session status changes what is rendered. The trial sign-up sheet is opened from a
 * link below the card and works beside this flow.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { openInBrowser } from '../../core/navigation';
import { authApi } from '../../core/api/startup';
import type { ClientInfo } from '../../core/api';
import {
  readRememberedLogin,
  saveRememberedLogin,
  useAuth,
  useSessionEnded,
} from '../../core/session';
import {
  Card,
  Form,
  type FormHandle,
  LoadingState,
  PrimaryButton,
  Screen,
  TextField,
  useDocumentTitle,
} from '../../ui/components/startup';
import { useExclusiveAction, useMounted, useNewestRun } from '../../ui/screen/runs';
import {
  colors,
  iconSize,
  radius,
  roleTones,
  spacing,
  textColors,
  typography,
} from '../../ui/theme';
import { email, friendlyMessage, hasErrors, required, trim, validate } from '../../ui/util/startup';
import { BrandTile } from './BrandTile';
import { InlineAlert } from './InlineAlert';
import { SALES_SITE_DOMAIN, SALES_SITE_URL } from './siteLinks';
import { TrialSignupSheet } from './TrialSignupSheet';
import { useTrialSignup } from './useTrialSignup';
import { isSuperAdminWorkspace } from './workspace';

/**
 * A missing key means that the field has no error.
 */
type FieldErrors = Partial<Record<'email' | 'password', string>>;

const SESSION_ENDED = 'Your session has ended. Sign in again to continue.';

/**
 * The workspace code has no rule because it may be left empty. The password is only required to be
 * present, so its format is left to the server.
 */
const SIGN_IN_RULES = { email: [email], password: [required] };

// react-native-web paints the "on" thumb teal unless told otherwise; the prop is web-only.
const WEB_SWITCH_THUMB: object = Platform.OS === 'web' ? { activeThumbColor: colors.surface } : {};

/**
 * Returns null when there is no lookup reply, which hides the row. With a reply, an empty
 * clientName and companyName "Acme Inc." give "Acme Inc."; if neither is usable, " acme " gives
 * "acme".
 */
function brandingName(branding: ClientInfo | null, typedCode: string): string | null {
  if (!branding) return null;
  // The reply's fields are checked at run time. An empty string is turned into null because ??
  // moves on only from null or undefined and would otherwise stop at the empty name.
  const pick = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
  return pick(branding.clientName) ?? pick(branding.companyName) ?? trim(typedCode);
}

export function LoginScreen() {
  const { status, loginClient, loginSuperAdmin, applyToken } = useAuth();
  const sessionEnded = useSessionEnded();
  useDocumentTitle('Tovalinde');

  const [emailText, setEmailText] = useState('');
  const [password, setPassword] = useState('');
  const [workspaceCode, setWorkspaceCode] = useState('');
  // On by default, so a person has to switch it off for the entry to be forgotten at the next
  // valid submit.
  const [remember, setRemember] = useState(true);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  // Holds sign-in failures only. Field errors are kept apart, and a failed branding lookup sets
  // neither.
  const [alert, setAlert] = useState<string | null>(null);
  const [branding, setBranding] = useState<ClientInfo | null>(null);
  const [sheetShown, setSheetShown] = useState(false);

  // Called here and handed to the sheet as a prop, so the sign-up state belongs to this screen and
  // not to the sheet.
  const signup = useTrialSignup(applyToken);
  // Lets the e-mail field's return key move the focus on to the password.
  const passwordRef = useRef<TextInput | null>(null);
  const formRef = useRef<FormHandle>(null);
  const isMounted = useMounted();
  // Numbers the branding lookups so that a slow reply can be told from the latest one.
  const lookups = useNewestRun();
  // The button is disabled while busy, but the password's return key is not: one attempt at a time.
  const { busy, run } = useExclusiveAction();

  // The read is asynchronous, so the form is usable before it answers, and the screen may be gone
  // by then. No entry leaves the form as it is.
  useEffect(() => {
    readRememberedLogin().then((entry) => {
      if (!isMounted() || !entry) return;
      // Only into fields still empty: what was typed meanwhile (on the page before the app took
      // it over, say) stays.
      if (entry.email !== '') setEmailText((typed) => typed || entry.email);
      // The updater form reads the field's value when the entry arrives. The value captured by
      // this effect would still be the empty one from its first render and would overwrite typed
      // text.
      if (entry.clientId !== '') setWorkspaceCode((typed) => typed || entry.clientId);
    });
  }, [isMounted]);

  // The code is passed in rather than read from state, so this callback does not have to be
  // rebuilt on each keystroke.
  const lookUpBranding = useCallback(
    async (typed: string) => {
      // Taken before the early return below, so that clearing the field also outdates a request
      // still under way. Otherwise its reply could bring back the name of a code no longer typed.
      const seq = lookups.start();
      const code = trim(typed);
      // Neither case has a tenant to look up, so the row is cleared without a request.
      if (code === '' || isSuperAdminWorkspace(code)) {
        setBranding(null);
        return;
      }
      let next: ClientInfo | null = null;
      try {
        const reply = await authApi.clientInfo(code);
        // An empty object counts as nothing found and hides the row. An object with any key is
        // kept, and brandingName then decides which text to show.
        next = reply && typeof reply === 'object' && Object.keys(reply).length > 0 ? reply : null;
      } catch {
        // The name is only an aid, so a failed lookup hides the row and leaves signing in
        // unaffected.
        next = null;
      }
      // Only the lookup started last may set or clear the row.
      if (lookups.isNewest(seq)) setBranding(next);
    },
    [lookups],
  );

  // Shared by the button, the form, the password's return key and the alert's retry. A retry
  // therefore sends what the fields hold now, which may differ from the attempt that failed.
  const signIn = useCallback(async () => {
    if (busy) return;
    const errors = validate({ email: emailText, password }, SIGN_IN_RULES) as FieldErrors;
    // Set even when there are no errors, which clears the messages of an earlier submit.
    setFieldErrors(errors);
    // Cleared before the validity check, so an old sign-in failure does not remain beside new
    // field errors.
    setAlert(null);
    if (hasErrors(errors)) {
      formRef.current?.focusFirstError();
      return;
    }
    // The e-mail and code are trimmed for both saving and signing in. The password is passed on
    // exactly as typed, since spaces can be part of it.
    const mail = trim(emailText);
    const code = trim(workspaceCode);
    await run(async () => {
      // Done before the attempt, so the person's choice holds even if signing in fails. With the
      // switch off, null removes the entry. The password is not part of what is saved.
      await saveRememberedLogin(remember ? { email: mail, clientId: code } : null);
      try {
        // The same test decides whether the operator band is shown, so the band and the function
        // called agree. The operator sign-in receives no code.
        if (isSuperAdminWorkspace(code)) {
          await loginSuperAdmin(mail, password);
        } else {
          // An empty code is sent as undefined, meaning none was given, whereas the remembered
          // entry keeps the empty string.
          await loginClient(mail, password, code === '' ? undefined : code);
        }
        // On success the root replaces this screen once the session is signed in.
      } catch (error) {
        // The screen may have been replaced while the request ran; the alert is set only if it is
        // still there to show it.
        if (isMounted()) setAlert(friendlyMessage(error));
      }
    });
  }, [
    busy,
    run,
    isMounted,
    emailText,
    password,
    workspaceCode,
    remember,
    loginClient,
    loginSuperAdmin,
  ]);

  // Must stay below the hooks: returning before them would change how many run between renders,
  // which React does not allow. It also covers the time until the root replaces this screen.
  if (status === 'authenticated') {
    return <LoadingState fullScreen message="Signing you in…" testID="login-success" />;
  }

  const operatorMode = isSuperAdminWorkspace(workspaceCode);
  // While an operator code is being typed, a name from an earlier lookup may still be in state, as
  // it is cleared only when the field loses focus. Operator mode hides it at once.
  const shownBrand = operatorMode ? null : brandingName(branding, workspaceCode);
  const operatorTone = roleTones.SuperAdmin;

  return (
    <Screen scroll contentStyle={styles.content} testID="login-screen">
      <View style={styles.brand}>
        <BrandTile size="md" />
        <Text style={styles.productName}>Tovalinde</Text>
      </View>

      <Card>
        <Text style={styles.heading} accessibilityRole="header">
          Sign in
        </Text>
        <Text style={styles.subheading}>Sign in to your workspace</Text>

        {sessionEnded ? (
          <InlineAlert tone="notice" message={SESSION_ENDED} testID="login-session-ended" />
        ) : null}
        {alert ? <InlineAlert message={alert} onRetry={signIn} testID="login-error" /> : null}

        <Form ref={formRef} onSubmit={signIn} accessibilityLabel="Sign in">
          <TextField
            label="Workspace code"
            placeholder="acme"
            helperText="Optional on shared devices."
            value={workspaceCode}
            onChangeText={setWorkspaceCode}
            onBlur={() => lookUpBranding(workspaceCode)}
            autoCapitalize="none"
            autoCorrect={false}
            testID="login-client-code"
          />

          {operatorMode ? (
            <View
              style={[styles.band, { backgroundColor: operatorTone.bg }]}
              testID="login-sa-mode"
            >
              <Ionicons
                name="shield-checkmark-outline"
                size={iconSize.sm}
                color={operatorTone.fg}
              />
              <Text style={[styles.bandText, { color: operatorTone.fg }]} numberOfLines={1}>
                Super Admin console
              </Text>
            </View>
          ) : shownBrand !== null ? (
            <View style={styles.branding} testID="login-branding">
              <Ionicons name="business-outline" size={iconSize.sm} color={colors.primary} />
              <Text style={styles.brandingText} numberOfLines={1}>
                {shownBrand}
              </Text>
            </View>
          ) : null}

          <TextField
            label="Email"
            placeholder="you@company.com"
            value={emailText}
            onChangeText={setEmailText}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            textContentType="username"
            returnKeyType="next"
            onSubmitEditing={() => passwordRef.current?.focus()}
            error={fieldErrors.email}
            testID="login-email"
          />
          <TextField
            ref={passwordRef}
            label="Password"
            placeholder="Your password"
            value={password}
            onChangeText={setPassword}
            password="current"
            returnKeyType="done"
            onSubmitEditing={signIn}
            error={fieldErrors.password}
            testID="login-password"
          />

          <View style={styles.rememberRow}>
            <Text style={styles.rememberLabel}>Remember me</Text>
            <Switch
              value={remember}
              onValueChange={setRemember}
              trackColor={{ true: colors.primary, false: colors.borderStrong }}
              thumbColor={colors.surface}
              {...WEB_SWITCH_THUMB}
              // The switch carries its own role and state; a role given here would wrap it in a second one.
              accessibilityLabel="Remember me"
              testID="login-remember"
            />
          </View>

          <PrimaryButton
            title="Sign in"
            onPress={signIn}
            loading={busy}
            disabled={busy}
            fullWidth
            testID="login-submit"
          />
        </Form>
      </Card>

      <View style={styles.links}>
        <Pressable
          onPress={() => setSheetShown(true)}
          accessibilityRole="link"
          accessibilityLabel="Start a free trial"
          testID="login-trial-link"
          style={styles.link}
        >
          <Text style={styles.trialLink}>Start a free trial</Text>
        </Pressable>
        <Pressable
          onPress={() => {
            // A failure to open the browser is ignored: no message appears, and the rejected
            // promise does not go unhandled.
            openInBrowser(SALES_SITE_URL).catch(() => undefined);
          }}
          accessibilityRole="link"
          accessibilityLabel={`Visit ${SALES_SITE_DOMAIN}`}
          testID="login-site-link"
          style={styles.link}
        >
          <Text style={styles.siteLink}>{SALES_SITE_DOMAIN}</Text>
        </Pressable>
      </View>

      <TrialSignupSheet visible={sheetShown} onClose={() => setSheetShown(false)} signup={signup} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', paddingVertical: spacing.xl },
  brand: { alignItems: 'center', marginBottom: spacing.xl, gap: spacing.md },
  productName: { ...typography.display, color: colors.text },
  heading: { ...typography.h2, color: colors.text },
  subheading: {
    ...typography.bodySm,
    color: colors.textMuted,
    marginTop: spacing.xs,
    marginBottom: spacing.lg,
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.sm,
    marginBottom: spacing.lg,
  },
  bandText: { ...typography.label, flex: 1 },
  branding: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginBottom: spacing.lg,
  },
  brandingText: { ...typography.label, color: colors.text, flex: 1 },
  rememberRow: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.lg,
  },
  rememberLabel: { ...typography.body, color: colors.text },
  links: { alignItems: 'center', marginTop: spacing.xl },
  link: { minHeight: 48, justifyContent: 'center' },
  trialLink: { ...typography.label, color: textColors.link },
  siteLink: { ...typography.caption, color: colors.textMuted },
});
