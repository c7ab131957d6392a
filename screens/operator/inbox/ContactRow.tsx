/*
 * Draws one contact message as a list row: a checkbox beside a pressable area with the sender,
 * date, address line and message text. Entry fields pass through textField, and an empty result
 * falls through to the next choice, so a row with missing fields still has words to show. Actions
 * leave through two callbacks with different keys: opening sends rowKey, ticking sends identity.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SelectionCheckbox } from '../../../ui/components';
import { colors, palettes, spacing, typography } from '../../../ui/theme';
import { formatDate } from '../../../ui/util';
import { rowLabel } from './InboxList';
import { isUnreadContact, textField, type ContactMessage } from './contacts';

export const INBOX_ACCENT = palettes.violet[700];

export interface ContactRowProps {
  entry: ContactMessage;
  /**
   * Differs between rows even when two entries share an identity, so opening hits the right one.
   */
  rowKey: string;
  /**
   * May repeat across rows: entries without an id that share an address are ticked together.
   */
  identity: string;
  checked: boolean;
  onOpen: (rowKey: string) => void;
  onToggle: (identity: string) => void;
}

/**
 * memo skips a redraw while the props are shallowly equal, so it helps as long as the parent
 * passes the same entry object and the same callback functions.
 */
export const ContactRow = memo(function ContactRow({
  entry,
  rowKey,
  identity,
  checked,
  onOpen,
  onToggle,
}: ContactRowProps) {
  const name = textField(entry.fullName);
  const email = textField(entry.email);
  const company = textField(entry.companyName);
  const unread = isUnreadContact(entry);
  const date = formatDate(
    typeof entry.createdAt === 'string' ? entry.createdAt : undefined,
    'dd MMM',
  );
  // The checkbox is a sibling of the Pressable, so ticking does not also open the message; a long
  // press on the body toggles the same identity. Without a name the title falls back to the email,
  // then to "Unknown sender".
  return (
    <View testID={`contact-row-${rowKey}`} style={styles.row}>
      <SelectionCheckbox
        testID={`contact-row-${rowKey}-check`}
        id={identity}
        checked={checked}
        onToggle={onToggle}
        selectLabel="Select message"
        deselectLabel="Deselect message"
        color={INBOX_ACCENT}
      />
      <Pressable
        testID={`contact-row-${rowKey}-open`}
        onPress={() => onOpen(rowKey)}
        onLongPress={() => onToggle(identity)}
        accessibilityRole="button"
        accessibilityLabel={rowLabel(`Open message from ${name || 'contact'}`)}
        style={({ pressed }) => [styles.body, pressed ? styles.pressed : null]}
      >
        <View style={styles.titleLine}>
          {unread ? <View testID={`contact-row-${rowKey}-unread`} style={styles.dot} /> : null}
          <Text numberOfLines={1} style={[styles.title, unread ? styles.titleUnread : null]}>
            {name || email || 'Unknown sender'}
          </Text>
          <Text style={styles.date}>{date}</Text>
        </View>
        <Text numberOfLines={1} style={styles.meta}>
          {company ? `${email || '—'} · ${company}` : email || '—'}
        </Text>
        <Text numberOfLines={1} style={styles.message}>
          {textField(entry.message) || 'No message body'}
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingLeft: spacing.lg,
    backgroundColor: colors.surface,
  },
  body: { flex: 1, minWidth: 0, paddingVertical: spacing.md, paddingRight: spacing.lg, gap: 2 },
  pressed: { opacity: 0.7 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.primary },
  title: { ...typography.label, color: colors.text, flex: 1 },
  titleUnread: { fontWeight: '700' },
  date: { ...typography.caption, color: colors.textMuted },
  meta: { ...typography.caption, color: colors.textMuted },
  message: { ...typography.bodySm, color: colors.text },
});
