/*
 * Shows the chat home: conversations and groups on two tabs, who is online, a search field and a
 * sheet for starting a conversation. The outer component tests the feature and mounts the inner
 * one only when chat is on, so no chat data is requested otherwise. The inner component takes
 * server data from useChatHome, merges and filters it with the chatList helpers and hands rows
 * callbacks that take an id. Joining a group and starting a chat share one action, and failures
 * share one message, which appears in the sheet while that is open and on the screen when it is
 * not.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Id } from '../../core/api';
import type { CommsStackParamList } from '../../core/navigation';
import { useChat } from '../../core/realtime';
import { useAuth } from '../../core/session';
import {
  AppHeader,
  EmptyState,
  IconButton,
  LoadStates,
  MessageLine,
  ModalSheet,
  PrimaryButton,
  Screen,
  SearchBar,
  SegmentedControl,
  Select,
  StatusStrip,
} from '../../ui/components';
import { useJoinGroup, useStartConversation } from '../../ui/queries';
import { useDebouncedValue, useExclusiveAction, useFeatureTest, useOffline } from '../../ui/screen';
import { spacing } from '../../ui/theme';
import { plural } from '../../ui/util';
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
import {
  ChatLocked,
  ConversationRow,
  GroupRow,
  OnlineStrip,
  PartFailed,
  pullToRefresh,
} from './ChatRows';
import { useChatHome } from './useChatHome';
import { useGroupOpener } from './useGroupOpener';
import { groupKey } from './groups';

type Navigation = NativeStackNavigationProp<CommsStackParamList, 'CommsHome'>;
type Tab = 'chats' | 'groups';
/**
 * Select works with plain strings or numbers, so the chosen ids are cast to Id where they reach
 * the API.
 */
type PersonId = string | number;

/**
 * Own and joinable groups share one list, so each entry carries the flag that decides its subtitle
 * and whether the row offers to join.
 */
type GroupItem = { group: GroupEntry; joinable: boolean };
/**
 * Keys stay unique across both kinds because joinable groups exclude the user's own.
 */
const groupItemKey = (item: GroupItem) => `g-${groupKey(item.group)}`;

/**
 * The test lives in its own component because hooks may not be skipped: returning early above the
 * inner component's hooks would change their number whenever the feature is switched.
 */
export function ChatScreen() {
  const chatOn = useFeatureTest('AllowChat');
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
  return <ChatHome />;
}

