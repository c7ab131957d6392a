import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import {
  conversationsApi,
  groupsApi,
  messagesApi,
  usersApi,
  type UserAccount,
} from '../../core/api';
import type { CommsStackParamList } from '../../core/navigation';
import { useChat } from '../../core/realtime';
import { useAuth } from '../../core/session';
import {
  AppHeader,
  EmptyState,
  IconButton,
  LoadingState,
  MessageLine,
  ModalSheet,
  PrimaryButton,
  Screen,
  SearchBar,
  SegmentedControl,
  Select,
  StatusStrip,
} from '../../ui/components';
import {
  useAsyncLoader,
  useDebouncedValue,
  useExclusiveAction,
  useFeatureTest,
  useOffline,
} from '../../ui/screen';
import { spacing } from '../../ui/theme';
import { errorMessage, plural } from '../../ui/util';
import {
  conversationKey,
  conversationTitle,
  joinableGroups,
  mergeOnlineIds,
  peopleOptions,
  searchConversations,
  searchGroups,
  searchTerm,
  usersById,
  type ConversationEntry,
  type GroupEntry,
} from './chatList';
import { ChatLocked, ConversationRow, GroupRow, OnlineStrip, pullToRefresh } from './ChatRows';
import { useGroupOpener } from './useGroupOpener';
import { groupKey } from './groups';

type Navigation = NativeStackNavigationProp<CommsStackParamList, 'CommsHome'>;
type Tab = 'chats' | 'groups';
type PersonId = string | number;

export interface ChatData {
  conversations: ConversationEntry[];
  unreadTotal: number;
  onlineIds: unknown[];
  groups: GroupEntry[];
  publicGroups: GroupEntry[];
  users: UserAccount[];
}

const EMPTY: ChatData = {
  conversations: [],
  unreadTotal: 0,
  onlineIds: [],
  groups: [],
  publicGroups: [],
  users: [],
};

// Each part settles on its own: one failing leaves only its part empty.
const settle = <T,>(request: () => Promise<unknown>, read: (answer: unknown) => T) =>
  request().then(read, () => read(null));

// A failed list reads as none; the area has already read the answer's form.
const rowsOrNone = <T,>(rows: unknown): T[] => (rows ? (rows as T[]) : []);

async function loadChats(): Promise<ChatData> {
  const [conversations, unreadTotal, onlineIds, groups, publicGroups, users] = await Promise.all([
    conversationsApi.list().then(
      (rows) => rows as ConversationEntry[],
      () => [],
    ),
    settle(
      () => messagesApi.unreadTotal(),
      (count) => (typeof count === 'number' ? count : 0),
    ),
    settle(() => conversationsApi.online(), rowsOrNone<unknown>),
    settle(() => groupsApi.list(), rowsOrNone<GroupEntry>),
    settle(() => groupsApi.publicList(), rowsOrNone<GroupEntry>),
    settle(() => usersApi.list(undefined, 'array'), rowsOrNone<UserAccount>),
  ]);
  return { conversations, unreadTotal, onlineIds, groups, publicGroups, users };
}

type GroupItem = { group: GroupEntry; joinable: boolean };
const groupItemKey = (item: GroupItem) => `g-${groupKey(item.group)}`;

