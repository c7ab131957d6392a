/*
 * Shows one conversation: an inverted message list, a composer with attachments, and two sheets
 * that act on a single message. `useConversation` supplies the messages, paging, connection status
 * and status line, while `useAttachment` is given the same `send` and `setLine`, so files and
 * typed text go out through one path. A long press copies a message into `selected`, which opens
 * the actions sheet; choosing Edit moves it on to `edited`, which opens the edit sheet, and saving
 * hands it to `talk.edit`. Rows report back by message id, and the id is looked up again when the
 * press happens.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { API_BASE_URL } from '../../core/config';
import { type CommsStackParamList, openInBrowser, useBackOrHome } from '../../core/navigation';
import { useAuth } from '../../core/session';
import {
  AppHeader,
  EmptyState,
  IconButton,
  LoadStates,
  LONG_LIST_BATCHES,
  MessageLine,
  Screen,
  StatusStrip,
  TextField,
  Spinner,
} from '../../ui/components';
import { useConversationsRead } from '../../ui/queries';
import { useKeptDraft, useMounted, useOffline } from '../../ui/screen';
import { colors, spacing, typography } from '../../ui/theme';
import { loadErrorMessage } from '../../ui/util';
import { filePlace, idText, isOwnMessage, messageFile, type ChatMessage } from './conversation';
import { EditMessageSheet, MessageActionsSheet } from './ConversationSheets';
import { MessageRow } from './MessageRow';
import { useAttachment } from './useAttachment';
import { useConversation } from './useConversation';

export { QUICK_REACTIONS } from './ConversationSheets';

type Route = RouteProp<CommsStackParamList, 'Conversation'>;

/**
 * Defined outside the component so the list gets the same function on each render.
 */
const messageKey = (item: ChatMessage) => idText(item.messageId);

