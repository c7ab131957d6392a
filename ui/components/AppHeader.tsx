/*
 * Draws the bar at the top of a screen, with its back control, title, subtitle and right-hand
 * controls, and below it a band while the operator views a client's workspace. Contexts set
 * further up the tree decide the defaults: who keeps clear of the top inset, how much side padding
 * to cancel, where back leads and whether this is a stack's first screen. The `showBack` and
 * `onBack` props win over those defaults. The band reads the session on its own, so a screen
 * passes nothing for it to appear.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../../core/session';
import { colors, elevationStyle, iconSize, palettes, radius, spacing, typography } from '../theme';
import { isPresent, MIN_TOUCH_TARGET, touchSlop, viewedClientName, webTarget } from './logic';
import { ScreenPaddingContext, useScreenInsets } from './ScreenInsetsContext';
import { StackRootContext } from './StackRoot';
import { useDocumentTitle } from './useDocumentTitle';

export interface AppHeaderProps {
  /**
   * Also handed to the document title hook; left out, it is an empty string in both places.
   */
  title?: string;
  subtitle?: string;
  /** Whether to draw the back control; by default on every screen but a tab's first. */
  showBack?: boolean;
  /** By default, back to the screen below. */
  onBack?: () => void;
  /**
   * Drawn only when truthy, so a falsy value adds no empty box beside the titles.
   */
  right?: ReactNode;
  /**
   * Goes on the bar and is the stem of the back control's identifier: "products" gives
   * "products-back". Without it the back control has none.
   */
  testID?: string;
}

/**
 * The back control is 44 by 44, so 12 more on each side makes a touch area of up to 68 by 68.
 */
const BACK_HIT = { top: 12, bottom: 12, left: 12, right: 12 };
// The exit pill is drawn about 26 dp tall.
const EXIT_HIT = touchSlop(MIN_TOUCH_TARGET, 26);
// In the browser the pill's own box is a full target; its shape stays drawn as before.
const EXIT_BOX = webTarget(MIN_TOUCH_TARGET, 26);

export function AppHeader({
  title = '',
  subtitle,
  showBack,
  onBack,
  right,
  testID,
}: AppHeaderProps) {
  // When true, an enclosing Screen already keeps clear of the top inset, and adding it to the bar
  // as well would count it twice.
  const { ownsTop } = useScreenInsets();
  const insets = useSafeAreaInsets();
  // Inside a padded screen the header still spans the full width.
  const sidePadding = useContext(ScreenPaddingContext);
  // Read from the context because `useNavigation` throws outside a navigator, while this is simply
  // undefined there and the header still draws.
  const navigation = useContext(NavigationContext);
  const stackRoot = useContext(StackRootContext);
  // `??` and not `||`, so an explicit false hides the control on any screen and an explicit true
  // shows it even on a stack's first one.
  const backShown = showBack ?? !stackRoot;
  const back =
    onBack ??
    (() => {
      // Without a navigator, or with no screen below, the press does nothing; dispatching a back
      // action that no navigator can handle would bring a development warning.
      if (navigation?.canGoBack()) navigation.goBack();
    });
  useDocumentTitle(title);

  return (
    <View style={sidePadding ? { marginHorizontal: -sidePadding } : null}>
      <View testID={testID} style={[styles.bar, ownsTop ? null : { paddingTop: insets.top }]}>
        <View style={styles.row}>
          {backShown ? (
            <Pressable
              testID={testID ? `${testID}-back` : undefined}
              onPress={back}
              hitSlop={BACK_HIT}
              accessibilityRole="button"
              accessibilityLabel="Go back"
              style={styles.back}
            >
              <Ionicons aria-hidden name="chevron-back" size={iconSize.md} color={colors.text} />
            </Pressable>
          ) : null}
          <View style={[styles.titles, backShown ? null : styles.titlesNoBack]}>
            <Text numberOfLines={1} accessibilityRole="header" aria-level={1} style={styles.title}>
              {title}
            </Text>
            {isPresent(subtitle) ? (
              <Text numberOfLines={1} style={styles.subtitle}>
                {subtitle}
              </Text>
            ) : null}
          </View>
          {right ? <View style={styles.right}>{right}</View> : null}
        </View>
      </View>
      <ClientViewBand />
    </View>
  );
}

/** The operator's reminder, on every header, that they are looking at a client's workspace. */
function ClientViewBand() {
  const auth = useAuth();
  // Tolerates a missing session, which then counts as no client viewed. Past the return below, a
  // tenant proves that `auth` exists, so the exit handler can use it without a check.
  const tenant = auth?.impersonatedTenant;
  if (!tenant) return null;

  // `Promise.resolve` accepts an exit that returns nothing as well as one that returns a promise.
  // The `try` is still needed, because a throw inside `exitImpersonation` happens before there is
  // a promise to catch on.
  const exit = () => {
    try {
      // A failed exit (nothing to restore) leaves the band in place; nothing to report.
      Promise.resolve(auth.exitImpersonation()).catch(() => undefined);
    } catch {
      // same as above, for a synchronous failure
    }
  };

  return (
    <View testID="impersonation-banner" style={styles.band}>
      <Ionicons aria-hidden name="eye-outline" size={iconSize.sm} color="#ffffff" />
      <Text numberOfLines={1} style={styles.bandText}>
        {`Viewing ${viewedClientName(tenant)}`}
      </Text>
      <Pressable
        onPress={exit}
        hitSlop={EXIT_HIT}
        accessibilityRole="button"
        accessibilityLabel="Exit client view"
        style={EXIT_BOX}
      >
        <View style={styles.exit}>
          <Text style={styles.exitText}>Exit</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * `minWidth: 0` on the titles lets them shrink below their text's width, so a long title is cut
 * short instead of pushing the right-hand controls out. The bar's `zIndex` keeps it, shadow
 * included, above the band that is drawn after it.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    ...elevationStyle(1),
    zIndex: 1,
  },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xs,
    gap: spacing.xs,
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, minWidth: 0 },
  titlesNoBack: { paddingLeft: spacing.md },
  title: { ...typography.h4, color: colors.text },
  subtitle: { ...typography.caption, color: colors.textMuted },
  right: { flexDirection: 'row', alignItems: 'center', paddingRight: spacing.xs },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: palettes.violet[700],
  },
  bandText: { ...typography.caption, color: '#ffffff', flex: 1 },
  exit: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.pill,
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  exitText: { ...typography.label, color: '#ffffff' },
});
