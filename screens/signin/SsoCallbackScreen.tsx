/*
 * Turns the token and role carried by a sign-on link into a signed-in session, or says why that
 * did not work. checkLink judges the link locally; a usable link goes to applyToken from the
 * effect, at once when this app started the sign-on and otherwise after Continue. The phase shown
 * is worked out at each render from the check, the consent and the last recorded outcome, so a new
 * link or session cannot show the result of an older run.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  CommonActions,
  StackActions,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AuthStackParamList } from '../../core/navigation';
import {
  SUPER_ADMIN_ROLE,
  decodeJwt,
  getRole,
  isExpired,
  linkIdentity,
  ssoStartedFor,
  useAuth,
} from '../../core/session';
import {
  ErrorState,
  LoadingState,
  PrimaryButton,
  Screen,
  useDocumentTitle,
} from '../../ui/components/startup';
import { colors, spacing, typography } from '../../ui/theme';
import { friendlyMessage } from '../../ui/util/startup';

/**
 * 'parsing' and 'confirm' exist only while rendering. The other three can be recorded in an
 * Outcome, and 'invalid' also comes straight from a failed check.
 */
type Phase = 'parsing' | 'confirm' | 'invalid' | 'unreachable' | 'activated';

/**
 * The screen compares these objects by identity, for the consent as well as for the outcome, so
 * one link must keep one object across renders.
 */
type LinkCheck =
  | { ok: false }
  | {
      ok: true;
      token: string;
      role: string | undefined;
      /** Who the token signs in, for the question asked before a link this app did not ask for. */
      email: string;
      workspace: string;
      /** This app started the single sign-on that sent the link back. */
      expected: boolean;
    };

/**
 * The result of one run, stamped with the check, the applyToken and the attempt it ran with. It
 * counts only while all three are still the current ones.
 */
type Outcome = {
  check: LinkCheck;
  applyToken: unknown;
  attempt: number;
  phase: 'invalid' | 'unreachable' | 'activated';
  /** What to say when the service could not be asked about the link. */
  message?: string;
};

const UNREACHABLE = 'The service could not be reached. Please try again.';

/**
 * A link the service never got to judge (no answer, or the service failing) is not invalid:
 * it may work once the service answers again.
 */
function unreachableMessage(error: unknown): string | null {
  // Anything can be thrown, and destructuring null or undefined would itself throw, hence the
  // empty object.
  const { code, status } = (error ?? {}) as { code?: unknown; status?: unknown };
  if (code === 'NETWORK') return friendlyMessage(error);
  // A 503 gives the sentence and a 401 gives null, which the caller reads as a refusal of the
  // link. An error without a numeric status also gives null unless its code was NETWORK.
  return typeof status === 'number' && status >= 500 ? UNREACHABLE : null;
}

/** Refuses a missing, undecodable or expired token before any request. */
function checkLink(token: unknown, linkRole: unknown): LinkCheck {
  // The value comes from a link, so at run time it may be absent or not text, whatever the route
  // types say.
  if (typeof token !== 'string') return { ok: false };
  const payload = decodeJwt(token);
  if (payload == null || isExpired(payload)) return { ok: false };
  // The token's own claim wins over whatever the link says.
  const role =
    getRole(payload) ?? (typeof linkRole === 'string' && linkRole !== '' ? linkRole : undefined);
  // The fallbacks below use ||, so an empty name or address is replaced just like a missing one
  // and the question never has a gap in it.
  const who = linkIdentity(payload);
  const workspace =
    who.workspaceName || (role === SUPER_ADMIN_ROLE ? 'the Super Admin console' : 'this workspace');
  // An undefined role does not fail the check; it is passed on to applyToken as it is. Nor does
  // expected being false, which only makes the screen ask first.
  return {
    ok: true,
    token,
    role,
    email: who.email || 'this account',
    workspace,
    expected: ssoStartedFor(who.workspaceCode),
  };
}

