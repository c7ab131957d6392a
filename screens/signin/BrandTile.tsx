/*
 * Draws the brand mark as a decorative square with a centred icon, at one of two fixed sizes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { colors, iconSize, radius } from '../../ui/theme';

/**
 * Tile and icon sizes are kept in pairs so they scale together; the keys also form the allowed
 * values of the size prop.
 */
const SIZES = {
  md: { tile: 56, icon: iconSize.lg },
  lg: { tile: 72, icon: iconSize.xl },
} as const;

/** The product's mark: a primary tile with the calendar glyph, skipped by assistive technology. */
export function BrandTile({ size }: { size: keyof typeof SIZES }) {
  // The type limits size to the table's keys, so no fallback is needed.
  const { tile, icon } = SIZES[size];
  return (
    <View
      style={[styles.tile, { width: tile, height: tile }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Ionicons name="calendar-outline" size={icon} color={colors.surface} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderRadius: radius.lg,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
