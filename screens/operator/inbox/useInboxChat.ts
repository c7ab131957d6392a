import { useCallback, useEffect, useRef, useState } from 'react';

import { useNotificationCenter } from '../../../core/notifications';
import { useVisitorChat } from '../../../core/realtime';
import {
  inboxKeys,
  useDeleteVisitorSessions,
  useMarkSessionRead,
  usePlatformStats,
  useSaveVisitorContact,
  useSendVisitorReply,
  useSessionHandover,
  useVisitorSessions,
  useVisitorThread,
} from '../../../ui/queries';
import { useAppActive, useCacheMerge } from '../../../ui/screen';
import {
  localMessage,
  mergeMessages,
  type SupportMessage,
  type VisitorSession,
} from '../../../ui/util';
import {
  POLL_MS,
  RELOAD_AFTER_REPLY_MS,
  contactBody,
  hasEmail,
  openRecord,
  updatedStatus,
  withIncoming,
  withStatus,
  withUnreadCleared,
} from './liveChat';
import type { ThreadAction } from './ThreadView';
import { useAgentPresence } from './useAgentPresence';

const NO_CONVERSATIONS: VisitorSession[] = [];
const NO_MESSAGES: SupportMessage[] = [];

/**
 * The live chat's server side: the conversations and the open one's messages, kept in the
 * cache with the hub's events merged in, the agent's presence, and the operator's changes.
 * `startId` opens a conversation at once (from a notification or the dashboard).
 */
