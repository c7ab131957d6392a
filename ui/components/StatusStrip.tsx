/*
 * Draws a coloured band with a text and, before it, either a spinner or an icon. The tone picks a
 * background and foreground pair, and the foreground colours the text as well as the mark, unless
 * the caller gives the mark an accent. The band is a polite live region, so a changed text can be
 * announced without interrupting.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, iconSize, palettes, spacing, typography } from '../theme';
import type { IconName } from './PrimaryButton';
import { Spinner } from './Spinner';

export type StripTone = 'neutral' | 'info' | 'success' | 'warning' | 'danger';

/**
 * The `Record` type makes a new `StripTone` fail to compile until it has a pair here.
 */
const TONES: Readonly<Record<StripTone, { bg: string; fg: string }>> = {
  neutral: { bg: colors.bgSubtle, fg: colors.text },
  info: { bg: palettes.primary[50], fg: palettes.primary[800] },
  success: { bg: palettes.success[50], fg: palettes.success[800] },
  warning: { bg: palettes.warning[50], fg: palettes.warning[900] },
  danger: { bg: palettes.danger[50], fg: palettes.danger[800] },
};

export interface StatusStripProps {
  text: string;
  /**
   * Not drawn while `busy` is true; with neither, the text stands alone.
   */
  icon?: IconName;
  tone?: StripTone;
  /** A small spinner in place of the icon, for a state that is still settling. */
  busy?: boolean;
  /** An accent of the caller's for the icon. */
  iconColor?: string;
  /**
   * Comes last in the style list, so it can override the tone's background.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A one-line band over a list: offline, reconnecting, live counts. */
export function StatusStrip({
  text,
  icon,
  tone = 'neutral',
  busy = false,
  iconColor,
  style,
  testID,
}: StatusStripProps) {
  // The default covers only an omitted tone; the fallback also catches a null or unknown value at
  // run time, which would otherwise break the destructuring.
  const { bg, fg } = TONES[tone] ?? TONES.neutral;
  return (
    <View
      testID={testID}
      accessibilityLiveRegion="polite"
      style={[styles.strip, { backgroundColor: bg }, style]}
    >
      {busy ? (
        <Spinner color={iconColor ?? fg} />
      ) : icon ? (
        <Ionicons aria-hidden name={icon} size={iconSize.sm} color={iconColor ?? fg} />
      ) : null}
      <Text style={[styles.text, { color: fg }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  text: { ...typography.caption, flex: 1 },
});