export function ConversationScreen() {
  const { params } = useRoute<Route>();
  const conversationId = params.conversationId;
  // An empty title falls back as well as a missing one; `??` would let '' through and leave the
  // header blank.
  const title = params.title ? params.title : 'Conversation';
  const { user } = useAuth();
  const userId = user?.userId;
  const offline = useOffline();
  const isMounted = useMounted();
  const goBack = useBackOrHome();
  // Leaving, the chats list takes the read messages and the latest preview into account.
  const conversationsRead = useConversationsRead();
  // The effect does nothing but return a cleanup, so the call is made on unmount. It would also be
  // made whenever `conversationsRead` changed identity, so that function has to stay stable
  // between renders.
  useEffect(() => () => conversationsRead(), [conversationsRead]);

  const talk = useConversation(conversationId, userId);
  const { find, retry, discard, setLine, send } = talk;
  // The key contains the conversation id, so a draft belongs to one conversation: id 40 gives
  // 'conversation:40'.
  const [composer, setComposer] = useKeptDraft(`conversation:${String(conversationId)}`, '');
  const [sending, setSending] = useState(false);
  // Both `selected` and `edited` double as the visibility of their sheets: null means closed.
  const [selected, setSelected] = useState<ChatMessage | null>(null);
  const [edited, setEdited] = useState<ChatMessage | null>(null);
  // Kept apart from `edited`, so typing leaves the message itself as it was until Save.
  const [editText, setEditText] = useState('');

  const { fileNames, attaching, attach } = useAttachment(send, setLine);
  // `renderItem` depends on this value. Without the memo, a fresh one on each keystroke in the
  // composer could rebuild `renderItem` and render the rows again.
  const place = useMemo(() => filePlace(API_BASE_URL, fileNames), [fileNames]);

  // Sends the trimmed composer text: '  hi ' goes out as 'hi', and blank text or a send still in
  // progress makes this a no-op.
  const sendComposer = async () => {
    const text = composer.trim();
    if (text === '' || sending) return;
    setSending(true);
    // Cleared before the wait, not after it, so words typed while the send is running are not
    // wiped when it ends.
    setComposer('');
    try {
      await send(text);
    } finally {
      // Reached on success and failure alike, so a failed send can't leave the button disabled;
      // the check avoids setting state once the screen is gone.
      if (isMounted()) setSending(false);
    }
  };

  // Rows get handlers that stay the same for the screen's life: a row's props stay equal.
  const findRef = useRef(find);
  // With no dependency list this runs after each render, so the ref holds the latest `find` while
  // the callbacks that read it keep their identity.
  useEffect(() => {
    findRef.current = find;
  });
  // An id that is no longer found opens nothing. The sheet gets a shallow copy, a snapshot of the
  // message as it was when pressed.
  const onLongPress = useCallback((id: string) => {
    const message = findRef.current(id);
    if (message) setSelected({ ...message });
  }, []);
  const onRetry = useCallback(
    (id: string) => {
      // The message is read afresh, so a press on a row whose message has stopped being failed in
      // the meantime doesn't send it again.
      const message = findRef.current(id);
      if (message?.failed) retry(message);
    },
    [retry],
  );
  // The system viewer (a new tab on the web) shows the file; a refusal is told on the line.
  const openFile = useCallback(
    (url: string) => {
      openInBrowser(url).catch(() => setLine('Could not open the file.'));
    },
    [setLine],
  );

  // The messages are not a dependency, so a new message leaves this function as it is; a change of
  // user or of `place` rebuilds it, because both decide how a row looks.
  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    ({ item }) => (
      <MessageRow
        message={item}
        mine={isOwnMessage(item, userId)}
        file={messageFile(item, place)}
        onLongPress={onLongPress}
        onOpenFile={openFile}
        onRetry={onRetry}
        onDelete={discard}
      />
    ),
    [userId, place, onLongPress, openFile, onRetry, discard],
  );

  // Closes the actions sheet and returns the message it was open for. The local copy is needed
  // because each action uses the message after the sheet has been told to close.
  const takeSelected = () => {
    const message = selected;
    setSelected(null);
    return message;
  };
  // Both state changes land in one render, so the actions sheet closes as the edit sheet opens. A
  // message without content starts from an empty field.
  const openEdit = () => {
    const message = takeSelected();
    if (!message) return;
    setEdited(message);
    setEditText(message.content ?? '');
  };
  // Blank text is refused and leaves the sheet open. Otherwise the sheet closes at once, without
  // waiting for `talk.edit` to finish.
  const saveEdit = () => {
    const message = edited;
    const content = editText.trim();
    if (!message || content === '') return;
    setEdited(null);
    void talk.edit(message, content);
  };

  // The same rule as the guard in `sendComposer`; keep the two in step. Being offline doesn't
  // count here, so messages can still be written and sent.
  const canSend = composer.trim() !== '' && !sending;

  // Used as the list's footer, which an inverted list draws at the top, next to the oldest
  // message. The spinner takes precedence over the beginning text.
  const olderEnd = talk.loadingOlder ? (
    <Spinner style={styles.olderEnd} label="Loading older messages" testID="conversation-older" />
  ) : talk.atBeginning ? (
    <Text style={[styles.olderEnd, styles.beginning]} testID="conversation-beginning">
      Beginning of conversation
    </Text>
  ) : null;

  // The empty state sits outside the flipped container; inside it, the web build would draw it
  // upside down.
  const body = (
    <LoadStates
      waiting={talk.loading}
      failed={talk.loadError}
      loading={{ message: 'Loading messages…', testID: 'conversation-loading' }}
      failure={{
        title: 'Couldn’t load messages.',
        message: loadErrorMessage(talk.loadError, 'Something went wrong'),
        testID: 'conversation-error',
      }}
      onRetry={() => void talk.refresh()}
    >
      {talk.messages.length === 0 ? (
        <EmptyState
          icon="chatbubble-ellipses-outline"
          title="No messages yet"
          message="Say hello to get the conversation started."
          testID="conversation-empty"
        />
      ) : (
        <View style={[styles.body, WEB_FLIP]}>
          <FlatList
            testID="conversation-list"
            // A scrolling region of its own: keyboard users reach it with Tab and scroll it.
            focusable
            role="region"
            aria-label="Messages"
            inverted
            {...LONG_LIST_BATCHES}
            data={talk.messages}
            keyExtractor={messageKey}
            renderItem={renderItem}
            onEndReached={talk.loadOlder}
            onEndReachedThreshold={0.4}
            ListFooterComponent={olderEnd}
            refreshControl={
              <RefreshControl
                refreshing={talk.refreshing}
                onRefresh={() => void talk.refresh()}
                colors={[colors.primary]}
                tintColor={colors.primary}
              />
            }
            contentContainerStyle={styles.listContent}
          />
        </View>
      )}
    </LoadStates>
  );

  // The composer stays outside `LoadStates`, so it remains usable while messages load or after
  // loading failed. The subtitle follows the chat connection and the strip follows `useOffline`,
  // so both can show together.
  return (
    <Screen
      testID="screen-conversation"
      padded={false}
      header={
        <AppHeader
          title={title}
          subtitle={talk.status === 'connected' ? undefined : 'Reconnecting…'}
          onBack={goBack}
          testID="conversation-header"
        />
      }
    >
      {offline ? (
        <StatusStrip
          icon="cloud-offline-outline"
          tone="warning"
          text="Offline — messages will send when you reconnect."
          testID="conversation-offline"
        />
      ) : null}
      <MessageLine text={talk.line} testID="conversation-message-line" style={styles.line} />
      <View style={styles.body}>{body}</View>
      <View style={styles.composer}>
        <IconButton
          name="image-outline"
          accessibilityLabel="Attach image"
          disabled={attaching}
          onPress={() => void attach('image')}
          testID="conversation-attach-image"
        />
        <IconButton
          name="attach-outline"
          accessibilityLabel="Attach document"
          disabled={attaching}
          onPress={() => void attach('document')}
          testID="conversation-attach-document"
        />
        <TextField
          multiline
          placeholder="Message"
          value={composer}
          onChangeText={setComposer}
          style={styles.input}
          testID="conversation-input"
        />
        <IconButton
          name="send"
          accessibilityLabel="Send message"
          color={canSend ? colors.primary : colors.textTertiary}
          disabled={!canSend}
          onPress={() => void sendComposer()}
          testID="conversation-send"
        />
      </View>

      <MessageActionsSheet
        visible={selected !== null}
        mine={selected ? isOwnMessage(selected, userId) : false}
        onReact={(emoji) => {
          const message = takeSelected();
          if (message) talk.react(message, emoji);
        }}
        onPin={() => {
          const message = takeSelected();
          if (message) talk.pin(message);
        }}
        onEdit={openEdit}
        onClose={() => setSelected(null)}
      />
      <EditMessageSheet
        visible={edited !== null}
        text={editText}
        onChangeText={setEditText}
        onSave={saveEdit}
        onClose={() => setEdited(null)}
      />
    </Screen>
  );
}

// react-native-web gives an inverted list's flip to two nested nodes, which cancel out, while
// each row keeps its own: one more flip around the list puts rows upright, newest at the bottom.
const WEB_FLIP = Platform.OS === 'web' ? { transform: [{ scaleY: -1 }] } : null;

const styles = StyleSheet.create({
  body: { flex: 1 },
  line: { paddingHorizontal: spacing.lg, paddingTop: spacing.xs },
  listContent: { paddingVertical: spacing.sm },
  olderEnd: { paddingVertical: spacing.md, alignSelf: 'center' },
  beginning: { ...typography.caption, color: colors.textSecondary },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    backgroundColor: colors.surface,
  },
  input: { flex: 1 },
});
