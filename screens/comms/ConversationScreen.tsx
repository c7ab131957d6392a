import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { messagesApi } from '../../core/api';
import { API_BASE_URL } from '../../core/config';
import { type CommsStackParamList, openInBrowser, useBackOrHome } from '../../core/navigation';
import { useChat } from '../../core/realtime';
import { useAuth } from '../../core/session';
import {
  AppHeader,
  EmptyState,
  ErrorState,
  IconButton,
  LoadingState,
  LONG_LIST_BATCHES,
  MessageLine,
  ModalSheet,
  PrimaryButton,
  Screen,
  StatusStrip,
  TextField,
  Spinner,
} from '../../ui/components';
import { useConversationsRead } from '../../ui/queries';
import { useKeptDraft, useMounted, useNewestRun, useOffline } from '../../ui/screen';
import { colors, radius, spacing, typography } from '../../ui/theme';
import { errorMessage, feedback, loadErrorMessage } from '../../ui/util';
import {
  PAGE_SIZE,
  applyEdited,
  applyLocalEdit,
  applyPinned,
  applyReaction,
  applyReceived,
  filePlace,
  idText,
  isOwnMessage,
  localCopy,
  mergeChatMessages,
  messageFile,
  reactionChoice,
  readPage,
  replaceWithPage,
  temporaryId,
  type ChatMessage,
} from './conversation';
import { MessageRow } from './MessageRow';
import { notSentText } from './support';
import { useAttachment } from './useAttachment';
import { useOutbox } from './useOutbox';

type Route = RouteProp<CommsStackParamList, 'Conversation'>;

export const QUICK_REACTIONS = ['👍', '❤️', '😂', '🎉', '👀'] as const;

