/*
 * Draws a single chat message as a bubble with an optional sender name, a quoted parent, either
 * text or a file line, reaction counts and a footer with time and state. It keeps no state of its
 * own: presses go back to the parent through callbacks that carry the message id or the file's
 * url. A failed message shows "Not sent" with Retry and Delete, and this wins over the sending
 * spinner when both flags are set.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Spinner } from '../../ui/components';
import { colors, radius, spacing, typography } from '../../ui/theme';
import { formatLocaleTime } from '../../ui/util';
import { reactionChips, type ChatMessage, type FileChip } from './conversation';

/**
 * Used by both the bubble and the file line inside it, so holding either one takes the same time.
 * Change it here rather than on one of them, or the two would respond differently.
 */
export const LONG_PRESS_MS = 350;

/**
 * The row is memoized with a shallow comparison, so the parent should pass stable callbacks and
 * keep the same file object between renders. A new function or object each time would redraw every
 * row. For the same reason a changed message must arrive as a new object, as a change made in
 * place would not be seen.
 */
export interface MessageRowProps {
  message: ChatMessage;
  /**
   * Decides the side, the colours and whether the sender's name may be drawn; the row does not
   * work out ownership itself.
   */
  mine: boolean;
  /** The message's file line, or null when the message is text. */
  file: FileChip | null;
  /**
   * Called for a long press on the bubble and on the file line, with the id in string form in both
   * cases.
   */
  onLongPress: (messageId: string) => void;
  /**
   * Gets a url that is never null, since the file line checks it before calling.
   */
  onOpenFile: (url: string) => void;
  /** A "Not sent" copy's two ways out: send it again, or drop it. */
  onRetry: (messageId: string) => void;
  onDelete: (messageId: string) => void;
}

/** One message bubble: the reader's own on the right in the primary colour, others' on the left. */
export const MessageRow = memo(function MessageRow({
  message,
  mine,
  file,
  onLongPress,
  onOpenFile,
  onRetry,
  onDelete,
}: MessageRowProps) {
  // Converted once so that the callbacks and test ids agree: a messageId of 42 gives '42',
  // 'message-42' and 'message-42-retry'. A parent that looks the message up again must compare ids
  // as strings.
  const id = String(message.messageId);
  // Feeds the accessibility label alone. An empty name counts as missing here and reads as
  // 'teammate', while the visible name line is simply left out.
  const sender = mine ? 'you' : message.senderName || 'teammate';
  const textColor = mine ? styles.mineText : styles.otherText;
  const metaColor = mine ? styles.mineMeta : styles.otherMeta;
  // The emoji serves as the React key of its chip, so each emoji may appear once in this list,
  // with repeats already added up in count. An empty list draws no chip row, so no margin is left
  // under the text.
  const chips = reactionChips(message.reactions);
  return (
    <View style={[styles.row, mine ? styles.rowMine : styles.rowOther]}>
      <Pressable
        testID={`message-${id}`}
        accessibilityLabel={`Message from ${sender}`}
        delayLongPress={LONG_PRESS_MS}
        onLongPress={() => onLongPress(id)}
        style={[styles.bubble, mine ? styles.bubbleMine : styles.bubbleOther]}
      >
        {!mine && message.senderName ? (
          <Text style={styles.sender}>{message.senderName}</Text>
        ) : null}
        {message.parentContent ? (
          <Text numberOfLines={2} style={[styles.quote, metaColor]}>
            {message.parentContent}
          </Text>
        ) : null}
        {file !== null ? (
          <Pressable
            style={styles.attachment}
            testID={`message-${id}-attachment`}
            accessibilityRole={file.url !== null ? 'link' : undefined}
            accessibilityLabel={fileLabel(file)}
            disabled={file.url === null}
            delayLongPress={LONG_PRESS_MS}
            onPress={() => {
              // A file without a url already has its Pressable disabled; the check also narrows
              // url to a string, as the narrowing made outside does not reach into this callback.
              if (file.url !== null) onOpenFile(file.url);
            }}
            onLongPress={() => onLongPress(id)}
          >
            <Ionicons
              name="document-outline"
              size={18}
              color={mine ? '#fff' : colors.text}
              aria-hidden
            />
            <View style={styles.fileName}>
              <Text
                numberOfLines={1}
                style={[styles.text, textColor, file.url !== null ? styles.fileLink : null]}
              >
                {file.name}
              </Text>
              {file.host !== null ? (
                <Text
                  numberOfLines={1}
                  style={[styles.metaText, metaColor]}
                  testID={`message-${id}-host`}
                >
                  {file.host}
                </Text>
              ) : null}
            </View>
          </Pressable>
        ) : (
          <Text style={[styles.text, textColor]}>{message.content ?? ''}</Text>
        )}
        {chips.length > 0 ? (
          <View style={styles.chips}>
            {chips.map((chip) => (
              <Text key={chip.emoji} style={styles.chip} testID={`message-${id}-reaction`}>
                {`${chip.emoji} ${chip.count}`}
              </Text>
            ))}
          </View>
        ) : null}
        <View style={styles.meta}>
          {message.isPinned ? (
            <Ionicons
              name="pin"
              size={12}
              color={mine ? '#fff' : colors.textSecondary}
              accessibilityLabel="Pinned"
            />
          ) : null}
          {message.isEdited ? <Text style={[styles.metaText, metaColor]}>edited</Text> : null}
          <Text style={[styles.metaText, metaColor]}>{formatLocaleTime(message.sentAt)}</Text>
          {message.failed ? (
            <Text style={[styles.metaText, styles.failed]}>Not sent</Text>
          ) : message.pending ? (
            <Spinner
              label="Sending"
              color={mine ? '#fff' : colors.primary}
              testID={`message-${id}-pending`}
            />
          ) : null}
        </View>
        {message.failed ? (
          <View style={styles.unsent}>
            <UnsentAction
              label="Retry"
              testID={`message-${id}-retry`}
              onPress={() => onRetry(id)}
            />
            <UnsentAction
              label="Delete"
              testID={`message-${id}-delete`}
              onPress={() => onDelete(id)}
            />
          </View>
        ) : null}
      </Pressable>
    </View>
  );
});

