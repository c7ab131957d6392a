import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ListRow } from '../../ui/components';
import { colors, iconSize, spacing } from '../../ui/theme';

export interface BoardRowProps {
  title: string;
  subtitle: string;
  meta?: string;
  /** When given, a dot on the left marks the row unread (a blank keeps rows aligned). */
  unread?: boolean;
  /** Buttons and marks at the right; kept outside the row's own press area. */
  actions?: ReactNode;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A list row whose body is one button and whose actions sit beside it, not inside it, so no
 * control is nested in another (screen readers and the web cannot reach a nested one).
 */
export function BoardRow({
  title,
  subtitle,
  meta,
  unread,
  actions,
  onPress,
  accessibilityLabel,
  testID,
}: BoardRowProps) {
  const left =
    unread === undefined ? undefined : (
      <View
        testID={unread && testID ? `${testID}-unread` : undefined}
        style={unread ? styles.dot : styles.gap}
      />
    );
  const row = (
    <ListRow title={title} subtitle={subtitle} meta={meta} left={left} style={styles.body} />
  );
  return (
    <View testID={testID} style={styles.row}>
      {onPress ? (
        <Pressable
          testID={testID ? `${testID}-open` : undefined}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          style={({ pressed }) => [styles.press, pressed ? styles.pressed : null]}
        >
          {row}
        </Pressable>
      ) : (
        <View style={styles.press}>{row}</View>
      )}
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

/** The double check of a row already read. */
export function ReadMark({ testID }: { testID?: string }) {
  return (
    <Ionicons
      testID={testID}
      accessibilityLabel="Read"
      name="checkmark-done"
      size={iconSize.md}
      color={colors.success}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  press: { flex: 1, minWidth: 0 },
  pressed: { opacity: 0.7 },
  body: { backgroundColor: 'transparent' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  gap: { width: 10 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: spacing.md },
});
