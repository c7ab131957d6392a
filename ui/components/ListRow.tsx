import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, iconSize, spacing, typography } from '../theme';
import { Surface } from './Surface';

export interface ListRowProps {
  title?: string;
  subtitle?: string;
  meta?: string;
  left?: ReactNode;
  /** Small marks (badges) over the title, where they take none of its width. */
  above?: ReactNode;
  /** Lines the title may wrap to before it is cut; 1 unless given. */
  titleLines?: number;
  /** Lines of the subtitle; 0 shows it whole. 1 unless given. */
  subtitleLines?: number;
  /**
   * Shown at the end of the row. On a pressable row it stands beside the row's button, never
   * inside it, so a control here is reached and announced on its own.
   */
  right?: ReactNode;
  /** More controls after `right`, kept beside the row's button the same way. */
  actions?: ReactNode;
  onPress?: () => void;
  /** Shown dimmed and announced as unavailable; presses are ignored. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function hasContent(node: ReactNode): boolean {
  if (node === null || node === undefined || node === false || node === true) return false;
  if (Array.isArray(node)) return node.some(hasContent);
  return true;
}

/**
 * Memoised: in a list, give it stable props (callbacks made once and keyed by id, no inline
 * objects) and a row is drawn again only when its own values change.
 */
export const ListRow = memo(function ListRow({
  title,
  subtitle,
  meta,
  left,
  above,
  titleLines = 1,
  subtitleLines = 1,
  right,
  actions,
  onPress,
  disabled,
  style,
  testID,
}: ListRowProps) {
  const hasRight = hasContent(right);
  const hasActions = hasContent(actions);
  const main = (
    <>
      {hasContent(left) ? left : null}
      <View style={styles.texts}>
        {hasContent(above) ? <View style={styles.above}>{above}</View> : null}
        {title !== undefined ? (
          <Text numberOfLines={titleLines} style={styles.title}>
            {title}
          </Text>
        ) : null}
        {/* Given-but-empty lines are kept so rows of one list line up. */}
        {subtitle !== undefined && subtitle !== null ? (
          <Text numberOfLines={subtitleLines} style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
        {meta !== undefined && meta !== null ? (
          <Text numberOfLines={1} style={styles.meta}>
            {meta}
          </Text>
        ) : null}
      </View>
    </>
  );
  const side =
    hasRight || hasActions ? (
      <View style={styles.right}>
        {hasRight ? right : null}
        {hasActions ? actions : null}
      </View>
    ) : null;

  if (side && onPress) {
    return (
      <View style={[styles.row, style]}>
        <Surface
          testID={testID}
          onPress={onPress}
          disabled={disabled}
          style={styles.main}
          pressedStyle={styles.pressed}
        >
          {main}
        </Surface>
        {side}
      </View>
    );
  }

  return (
    <Surface
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      style={[styles.row, style]}
      pressedStyle={styles.pressed}
    >
      {main}
      {side ??
        (onPress ? (
          <Ionicons
            aria-hidden
            name="chevron-forward"
            size={iconSize.sm}
            color={colors.textTertiary}
          />
        ) : null)}
    </Surface>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.surface,
  },
  main: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  pressed: { backgroundColor: colors.bgSubtle },
  texts: { flex: 1, minWidth: 0 },
  above: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginBottom: spacing.xs },
  title: { ...typography.h4, color: colors.text },
  subtitle: { ...typography.bodySm, color: colors.textMuted },
  meta: { ...typography.caption, color: colors.textMuted },
  right: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
