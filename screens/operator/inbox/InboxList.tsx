import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { colors, spacing } from '../../../ui/theme';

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
