import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { chatApi } from '../../../core/api';
import type { SuperAdminStackParamLists } from '../../../core/navigation';
import { useNotificationCenter } from '../../../core/notifications';
import { useVisitorChat } from '../../../core/realtime';
import {
  AppHeader,
  ChipRow,
  ConfirmDialog,
  IconButton,
  MessageLine,
  Screen,
  SearchBar,
  SelectionBar,
  StatusStrip,
} from '../../../ui/components';
import { inboxKeys, usePlatformStats, useVisitorSessions } from '../../../ui/queries';
import {
  useCacheMerge,
  deleteAll,
  normalizeError,
  useAppActive,
  useMounted,
  useOffline,
  useSelection,
  type ApiError,
} from '../../../ui/screen';
import { spacing } from '../../../ui/theme';
import {
  localMessage,
  mergeMessages,
  type SupportMessage,
  type VisitorSession,
} from '../../../ui/util';
import { ChatFigures, ChatList, type ChatStats } from './ChatListViews';
import { INBOX_ACCENT } from './ContactRow';
import { OperatorPageGate } from './OperatorPageGate';
import {
  LIVE_CHAT_ROOT as ROOT,
  POLL_MS,
  RELOAD_AFTER_REPLY_MS,
  STATUS_FILTERS,
  bulkDeleteMessage,
  contactBody,
  hasEmail,
  openRecord,
  shownConversations,
  updatedStatus,
  withIncoming,
  withStatus,
  withUnreadCleared,
  type StatusFilter,
} from './liveChat';
import { ThreadView, type ThreadAction } from './ThreadView';
import { useAgentPresence } from './useAgentPresence';

type Route = RouteProp<SuperAdminStackParamLists['Comms'], 'SAChat'>;
type Dialog = 'bulk' | 'thread' | null;

const statsOf = (reply: unknown): ChatStats =>
  reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as ChatStats) : {};

export function SAChatScreen() {
  return (
    <OperatorPageGate page="Chat" title="Live Chat" testID={ROOT}>
      {(onBack) => <LiveChat onBack={onBack} />}
    </OperatorPageGate>
  );
}

