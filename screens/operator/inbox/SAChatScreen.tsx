/*
 * Puts the operator's live chat on one screen that shows either the conversation list or one open
 * thread. Conversations, the open thread and service calls live in useInboxChat; this code keeps
 * the search, filter, ticks, reply text and open dialog. An open record switches to ThreadView,
 * and closing it returns to the list with search, filter and ticks intact. Deletion from either
 * view passes through one shared confirm dialog.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import type { SuperAdminStackParamLists } from '../../../core/navigation';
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
import { useOffline, useSelection } from '../../../ui/screen';
import { spacing } from '../../../ui/theme';
import { ChatFigures, ChatList } from './ChatListViews';
import { INBOX_ACCENT } from './ContactRow';
import { OperatorPageGate } from './OperatorPageGate';
import {
  LIVE_CHAT_ROOT as ROOT,
  STATUS_FILTERS,
  bulkDeleteMessage,
  shownConversations,
  type StatusFilter,
} from './liveChat';
import { ThreadView } from './ThreadView';
import { useInboxChat } from './useInboxChat';

type Route = RouteProp<SuperAdminStackParamLists['Comms'], 'SAChat'>;
type Dialog = 'bulk' | 'thread' | null;

/**
 * LiveChat is a separate component so that its hooks, and the loads they start, run only once the
 * gate has let the operator in.
 */
export function SAChatScreen() {
  return (
    <OperatorPageGate page="Chat" title="Live Chat" testID={ROOT}>
      {(onBack) => <LiveChat onBack={onBack} />}
    </OperatorPageGate>
  );
}

function LiveChat({ onBack }: { onBack: () => void }) {
  const route = useRoute<Route>();
  // The route parameter is read once, on mount, so later renders do not reopen a thread the
  // operator has closed. An empty id counts as none.
  const [startId] = useState(() => route.params?.sessionId || null);
  const chat = useInboxChat(startId);
  const { conversations, openId, record, closeThread } = chat;
  const offline = useOffline();
  const selection = useSelection();
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<StatusFilter>('all');
  const [reply, setReply] = useState('');
  const [dialog, setDialog] = useState<Dialog>(null);

  // The reply text is shared by all threads, so it is emptied on opening and closing; a draft
  // would otherwise turn up in another conversation.
  const openConversation = (id: string) => {
    setReply('');
    chat.openConversation(id);
  };
  const close = useCallback(() => {
    setReply('');
    closeThread();
  }, [closeThread]);

  // The device's back button closes the thread as the header's does, rather than the screen.
  const threadShown = openId !== null;
  // The listener exists just while a thread is shown. Returning true tells the platform that the
  // press was handled, which keeps the screen itself from being left.
  useEffect(() => {
    if (!threadShown) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => sub.remove();
  }, [threadShown, close]);

  // The box is cleared only if the hook accepts the reply; a refused one stays there to edit.
  const sendReply = () => {
    if (chat.sendReply(reply)) setReply('');
  };

  // The dialog closes whatever the outcome, which uncovers the error text. Ticks and the open
  // thread are given up after a success alone, so a failed deletion can be tried again.
  const confirmDelete = async () => {
    const fromThread = dialog === 'thread';
    const ids = fromThread ? (openId ? [openId] : []) : [...selection.ids];
    const deleted = await chat.deleteSessions(ids);
    if (deleted && ids.length > 0) {
      selection.clear();
      if (fromThread) close();
    }
    setDialog(null);
  };

  // A conversation gone from the list (deleted elsewhere, or by half of a failed bulk deletion)
  // cannot stay ticked: every later bulk deletion would fail on it.
  const { ids: tickedIds, toggle: toggleTicked } = selection;
  // Compares with the whole list and not the filtered one, so a search does not untick hidden
  // rows. With w1 and w2 ticked and just w1 left, w2 is toggled off; the next run finds nothing to
  // remove and the effect settles.
  useEffect(() => {
    if (tickedIds.length === 0) return;
    const present = new Set(conversations.map((entry) => entry.sessionId));
    tickedIds.filter((id) => !present.has(id)).forEach(toggleTicked);
  }, [conversations, tickedIds, toggleTicked]);

  const shown = useMemo(
    () => shownConversations(conversations, search, filter),
    [conversations, search, filter],
  );

  // Built before the branch below because both the thread and the list draw it.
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
      loading={chat.action === 'delete'}
      onConfirm={() => void confirmDelete()}
      onCancel={() => {
        // Cancelling is ignored while a deletion runs; confirmDelete closes the dialog when the
        // calls are done.
        if (chat.action !== 'delete') setDialog(null);
      }}
    />
  );

  // This early return must stay below every hook, since React needs the same hooks in the same
  // order on each render.
  if (record) {
    return (
      <ThreadView
        record={record}
        hubUp={chat.hubUp}
        messages={chat.thread.messages}
        loading={chat.thread.loading}
        error={chat.thread.error}
        reply={reply}
        sending={chat.sending}
        action={chat.action}
        actionError={chat.actionError}
        savingContact={chat.savingContact}
        contactSaved={chat.contactSaved}
        onBack={close}
        onRetry={chat.thread.retry}
        onReply={setReply}
        onSend={sendReply}
        onTakeOver={() => void chat.changeStatus('takeOver')}
        onRelease={() => void chat.changeStatus('release')}
        onSaveContact={() => void chat.saveContact()}
        onDelete={() => setDialog('thread')}
        dialogs={dialogs}
      />
    );
  }

  // The selection count includes ticked rows that the search or filter hides, and a bulk deletion
  // takes those too. A working hub shows as "Live" even if the device reports itself offline.
  return (
    <Screen
      testID={ROOT}
      padded={false}
      header={
        <AppHeader
          title="Live Chat"
          subtitle={chat.hubUp ? 'Live' : offline ? 'Offline' : 'Reconnecting…'}
          onBack={onBack}
          testID="chat-header"
          right={
            <IconButton
              testID="chat-refresh"
              name="refresh-outline"
              accessibilityLabel="Refresh conversations"
              onPress={() => void chat.list.load(true)}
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
        <ChatFigures stats={chat.stats} liveCount={chat.liveCount} />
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
      <MessageLine testID="chat-action-error" text={chat.actionError} style={styles.errorLine} />
      <ChatList
        loading={chat.list.loading}
        error={chat.list.error}
        shown={shown}
        refreshing={chat.list.refreshing}
        isChecked={(id) => selection.selected.has(id)}
        onRetry={() => void chat.list.load(false)}
        onRefresh={() => void chat.list.load(true)}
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
