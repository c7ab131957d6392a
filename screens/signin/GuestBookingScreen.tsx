/*
 * Explains that guests book on the property's web portal and opens that portal in the browser. A
 * press runs openPortal through the exclusive action, which asks whether a browser can open the
 * address, then opens it or sets an error. That error and the busy flag decide what is shown
 * around the button: the alert, the loading state or the idle notice.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { canOpenInBrowser, openInBrowser } from '../../core/navigation';
import { AppHeader, Card, EmptyState, PrimaryButton, Screen } from '../../ui/components/startup';
import { useExclusiveAction, useMounted } from '../../ui/screen/runs';
import { colors, iconSize, palettes, radius, spacing, typography } from '../../ui/theme';
import { InlineAlert } from './InlineAlert';
import { GUEST_PORTAL_URL } from './siteLinks';

export function GuestBookingScreen() {
  const navigation = useNavigation();
  // The busy flag drives the button's loading state and hides the notice while the portal is being
  // opened.
  const { busy: opening, run } = useExclusiveAction();
  const [error, setError] = useState<string | null>(null);
  // Asked after each wait, since the user may have left the screen by then.
  const isMounted = useMounted();

  const openPortal = () =>
    run(async () => {
      // Removes the message of an earlier try, so a retry does not run beneath an old error.
      setError(null);
      let canOpen = true;
      try {
        // Only a definite false stops the opening; a check that throws is handled as a yes.
        canOpen = await canOpenInBrowser(GUEST_PORTAL_URL);
      } catch {
        canOpen = true; // a failed check is no reason not to try
      }
      // Kept apart from the check's own try, so a failed opening gives its own message while a
      // failed check stays silent.
      try {
        // The message about a missing browser is for an answer of false, where no opening is
        // tried.
        if (canOpen) await openInBrowser(GUEST_PORTAL_URL);
        else if (isMounted()) setError('No browser is available on this device.');
      } catch {
        if (isMounted()) setError('Could not open the web portal. Please try again.');
      }
    });

  // The alert and the notice exclude each other: the notice needs both no error and no opening
  // under way, so it returns after a successful opening.
  return (
    <Screen
      scroll
      header={
        <AppHeader
          title="Guest booking"
          onBack={() => {
            // The screen may be the first in its stack, where there is nothing to go back to.
            if (navigation.canGoBack()) navigation.goBack();
          }}
          testID="guest-booking-header"
        />
      }
      contentStyle={styles.content}
      testID="guest-booking-screen"
    >
      <View style={styles.hero}>
        <View style={styles.tile}>
          <Ionicons name="globe-outline" size={iconSize.xl} color={colors.primary} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          Book from the property portal
        </Text>
        <Text style={styles.text}>
          {
            "Guest bookings are handled on each property's own web portal. Open the portal in your browser to pick a space and receive a booking reference."
          }
        </Text>
      </View>
      <Card style={styles.card}>
        <Text style={styles.cardTitle}>{"Why the app can't do this yet"}</Text>
        <Text style={styles.cardText}>
          {
            "Guest booking resolves the venue from the website address, so it needs the property's web portal. In-app guest booking is planned for a future release."
          }
        </Text>
      </Card>
      {error ? <InlineAlert message={error} testID="guest-booking-error" /> : null}
      <PrimaryButton
        title="Open web portal"
        icon="open-outline"
        onPress={openPortal}
        loading={opening}
        fullWidth
        testID="guest-booking-open"
      />
      {!opening && !error ? (
        <EmptyState
          icon="information-circle-outline"
          title="No in-app guest flow"
          message="Nothing is booked from this screen."
          testID="guest-booking-notice"
        />
      ) : null}
    </Screen>
  );
}

/**
 * Colours, spacing and text styles come from the theme; only the hero tile has a fixed size, 64 by
 * 64.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl },
  hero: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.xl },
  tile: {
    width: 64,
    height: 64,
    borderRadius: radius.lg,
    backgroundColor: palettes.primary[50],
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...typography.h2, color: colors.text, textAlign: 'center' },
  text: { ...typography.body, color: colors.textMuted, textAlign: 'center' },
  card: { marginBottom: spacing.lg },
  cardTitle: { ...typography.h4, color: colors.text, marginBottom: spacing.sm },
  cardText: { ...typography.bodySm, color: colors.textMuted },
});
