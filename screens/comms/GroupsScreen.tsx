/*
 * Shows a person's own groups and the public ones they can join, with sheets for creating, editing
 * and managing a group and a dialog for archiving one. A feature test gates the page, so the body
 * and its queries mount only while chat is on. Rows and sheets report group ids or user actions
 * back to the body, which looks the group up in the loaded lists, runs a request and writes any
 * text into one shared message. Realtime events reload both lists, and role changes and removals
 * are also merged into the cached lists, from which the open sheet redraws.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { CommsStackParamList } from '../../core/navigation';
import { useChat } from '../../core/realtime';
import { useAuth } from '../../core/session';
import {
  AppHeader,
  ConfirmDialog,
  EmptyState,
  IconButton,
  LoadStates,
  MessageLine,
  Screen,
  SearchBar,
  SegmentedControl,
  StatusStrip,
} from '../../ui/components';
import {
  groupKeys,
  useAddGroupMember,
  useArchiveGroup,
  useJoinOrLeaveGroup,
  useMyGroups,
  usePublicGroups,
  useRemoveGroupMember,
  useSaveGroup,
  useSetGroupMemberRole,
  useUsers,
} from '../../ui/queries';
import {
  useCacheMerge,
  useDebouncedValue,
  useExclusiveAction,
  useFeatureTest,
  useOffline,
} from '../../ui/screen';
import { spacing } from '../../ui/theme';
import { joinableGroups, peopleOptions, searchGroups, searchTerm } from './chatList';
import { ChatLocked, GroupRow, pullToRefresh } from './ChatRows';
import { useGroupOpener } from './useGroupOpener';
import {
  EMPTY_FORM,
  addableOptions,
  canManage,
  formBody,
  formOf,
  groupKey,
  isMemberOf,
  membersMeta,
  nextRole,
  withMembers,
  type GroupForm,
  type ManagedGroup,
} from './groups';
import { GroupFormSheet, GroupManageSheet } from './GroupSheets';

type Navigation = NativeStackNavigationProp<CommsStackParamList, 'Groups'>;
type Tab = 'mine' | 'public';

/**
 * One shared empty array stands in for lists that have not loaded. A fresh [] on each render would
 * change identity and make every memo that depends on the lists run again.
 */
const NONE: never[] = [];
// Hub events after which the lists may have changed.
const RELOAD_EVENTS = ['ReceiveGroupMessage', 'ConversationsUpdated'] as const;

/**
 * Keyed by the Tab values, since the render looks the entry up with FAILURES[tab]; a new tab needs
 * an entry here too.
 */
const FAILURES = {
  mine: { testID: 'groups-error-mine', title: "Couldn't load groups" },
  public: { testID: 'groups-error-public', title: "Couldn't load public groups" },
};

/**
 * The const assertions keep the values as the literals 'mine' and 'public', so they fit Tab
 * instead of widening to string.
 */
const TABS = [
  { label: 'My groups', value: 'mine' as const },
  { label: 'Discover', value: 'public' as const },
];

export function GroupsScreen() {
  const navigation = useNavigation<Navigation>();
  const chatOn = useFeatureTest('AllowChat');
  // The test sits in its own component because hooks cannot follow a conditional return. With chat
  // off, GroupsBody never mounts, so nothing is fetched or subscribed for it.
  if (!chatOn) {
    return (
      <ChatLocked
        testID="screen-groups"
        title="Groups"
        lockedTitle="Groups are unavailable"
        icon="people-outline"
        onBack={() => navigation.goBack()}
      />
    );
  }
  return <GroupsBody />;
}

/**
 * Holds all the state of the page. The row callbacks are memoized, so they depend on single
 * functions and lists taken out of the hook results, not on the result objects.
 */