function LiveChat({ onBack }: { onBack: () => void }) {
  const route = useRoute<Route>();
  const [startId] = useState(() => route.params?.sessionId || null);
  const visitorChat = useVisitorChat();
  const { setActiveSession } = useNotificationCenter();
  const offline = useOffline();
  const active = useAppActive();
  const isMounted = useMounted();
  const selection = useSelection();
  const hubUp = visitorChat.status === 'connected';
  // Without the hub the list is asked again on a timer while the app is in front.
  const sessions = useVisitorSessions(undefined, active && !hubUp ? POLL_MS : false);
  const conversations = useMemo<VisitorSession[]>(() => sessions.data ?? [], [sessions.data]);
  // A failed load replaces the list only when there is none; a silent one keeps what is shown.
  const listError = sessions.data === undefined ? (sessions.error ?? null) : null;
  const merge = useCacheMerge();
  const setConversations = useCallback(
    (change: (list: VisitorSession[]) => VisitorSession[]) =>
      merge<VisitorSession[]>(inboxKeys.sessions(), change),
    [merge],
  );
  const { refetch: reloadList, onRefresh: refreshList } = sessions;
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<StatusFilter>('all');
  const [openId, setOpenId] = useState<string | null>(startId);
  const [messages, setMessages] = useState<SupportMessage[]>([]);
  const [threadLoading, setThreadLoading] = useState(false);
  const [threadError, setThreadError] = useState<ApiError | null>(null);
  const [reply, setReply] = useState('');
  const [sending, setSending] = useState(false);
  const [action, setAction] = useState<ThreadAction>(null);
  const [actionError, setActionError] = useState<string | null>(null);
  const [savingContact, setSavingContact] = useState(false);
  const [contactSaved, setContactSaved] = useState(false);
  const [dialog, setDialog] = useState<Dialog>(null);
  // The figures stay blank when the statistics fail; nothing else depends on them.
  const stats = usePlatformStats((request) => request.then(statsOf));

  // The open id as answers see it when they arrive: a thread answer counts only for its own thread.
  const openRef = useRef<string | null>(startId);
  const reloadTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelReload = useCallback(() => {
    if (reloadTimer.current !== null) clearTimeout(reloadTimer.current);
    reloadTimer.current = null;
  }, []);

  const loadList = useCallback(
    (silent: boolean) => (silent ? refreshList() : reloadList()),
    [refreshList, reloadList],
  );

  const loadThread = useCallback(
    async (id: string | null, silent: boolean) => {
      if (!id) return;
      if (!silent) setThreadLoading(true);
      const stillOpen = () => isMounted() && openRef.current === id;
      try {
        const answer = await chatApi.messages(id);
        if (!stillOpen()) return;
        setMessages((list) => mergeMessages(list, answer));
        if (!silent) setThreadError(null);
      } catch (failure) {
        if (!silent && stillOpen()) setThreadError(normalizeError(failure));
      } finally {
        if (!silent && stillOpen()) setThreadLoading(false);
      }
    },
    [isMounted],
  );

  // First loads; the route's conversation opens at once while the list loads behind it.
  useEffect(() => {
    if (startId) {
      void Promise.resolve().then(() => loadThread(startId, false));
      chatApi.markRead(startId).catch(() => undefined);
    }
  }, [loadThread, startId]);

  useEffect(() => {
    setActiveSession(openId);
  }, [openId, setActiveSession]);
  useEffect(() => () => setActiveSession(null), [setActiveSession]);
  useEffect(() => cancelReload, [cancelReload]);

  const liveCount = useAgentPresence(active);

  const { onMessage, onSessionUpdated, onNewSession } = visitorChat;
  useEffect(() => {
    const offMessage = onMessage((sessionId: unknown, message: SupportMessage | undefined) => {
      if (!message) return;
      const id = String(sessionId);
      const open = openRef.current;
      if (open !== null && id === open) setMessages((list) => mergeMessages(list, [message]));
      setConversations((list) => withIncoming(list, id, message, open));
    });
    const offUpdate = onSessionUpdated((sessionId: unknown, update: unknown) => {
      const status = updatedStatus(update);
      if (status) setConversations((list) => withStatus(list, String(sessionId), status));
    });
    const offNew = onNewSession(() => void loadList(true));
    return () => {
      offMessage();
      offUpdate();
      offNew();
    };
  }, [onMessage, onSessionUpdated, onNewSession, loadList, setConversations]);

  const openConversation = useCallback(
    (id: string) => {
      openRef.current = id;
      setOpenId(id);
      setMessages([]);
      setReply('');
      setActionError(null);
      setContactSaved(false);
      setThreadError(null);
      setConversations((list) => withUnreadCleared(list, id));
      void loadThread(id, false);
      chatApi.markRead(id).catch(() => undefined);
    },
    [loadThread, setConversations],
  );

  const closeThread = useCallback(() => {
    cancelReload();
    openRef.current = null;
    setOpenId(null);
    setMessages([]);
    setReply('');
    setActionError(null);
    setThreadLoading(false);
  }, [cancelReload]);

  // The device's back button closes the thread as the header's does, rather than the screen.
  const threadShown = openId !== null;
  useEffect(() => {
    if (!threadShown) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      closeThread();
      return true;
    });
    return () => sub.remove();
  }, [threadShown, closeThread]);

  const record = openId ? openRecord(conversations, openId) : null;

  const sendReply = async () => {
    const content = reply.trim();
    if (!content || sending || !record) return;
    const id = record.sessionId;
    setSending(true);
    setActionError(null);
    const copy = localMessage({ sessionId: id, content, isFromAdmin: true });
    setMessages((list) => [...list, copy]);
    setReply('');
    try {
      await chatApi.send({
        sessionId: id,
        content,
        isFromAdmin: true,
        ...(record.visitorName ? { visitorName: record.visitorName } : {}),
        ...(record.visitorEmail ? { visitorEmail: record.visitorEmail } : {}),
      });
      if (!isMounted()) return;
      cancelReload();
      reloadTimer.current = setTimeout(() => {
        reloadTimer.current = null;
        void loadThread(id, true);
      }, RELOAD_AFTER_REPLY_MS);
    } catch (failure) {
      if (!isMounted()) return;
      setActionError(normalizeError(failure).message || 'Message could not be sent.');
      setMessages((list) =>
        list.map((m) => (m === copy ? { ...m, pending: false, failed: true } : m)),
      );
    } finally {
      if (isMounted()) setSending(false);
    }
  };

  const changeStatus = async (kind: 'takeOver' | 'release') => {
    if (!record) return;
    const id = record.sessionId;
    setAction(kind);
    setActionError(null);
    try {
      await (kind === 'takeOver' ? chatApi.takeOver(id) : chatApi.release(id));
      if (isMounted())
        setConversations((list) => withStatus(list, id, kind === 'takeOver' ? 'Agent' : 'AI'));
    } catch (failure) {
      if (isMounted()) setActionError(normalizeError(failure).message);
    } finally {
      if (isMounted()) setAction(null);
    }
  };

  const saveContact = async () => {
    if (!record || !hasEmail(record)) return;
    setSavingContact(true);
    setActionError(null);
    try {
      await chatApi.contact(contactBody(record));
      if (isMounted()) setContactSaved(true);
    } catch (failure) {
      if (isMounted()) setActionError(normalizeError(failure).message);
    } finally {
      if (isMounted()) setSavingContact(false);
    }
  };

  const confirmDelete = async () => {
    const fromThread = dialog === 'thread';
    const ids = fromThread ? (openId ? [openId] : []) : [...selection.ids];
    if (ids.length === 0) {
      setDialog(null);
      return;
    }
    setAction('delete');
    try {
      await deleteAll(ids, (id) => chatApi.deleteSession(id));
      if (!isMounted()) return;
      const gone = new Set(ids);
      setConversations((list) => list.filter((entry) => !gone.has(entry.sessionId)));
      selection.clear();
      if (fromThread) closeThread();
    } catch (failure) {
      if (isMounted()) setActionError(normalizeError(failure).message);
    } finally {
      if (isMounted()) {
        setDialog(null);
        setAction(null);
      }
    }
  };

  // A conversation gone from the list (deleted elsewhere, or by half of a failed bulk deletion)
  // cannot stay ticked: every later bulk deletion would fail on it.
  const { ids: tickedIds, toggle: toggleTicked } = selection;
  useEffect(() => {
    if (tickedIds.length === 0) return;
    const present = new Set(conversations.map((entry) => entry.sessionId));
    tickedIds.filter((id) => !present.has(id)).forEach(toggleTicked);
  }, [conversations, tickedIds, toggleTicked]);

  const shown = useMemo(
    () => shownConversations(conversations, search, filter),
    [conversations, search, filter],
  );

  const dialogs = (
    <ConfirmDialog
      testID="chat-confirm"
      visible={dialog !== null}
      title={dialog === 'bulk' ? 'Delete conversations?' : 'Delete conversation?'}
      message={
        dialog === 'bulk'
          ? bulkDeleteMessage(selection.count)
          : 'This permanently removes the visitor session and its messages.'
      }
      confirmLabel="Delete"
      destructive
      loading={action === 'delete'}
      onConfirm={() => void confirmDelete()}
      onCancel={() => {
        if (action !== 'delete') setDialog(null);
      }}
    />
  );

  if (record) {
    return (
      <ThreadView
        record={record}
        hubUp={hubUp}
        messages={messages}
        loading={threadLoading}
        error={threadError}
        reply={reply}
        sending={sending}
        action={action}
        actionError={actionError}
        savingContact={savingContact}
        contactSaved={contactSaved}
        onBack={closeThread}
        onRetry={() => void loadThread(record.sessionId, false)}
        onReply={setReply}
        onSend={() => void sendReply()}
        onTakeOver={() => void changeStatus('takeOver')}
        onRelease={() => void changeStatus('release')}
        onSaveContact={() => void saveContact()}
        onDelete={() => setDialog('thread')}
        dialogs={dialogs}
      />
    );
  }

  return (
    <Screen
      testID={ROOT}
      padded={false}
      header={
        <AppHeader
          title="Live Chat"
          subtitle={hubUp ? 'Live' : offline ? 'Offline' : 'Reconnecting…'}
          onBack={onBack}
          testID="chat-header"
          right={
            <IconButton
              testID="chat-refresh"
              name="refresh-outline"
              accessibilityLabel="Refresh conversations"
              onPress={() => void loadList(true)}
            />
          }
        />
      }
    >
      {offline ? (
        <StatusStrip
          testID="chat-offline"
          icon="cloud-offline-outline"
          tone="warning"
          text="You are offline. Showing the last loaded conversations."
        />
      ) : null}
      <View style={styles.controls}>
        <ChatFigures stats={stats.data ?? null} liveCount={liveCount} />
        <SearchBar
          testID="chat-search"
          placeholder="Search visitors"
          value={search}
          onChangeText={setSearch}
          onClear={() => setSearch('')}
        />
        <ChipRow
          testID="chat-filter"
          accessibilityLabel="Status"
          options={STATUS_FILTERS}
          value={filter}
          onChange={setFilter}
          chipTestID={(value) => `chat-filter-${value}`}
          selectedColor={INBOX_ACCENT}
        />
      </View>
      <SelectionBar
        testID="chat-selection"
        count={selection.count}
        onDelete={() => setDialog('bulk')}
      />
      <MessageLine testID="chat-action-error" text={actionError} style={styles.errorLine} />
      <ChatList
        loading={sessions.loading}
        error={listError}
        shown={shown}
        refreshing={sessions.refreshing}
        isChecked={(id) => selection.selected.has(id)}
        onRetry={() => void loadList(false)}
        onRefresh={() => void loadList(true)}
        onOpen={openConversation}
        onToggle={selection.toggle}
      />
      {dialogs}
    </Screen>
  );
}

const styles = StyleSheet.create({
  controls: { gap: spacing.sm, paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  errorLine: { paddingHorizontal: spacing.lg, paddingTop: spacing.xs },
});