export function useInboxChat(startId: string | null) {
  const visitorChat = useVisitorChat();
  const { setActiveSession } = useNotificationCenter();
  const active = useAppActive();
  const hubUp = visitorChat.status === 'connected';
  const merge = useCacheMerge();

  // Without the hub the list is asked again on a timer while the app is in front.
  const sessions = useVisitorSessions(undefined, active && !hubUp ? POLL_MS : false);
  const conversations = sessions.data ?? NO_CONVERSATIONS;
  // A failed load replaces the list only when there is none; a silent one keeps what is shown.
  const listError = sessions.data === undefined ? (sessions.error ?? null) : null;
  const setConversations = useCallback(
    (change: (list: VisitorSession[]) => VisitorSession[]) =>
      merge<VisitorSession[]>(inboxKeys.sessions(), change),
    [merge],
  );
  const setMessages = useCallback(
    (sessionId: string, change: (list: SupportMessage[]) => SupportMessage[]) =>
      merge<SupportMessage[]>(inboxKeys.thread(sessionId), change),
    [merge],
  );

  const [openId, setOpenId] = useState<string | null>(startId);
  const thread = useVisitorThread(openId);
  const { refetch: loadThread, onRefresh: reloadThread } = thread;
  // A conversation held from an earlier opening is loaded again in full, from empty.
  const fullLoadFor = useRef<string | null>(null);
  const [actionError, setActionError] = useState<string | null>(null);
  const [contactSaved, setContactSaved] = useState(false);
  // The figures stay blank when the statistics fail; nothing else depends on them.
  const stats = usePlatformStats();
  const liveCount = useAgentPresence(active);

  const markRead = useMarkSessionRead();
  const send = useSendVisitorReply();
  const handover = useSessionHandover();
  const saveContactChange = useSaveVisitorContact();
  const removal = useDeleteVisitorSessions();

  // The open id as answers and hub events see it when they arrive.
  const openRef = useRef<string | null>(startId);
  const reloadTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelReload = useCallback(() => {
    if (reloadTimer.current !== null) clearTimeout(reloadTimer.current);
    reloadTimer.current = null;
  }, []);

  const { run: markReadRun } = markRead;
  const openConversation = useCallback(
    (id: string) => {
      openRef.current = id;
      let held = false;
      setMessages(id, () => {
        held = true;
        return [];
      });
      fullLoadFor.current = held ? id : null;
      setOpenId(id);
      setActionError(null);
      setContactSaved(false);
      setConversations((list) => withUnreadCleared(list, id));
      void markReadRun(id);
    },
    [markReadRun, setConversations, setMessages],
  );

  useEffect(() => {
    if (openId === null || fullLoadFor.current !== openId) return;
    fullLoadFor.current = null;
    void loadThread();
  }, [openId, loadThread]);

  // The route's conversation is opened once, as a tap on its row would.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current || !startId) return;
    opened.current = true;
    openConversation(startId);
  }, [openConversation, startId]);

  const closeThread = useCallback(() => {
    cancelReload();
    openRef.current = null;
    fullLoadFor.current = null;
    setOpenId(null);
    setActionError(null);
  }, [cancelReload]);

  useEffect(() => {
    setActiveSession(openId);
  }, [openId, setActiveSession]);
  useEffect(() => () => setActiveSession(null), [setActiveSession]);
  useEffect(() => cancelReload, [cancelReload]);

  const { onMessage, onSessionUpdated, onNewSession } = visitorChat;
  const { onRefresh: refreshList } = sessions;
  useEffect(() => {
    const offMessage = onMessage((sessionId: unknown, message: SupportMessage | undefined) => {
      if (!message) return;
      const id = String(sessionId);
      setMessages(id, (list) => mergeMessages(list, [message]));
      setConversations((list) => withIncoming(list, id, message, openRef.current));
    });
    const offUpdate = onSessionUpdated((sessionId: unknown, update: unknown) => {
      const status = updatedStatus(update);
      if (status) setConversations((list) => withStatus(list, String(sessionId), status));
    });
    const offNew = onNewSession(() => void refreshList());
    return () => {
      offMessage();
      offUpdate();
      offNew();
    };
  }, [onMessage, onSessionUpdated, onNewSession, refreshList, setConversations, setMessages]);

  const record = openId ? openRecord(conversations, openId) : null;
  const [handing, setHanding] = useState<'takeOver' | 'release' | null>(null);
  const action: ThreadAction = removal.busy ? 'delete' : handing;

  /** Sends the reply typed; false when nothing was sent (empty, one in flight, none open). */
  const sendReply = (typed: string): boolean => {
    const content = typed.trim();
    if (!content || send.busy || !record) return false;
    const id = record.sessionId;
    setActionError(null);
    const copy = localMessage({ sessionId: id, content, isFromAdmin: true });
    setMessages(id, (list) => [...list, copy]);
    void send
      .run({
        sessionId: id,
        content,
        isFromAdmin: true,
        ...(record.visitorName ? { visitorName: record.visitorName } : {}),
        ...(record.visitorEmail ? { visitorEmail: record.visitorEmail } : {}),
      })
      .then((outcome) => {
        if (outcome.ok) {
          cancelReload();
          reloadTimer.current = setTimeout(() => {
            reloadTimer.current = null;
            if (openRef.current === id) void reloadThread();
          }, RELOAD_AFTER_REPLY_MS);
          return;
        }
        setActionError(outcome.error.message || 'Message could not be sent.');
        setMessages(id, (list) =>
          list.map((m) =>
            m.messageId === copy.messageId ? { ...m, pending: false, failed: true } : m,
          ),
        );
      });
    return true;
  };

  const { run: handOver } = handover;
  const changeStatus = async (kind: 'takeOver' | 'release') => {
    if (!record) return;
    const id = record.sessionId;
    setHanding(kind);
    setActionError(null);
    const outcome = await handOver(id, kind === 'takeOver' ? 'agent' : 'assistant');
    if (outcome.ok)
      setConversations((list) => withStatus(list, id, kind === 'takeOver' ? 'Agent' : 'AI'));
    else setActionError(outcome.error.message);
    setHanding(null);
  };

  const saveContact = async () => {
    if (!record || !hasEmail(record)) return;
    setActionError(null);
    const outcome = await saveContactChange.run(contactBody(record));
    if (outcome.ok) setContactSaved(true);
    else setActionError(outcome.error.message);
  };

  /** Deletes these conversations; true once every one has gone from the service and the list. */
  const deleteSessions = async (ids: readonly string[]): Promise<boolean> => {
    if (ids.length === 0) return true;
    const outcome = await removal.run(ids);
    if (!outcome.ok) {
      setActionError(outcome.error.message);
      return false;
    }
    const gone = new Set(ids);
    setConversations((list) => list.filter((entry) => !gone.has(entry.sessionId)));
    return true;
  };

  return {
    hubUp,
    conversations,
    list: {
      loading: sessions.loading,
      error: listError,
      refreshing: sessions.refreshing,
      /** A full load (the error view's retry) or a silent one (refresh, pull). */
      load: (silent: boolean) => (silent ? refreshList() : sessions.refetch()),
    },
    stats: stats.data ?? null,
    liveCount,
    openId,
    record,
    thread: {
      messages: thread.data ?? NO_MESSAGES,
      loading: thread.loading,
      error: thread.error ?? null,
      retry: () => void loadThread(),
    },
    sending: send.busy,
    action,
    actionError,
    savingContact: saveContactChange.busy,
    contactSaved,
    openConversation,
    closeThread,
    sendReply,
    changeStatus,
    saveContact,
    deleteSessions,
  };
}
