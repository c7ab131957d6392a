/*
 * Draws a menu as a grid of tiles, two slots to a row, with a sign-out button where the menu asks
 * for one. The route's `menu` param is resolved to items, a title and the sign-out flag; the items
 * are then arranged in rows with the user's permissions taken into account. Pressing a tile
 * navigates to its item's route. Pressing the sign-out button opens a confirmation dialog, which
 * carries the sign-out from there.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigate, type TabRoutesParamList } from '../core/navigation';
import { useAuth } from '../core/session';
import { AppHeader, PrimaryButton, Screen, SignOutDialog } from '../ui/components';
import { colors, elevationStyle, radius, spacing, typography } from '../ui/theme';
import { type MenuItem, menuRows, resolveMenu } from './menus';

/**
 * One screen serves these routes and tells them apart by the `menu` param, not by the route name.
 */
type MenuRoute = RouteProp<
  TabRoutesParamList,
  'MoreMenu' | 'SAInbox' | 'SACatalogMenu' | 'SAPlatformMenu'
>;

// The handle opens a tile's route through its tab, keeping that tab's first screen beneath.
const open = (item: MenuItem) => navigate(item.route, item.params as never);

type TileProps = { item: MenuItem; onPress: (item: MenuItem) => void };

/**
 * The tile hands its item back to `onPress`, so one shared handler serves the whole grid. The
 * visible label stops at two lines, while the accessibility label keeps the full text.
 */
export function MenuTile({ item, onPress }: TileProps) {
  return (
    <Pressable
      onPress={() => onPress(item)}
      accessibilityRole="button"
      accessibilityLabel={item.label}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      testID={`menu-tile-${item.key}`}
    >
      <Ionicons name={item.icon} size={24} color={colors.primary} />
      <Text style={styles.label} numberOfLines={2}>
        {item.label}
      </Text>
    </Pressable>
  );
}

export function MenuGridScreen() {
  const route = useRoute<MenuRoute>();
  const { hasPermission } = useAuth();
  // A route opened without params passes undefined on, so `resolveMenu` has to settle on a menu in
  // that case too.
  const { items, title, signOut } = resolveMenu(route.params?.menu);
  const [askingSignOut, setAskingSignOut] = useState(false);
  // The permission check goes in as a function, so items are judged before they are paired.
  // Filtering the finished rows instead would leave gaps in the middle of the grid.
  const rows = menuRows(items, (permission) => hasPermission(permission));

  return (
    <Screen
      scroll
      padded={false}
      header={<AppHeader title={title} showBack={false} />}
      testID="menu-grid"
    >
      <View style={styles.grid}>
        {rows.length === 0 ? (
          <Text style={styles.empty}>No options available</Text>
        ) : (
          rows.map((row) => (
            <View key={row.map((item) => item.key).join('+')} style={styles.row}>
              {row.map((item) => (
                <View key={item.key} style={styles.slot}>
                  <MenuTile item={item} onPress={open} />
                </View>
              ))}
              {row.length === 1 ? <View style={styles.slot} /> : null}
            </View>
          ))
        )}
        {signOut ? (
          <PrimaryButton
            testID="menu-sign-out"
            title="Sign out"
            icon="log-out-outline"
            variant="danger"
            fullWidth
            onPress={() => setAskingSignOut(true)}
            style={styles.signOut}
          />
        ) : null}
      </View>
      <SignOutDialog
        testID="menu-sign-out-confirm"
        visible={askingSignOut}
        onClose={() => setAskingSignOut(false)}
      />
    </Screen>
  );
}

/**
 * A zero basis with equal growth gives both slots of a row the same width, whatever their labels;
 * a lone tile keeps half the row because an empty slot stands beside it. The tile grows to fill
 * its slot, so neighbours stay equally tall when one label wraps.
 */
const styles = StyleSheet.create({
  grid: { padding: spacing.lg, gap: spacing.md },
  row: { flexDirection: 'row', gap: spacing.md },
  slot: { flex: 1, flexBasis: 0 },
  tile: {
    flexGrow: 1,
    minHeight: 96,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    ...elevationStyle(1),
  },
  pressed: { opacity: 0.85 },
  signOut: { marginTop: spacing.lg },
  label: { ...typography.label, color: colors.text, textAlign: 'center' },
  empty: { ...typography.body, color: colors.textMuted, textAlign: 'center', padding: spacing.xl },
});
