/*
 * Draws a chat message as a bubble in a full-width flex row. One flag, worked out from the
 * message, decides the side, the colours and the sender line together, so these can't disagree.
 * The row keeps no state and is memoised on its two props, so a changed message has to arrive as a
 * new object: editing the old one in place would leave the bubble as it was.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '../../../ui/theme';
import { formatChatTime, type SupportMessage } from '../../../ui/util';
import { INBOX_ACCENT } from './ContactRow';

/** One message of a live chat: the visitor's on the left, support's on the right in the accent. */
export const SupportMessageRow = memo(function SupportMessageRow({
  message,
  rowKey,
}: {
  message: SupportMessage;
  /**
   * Used for the test id alone; React's own key comes from the list's keyExtractor.
   */
  rowKey: string;
}) {
  // A missing or null flag counts as a visitor's message.
  const support = message.isFromAdmin === true;
  // Empty parts are dropped before joining, so no stray dot appears: a time of 10:00 on a pending
  // message gives "10:00 · Sending…", and on a delivered one just "10:00".
  const meta = [
    formatChatTime(message.createdAt ?? undefined),
    message.failed ? 'Not sent' : '',
    message.pending ? 'Sending…' : '',
  ]
    .filter(Boolean)
    .join(' · ');
  return (
    <View
      testID={`chat-message-${rowKey}`}
      style={[styles.row, support ? styles.rowSupport : styles.rowVisitor]}
    >
      <View style={[styles.bubble, support ? styles.bubbleSupport : styles.bubbleVisitor]}>
        {support ? (
          <View style={styles.sender}>
            <Ionicons aria-hidden name="shield-checkmark-outline" size={12} color="#ffffff" />
            <Text style={[styles.senderText, styles.light]}>Support</Text>
          </View>
        ) : (
          <Text style={styles.senderText}>{message.visitorName || 'Visitor'}</Text>
        )}
        <Text style={[styles.text, support ? styles.light : null]}>{message.content ?? ''}</Text>
        <Text
          style={[
            styles.meta,
            support ? styles.lightMeta : null,
            message.failed ? styles.failed : null,
          ]}
        >
          {meta}
        </Text>
      </View>
    </View>
  );
});

/**
 * The support and failed styles come later in their arrays and override the base ones; failed
 * changes only the weight, so the colour beneath it stays.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: spacing.lg, paddingVertical: spacing.xs, flexDirection: 'row' },
  rowSupport: { justifyContent: 'flex-end' },
  rowVisitor: { justifyContent: 'flex-start' },
  bubble: { maxWidth: '80%', borderRadius: radius.lg, padding: spacing.md, gap: 2 },
  bubbleSupport: { backgroundColor: INBOX_ACCENT },
  bubbleVisitor: {
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  sender: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  senderText: { ...typography.caption, fontWeight: '700', color: colors.textMuted },
  text: { ...typography.body, color: colors.text },
  light: { color: '#ffffff' },
  meta: { ...typography.caption, color: colors.textMuted },
  lightMeta: { color: '#f3e8ff' },
  failed: { fontWeight: '700' },
});
