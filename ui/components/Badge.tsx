/*
 * Draws a short word on a coloured pill. The colours come from a table by tone, unless the caller
 * gives a background, which then replaces both of the tone's colours. The size changes only the
 * minimum height and the font.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fillUnderWhite, palettes, radius, spacing, typography } from '../theme';
import { fromTable } from './logic';

export type BadgeTone = 'neutral' | 'info' | 'success' | 'warning' | 'danger';

export interface BadgeProps {
  /**
   * Serves as both the visible text and the accessibility label, so a label cut to one line is
   * still announced whole.
   */
  label?: string;
  tone?: BadgeTone;
  /** A background of the caller's; the text is then white whatever the tone. */
  color?: string;
  size?: 'sm' | 'md';
  /**
   * Applied last, so it can override the pill's height and background as well as its layout.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The `Record` type makes a tone added to BadgeTone fail to compile until it has its colours here.
 */
export const BADGE_TONES: Readonly<Record<BadgeTone, { bg: string; fg: string }>> = {
  neutral: { bg: colors.border, fg: colors.text },
  info: { bg: palettes.primary[50], fg: palettes.primary[700] },
  success: { bg: palettes.success[50], fg: palettes.success[800] },
  warning: { bg: palettes.warning[50], fg: palettes.warning[900] },
  danger: { bg: palettes.danger[50], fg: palettes.danger[800] },
};

export function Badge({ label, tone = 'neutral', color, size = 'md', style, testID }: BadgeProps) {
  // Looked up with a fallback because a tone can arrive as an unchecked string at run time; an
  // unknown one gets neutral.
  const toneColors = fromTable(BADGE_TONES, tone, 'neutral');
  const small = size === 'sm';
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={label}
      style={[
        styles.pill,
        {
          minHeight: small ? 20 : 24,
          backgroundColor: color ? fillUnderWhite(color) : toneColors.bg,
        },
        style,
      ]}
    >
      <Text
        numberOfLines={1}
        style={[
          styles.text,
          { fontSize: small ? 11 : 12, color: color ? '#ffffff' : toneColors.fg },
        ]}
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * `alignSelf` keeps the pill as wide as its word; in a column it would otherwise stretch across.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
  },
  text: { ...typography.caption, fontWeight: '600' },
});
