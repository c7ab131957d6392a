import { useCallback, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { normalizeError, useNewestRun, type ApiError } from '../../../ui/screen';
import { colors, spacing } from '../../../ui/theme';

/**
 * A list's full and silent loads: a full one shows the loading view and keeps its failure, a
 * silent one shows only the refresh indicator and keeps what is shown when it fails. Of
 * overlapping loads only the newest writes.
 */
export function useListLoad() {
  const runs = useNewestRun();
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<ApiError | null>(null);
  const load = useCallback(
    async <T,>(silent: boolean, fetch: () => Promise<T>, apply: (answer: T) => void) => {
      const run = runs.start();
      if (silent) setRefreshing(true);
      else setLoading(true);
      try {
        const answer = await fetch();
        if (!runs.isNewest(run)) return;
        apply(answer);
        setError(null);
      } catch (failure) {
        if (!runs.isNewest(run)) return;
        if (!silent) setError(normalizeError(failure));
      } finally {
        if (runs.isNewest(run)) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [runs],
  );
  return { loading, refreshing, error, setError, load };
}

export function Separator() {
  return <View style={styles.separator} />;
}

/**
 * A row's spoken name. In the browser the name comes from the row's own text instead: a label
 * that leaves out words the row shows breaks speech input there ("click Nora Lind").
 */
export function rowLabel(label: string): string | undefined {
  return Platform.OS === 'web' ? undefined : label;
}

/** A list row that is one button. */
export function RowButton({
  testID,
  label,
  onPress,
  onLongPress,
  children,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  onLongPress?: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityRole="button"
      accessibilityLabel={rowLabel(label)}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  row: {
    flexDirection: 'row',
    gap: spacing.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.7 },
});
