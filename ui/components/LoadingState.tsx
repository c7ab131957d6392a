/*
 * Shows a large spinner with an optional message under it, either filling its parent or as a
 * padded block.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../theme';
import { isPresent } from './logic';
import { Spinner } from './Spinner';

export interface LoadingStateProps {
  message?: string;
  /**
   * Takes the free space of a flex parent; otherwise the block is as tall as its content plus
   * padding.
   */
  fullScreen?: boolean;
  testID?: string;
}

/**
 * Without a message the spinner is still announced, as "Loading", but no text is drawn.
 */
export function LoadingState({ message, fullScreen = false, testID }: LoadingStateProps) {
  return (
    <View testID={testID} style={[styles.base, fullScreen ? styles.full : styles.inline]}>
      {/* The spinner is the progress bar a screen reader finds: it needs a name of its own. */}
      <Spinner size="large" label={isPresent(message) ? message : 'Loading'} />
      {isPresent(message) ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  full: { flex: 1 },
  inline: { padding: spacing.xl, alignSelf: 'stretch' },
  message: { ...typography.bodySm, color: colors.textMuted, textAlign: 'center' },
});
