/*
 * Renders one labelled figure as a tile, with an optional icon and a trend line beneath. The same
 * helpers supply the visible text and the spoken name, so both change together. The finished
 * content goes into a Surface, which receives the press handler and draws the pressed look.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, elevationStyle, radius, spacing, textColors, typography } from '../theme';
import { isTrend, kpiFigure, trendText } from './logic';
import type { IconName } from '../theme';
import { Surface } from './Surface';

export interface KpiCardProps {
  label?: string;
  /**
   * Zero counts as a figure; a missing value is shown as a dash.
   */
  value?: string | number | null;
  icon?: IconName;
  color?: string;
  /**
   * While true the dash replaces even a value that is already known.
   */
  loading?: boolean;
  /** Change in percent. */
  trend?: number;
  /**
   * Handed on to Surface; the tile acts as a button when this is given.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function KpiCard({
  label,
  value,
  icon,
  color = colors.primary,
  loading = false,
  trend,
  onPress,
  style,
  testID,
}: KpiCardProps) {
  // A trend of 0 counts as up and gets the success colour. With no valid trend this is false and
  // the error colour is picked, but nothing uses it because the trend line checks isTrend again.
  const up = isTrend(trend) && trend >= 0;
  const trendColor = up ? textColors.success : textColors.error;
  const content = (
    <>
      <View style={styles.top}>
        {/* Large text wraps a long label to a second line before it cuts it. */}
        <Text numberOfLines={2} style={styles.label}>
          {label}
        </Text>
        {icon ? <Ionicons aria-hidden name={icon} size={18} color={color} /> : null}
      </View>
      <Text numberOfLines={1} style={styles.figure}>
        {kpiFigure(value, loading)}
      </Text>
      <View style={styles.trend}>
        {isTrend(trend) ? (
          <>
            <Ionicons
              aria-hidden
              name={up ? 'arrow-up' : 'arrow-down'}
              size={12}
              color={trendColor}
            />
            <Text style={[styles.trendText, { color: trendColor }]}>{trendText(trend)}</Text>
          </>
        ) : null}
      </View>
    </>
  );

  // Empty parts are filtered out before joining, so no stray comma is spoken: label "Pending" with
  // value 4 gives "Pending, 4", and a trend of 12 makes it "Pending, 4, +12%".
  return (
    <Surface
      testID={testID}
      onPress={onPress}
      // Named by all it shows, so speech and sight agree.
      accessibilityLabel={[label, kpiFigure(value, loading), isTrend(trend) ? trendText(trend) : '']
        .filter(Boolean)
        .join(', ')}
      style={[styles.tile, style]}
      pressedStyle={styles.pressed}
    >
      {content}
    </Surface>
  );
}

/**
 * The trend row keeps a minimum height of 16 even when empty, so a tile without a trend still
 * reserves that line beside its neighbours. Tabular digits have equal widths, which stops a figure
 * from shifting as its digits change.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    minHeight: 96,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    ...elevationStyle(1),
  },
  pressed: { opacity: 0.95 },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  label: { ...typography.overline, color: colors.textMuted, flex: 1 },
  figure: {
    ...typography.h2,
    color: colors.text,
    fontVariant: ['tabular-nums'],
    marginTop: spacing.sm,
  },
  trend: { minHeight: 16, flexDirection: 'row', alignItems: 'center', gap: 2 },
  trendText: { ...typography.caption, fontWeight: '600' },
});