function ChatHome() {
  const navigation = useNavigation<Navigation>();
  const { user } = useAuth();
  const chat = useChat();
  const offline = useOffline();
  const groupCreation = useFeatureTest('AllowGroupCreation');
  const userId = user?.userId;
  const data = useChatHome();

  const [tab, setTab] = useState<Tab>('chats');
  const [search, setSearch] = useState('');
  // The field shows the raw text at once, while filtering follows the debounced term, so the lists
  // are not filtered again on each keystroke.
  const term = searchTerm(useDebouncedValue(search));
  const [sheetOpen, setSheetOpen] = useState(false);
  // Kept when the sheet is closed by hand or a start is refused, and emptied only after a start
  // succeeds. Reopening the sheet therefore shows the earlier choice.
  const [chosen, setChosen] = useState<PersonId[]>([]);
  // One text serves joins, group opening and new chats. Each action started here clears it first,
  // so an old failure does not linger beside a new attempt.
  const [message, setMessage] = useState<string | null>(null);
  // Its busyKey is the key given to run: "create" for a new chat, or "join:2" while group 2 is
  // being joined. Comparing against it puts the progress on the right button.
  const action = useExclusiveAction<string>();
  const join = useJoinGroup(setMessage);
  const start = useStartConversation(setMessage);

  const users = useMemo(() => usersById(data.users), [data.users]);
  const people = useMemo(() => peopleOptions(data.users), [data.users]);
  // The API and the hub can report the same person in different forms. With [102] from one and
  // ['102', '140'] from the other the result has two entries, not three.
  const onlineIds = useMemo(
    () => mergeOnlineIds(data.onlineIds, chat.onlineUsers),
    [data.onlineIds, chat.onlineUsers],
  );
  const conversations = useMemo(
    () => searchConversations(data.conversations, term, userId),
    [data.conversations, term, userId],
  );
  // Own groups come first and only they are narrowed by the term. Joinable ones are worked out
  // against the full data.groups, not the searched list: otherwise an own group hidden by the
  // search would come back as one to join. With "zzz" typed and group 1 owned, only public group 2
  // remains.
  const groupItems = useMemo<GroupItem[]>(
    () => [
      ...searchGroups(data.groups, term).map((group) => ({ group, joinable: false })),
      ...joinableGroups(data.publicGroups, data.groups).map((group) => ({ group, joinable: true })),
    ],
    [data.groups, data.publicGroups, term],
  );

  const openConversation = useCallback(
    (id: string) => {
      // Rows pass the string key, while the route needs the id in its original type, so the record
      // is looked up again. The unfiltered list is used, which makes the result independent of the
      // search. A key that has meanwhile left the data opens nothing.
      const found = data.conversations.find((c) => conversationKey(c) === id);
      if (!found) return;
      navigation.navigate('Conversation', {
        conversationId: found.conversationId,
        title: conversationTitle(found, userId),
      });
    },
    [data.conversations, navigation, userId],
  );

  // A group can be in both lists. The own record is tried first and the public one serves only
  // groups the user does not belong to.
  const findGroup = useCallback(
    (id: string) =>
      data.groups.find((g) => groupKey(g) === id) ??
      data.publicGroups.find((g) => groupKey(g) === id),
    [data.groups, data.publicGroups],
  );

  const openGroup = useGroupOpener(findGroup, setMessage);

  // Taking the functions out lets the callback below depend on them alone, so a change of busyKey
  // does not by itself produce a new callback.
  const { run } = action;
  const { run: joinRun } = join;
  const joinGroup = useCallback(
    (id: string) => {
      const group = findGroup(id);
      if (!group) return;
      // The key is built from the same string that renderGroup compares with, while the API gets
      // the record's own groupId: for group 2 the key is "join:2" and the argument is the number
      // 2. If the two key formats drifted apart, the row would no longer show progress.
      void run(async () => {
        setMessage(null);
        await joinRun(group.groupId);
      }, `join:${id}`);
    },
    [findGroup, run, joinRun],
  );

  // The steps depend on their order: clear the message, wait for the start, then close the sheet
  // and navigate. The guard repeats the button's disabled condition, so an empty choice never
  // reaches the API.
  const startChat = () => {
    if (chosen.length === 0) return;
    void run(async () => {
      setMessage(null);
      // This resolves only after the conversation list has been reloaded, so the list behind the
      // opened conversation is already current. On a refusal the early return leaves both the
      // sheet and the choice in place for another try.
      const started = await start.run(chosen as Id[]);
      if (!started.ok) return;
      setSheetOpen(false);
      setChosen([]);
      // A start can succeed without giving an id; the sheet then closes and the user stays on the
      // list. No title is passed, since the data held by this closure dates from before the
      // reload.
      if (started.value !== null) {
        navigation.navigate('Conversation', { conversationId: started.value });
      }
    }, 'create');
  };

  const renderConversation = useCallback<ListRenderItem<ConversationEntry>>(
    ({ item }) => <ConversationRow conversation={item} userId={userId} onOpen={openConversation} />,
    [userId, openConversation],
  );

  // busyKey is a dependency because the joining flag is computed in here, and the list receives it
  // as extraData too, so rows redraw when a join begins or ends. The type check on memberCount
  // keeps a count of 0 visible and drops the text only when there is no number.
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

  const refresh = pullToRefresh(data);
  // Failures are kept per part. A failed part puts a notice above its list and suppresses that
  // list's empty view, so "No conversations yet" is never shown for a load that did not succeed. A
  // failure to load people is reported on the chats tab, where the online strip is.
  const failed = data.failed;

  // Counts what the search left, not what was loaded: two matches give "Chats (2)", none gives
  // plain "Chats".
  const chatsLabel = conversations.length > 0 ? `Chats (${conversations.length})` : 'Chats';
  // Each part that failed says so above its rows, so the load itself has no error view.
  const body = (
    <LoadStates
      waiting={data.loading}
      loading={{ testID: 'chat-loading', message: 'Loading your chats…', fullScreen: true }}
    >
      {tab === 'chats' ? (
        <FlatList
          testID="chat-conversations"
          data={conversations}
          keyExtractor={conversationKey}
          renderItem={renderConversation}
          ListHeaderComponent={
            <>
              {failed.conversations ? (
                <PartFailed
                  testID="chat-conversations-failed"
                  title="Couldn’t load your conversations."
                  part={failed.conversations}
                />
              ) : null}
              {failed.people ? (
                <PartFailed
                  testID="chat-people-failed"
                  title="Couldn’t load who is online."
                  part={failed.people}
                />
              ) : null}
              <OnlineStrip ids={onlineIds} users={users} />
            </>
          }
          ListEmptyComponent={
            failed.conversations ? null : (
              <EmptyState
                testID="chat-empty"
                icon="chatbubbles-outline"
                title="No conversations yet"
                message="Start a chat with a teammate or join a group."
                actionLabel="New chat"
                onAction={() => setSheetOpen(true)}
              />
            )
          }
          refreshControl={refresh}
          contentContainerStyle={styles.list}
        />
      ) : (
        <FlatList
          testID="chat-groups"
          data={groupItems}
          keyExtractor={groupItemKey}
          renderItem={renderGroup}
          extraData={action.busyKey}
          ListHeaderComponent={
            failed.groups ? (
              <PartFailed
                testID="chat-groups-failed"
                title="Couldn’t load groups."
                part={failed.groups}
              />
            ) : null
          }
          ListEmptyComponent={
            failed.groups ? null : (
              <EmptyState
                testID="chat-groups-empty"
                icon="people-outline"
                title="No groups yet"
                message="Create a group or join a public one."
              />
            )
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
      )}
    </LoadStates>
  );

  // The two message lines are tied to sheetOpen in opposite ways, so a failure is shown in exactly
  // one place. The connection strips are independent: the hub can be down while the device is
  // online, and both strips appear when both conditions hold.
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

/**
 * flexGrow on the list content lets a short or empty list fill the height, and longer content can
 * still exceed it and scroll.
 */
const styles = StyleSheet.create({
  controls: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, gap: spacing.sm },
  list: { flexGrow: 1, paddingBottom: spacing.xl },
  footer: { padding: spacing.lg },
  sheet: { gap: spacing.lg },
});