function GroupsBody() {
  const navigation = useNavigation<Navigation>();
  const { user } = useAuth();
  const { status, subscribe } = useChat();
  const offline = useOffline();
  const groupCreation = useFeatureTest('AllowGroupCreation');

  const mineLoad = useMyGroups();
  const publicLoad = usePublicGroups();
  const usersLoad = useUsers();
  // This object is new on each render, so hooks below must list data.groups or data.publicGroups
  // as dependencies, never data itself.
  const data = {
    groups: (mineLoad.data ?? NONE) as ManagedGroup[],
    publicGroups: (publicLoad.data ?? NONE) as ManagedGroup[],
    users: usersLoad.data ?? NONE,
  };
  // Waits for both lists whichever tab is open, because Discover is worked out from the public
  // groups and the person's own. The users list is left out: it feeds the people picker, not the
  // rows.
  const loading = mineLoad.loading || publicLoad.loading;
  const { refetch: refetchMine } = mineLoad;
  const { refetch: refetchPublic } = publicLoad;
  const merge = useCacheMerge();

  const [tab, setTab] = useState<Tab>('mine');
  const [search, setSearch] = useState('');
  const term = searchTerm(useDebouncedValue(search));
  // Shared by the page, the form sheet and the manage sheet; the render decides which of them
  // shows it.
  const [message, setMessage] = useState<string | null>(null);
  const [formOpen, setFormOpen] = useState(false);
  const [editing, setEditing] = useState<ManagedGroup | null>(null);
  const [form, setForm] = useState<GroupForm>(EMPTY_FORM);
  // Non-null means the manage sheet is open. It keeps the group as it was when opened, while the
  // sheet draws shownManaged, which falls back to this copy if the group is in neither list.
  const [managed, setManaged] = useState<ManagedGroup | null>(null);
  const [archiving, setArchiving] = useState<ManagedGroup | null>(null);
  // The empty string means nobody is picked. Ids may be strings or numbers, so test with === ''
  // and not for falsiness, which would also refuse an id of 0.
  const [person, setPerson] = useState<string | number>('');
  const [role, setRole] = useState('Member');
  // Two separate runners: this one covers saving the form, while busy is shared by joining,
  // leaving, archiving and member changes. An action on busy therefore marks the rows, the manage
  // sheet and the archive dialog together.
  const saving = useExclusiveAction();
  const busy = useExclusiveAction();
  const { run } = busy;
  const saveGroup = useSaveGroup(setMessage);
  const membership = useJoinOrLeaveGroup(setMessage);
  const archiveGroup = useArchiveGroup(setMessage);
  const addGroupMember = useAddGroupMember(setMessage);
  const removeGroupMember = useRemoveGroupMember(setMessage);
  const setMemberRole = useSetGroupMemberRole(setMessage);

  // Either event reloads both lists. The cleanup calls each unsubscribe function, so a changed
  // dependency or an unmount leaves no old listener behind.
  useEffect(() => {
    const reload = () => {
      void refetchMine();
      void refetchPublic();
    };
    const stops = RELOAD_EVENTS.map((event) => subscribe(event, reload));
    return () => stops.forEach((stop) => stop());
  }, [subscribe, refetchMine, refetchPublic]);

  // Filters by the debounced term, while the search bar shows the raw text, so typing stays
  // immediate and the lists are filtered once it settles.
  const mine = useMemo(() => searchGroups(data.groups, term), [data.groups, term]);
  const discover = useMemo(
    () => searchGroups(joinableGroups(data.publicGroups, data.groups), term),
    [data.publicGroups, data.groups, term],
  );
  const people = useMemo(() => peopleOptions(data.users), [data.users]);
  const shown = tab === 'mine' ? mine : discover;

  // Looks in the person's own groups first, so a group present in both lists is taken from there.
  // Returns undefined when a reload has dropped the group from both, which callers must handle.
  const findGroup = useCallback(
    (id: string) =>
      data.groups.find((g) => groupKey(g) === id) ??
      data.publicGroups.find((g) => groupKey(g) === id),
    [data.groups, data.publicGroups],
  );
  // The sheet shows the group as the lists now hold it, so a change shows once they have it.
  const shownManaged = managed ? (findGroup(groupKey(managed)) ?? managed) : null;
  const mayManage = (group: ManagedGroup | null) =>
    group !== null && canManage(group, user, groupCreation);

  // Passing null opens the form for a new group, passing a group opens it for editing. The message
  // is cleared so that text left by an earlier action does not appear in the sheet.
  const openForm = (group: ManagedGroup | null) => {
    setEditing(group);
    setForm(formOf(group));
    setMessage(null);
    setFormOpen(true);
  };

  const closeForm = () => {
    setFormOpen(false);
    setEditing(null);
    setMessage(null);
  };

  const save = () => {
    // A name of three spaces trims to '' and stops here with a message; no request is sent and the
    // form stays open.
    if (form.groupName.trim() === '') {
      setMessage('Enter a group name.');
      return;
    }
    void saving.run(async () => {
      setMessage(null);
      // For a new group editing is null, so the id passed is undefined; that is what tells a
      // create from an edit.
      const saved = await saveGroup.run(editing?.groupId, { ...formBody(form) });
      // Closing only on success keeps the typed values in place after a failed save.
      if (saved.ok) closeForm();
    });
  };

  const openGroup = useGroupOpener(findGroup, setMessage);

  const { run: membershipRun } = membership;
  const joinOrLeave = useCallback(
    (group: ManagedGroup) =>
      void run(async () => {
        setMessage(null);
        // Passes the current membership rather than a direction, so one function serves both the
        // join button of a row and the leave action of the sheet.
        await membershipRun(group.groupId, isMemberOf(group, data.groups));
      }),
    [run, data.groups, membershipRun],
  );

  const archive = () => {
    const group = archiving;
    if (!group) return;
    void run(async () => {
      // A failed archive leaves archiving set, so the dialog stays open for another try or a
      // cancel.
      if ((await archiveGroup.run(group.groupId)).ok) setArchiving(null);
    });
  };

  // A member change shows in the sheet at once, before the lists come back with it.
  const changeMembers = (groupId: unknown, change: Parameters<typeof withMembers>[2]) => {
    // findGroup may take the group from either list, so both caches get the change. The new list
    // then flows through shownManaged into the open sheet.
    for (const key of [groupKeys.mine(), groupKeys.public()]) {
      merge<ManagedGroup[]>(key, (list) => withMembers(list, groupId, change));
    }
  };

  const addMember = () => {
    const group = managed;
    if (!group || person === '') return;
    void run(async () => {
      setMessage(null);
      // Success resets the picker to nobody and the role to 'Member'; after a failure the choice
      // stays for another try.
      if ((await addGroupMember.run(group.groupId, person, role)).ok) {
        setPerson('');
        setRole('Member');
      }
    });
  };

  const removeMember = (userId: string) => {
    const group = managed;
    if (!group) return;
    void run(async () => {
      setMessage(null);
      // The sheet hands over ids as strings, so members are compared through String. A member with
      // the number 7 matches '7', and the request gets the number 7; if no member matches, the
      // string itself is sent.
      const member = shownManaged?.members?.find((m) => String(m.userId) === userId);
      if ((await removeGroupMember.run(group.groupId, member?.userId ?? userId)).ok) {
        changeMembers(group.groupId, (members) =>
          members.filter((m) => String(m.userId) !== userId),
        );
      }
    });
  };

  const cycleRole = (userId: string) => {
    // Reads shownManaged, not managed, because the role must be the latest merged one. From the
    // copy taken at opening, a second tap would work out the same next role again.
    const group = shownManaged;
    const member = group?.members?.find((m) => String(m.userId) === userId);
    if (!group || !member) return;
    const next = nextRole(member.role);
    void run(async () => {
      if ((await setMemberRole.run(group.groupId, member.userId, next)).ok) {
        changeMembers(group.groupId, (members) =>
          members.map((m) => (String(m.userId) === userId ? { ...m, role: next } : m)),
        );
      }
    });
  };

  const onJoin = useCallback(
    (id: string) => {
      // The row passes an id, so the group is looked up at the time of the tap; one that has left
      // the lists is ignored.
      const group = findGroup(id);
      if (group) joinOrLeave(group);
    },
    [findGroup, joinOrLeave],
  );
  const onManage = useCallback(
    (id: string) => {
      const group = findGroup(id);
      if (group) setManaged(group);
    },
    [findGroup],
  );

  // Whatever a row reads must be among the dependencies, or rows would keep an old tab, membership
  // or busy flag.
  const renderGroup = useCallback<ListRenderItem<ManagedGroup>>(
    ({ item }) => {
      const discovering = tab === 'public';
      return (
        <GroupRow
          group={item}
          subtitle={discovering ? 'Public group' : 'Private group'}
          meta={membersMeta(item, true)}
          joinable={discovering && !isMemberOf(item, data.groups)}
          joining={busy.busy}
          onOpen={openGroup}
          onJoin={onJoin}
          onManage={onManage}
        />
      );
    },
    [tab, data.groups, busy.busy, openGroup, onJoin, onManage],
  );

  const goBack = () => navigation.goBack();
  // Pulling on either tab refreshes both lists and the users, and the spinner shows while any of
  // the three is refreshing.
  const refreshAll = {
    refreshing: mineLoad.refreshing || publicLoad.refreshing || usersLoad.refreshing,
    onRefresh: async () => {
      await Promise.all([mineLoad.onRefresh(), publicLoad.onRefresh(), usersLoad.onRefresh()]);
    },
  };

  // The message shows in one place at a time: in the form while it is open, else in the manage
  // sheet, else on the page.
  const sheetOpen = formOpen || managed !== null;
  // Each tab fails by its own list; rows already shown stay over a failed refresh.
  const shownLoad = tab === 'mine' ? mineLoad : publicLoad;
  // Counts the loaded rows, not the filtered ones. With 0 rows and an error the failure view
  // shows; with 3 rows and an error the list stays, even if the search hides all 3.
  const failed = (shownLoad.data ?? NONE).length === 0 && shownLoad.error;
  const empty =
    tab === 'mine' ? (
      <EmptyState
        testID="groups-empty"
        icon="people-outline"
        title="No groups yet"
        message={
          groupCreation
            ? 'Create a group to chat with your team.'
            : 'You haven’t joined any groups yet.'
        }
        actionLabel={groupCreation ? 'Create group' : undefined}
        onAction={groupCreation ? () => openForm(null) : undefined}
      />
    ) : (
      <EmptyState
        testID="groups-discover-empty"
        icon="people-outline"
        title="No public groups"
        message="Public groups will appear here."
      />
    );

  return (
    <Screen
      testID="screen-groups"
      padded={false}
      header={
        <AppHeader
          title="Groups"
          onBack={goBack}
          testID="screen-groups-header"
          right={
            groupCreation ? (
              <IconButton
                testID="groups-create"
                name="add"
                accessibilityLabel="Create group"
                onPress={() => openForm(null)}
              />
            ) : null
          }
        />
      }
    >
      {offline ? (
        <StatusStrip
          testID="groups-offline"
          icon="cloud-offline-outline"
          tone="danger"
          text="You are offline. Changes will not be saved."
        />
      ) : null}
      {status !== 'connected' ? (
        <StatusStrip
          testID="groups-reconnecting"
          icon="sync-outline"
          tone="warning"
          text="Reconnecting… group messages will update when back online."
        />
      ) : null}
      <View style={styles.controls}>
        <MessageLine testID="groups-message" text={sheetOpen ? null : message} />
        <SearchBar
          testID="groups-search"
          value={search}
          onChangeText={setSearch}
          placeholder="Search groups"
        />
        <SegmentedControl<Tab> testID="groups-tabs" options={TABS} value={tab} onChange={setTab} />
      </View>
      <LoadStates
        waiting={loading}
        loading={{ testID: 'groups-loading', message: 'Loading groups…', fullScreen: true }}
        failed={failed}
        failure={FAILURES[tab]}
        onRetry={() => void shownLoad.refetch()}
      >
        <FlatList
          testID={`groups-list-${tab}`}
          data={shown}
          keyExtractor={groupKey}
          renderItem={renderGroup}
          ListEmptyComponent={empty}
          refreshControl={pullToRefresh(refreshAll)}
          contentContainerStyle={styles.list}
        />
      </LoadStates>
      <GroupFormSheet
        visible={formOpen}
        editing={editing !== null}
        form={form}
        onChange={setForm}
        onSave={save}
        onClose={closeForm}
        saving={saving.busy}
        offline={offline}
        message={formOpen ? message : null}
      />
      <GroupManageSheet
        group={shownManaged}
        manage={mayManage(shownManaged)}
        busy={busy.busy}
        message={managed !== null && !formOpen ? message : null}
        people={addableOptions(people, shownManaged)}
        person={person}
        role={role}
        onPerson={setPerson}
        onRole={setRole}
        onAdd={addMember}
        onEdit={() => {
          // The manage sheet closes as the form opens, so the two are not up together.
          const group = managed;
          setManaged(null);
          openForm(group);
        }}
        onArchive={() => {
          // Setting archiving is what opens the confirm dialog; cancelling it returns to the page,
          // not to the sheet.
          setArchiving(managed);
          setManaged(null);
        }}
        onLeave={() => {
          // The sheet closes before the request starts, so a message from leaving appears on the
          // page.
          const group = managed;
          setManaged(null);
          if (group) joinOrLeave(group);
        }}
        onCycleRole={cycleRole}
        onRemove={removeMember}
        onClose={() => setManaged(null)}
      />
      <ConfirmDialog
        testID="groups-archive-confirm"
        visible={archiving !== null}
        title="Archive group"
        message={`Archive ${archiving?.groupName || 'this group'}? Members will no longer see it.`}
        confirmLabel="Archive"
        destructive
        loading={busy.busy}
        onConfirm={archive}
        onCancel={() => setArchiving(null)}
      />
    </Screen>
  );
}

/**
 * flexGrow lets the list content fill the height when there are no rows, giving the empty state
 * the whole area.
 */
const styles = StyleSheet.create({
  controls: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, gap: spacing.sm },
  list: { flexGrow: 1, paddingBottom: spacing.xl },
});
