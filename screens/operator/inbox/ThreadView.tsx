/*
 * Lays out a conversation purely from props: presses and typed text go up through the callbacks,
 * and the result comes back as new props. The draft, the busy flags, the errors and the dialogs
 * all belong to the parent; the only thing held here is a ref used to scroll the list. The message
 * area is built first and then placed between the action row and the composer, so those two are
 * rendered whether messages are loading, failed or present.
 */
import { useRef, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import {
  AppHeader,
  Badge,
  EmptyState,
  IconButton,
  LoadStates,
  MessageLine,
  PrimaryButton,
  Screen,
  StatusStrip,
  TextField,
} from '../../../ui/components';
import type { ApiError } from '../../../ui/screen';
import { colors, spacing } from '../../../ui/theme';
import {
  loadErrorMessage,
  messageKey,
  statusLabel,
  statusTone,
  type SupportMessage,
  type VisitorSession,
} from '../../../ui/util';
import { INBOX_ACCENT } from './ContactRow';
import { conversationTitle, hasEmail, LIVE_CHAT_ROOT as ROOT } from './liveChat';
import { SupportMessageRow } from './SupportMessageRow';

/** The change the operator has under way in an open conversation. */
export type ThreadAction = 'takeOver' | 'release' | 'delete' | null;

/**
 * Busy flags and errors are kept apart per task, so a failed action shows its own line without
 * replacing the messages, while a failed load affects only the message area.
 */
export interface ThreadViewProps {
  record: VisitorSession;
  /**
   * False adds the reconnecting strip and nothing more; the reply field and the buttons work as
   * before.
   */
  hubUp: boolean;
  messages: SupportMessage[];
  loading: boolean;
  error: ApiError | null;
  /**
   * The field is controlled, so the text changes only when the parent stores what onReply passes
   * up; the parent also has to clear it after a send.
   */
  reply: string;
  sending: boolean;
  /**
   * Only 'takeOver' and 'release' show here, as the loading state of their button; 'delete'
   * changes nothing in this component.
   */
  action: ThreadAction;
  actionError: string | null;
  savingContact: boolean;
  contactSaved: boolean;
  onBack: () => void;
  onRetry: () => void;
  onReply: (text: string) => void;
  /**
   * Takes no argument: the parent sends the draft it already holds.
   */
  onSend: () => void;
  onTakeOver: () => void;
  onRelease: () => void;
  onSaveContact: () => void;
  /**
   * Called straight from the header icon, with no question asked here; a confirmation can be
   * supplied through dialogs.
   */
  onDelete: () => void;
  dialogs: ReactNode;
}

/** One open conversation of the live chat: its header, actions, messages and composer. */
export function ThreadView(props: ThreadViewProps) {
  const { record, messages } = props;
  // Null until the list is mounted, which is why the scroll call uses optional chaining. The list
  // jumps to its end whenever its content size changes, without animation, so a new message comes
  // into view even if the operator had scrolled up.
  const list = useRef<FlatList<SupportMessage>>(null);
  // Trimming is only for this test: a draft of spaces can't be sent, but the text itself is left
  // untouched. Blocking while a send is under way stops a second press from sending the same reply
  // twice.
  const canSend = props.reply.trim() !== '' && !props.sending;
  // Any other status, 'AI' and 'Transferred' included, offers Take over instead of Release.
  const isAgent = record.status === 'Agent';

  // The children are built on every render, even during loading, so messages must be an array from
  // the start and never undefined.
  const body = (
    <LoadStates
      waiting={props.loading}
      failed={props.error ?? false}
      loading={{ message: 'Loading messages…', testID: 'thread-loading', fullScreen: true }}
      failure={{
        title: 'Couldn’t load messages.',
        message: props.error ? loadErrorMessage(props.error) : undefined,
        testID: 'thread-error',
      }}
      onRetry={props.onRetry}
    >
      {messages.length === 0 ? (
        <EmptyState
          testID="thread-empty"
          icon="chatbubbles-outline"
          title="No messages yet"
          message="The visitor hasn’t sent anything in this session."
        />
      ) : (
        <FlatList
          ref={list}
          testID="thread-messages"
          // A scrolling region of its own: keyboard users reach it with Tab and scroll it.
          focusable
          role="region"
          aria-label="Messages"
          data={messages}
          keyExtractor={messageKey}
          renderItem={({ item }) => <SupportMessageRow message={item} rowKey={messageKey(item)} />}
          onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
          contentContainerStyle={styles.thread}
        />
      )}
    </LoadStates>
  );

  // The action button and the badge both read the record's status, so a take-over shows only once
  // the parent passes an updated record. Saving as a contact is offered only when the record has
  // an e-mail address, and its button stays disabled once saved.
  return (
    <Screen
      testID={ROOT}
      padded={false}
      header={
        <AppHeader
          title={conversationTitle(record)}
          subtitle={record.visitorEmail || 'Visitor conversation'}
          onBack={props.onBack}
          testID="thread-header"
          right={
            <IconButton
              testID="thread-delete"
              name="trash-outline"
              color={colors.error}
              accessibilityLabel="Delete conversation"
              onPress={props.onDelete}
            />
          }
        />
      }
    >
      {!props.hubUp ? (
        <StatusStrip
          testID="thread-reconnecting"
          icon="sync-outline"
          tone="warning"
          text="Reconnecting… messages will keep loading"
        />
      ) : null}
      <MessageLine testID="thread-action-error" text={props.actionError} style={styles.errorLine} />
      <View style={styles.actions}>
        {isAgent ? (
          <PrimaryButton
            testID="thread-release"
            title="Release to AI"
            icon="sparkles-outline"
            variant="secondary"
            size="sm"
            loading={props.action === 'release'}
            onPress={props.onRelease}
          />
        ) : (
          <PrimaryButton
            testID="thread-take-over"
            title="Take over"
            icon="headset-outline"
            size="sm"
            loading={props.action === 'takeOver'}
            onPress={props.onTakeOver}
          />
        )}
        <Badge
          testID="thread-status"
          label={statusLabel(record.status)}
          tone={statusTone(record.status)}
        />
        {hasEmail(record) ? (
          <PrimaryButton
            testID="thread-save-contact"
            title={props.contactSaved ? 'Saved to contacts' : 'Save as contact'}
            icon="person-add-outline"
            variant="ghost"
            size="sm"
            disabled={props.contactSaved}
            loading={props.savingContact}
            onPress={props.onSaveContact}
          />
        ) : null}
      </View>
      {body}
      <View style={styles.composer}>
        <View style={styles.field}>
          <TextField
            testID="thread-reply"
            placeholder="Type a reply…"
            value={props.reply}
            onChangeText={props.onReply}
            multiline
          />
        </View>
        <IconButton
          testID="thread-send"
          name="send"
          accessibilityLabel="Send reply"
          color={canSend ? INBOX_ACCENT : colors.textMuted}
          disabled={!canSend}
          onPress={props.onSend}
        />
      </View>
      {props.dialogs}
    </Screen>
  );
}

/**
 * The reply field takes the width the send icon leaves, and aligning to the end keeps that icon at
 * the bottom as a long reply grows. The actions wrap on narrow screens.
 */
const styles = StyleSheet.create({
  errorLine: { paddingHorizontal: spacing.lg, paddingTop: spacing.xs },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  thread: { paddingVertical: spacing.sm },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.sm,
    padding: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    backgroundColor: colors.surface,
  },
  field: { flex: 1 },
});
