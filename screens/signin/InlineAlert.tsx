/*
 * Draws a tinted row with an icon, a message and, when a handler is passed, a Retry link. The tone
 * alone selects the icon, colours and accessibility settings; the component keeps no state, so the
 * parent shows or removes the row and decides what a retry does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { touchSlop } from '../../ui/components/startup';
import { iconSize, palettes, radius, spacing, textColors, typography } from '../../ui/theme';

// The retry link is drawn one line of label text tall.
const RETRY_SLOP = touchSlop(48, 18);

type Props = {
  message: string;
  /**
   * Without a handler, or with null, the Retry link is not drawn at all.
   */
  onRetry?: (() => void) | null;
  /** A notice says why something happened, without an error's urgency. */
  tone?: 'error' | 'notice';
  /**
   * Also names the link: "login-error" gives "login-error-retry". Without it the link has no test
   * id either.
   */
  testID?: string;
};

/**
 * "as const" keeps the icon names and live values as literal types, which the icon and
 * accessibility props require; plain strings would be too wide.
 */
const TONES = {
  error: { icon: 'alert-circle', fg: textColors.error, bg: palettes.danger[50], live: 'assertive' },
  notice: { icon: 'time-outline', fg: palettes.info[800], bg: palettes.info[50], live: 'polite' },
} as const;

/** An error line inside a form, announced at once, with an optional retry; or a notice. */
export function InlineAlert({ message, onRetry, tone = 'error', testID }: Props) {
  const look = TONES[tone];
  return (
    <View
      style={[styles.row, { backgroundColor: look.bg }]}
      accessibilityRole={tone === 'error' ? 'alert' : 'summary'}
      accessibilityLiveRegion={look.live}
      aria-live={look.live}
      testID={testID}
    >
      <Ionicons name={look.icon} size={iconSize.sm} color={look.fg} />
      <Text style={[styles.message, { color: look.fg }]}>{message}</Text>
      {onRetry ? (
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel="Retry"
          hitSlop={RETRY_SLOP}
          testID={testID ? `${testID}-retry` : undefined}
        >
          <Text style={styles.retry}>Retry</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    marginBottom: spacing.lg,
    borderRadius: radius.sm,
  },
  message: { ...typography.bodySm, flex: 1 },
  retry: { ...typography.label, color: textColors.error, textDecorationLine: 'underline' },
});
