/*
 * Supplies the presentational pieces of a dashboard: a titled card, a muted line of text, a
 * pressable feed line and a labelled count. They hold no state and load nothing; data comes in
 * through props and presses go out through the handlers passed in. The feed line and the card
 * share the base components' look, and the styles below come from the theme.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card, ListRow } from '../../../ui/components';
import { colors, spacing, typography } from '../../../ui/theme';

/**
 * The title is exposed as a level 2 heading, so assistive technology can move from card to card.
 * The optional action sits in the same row, and the children follow below it.
 */
export function DashCard({
  title,
  action,
  onPress,
  children,
  testID,
}: {
  title: string;
  action?: ReactNode;
  onPress?: () => void;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <Card testID={testID} onPress={onPress} style={styles.card}>
      <View style={styles.head}>
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          {title}
        </Text>
        {action}
      </View>
      {children}
    </Card>
  );
}

export function Quiet({ children }: { children: string }) {
  return <Text style={styles.quiet}>{children}</Text>;
}

/** One line of a feed card; `id` goes back to the press handler, so the handler stays stable. */
export const FeedRow = memo(function FeedRow({
  id,
  title,
  subtitle,
  meta,
  error,
  onOpen,
  testID,
}: {
  id: string;
  title: string;
  subtitle?: string;
  meta?: string;
  /**
   * The flag only adds the warning icon, which carries the label "Error" so that the state is not
   * conveyed by colour alone.
   */
  error?: boolean;
  /**
   * When this is left out, the row is given no press handler at all rather than one that does
   * nothing.
   */
  onOpen?: (id: string) => void;
  testID?: string;
}) {
  return (
    <ListRow
      testID={testID}
      title={title}
      subtitle={subtitle}
      meta={meta}
      left={
        error ? (
          <Ionicons
            name="warning-outline"
            size={20}
            color={colors.error}
            accessibilityLabel="Error"
            accessibilityRole="image"
          />
        ) : undefined
      }
      onPress={onOpen ? () => onOpen(id) : undefined}
    />
  );
});

/**
 * The value is text, so the caller decides how a number, or a count not yet known, is written.
 */
export function InboxCount({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.count}>
      <Text style={styles.countValue}>{value}</Text>
      <Text style={styles.countLabel}>{label}</Text>
    </View>
  );
}

/**
 * The title may shrink so that a long one gives way to the action beside it. Each count takes flex
 * 1, so several in a row share its width equally.
 */
const styles = StyleSheet.create({
  card: { marginBottom: spacing.md },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
  },
  title: { ...typography.h4, color: colors.text, flexShrink: 1 },
  quiet: { ...typography.bodySm, color: colors.textMuted, paddingVertical: spacing.sm },
  count: { flex: 1, alignItems: 'center' },
  countValue: { ...typography.h3, color: colors.text },
  countLabel: { ...typography.caption, color: colors.textMuted, textAlign: 'center' },
});