/**
 * A text button for the two actions of a failed message. It sits inside the bubble's own
 * Pressable, and the inner one takes the touch, so a tap here runs onPress of the button.
 */
function UnsentAction(props: { label: string; testID: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      testID={props.testID}
      style={styles.unsentAction}
    >
      <Text style={styles.unsentText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * Builds what a screen reader says for the file line, as the label replaces the separate name and
 * host texts inside it.
 */
function fileLabel(file: FileChip): string {
  // The host is added only when known: 'plan.pdf' with host 'docs' becomes 'plan.pdf, from docs',
  // and without a host it stays 'plan.pdf'.
  const name = file.host !== null ? `${file.name}, from ${file.host}` : file.name;
  // 'Open' is put in front only when there is a url, in step with the link role and the disabled
  // flag: 'Open plan.pdf, from docs' can be pressed, plain 'plan.pdf' cannot.
  return file.url !== null ? `Open ${name}` : name;
}

/**
 * The white texts rely on the primary fill of the reader's own bubble, so a lighter primary colour
 * would affect them all. The small corner radius is on the side the bubble is aligned to. In
 * fileName, flexShrink lets a long name be cut to one line instead of pushing past the bubble, and
 * overflow on chip clips its background to the pill shape.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: spacing.lg, paddingVertical: spacing.xs, flexDirection: 'row' },
  rowMine: { justifyContent: 'flex-end' },
  rowOther: { justifyContent: 'flex-start' },
  bubble: {
    maxWidth: '80%',
    borderRadius: radius.lg,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  bubbleMine: { backgroundColor: colors.primary, borderBottomRightRadius: radius.xs },
  bubbleOther: {
    backgroundColor: colors.surface,
    borderBottomLeftRadius: radius.xs,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  sender: { ...typography.caption, color: colors.textSecondary, fontWeight: '600' },
  quote: {
    ...typography.caption,
    fontStyle: 'italic',
    borderLeftWidth: 2,
    borderLeftColor: colors.borderStrong,
    paddingLeft: spacing.sm,
    marginBottom: spacing.xs,
  },
  text: { ...typography.body },
  mineText: { color: '#fff' },
  otherText: { color: colors.text },
  attachment: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  fileName: { flexShrink: 1 },
  fileLink: { textDecorationLine: 'underline' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.xs },
  chip: {
    ...typography.caption,
    color: colors.text,
    backgroundColor: colors.bgSubtle,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  meta: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: spacing.xs,
    marginTop: 2,
  },
  metaText: { ...typography.caption },
  mineMeta: { color: '#fff' },
  otherMeta: { color: colors.textSecondary },
  failed: { color: '#fff', fontWeight: '700' },
  unsent: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.md },
  unsentAction: { minHeight: 24, minWidth: 44, justifyContent: 'center', alignItems: 'center' },
  unsentText: {
    ...typography.caption,
    color: '#fff',
    fontWeight: '700',
    textDecorationLine: 'underline',
  },
});