export function ConversationScreen() {
  const { params } = useRoute<Route>();
  const conversationId = params.conversationId;
  const title = params.title ? params.title : 'Conversation';
  const { user } = useAuth();
  const userId = user?.userId;
  const chat = useChat();
  const { status, subscribe, joinConversation, markAsRead, sendMessage } = chat;
  const offline = useOffline();
  const isMounted = useMounted();
  // Leaving, the chats list takes the read messages and the latest preview into account.
  const conversationsRead = useConversationsRead();
  useEffect(() => () => conversationsRead(), [conversationsRead]);

  const [messages, setMessages] = useState<readonly ChatMessage[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<unknown>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingOlder, setLoadingOlder] = useState(false);
  const [hasMore, setHasMore] = useState(false);
  const [messageLine, setMessageLine] = useState<string | null>(null);
  const [composer, setComposer] = useKeptDraft(`conversation:${String(conversationId)}`, '');
  const [sending, setSending] = useState(false);
  const [selected, setSelected] = useState<ChatMessage | null>(null);
  const [edited, setEdited] = useState<ChatMessage | null>(null);
  const [editText, setEditText] = useState('');

  const page = useRef(1);
  const olderBusy = useRef(false);
  const opens = useNewestRun();
  // Server messages the hub brought while page 1 loads: the answer may not hold them yet.
  const arrived = useRef<ChatMessage[] | null>(null);
  const messagesRef = useRef(messages);
  useEffect(() => {
    messagesRef.current = messages;
  });
  const latest = useRef({ chat, conversationId });
  useEffect(() => {
    latest.current = { chat, conversationId };
  });

  const loadFirstPage = useCallback(async () => {
    arrived.current = [];
    try {
      const answer = await messagesApi.list(conversationId, { page: 1, pageSize: PAGE_SIZE });
      return { answer: readPage(answer, 1), hubMessages: arrived.current ?? [] };
    } finally {
      arrived.current = null;
    }
  }, [conversationId]);

  const outbox = useOutbox({ conversationId, status, sendMessage, setMessages });
  const { isQueued } = outbox;
  const showFirstPage = useCallback(
    (result: Awaited<ReturnType<typeof loadFirstPage>>) => {
      setMessages((list) =>
        replaceWithPage(
          result.answer.items,
          result.hubMessages,
          list.filter((m) => m.failed === true || isQueued(idText(m.messageId))),
        ),
      );
      setHasMore(result.answer.hasMore);
      page.current = 1;
    },
    [isQueued],
  );

  const openStep = useCallback(async () => {
    const run = opens.start();
    setLoading(true);
    setLoadError(null);
    joinConversation(conversationId).catch(() => undefined);
    markAsRead(conversationId).catch(() => undefined);
    try {
      const result = await loadFirstPage();
      if (opens.isNewest(run)) showFirstPage(result);
    } catch (error) {
      if (opens.isNewest(run)) setLoadError(error);
    } finally {
      if (opens.isNewest(run)) setLoading(false);
    }
  }, [conversationId, joinConversation, markAsRead, loadFirstPage, showFirstPage, opens]);

  // Runs on opening and on every change of the hub's status (its methods change with it).
  useEffect(() => {
    // The step shows its loading view at once, as it starts the hub calls and the load.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void openStep();
  }, [openStep]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      const result = await loadFirstPage();
      if (!isMounted()) return;
      showFirstPage(result);
      setLoadError(null);
    } catch (error) {
      if (isMounted()) setLoadError(error);
    } finally {
      if (isMounted()) setRefreshing(false);
    }
  }, [loadFirstPage, showFirstPage, isMounted]);

  // Reloads page 1 quietly, so the list shows the server's state again after a failed action.
  const reloadQuietly = useCallback(() => {
    loadFirstPage().then(
      (result) => {
        if (isMounted()) showFirstPage(result);
      },
      () => undefined,
    );
  }, [loadFirstPage, showFirstPage, isMounted]);

  const loadOlder = useCallback(async () => {
    if (olderBusy.current || !hasMore) return;
    olderBusy.current = true;
    setLoadingOlder(true);
    const next = page.current + 1;
    try {
      const answer = readPage(
        await messagesApi.list(conversationId, { page: next, pageSize: PAGE_SIZE }),
        next,
      );
      if (!isMounted()) return;
      setMessages((list) => mergeChatMessages(list, answer.items));
      setHasMore(answer.hasMore);
      page.current = next;
    } catch (error) {
      if (isMounted()) setMessageLine(errorMessage(error, 'Couldn’t load older messages.'));
    } finally {
      olderBusy.current = false;
      if (isMounted()) setLoadingOlder(false);
    }
  }, [conversationId, hasMore, isMounted]);

  // Hub events of this conversation.
  useEffect(() => {
    const received = (message: ChatMessage) => {
      if (arrived.current && idText(message?.conversationId) === idText(conversationId)) {
        arrived.current.push(message);
      }
      setMessages((list) => applyReceived(list, message, conversationId, userId));
    };
    const offs = [
      subscribe('ReceiveMessage', received),
      subscribe('ReceiveGroupMessage', received),
      subscribe('MessageEdited', (message: ChatMessage) =>
        setMessages((list) => applyEdited(list, message)),
      ),
      subscribe('ReactionAdded', (messageId: unknown, reactor: unknown, emoji: string) =>
        setMessages((list) => applyReaction(list, messageId, reactor, emoji)),
      ),
      subscribe('ReactionRemoved', (messageId: unknown, reactor: unknown) =>
        setMessages((list) => applyReaction(list, messageId, reactor, null)),
      ),
      subscribe('MessagePinned', (messageId: unknown) =>
        setMessages((list) => applyPinned(list, messageId, true)),
      ),
      subscribe('MessageUnpinned', (messageId: unknown) =>
        setMessages((list) => applyPinned(list, messageId, false)),
      ),
    ];
    return () => offs.forEach((off) => off());
  }, [subscribe, conversationId, userId]);

  const { enqueue } = outbox;
  const send = useCallback(
    async (text: string, extra: Partial<ChatMessage> = {}) => {
      const content = text.trim();
      if (content === '') return;
      const id = temporaryId();
      setMessages((list) => [localCopy(id, conversationId, userId, content, extra), ...list]);
      await enqueue({ id, content });
    },
    [conversationId, userId, enqueue],
  );
  const { fileNames, attaching, attach } = useAttachment(send, setMessageLine);
  const place = useMemo(() => filePlace(API_BASE_URL, fileNames), [fileNames]);

  const sendComposer = async () => {
    const text = composer.trim();
    if (text === '' || sending) return;
    setSending(true);
    setComposer('');
    try {
      await send(text);
    } finally {
      if (isMounted()) setSending(false);
    }
  };

  // Closing leaves the conversation; what waits or was not sent is dropped, and said so.
  const leaving = useRef({ messages, waiting: outbox.waiting });
  useEffect(() => {
    leaving.current = { messages, waiting: outbox.waiting };
  });
  useEffect(
    () => () => {
      const { chat: last, conversationId: id } = latest.current;
      last.leaveConversation(id).catch(() => undefined);
      const { messages: shown, waiting } = leaving.current;
      const left = shown.filter((m) => m.failed === true).length + waiting();
      if (left > 0) feedback.error(notSentText(left));
    },
    [],
  );

  const choose = (emoji: string) => {
    const message = selected;
    setSelected(null);
    if (!message) return;
    const next = reactionChoice(message, userId, emoji);
    setMessages((list) => applyReaction(list, message.messageId, userId, next));
    chat.reactToMessage(message.messageId, emoji).catch((error: unknown) => {
      if (!isMounted()) return;
      setMessageLine(errorMessage(error, 'Could not react to the message.'));
      reloadQuietly();
    });
  };

  const pin = () => {
    const message = selected;
    setSelected(null);
    if (!message) return;
    setMessages((list) => applyPinned(list, message.messageId, !message.isPinned));
    chat.pinMessage(message.messageId).catch((error: unknown) => {
      if (isMounted()) setMessageLine(errorMessage(error, 'Could not pin the message.'));
    });
  };

  const openEdit = () => {
    const message = selected;
    setSelected(null);
    if (!message) return;
    setEdited(message);
    setEditText(message.content ?? '');
  };

  const saveEdit = async () => {
    const message = edited;
    const content = editText.trim();
    if (!message || content === '') return;
    setEdited(null);
    setMessages((list) => applyLocalEdit(list, message.messageId, content));
    try {
      await chat.editMessage(message.messageId, content);
    } catch {
      try {
        await messagesApi.edit(message.messageId, content);
      } catch (error) {
        if (!isMounted()) return;
        setMessageLine(errorMessage(error, 'Could not edit the message.'));
        reloadQuietly();
      }
    }
  };

  const openActions = useCallback(
    (id: string) => {
      const message = messages.find((m) => idText(m.messageId) === id);
      if (message) setSelected({ ...message });
    },
    [messages],
  );
  // Rows get one long-press handler for the screen's life: a row's props stay equal.
  const actionsRef = useRef(openActions);
  useEffect(() => {
    actionsRef.current = openActions;
  }, [openActions]);
  const onLongPress = useCallback((id: string) => actionsRef.current(id), []);
  // The system viewer (a new tab on the web) shows the file; a refusal is told on the line.
  const openFile = useCallback((url: string) => {
    openInBrowser(url).catch(() => setMessageLine('Could not open the file.'));
  }, []);

  const { retry } = outbox;
  const onRetry = useCallback(
    (id: string) => {
      const message = messagesRef.current.find((m) => idText(m.messageId) === id);
      if (message?.failed) retry(message);
    },
    [retry],
  );

  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    ({ item }) => (
      <MessageRow
        message={item}
        mine={isOwnMessage(item, userId)}
        file={messageFile(item, place)}
        onLongPress={onLongPress}
        onOpenFile={openFile}
        onRetry={onRetry}
        onDelete={outbox.discard}
      />
    ),
    [userId, place, onLongPress, openFile, onRetry, outbox.discard],
  );

  const olderEnd = loadingOlder ? (
    <Spinner style={styles.olderEnd} label="Loading older messages" testID="conversation-older" />
  ) : !hasMore && messages.length > PAGE_SIZE ? (
    <Text style={[styles.olderEnd, styles.beginning]} testID="conversation-beginning">
      Beginning of conversation
    </Text>
  ) : null;

  const goBack = useBackOrHome();
  const canSend = composer.trim() !== '' && !sending;
  const selectedIsMine = selected ? isOwnMessage(selected, userId) : false;

  let body;
  if (loading) body = <LoadingState message="Loading messages…" testID="conversation-loading" />;
  else if (loadError) {
    body = (
      <ErrorState
        title="Couldn’t load messages."
        message={loadErrorMessage(loadError, 'Something went wrong')}
        onRetry={() => void refresh()}
        testID="conversation-error"
      />
    );
  } else if (messages.length === 0) {
    body = (
      <EmptyState
        icon="chatbubble-ellipses-outline"
        title="No messages yet"
        message="Say hello to get the conversation started."
        testID="conversation-empty"
      />
    );
  } else {
    body = (
      <View style={[styles.body, WEB_FLIP]}>
        <FlatList
          testID="conversation-list"
          inverted
          {...LONG_LIST_BATCHES}
          data={messages}
          keyExtractor={(item) => idText(item.messageId)}
          renderItem={renderItem}
          onEndReached={() => void loadOlder()}
          onEndReachedThreshold={0.4}
          ListFooterComponent={olderEnd}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void refresh()}
              colors={[colors.primary]}
              tintColor={colors.primary}
            />
          }
          contentContainerStyle={styles.listContent}
        />
      </View>
    );
  }

  return (
    <Screen
      testID="screen-conversation"
      padded={false}
      header={
        <AppHeader
          title={title}
          subtitle={status === 'connected' ? undefined : 'Reconnecting…'}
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
      <MessageLine text={messageLine} testID="conversation-message-line" style={styles.line} />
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

      <ModalSheet
        visible={selected !== null}
        onClose={() => setSelected(null)}
        title="Message actions"
        testID="conversation-actions"
      >
        <View style={styles.reactions}>
          {QUICK_REACTIONS.map((emoji) => (
            <Pressable
              key={emoji}
              accessibilityRole="button"
              accessibilityLabel={`React ${emoji}`}
              onPress={() => choose(emoji)}
              style={styles.reaction}
              testID={`conversation-react-${QUICK_REACTIONS.indexOf(emoji)}`}
            >
              <Text style={styles.reactionText}>{emoji}</Text>
            </Pressable>
          ))}
        </View>
        <PrimaryButton
          title="Pin message"
          icon="pin-outline"
          variant="secondary"
          onPress={pin}
          testID="conversation-pin"
          style={styles.action}
        />
        {selectedIsMine ? (
          <PrimaryButton
            title="Edit message"
            icon="pencil-outline"
            variant="secondary"
            onPress={openEdit}
            testID="conversation-edit"
            style={styles.action}
          />
        ) : null}
      </ModalSheet>

      <ModalSheet
        visible={edited !== null}
        onClose={() => setEdited(null)}
        title="Edit message"
        testID="conversation-edit-sheet"
      >
        <TextField
          label="Message"
          multiline
          value={editText}
          onChangeText={setEditText}
          testID="conversation-edit-input"
        />
        <PrimaryButton
          title="Save"
          onPress={() => void saveEdit()}
          testID="conversation-edit-save"
          style={styles.action}
        />
      </ModalSheet>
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
  reactions: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: spacing.md },
  reaction: {
    width: 48,
    height: 48,
    borderRadius: radius.pill,
    backgroundColor: colors.bgSubtle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reactionText: { fontSize: 24 },
  action: { marginTop: spacing.sm },
});
