/*
 * Draws one conversation: a checkbox, then a pressable area with avatar, title, status, last
 * message and an unread pill. The row keeps no state of its own; whether it is ticked comes from
 * the parent, and presses go back to it with the session id. Missing details are replaced by
 * neutral wording, so a session with few fields still gives a complete row.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar, Badge, SelectionCheckbox } from '../../../ui/components';
import { colors, spacing, typography } from '../../../ui/theme';
import { formatTime, statusLabel, statusTone, type VisitorSession } from '../../../ui/util';
import { INBOX_ACCENT } from './ContactRow';
import { rowLabel } from './InboxList';
import { conversationTitle, unreadPill } from './liveChat';

export interface ChatSessionRowProps {
  entry: VisitorSession;
  /**
   * Owned by the parent: a toggle only reports the id, and the tick changes when this prop does.
   */
  checked: boolean;
  onOpen: (sessionId: string) => void;
  onToggle: (sessionId: string) => void;
}

/**
 * memo compares the props by reference, so the row is skipped while all four stay the same. A
 * session changed in place would not be redrawn, and handlers created anew on each parent render
 * would undo the saving.
 */
export const ChatSessionRow = memo(function ChatSessionRow({
  entry,
  checked,
  onOpen,
  onToggle,
}: ChatSessionRowProps) {
  const id = entry.sessionId;
  // An empty result means no pill is drawn at all.
  const pill = unreadPill(entry.unreadCount);
  const time = formatTime(entry.lastTime ?? undefined);
  // A missing or empty email leaves the time alone, without a trailing dot.
  const meta = entry.visitorEmail ? `${time} · ${entry.visitorEmail}` : time;
  // The checkbox sits beside the pressable area, not inside it, so ticking doesn't open the chat.
  // A long press on the area toggles the tick as well.
  return (
    <View testID={`chat-row-${id}`} style={styles.row}>
      <SelectionCheckbox
        testID={`chat-row-${id}-check`}
        id={id}
        checked={checked}
        onToggle={onToggle}
        selectLabel="Select conversation"
        deselectLabel="Deselect conversation"
        color={INBOX_ACCENT}
      />
      <Pressable
        testID={`chat-row-${id}-open`}
        onPress={() => onOpen(id)}
        onLongPress={() => onToggle(id)}
        accessibilityRole="button"
        accessibilityLabel={rowLabel(`Open chat with ${entry.visitorName || 'visitor'}`)}
        style={({ pressed }) => [styles.body, pressed ? styles.pressed : null]}
      >
        <Avatar name={entry.visitorName} size={40} />
        <View style={styles.texts}>
          <View style={styles.titleLine}>
            <Text numberOfLines={1} style={styles.title}>
              {conversationTitle(entry)}
            </Text>
            <Badge size="sm" label={statusLabel(entry.status)} tone={statusTone(entry.status)} />
          </View>
          <Text numberOfLines={1} style={styles.message}>
            {entry.lastMessage || 'No messages yet'}
          </Text>
          <Text numberOfLines={1} style={styles.meta}>
            {meta}
          </Text>
        </View>
        {pill ? (
          <View testID={`chat-row-${id}-unread`} style={styles.pill}>
            <Text style={styles.pillText}>{pill}</Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
});

/**
 * The minWidth of 0 lets the text column shrink below its content, so long lines are cut instead
 * of pushing the pill out. The pill's radius is half its height: a short count gives a circle, a
 * longer one a capsule.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingLeft: spacing.lg,
    backgroundColor: colors.surface,
  },
  body: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    paddingRight: spacing.lg,
  },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { ...typography.label, color: colors.text, flexShrink: 1 },
  message: { ...typography.bodySm, color: colors.text },
  meta: { ...typography.caption, color: colors.textMuted },
  pill: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: INBOX_ACCENT,
  },
  pillText: { ...typography.caption, color: '#ffffff', fontWeight: '700' },
});
