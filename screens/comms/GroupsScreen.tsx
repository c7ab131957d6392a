import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { groupsApi, usersApi, type UserAccount } from '../../core/api';
import type { CommsStackParamList } from '../../core/navigation';
import { useChat } from '../../core/realtime';
import { useAuth } from '../../core/session';
import {
  AppHeader,
  ConfirmDialog,
  EmptyState,
  IconButton,
  LoadingState,
  MessageLine,
  Screen,
  SearchBar,
  SegmentedControl,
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
import { errorMessage } from '../../ui/util';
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
  type GroupForm,
  type ManagedGroup,
} from './groups';
import { GroupFormSheet, GroupManageSheet } from './GroupSheets';

type Navigation = NativeStackNavigationProp<CommsStackParamList, 'Groups'>;
type Tab = 'mine' | 'public';

interface GroupsData {
  groups: ManagedGroup[];
  publicGroups: ManagedGroup[];
  users: UserAccount[];
}

const EMPTY: GroupsData = { groups: [], publicGroups: [], users: [] };
// Hub events after which the lists may have changed.
const RELOAD_EVENTS = ['ReceiveGroupMessage', 'ConversationsUpdated'] as const;

// A list that fails to load shows as empty; the others still show.
const settled = <T,>(request: () => Promise<T[]>): Promise<T[]> => request().catch(() => []);

async function loadGroups(): Promise<GroupsData> {
  const [groups, publicGroups, users] = await Promise.all([
    settled<ManagedGroup>(() => groupsApi.list()),
    settled<ManagedGroup>(() => groupsApi.publicList()),
    settled<UserAccount>(() => usersApi.list(undefined, 'array')),
  ]);
  return { groups, publicGroups, users };
}

const TABS = [
  { label: 'My groups', value: 'mine' as const },
  { label: 'Discover', value: 'public' as const },
];

