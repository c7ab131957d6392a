import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { touchSlop } from '../../ui/components/startup';
import { colors, iconSize, palettes, radius, spacing, typography } from '../../ui/theme';

// The retry link is drawn one line of label text tall.
const RETRY_SLOP = touchSlop(48, 18);

type Props = {
  message: string;
  onRetry?: (() => void) | null;
  testID?: string;
};

/** An error line inside a form, announced at once, with an optional retry. */
export function InlineAlert({ message, onRetry, testID }: Props) {
  return (
    <View
      style={styles.row}
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      aria-live="assertive"
      testID={testID}
    >
      <Ionicons name="alert-circle" size={iconSize.sm} color={colors.error} />
      <Text style={styles.message}>{message}</Text>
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
    backgroundColor: palettes.danger[50],
  },
  message: { ...typography.bodySm, flex: 1, color: colors.error },
  retry: { ...typography.label, color: colors.error, textDecorationLine: 'underline' },
});