export function SsoCallbackScreen() {
  const { params } = useRoute<RouteProp<AuthStackParamList, 'SsoCallback'>>();
  const navigation = useNavigation();
  const { applyToken } = useAuth();
  useDocumentTitle('Tovalinde');
  // The memo depends on the two values and not on params itself, so the object stays the same
  // while the link does. A new object at each render would drop the consent and run the effect
  // again, sending the token over and over.
  const check = useMemo(
    () => checkLink(params?.token, params?.role),
    [params?.token, params?.role],
  );
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  // A link this app did not ask for signs in only once the person says it is theirs.
  const [confirmed, setConfirmed] = useState<LinkCheck | null>(null);
  // Raising this runs the effect again for the same link and outdates the last outcome at the same
  // moment: after a first failure attempt is 1 while outcome.attempt is 0, so the loading state
  // returns.
  const [attempt, setAttempt] = useState(0);
  // The consent is the very check that was on screen. Another link makes another check, which no
  // longer equals it, and the question is asked anew.
  const allowed = check.ok && (check.expected || confirmed === check);

  useEffect(() => {
    if (!check.ok || !allowed) return;
    // A newer run (new link or session) supersedes this one; so does leaving the screen.
    let current = true;
    applyToken(check.token, { role: check.role }).then(
      () => {
        if (current) setOutcome({ check, applyToken, attempt, phase: 'activated' });
      },
      (error: unknown) => {
        if (!current) return;
        const message = unreachableMessage(error);
        // The message is stored only for 'unreachable', because the invalid phase has a fixed
        // sentence of its own.
        setOutcome(
          message === null
            ? { check, applyToken, attempt, phase: 'invalid' }
            : { check, applyToken, attempt, phase: 'unreachable', message },
        );
      },
    );
    // This only silences the reply. applyToken is given nothing that could stop a call already
    // under way.
    return () => {
      current = false;
    };
  }, [check, allowed, applyToken, attempt]);

  // The order matters: a refused link first, then the missing consent, then an outcome whose three
  // stamps match. What remains is 'parsing', which covers both no outcome yet and one left by an
  // earlier run, so nothing has to be cleared when the link changes.
  const phase: Phase = !check.ok
    ? 'invalid'
    : !allowed
      ? 'confirm'
      : outcome &&
          outcome.check === check &&
          outcome.applyToken === applyToken &&
          outcome.attempt === attempt
        ? outcome.phase
        : 'parsing';

  // Replaces the callback instead of pushing Login over it, so going back cannot reopen the link.
  // Replace needs a stack that knows Login; elsewhere the reset makes Login the only route.
  const backToLogin = () => {
    const state = navigation.getState();
    const canReplace = state?.type === 'stack' && state.routeNames.includes('Login');
    if (canReplace) navigation.dispatch(StackActions.replace('Login'));
    else navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }));
  };

  const centred = phase === 'activated' || phase === 'confirm';
  return (
    <Screen
      scroll={centred}
      contentStyle={centred ? styles.centred : undefined}
      testID="sso-callback-screen"
    >
      {phase === 'confirm' && check.ok ? (
        <View style={styles.success} testID="sso-callback-confirm">
          <Ionicons name="log-in-outline" size={64} color={colors.primary} />
          <Text style={styles.title} accessibilityRole="header">
            {`Sign in as ${check.email} to ${check.workspace}?`}
          </Text>
          <PrimaryButton
            title="Continue"
            onPress={() => setConfirmed(check)}
            fullWidth
            testID="sso-callback-continue"
          />
          <PrimaryButton
            title="Cancel"
            variant="secondary"
            onPress={backToLogin}
            fullWidth
            testID="sso-callback-cancel"
          />
        </View>
      ) : null}
      {phase === 'parsing' ? <LoadingState fullScreen message="Completing sign in…" /> : null}
      {phase === 'invalid' ? (
        <ErrorState
          title="Sign-in link invalid"
          message="This link is missing or has expired. Please sign in again."
          onRetry={backToLogin}
          testID="sso-callback-error"
        />
      ) : null}
      {phase === 'unreachable' ? (
        <ErrorState
          title="Couldn't check the sign-in link"
          message={outcome?.message ?? UNREACHABLE}
          onRetry={() => setAttempt((n) => n + 1)}
          testID="sso-callback-unreachable"
        />
      ) : null}
      {phase === 'activated' ? (
        <View style={styles.success} testID="sso-callback-success">
          <Ionicons name="checkmark-circle" size={64} color={colors.success} />
          <Text style={styles.title} accessibilityRole="header">
            Signed in
          </Text>
          <Text style={styles.text}>Taking you to your workspace…</Text>
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * flexGrow lets the content take up spare height, which gives justifyContent room to centre it,
 * without capping content that is taller.
 */
const styles = StyleSheet.create({
  centred: { flexGrow: 1, justifyContent: 'center' },
  success: { alignItems: 'center', gap: spacing.md },
  title: { ...typography.h2, color: colors.text, textAlign: 'center' },
  text: { ...typography.body, color: colors.textMuted, textAlign: 'center' },
});