export function GroupsScreen() {
  const navigation = useNavigation<Navigation>();
  const { user } = useAuth();
  const { status, subscribe } = useChat();
  const offline = useOffline();
  const chatOn = useFeatureTest('AllowChat');
  const groupCreation = useFeatureTest('AllowGroupCreation');

  const load = useAsyncLoader(() => (chatOn ? loadGroups() : Promise.resolve(EMPTY)), [chatOn], {
    key: ['groups', 'list'],
  });
  const { refetch } = load;
  const data = load.data ?? EMPTY;

  const [tab, setTab] = useState<Tab>('mine');
  const [search, setSearch] = useState('');
  const term = searchTerm(useDebouncedValue(search));
  const [message, setMessage] = useState<string | null>(null);
  const [formOpen, setFormOpen] = useState(false);
  const [editing, setEditing] = useState<ManagedGroup | null>(null);
  const [form, setForm] = useState<GroupForm>(EMPTY_FORM);
  const [managed, setManaged] = useState<ManagedGroup | null>(null);
  const [archiving, setArchiving] = useState<ManagedGroup | null>(null);
  const [person, setPerson] = useState<string | number>('');
  const [role, setRole] = useState('Member');
  const saving = useExclusiveAction();
  const busy = useExclusiveAction();
  const { run } = busy;

  useEffect(() => {
    if (!chatOn) return undefined;
    const reload = () => void refetch();
    const stops = RELOAD_EVENTS.map((event) => subscribe(event, reload));
    return () => stops.forEach((stop) => stop());
  }, [chatOn, subscribe, refetch]);

  const mine = useMemo(() => searchGroups(data.groups, term), [data.groups, term]);
  const discover = useMemo(
    () => searchGroups(joinableGroups(data.publicGroups, data.groups), term),
    [data.publicGroups, data.groups, term],
  );
  const people = useMemo(() => peopleOptions(data.users), [data.users]);
  const shown = tab === 'mine' ? mine : discover;

  const findGroup = useCallback(
    (id: string) =>
      data.groups.find((g) => groupKey(g) === id) ??
      data.publicGroups.find((g) => groupKey(g) === id),
    [data.groups, data.publicGroups],
  );
  const mayManage = (group: ManagedGroup | null) =>
    group !== null && canManage(group, user, groupCreation);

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
    if (form.groupName.trim() === '') {
      setMessage('Enter a group name.');
      return;
    }
    void saving.run(async () => {
      setMessage(null);
      const body = formBody(form);
      try {
        if (editing) await groupsApi.update(editing.groupId, { ...body });
        else await groupsApi.create({ ...body });
        closeForm();
        await refetch();
      } catch (error) {
        setMessage(errorMessage(error, 'Could not save the group'));
      }
    });
  };

  const openGroup = useGroupOpener(findGroup, setMessage);

  const joinOrLeave = useCallback(
    (group: ManagedGroup) =>
      void run(async () => {
        setMessage(null);
        try {
          if (isMemberOf(group, data.groups)) await groupsApi.leave(group.groupId);
          else await groupsApi.join(group.groupId);
          await refetch();
        } catch (error) {
          setMessage(errorMessage(error, 'Could not update your membership'));
        }
      }),
    [run, data.groups, refetch],
  );

  const archive = () => {
    const group = archiving;
    if (!group) return;
    void run(async () => {
      try {
        await groupsApi.remove(group.groupId);
        setArchiving(null);
        await refetch();
      } catch (error) {
        setMessage(errorMessage(error, 'Could not archive the group'));
      }
    });
  };

  const addMember = () => {
    const group = managed;
    if (!group || person === '') return;
    void run(async () => {
      setMessage(null);
      try {
        await groupsApi.addMember(group.groupId, { userId: person, role });
        setPerson('');
        setRole('Member');
        const fresh = (await groupsApi.list()).find((g) => groupKey(g) === groupKey(group));
        if (fresh) setManaged(fresh);
        await refetch();
      } catch (error) {
        setMessage(errorMessage(error, 'Could not add the member'));
      }
    });
  };

  const removeMember = (userId: string) => {
    const group = managed;
    if (!group) return;
    void run(async () => {
      setMessage(null);
      try {
        await groupsApi.removeMember(group.groupId, userId);
        setManaged((shownGroup) =>
          shownGroup && groupKey(shownGroup) === groupKey(group)
            ? {
                ...shownGroup,
                members: (shownGroup.members ?? []).filter((m) => String(m.userId) !== userId),
              }
            : shownGroup,
        );
        await refetch();
      } catch (error) {
        setMessage(errorMessage(error, 'Could not remove the member'));
      }
    });
  };

  const cycleRole = (userId: string) => {
    const group = managed;
    const member = group?.members?.find((m) => String(m.userId) === userId);
    if (!group || !member) return;
    const next = nextRole(member.role);
    void run(async () => {
      try {
        await groupsApi.setMemberRole(group.groupId, member.userId, next);
        setManaged((shownGroup) =>
          shownGroup && groupKey(shownGroup) === groupKey(group)
            ? {
                ...shownGroup,
                members: (shownGroup.members ?? []).map((m) =>
                  String(m.userId) === userId ? { ...m, role: next } : m,
                ),
              }
            : shownGroup,
        );
      } catch (error) {
        setMessage(errorMessage(error, 'Could not change the role'));
      }
    });
  };

  const onJoin = useCallback(
    (id: string) => {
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

  if (!chatOn) {
    return (
      <ChatLocked
        testID="screen-groups"
        title="Groups"
        lockedTitle="Groups are unavailable"
        icon="people-outline"
        onBack={goBack}
      />
    );
  }

  const sheetOpen = formOpen || managed !== null;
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
      {load.loading ? (
        <LoadingState testID="groups-loading" message="Loading groups…" fullScreen />
      ) : (
        <FlatList
          testID={`groups-list-${tab}`}
          data={shown}
          keyExtractor={groupKey}
          renderItem={renderGroup}
          ListEmptyComponent={empty}
          refreshControl={pullToRefresh(load)}
          contentContainerStyle={styles.list}
        />
      )}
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
        group={managed}
        manage={mayManage(managed)}
        busy={busy.busy}
        message={managed !== null && !formOpen ? message : null}
        people={addableOptions(people, managed)}
        person={person}
        role={role}
        onPerson={setPerson}
        onRole={setRole}
        onAdd={addMember}
        onEdit={() => {
          const group = managed;
          setManaged(null);
          openForm(group);
        }}
        onArchive={() => {
          setArchiving(managed);
          setManaged(null);
        }}
        onLeave={() => {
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

const styles = StyleSheet.create({
  controls: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, gap: spacing.sm },
  list: { flexGrow: 1, paddingBottom: spacing.xl },
});
