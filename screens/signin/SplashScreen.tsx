/*
 * Shows the brand, a spinner and a status line while the session status is being settled. Inside a
 * navigator it also acts as a gate: once the status is signed out, an effect replaces the route
 * history with Login. Alone, it only displays, and whatever renders it must take it away.
 */
import { CommonActions, NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '../../core/session';
import { Spinner, useDocumentTitle } from '../../ui/components/startup';
import { colors, spacing, typography } from '../../ui/theme';
import { BrandTile } from './BrandTile';

export function SplashScreen() {
  const { status } = useAuth();
  // Present only when the splash stands as a route of a navigator, not alone at start-up.
  const navigation = useContext(NavigationContext);
  useDocumentTitle('Tovalinde');

  // Navigation is an effect because dispatching while rendering would update the navigator in
  // mid-render. The context is undefined outside a navigator, where useNavigation would throw, so
  // the check simply skips the move.
  useEffect(() => {
    if (status === 'unauthenticated' && navigation) {
      // A reset leaves Login as the only route, so going back cannot return to the splash. The
      // navigator must have a route of that name.
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }));
    }
  }, [status, navigation]);

  return (
    <SafeAreaView style={styles.screen} testID="splash-screen">
      <View style={styles.brand}>
        <BrandTile size="lg" />
        <Text style={styles.name} accessibilityRole="header">
          Tovalinde
        </Text>
        <Text style={styles.tagline}>{'Desk & room booking, anywhere.'}</Text>
      </View>
      <View style={styles.footer}>
        <Spinner size="large" testID="splash-spinner" />
        <Text style={styles.status} accessibilityLiveRegion="polite" aria-live="polite">
          {status === 'loading' ? 'Restoring your session…' : 'Preparing sign in…'}
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg, justifyContent: 'space-between' },
  brand: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  name: { ...typography.display, color: colors.text },
  tagline: { ...typography.body, color: colors.textMuted },
  footer: { alignItems: 'center', gap: spacing.md, paddingBottom: spacing.xxl },
  status: { ...typography.bodySm, color: colors.textMuted },
});