export function ChatScreen() {
  const navigation = useNavigation<Navigation>();
  const { user } = useAuth();
  const chat = useChat();
  const offline = useOffline();
  const chatOn = useFeatureTest('AllowChat');
  const groupCreation = useFeatureTest('AllowGroupCreation');
  const userId = user?.userId;

  const load = useAsyncLoader(() => (chatOn ? loadChats() : Promise.resolve(EMPTY)), [chatOn], {
    key: ['chats', 'list'],
  });
  const { refetch } = load;
  const data = load.data ?? EMPTY;

  const [tab, setTab] = useState<Tab>('chats');
  const [search, setSearch] = useState('');
  const term = searchTerm(useDebouncedValue(search));
  const [sheetOpen, setSheetOpen] = useState(false);
  const [chosen, setChosen] = useState<PersonId[]>([]);
  const [message, setMessage] = useState<string | null>(null);
  const action = useExclusiveAction<string>();

  const users = useMemo(() => usersById(data.users), [data.users]);
  const people = useMemo(() => peopleOptions(data.users), [data.users]);
  const onlineIds = useMemo(
    () => mergeOnlineIds(data.onlineIds, chat.onlineUsers),
    [data.onlineIds, chat.onlineUsers],
  );
  const conversations = useMemo(
    () => searchConversations(data.conversations, term, userId),
    [data.conversations, term, userId],
  );
  const groupItems = useMemo<GroupItem[]>(
    () => [
      ...searchGroups(data.groups, term).map((group) => ({ group, joinable: false })),
      ...joinableGroups(data.publicGroups, data.groups).map((group) => ({ group, joinable: true })),
    ],
    [data.groups, data.publicGroups, term],
  );

  const openConversation = useCallback(
    (id: string) => {
      const found = data.conversations.find((c) => conversationKey(c) === id);
      if (!found) return;
      navigation.navigate('Conversation', {
        conversationId: found.conversationId,
        title: conversationTitle(found, userId),
      });
    },
    [data.conversations, navigation, userId],
  );

  const findGroup = useCallback(
    (id: string) =>
      data.groups.find((g) => groupKey(g) === id) ??
      data.publicGroups.find((g) => groupKey(g) === id),
    [data.groups, data.publicGroups],
  );

  const openGroup = useGroupOpener(findGroup, setMessage);

  const { run } = action;
  const joinGroup = useCallback(
    (id: string) => {
      const group = findGroup(id);
      if (!group) return;
      void run(async () => {
        setMessage(null);
        try {
          await groupsApi.join(group.groupId);
          await refetch();
        } catch (error) {
          setMessage(errorMessage(error, 'Could not join the group'));
        }
      }, `join:${id}`);
    },
    [findGroup, run, refetch],
  );

  const startChat = () => {
    if (chosen.length === 0) return;
    void run(async () => {
      setMessage(null);
      try {
        const conversationId = await conversationsApi.create(chosen);
        setSheetOpen(false);
        setChosen([]);
        await refetch();
        if (conversationId !== null) navigation.navigate('Conversation', { conversationId });
      } catch (error) {
        setMessage(errorMessage(error, 'Could not start the conversation'));
      }
    }, 'create');
  };

  const renderConversation = useCallback<ListRenderItem<ConversationEntry>>(
    ({ item }) => <ConversationRow conversation={item} userId={userId} onOpen={openConversation} />,
    [userId, openConversation],
  );

  const renderGroup = useCallback<ListRenderItem<GroupItem>>(
    ({ item }) => (
      <GroupRow
        group={item.group}
        subtitle={item.joinable ? 'Public group' : 'Group'}
        meta={
          typeof item.group.memberCount === 'number'
            ? plural(item.group.memberCount, 'member')
            : undefined
        }
        joinable={item.joinable}
        joining={action.busyKey === `join:${groupKey(item.group)}`}
        onOpen={openGroup}
        onJoin={joinGroup}
      />
    ),
    [action.busyKey, openGroup, joinGroup],
  );

  if (!chatOn) {
    return (
      <ChatLocked
        testID="screen-comms-home"
        title="Chat"
        lockedTitle="Chat is unavailable"
        icon="chatbubbles-outline"
      />
    );
  }

  const refresh = pullToRefresh(load);

  const chatsLabel = conversations.length > 0 ? `Chats (${conversations.length})` : 'Chats';
  let body;
  if (load.loading) {
    body = <LoadingState testID="chat-loading" message="Loading your chats…" fullScreen />;
  } else if (tab === 'chats') {
    body = (
      <FlatList
        testID="chat-conversations"
        data={conversations}
        keyExtractor={conversationKey}
        renderItem={renderConversation}
        ListHeaderComponent={<OnlineStrip ids={onlineIds} users={users} />}
        ListEmptyComponent={
          <EmptyState
            testID="chat-empty"
            icon="chatbubbles-outline"
            title="No conversations yet"
            message="Start a chat with a teammate or join a group."
            actionLabel="New chat"
            onAction={() => setSheetOpen(true)}
          />
        }
        refreshControl={refresh}
        contentContainerStyle={styles.list}
      />
    );
  } else {
    body = (
      <FlatList
        testID="chat-groups"
        data={groupItems}
        keyExtractor={groupItemKey}
        renderItem={renderGroup}
        extraData={action.busyKey}
        ListEmptyComponent={
          <EmptyState
            testID="chat-groups-empty"
            icon="people-outline"
            title="No groups yet"
            message="Create a group or join a public one."
          />
        }
        ListFooterComponent={
          groupCreation ? (
            <View style={styles.footer}>
              <PrimaryButton
                testID="chat-create-group"
                title="Create group"
                variant="secondary"
                fullWidth
                onPress={() => navigation.navigate('Groups')}
              />
            </View>
          ) : null
        }
        refreshControl={refresh}
        contentContainerStyle={styles.list}
      />
    );
  }

  return (
    <Screen
      testID="screen-comms-home"
      padded={false}
      header={
        <AppHeader
          title="Chat"
          subtitle={data.unreadTotal !== 0 ? `${data.unreadTotal} unread` : undefined}
          showBack={false}
          testID="screen-comms-home-header"
          right={
            <>
              <IconButton
                testID="chat-open-groups"
                name="people-outline"
                accessibilityLabel="Groups"
                onPress={() => navigation.navigate('Groups')}
              />
              <IconButton
                testID="chat-new"
                name="create-outline"
                accessibilityLabel="New conversation"
                onPress={() => setSheetOpen(true)}
              />
            </>
          }
        />
      }
    >
      {chat.status !== 'connected' ? (
        <StatusStrip
          testID="chat-reconnecting"
          busy
          tone="warning"
          text="Reconnecting… messages will be sent when back online."
        />
      ) : null}
      {offline ? (
        <StatusStrip
          testID="chat-offline"
          icon="cloud-offline-outline"
          tone="danger"
          text="You are offline. Check your connection."
        />
      ) : null}
      <View style={styles.controls}>
        <SearchBar
          testID="chat-search"
          value={search}
          onChangeText={setSearch}
          placeholder="Search conversations"
        />
        <SegmentedControl<Tab>
          testID="chat-tabs"
          options={[
            { label: chatsLabel, value: 'chats' },
            { label: 'Groups', value: 'groups' },
          ]}
          value={tab}
          onChange={setTab}
        />
        <MessageLine testID="chat-message" text={sheetOpen ? null : message} />
      </View>
      {body}
      <ModalSheet
        testID="chat-new-sheet"
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        title="New conversation"
      >
        <View style={styles.sheet}>
          <Select<PersonId>
            testID="chat-new-people"
            label="People"
            multiple
            placeholder="Select one or more people"
            options={people}
            value={chosen}
            onChange={setChosen}
          />
          {/* The sheet covers the screen's own line, so a refused start shows here too. */}
          <MessageLine testID="chat-new-message" text={sheetOpen ? message : null} />
          <PrimaryButton
            testID="chat-new-start"
            title="Start chat"
            fullWidth
            loading={action.busyKey === 'create'}
            disabled={chosen.length === 0}
            onPress={startChat}
          />
        </View>
      </ModalSheet>
    </Screen>
  );
}

const styles = StyleSheet.create({
  controls: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, gap: spacing.sm },
  list: { flexGrow: 1, paddingBottom: spacing.xl },
  footer: { padding: spacing.lg },
  sheet: { gap: spacing.lg },
});
