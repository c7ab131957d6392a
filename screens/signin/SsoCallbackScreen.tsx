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
import { decodeJwt, getRole, isExpired, useAuth } from '../../core/session';
import { ErrorState, LoadingState, Screen, useDocumentTitle } from '../../ui/components';
import { colors, spacing, typography } from '../../ui/theme';

type Phase = 'parsing' | 'invalid' | 'activated';

type LinkCheck = { ok: false } | { ok: true; token: string; role: string | undefined };

type Outcome = {
  check: LinkCheck;
  applyToken: unknown;
  phase: Exclude<Phase, 'parsing'>;
};

/** Refuses a missing, undecodable or expired token before any request. */
function checkLink(token: unknown, linkRole: unknown): LinkCheck {
  if (typeof token !== 'string') return { ok: false };
  const payload = decodeJwt(token);
  if (payload == null || isExpired(payload)) return { ok: false };
  // The token's own claim wins over whatever the link says.
  const role =
    getRole(payload) ?? (typeof linkRole === 'string' && linkRole !== '' ? linkRole : undefined);
  return { ok: true, token, role };
}

export function SsoCallbackScreen() {
  const { params } = useRoute<RouteProp<AuthStackParamList, 'SsoCallback'>>();
  const navigation = useNavigation();
  const { applyToken } = useAuth();
  useDocumentTitle('Tovalinde');
  const check = useMemo(
    () => checkLink(params?.token, params?.role),
    [params?.token, params?.role],
  );
  const [outcome, setOutcome] = useState<Outcome | null>(null);

  useEffect(() => {
    if (!check.ok) return;
    // A newer run (new link or session) supersedes this one; so does leaving the screen.
    let current = true;
    applyToken(check.token, { role: check.role }).then(
      () => {
        if (current) setOutcome({ check, applyToken, phase: 'activated' });
      },
      () => {
        if (current) setOutcome({ check, applyToken, phase: 'invalid' });
      },
    );
    return () => {
      current = false;
    };
  }, [check, applyToken]);

  const phase: Phase = !check.ok
    ? 'invalid'
    : outcome && outcome.check === check && outcome.applyToken === applyToken
      ? outcome.phase
      : 'parsing';

  const backToLogin = () => {
    const state = navigation.getState();
    const canReplace = state?.type === 'stack' && state.routeNames.includes('Login');
    if (canReplace) navigation.dispatch(StackActions.replace('Login'));
    else navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }));
  };

  return (
    <Screen
      scroll={phase === 'activated'}
      contentStyle={phase === 'activated' ? styles.centred : undefined}
      testID="sso-callback-screen"
    >
      {phase === 'parsing' ? <LoadingState fullScreen message="Completing sign in…" /> : null}
      {phase === 'invalid' ? (
        <ErrorState
          title="Sign-in link invalid"
          message="This link is missing or has expired. Please sign in again."
          onRetry={backToLogin}
          testID="sso-callback-error"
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

const styles = StyleSheet.create({
  centred: { flexGrow: 1, justifyContent: 'center' },
  success: { alignItems: 'center', gap: spacing.md },
  title: { ...typography.h2, color: colors.text },
  text: { ...typography.body, color: colors.textMuted, textAlign: 'center' },
});
