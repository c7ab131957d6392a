import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { rulesApi, spaceTypesApi, usersApi } from '../../core/api';
import { ADMIN_ROLE, useAuth } from '../../core/session';
import {
  AppHeader,
  ConfirmDialog,
  EmptyState,
  ErrorState,
  IconButton,
  LoadingState,
  LONG_LIST_BATCHES,
  ModalSheet,
  PrimaryButton,
  Screen,
  SearchBar,
  widgetKeys,
} from '../../ui/components';
import {
  fromService,
  useAsyncLoader,
  useChange,
  useDebouncedValue,
  useExclusiveAction,
  useMounted,
  useNewestRun,
} from '../../ui/screen';
import { useUsers } from '../../ui/queries';
import { colors, radius, spacing, typography } from '../../ui/theme';
import { serviceMessage } from '../../ui/util';
import { usePermissionsSheet } from './usePermissionsSheet';
import { UserFormBody } from './UserFormBody';
import { UserRow } from './UserRow';
import {
  filterUsers,
  ROLE_FILTERS,
  searchIndex,
  type RoleFilter,
  type SearchableUser,
  type UserAccount,
  type UserBody,
} from './users';
import { UsersImportSheet } from './UsersImportSheet';
import { useUsersImport } from './useUsersImport';
import { LogsSheet, PermissionsSheetView, StatusSheet, type LogsState } from './UsersSheets';

type UserForm = { user: UserAccount | null; opening: number };

const LOGS_CLOSED: LogsState = { open: false, loading: false, error: null, rows: [] };

const keyOf = (entry: SearchableUser) => entry.key;

type ToolbarAction = 'import' | 'logs' | 'status';
const TOOLBAR: readonly { action: ToolbarAction; title: string; testID: string }[] = [
  { action: 'import', title: 'Import CSV', testID: 'users-import' },
  { action: 'logs', title: 'Activity logs', testID: 'users-logs' },
  {
    action: 'status',
    title: 'My status',

    testID: 'users-status',
  },
];

export function UsersScreen() {
  const navigation = useNavigation();
  const { role: sessionRole } = useAuth();
  const [role, setRole] = useState<RoleFilter>('All');
  // The latest chip wins; the rows of the last chip stay on screen while the next one loads.
  const users = useUsers(role === 'All' ? undefined : { role }, { keepPrevious: true });
  const rules = useAsyncLoader(() => rulesApi.list(), [], { key: ['roles', 'list'] });
  const spaceTypes = useAsyncLoader(() => spaceTypesApi.list(), [], {
    key: ['spaceTypes', 'list'],
  });

  const [search, setSearch] = useState('');
  const query = useDebouncedValue(search);
  const index = useMemo(() => searchIndex(users.data ?? []), [users.data]);
  const shown = useMemo(() => filterUsers(index, query), [index, query]);
  // Rows get callbacks by id; the lookup follows the latest list without changing them.
  const byId = useRef(new Map<string, UserAccount>());
  useEffect(() => {
    byId.current = new Map(index.map((entry) => [entry.key, entry.user]));
  }, [index]);

  const [form, setForm] = useState<UserForm | null>(null);
  const [deactivating, setDeactivating] = useState<UserAccount | null>(null);
  const [statusOpen, setStatusOpen] = useState(false);
  const [logs, setLogs] = useState<LogsState>(LOGS_CLOSED);
  const action = useExclusiveAction();
  const status = useExclusiveAction<string>();
  const permissions = usePermissionsSheet();
  const usersImport = useUsersImport();
  const isMounted = useMounted();
  const openings = useRef(0);
  const logRuns = useNewestRun();

  const openForm = useCallback((user: UserAccount | null) => {
    openings.current += 1;
    setForm({ user, opening: openings.current });
  }, []);
  const openUser = useCallback((id: string) => openForm(byId.current.get(id) ?? null), [openForm]);
  const { openPermissions } = permissions;
  const openUserPermissions = useCallback(
    (id: string) => {
      const user = byId.current.get(id);
      if (user) void openPermissions(user);
    },
    [openPermissions],
  );
  const askDeactivate = useCallback(
    (id: string) => setDeactivating(byId.current.get(id) ?? null),
    [],
  );

  const renderRow = useCallback<ListRenderItem<SearchableUser>>(
    ({ item }) => (
      <UserRow
        user={item.user}
        onOpen={openUser}
        onPermissions={openUserPermissions}
        onDeactivate={askDeactivate}
      />
    ),
    [openUser, openUserPermissions, askDeactivate],
  );

  const editing = form?.user;
  const userSave = useChange(
    (body: UserBody) =>
      editing ? usersApi.update(editing.userId, { ...body }) : usersApi.create({ ...body }),
    {
      changes: 'user',
      success: editing ? 'User updated' : 'User created',
      failure: fromService('Could not save the user'),
    },
  );
  const userRemoval = useChange((user: UserAccount) => usersApi.remove(user.userId), {
    changes: 'user',
    success: 'User deactivated',
    failure: fromService('Could not deactivate the user'),
  });
  const statusChange = useChange((chosen: string) => usersApi.updateStatus(chosen), {
    // One's own presence shows in no list here.
    changes: [],
    success: (_, chosen) => `Status set to ${chosen}`,
    failure: fromService('Could not update status'),
  });

  const saveUser = (body: UserBody) =>
    void action.run(async () => {
      if ((await userSave.run(body)).ok) setForm(null);
    });

  const confirmDeactivate = () => {
    const user = deactivating;
    if (!user) return;
    void action.run(async () => {
      if ((await userRemoval.run(user)).ok) setDeactivating(null);
    });
  };

  const handleStatus = (chosen: string) =>
    void status.run(async () => {
      const set = await statusChange.run(chosen);
      if (set.ok && isMounted()) setStatusOpen(false);
    }, chosen);

  const openLogs = async () => {
    const run = logRuns.start();
    setLogs({ open: true, loading: true, error: null, rows: [] });
    try {
      const reply = await usersApi.logs({ page: 1, pageSize: 20 });
      if (logRuns.isNewest(run)) {
        setLogs({ open: true, loading: false, error: null, rows: reply });
      }
    } catch (error) {
      if (logRuns.isNewest(run)) {
        const message = serviceMessage(error, 'Could not load activity logs');
        setLogs({ open: true, loading: false, error: message, rows: [] });
      }
    }
  };
  const closeLogs = () => {
    logRuns.drop();
    setLogs(LOGS_CLOSED);
  };

  const toolbarActions: Record<ToolbarAction, () => void> = {
    import: () => usersImport.setOpen(true),
    logs: () => void openLogs(),
    status: () => setStatusOpen(true),
  };

  const header = (
    <AppHeader
      title="Users & Roles"
      subtitle="Team members and access"
      onBack={() => navigation.goBack()}
      testID="users-header"
      right={
        <>
          {sessionRole === ADMIN_ROLE ? (
            <IconButton
              name="shield-checkmark-outline"
              accessibilityLabel="Roles"
              testID="users-roles"
              onPress={() => navigation.navigate('Roles')}
            />
          ) : null}
          <IconButton
            name="person-add-outline"
            accessibilityLabel="Add user"
            testID="users-add"
            onPress={() => openForm(null)}
          />
        </>
      }
    />
  );

  const ruleList = useMemo(() => rules.data ?? [], [rules.data]);
  const spaceTypeList = useMemo(() => spaceTypes.data ?? [], [spaceTypes.data]);
  const firstLoad = users.loading && users.data === undefined;

  let list;
  if (users.error && !users.loading) {
    list = (
      <ErrorState
        testID="users-error"
        title="Couldn't load users"
        message={users.error.message}
        onRetry={() => void users.refetch()}
      />
    );
  } else {
    list = (
      <FlatList
        testID="users-list"
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderRow}
        initialNumToRender={12}
        {...LONG_LIST_BATCHES}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={
          <EmptyState
            testID="users-empty"
            icon="people-outline"
            title="No users yet"
            message="Invite your team to start booking."
            actionLabel="Add user"
            onAction={() => openForm(null)}
          />
        }
        refreshControl={
          <RefreshControl
            refreshing={users.refreshing}
            onRefresh={() => void users.onRefresh()}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
        contentContainerStyle={shown.length === 0 ? styles.emptyContent : styles.content}
      />
    );
  }

  return (
    <Screen testID="screen-users" header={header} padded={false}>
      {firstLoad ? (
        <LoadingState testID="users-loading" message="Loading users…" fullScreen />
      ) : (
        <>
          <View style={styles.toolbar}>
            <SearchBar
              testID="users-search"
              placeholder="Search users"
              value={search}
              onChangeText={setSearch}
              onClear={() => setSearch('')}
            />
            <RoleChips value={role} onChange={setRole} />
            <View style={styles.actions}>
              {TOOLBAR.map((button) => (
                <PrimaryButton
                  key={button.testID}
                  testID={button.testID}
                  title={button.title}
                  size="sm"
                  variant="secondary"
                  onPress={toolbarActions[button.action]}
                />
              ))}
            </View>
          </View>
          {list}
        </>
      )}

      <ModalSheet
        testID="user-sheet"
        visible={form !== null}
        onClose={() => (action.busy ? undefined : setForm(null))}
        title={form?.user ? 'Edit user' : 'New user'}
      >
        {form ? (
          <UserFormBody
            key={form.opening}
            user={form.user}
            rules={ruleList}
            spaceTypes={spaceTypeList}
            saving={action.busy}
            onSubmit={saveUser}
            onCancel={() => setForm(null)}
          />
        ) : null}
      </ModalSheet>
      <ConfirmDialog
        testID="user-deactivate-dialog"
        visible={deactivating !== null}
        title="Deactivate user?"
        message={`${deactivating?.firstName ?? ''} ${deactivating?.lastName ?? ''} will lose access. You can reactivate them later.`}
        confirmLabel="Deactivate"
        destructive
        loading={action.busy}
        onConfirm={confirmDeactivate}
        onCancel={() => (action.busy ? undefined : setDeactivating(null))}
      />
      <PermissionsSheetView sheet={permissions} />
      <StatusSheet
        visible={statusOpen}
        busyStatus={status.busyKey}
        onChoose={handleStatus}
        onClose={() => setStatusOpen(false)}
      />
      <LogsSheet logs={logs} onRetry={() => void openLogs()} onClose={closeLogs} />
      <UsersImportSheet state={usersImport} />
    </Screen>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const RoleChips = memo(function RoleChips({
  value,
  onChange,
}: {
  value: RoleFilter;
  onChange: (role: RoleFilter) => void;
}) {
  return (
    <View style={styles.chips} accessibilityRole="tablist">
      {ROLE_FILTERS.map((role) => {
        const selected = role === value;
        return (
          <Pressable
            key={role}
            testID={`users-role-${role.toLowerCase()}`}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => onChange(role)}
            {...widgetKeys('tab', () => onChange(role))}
            style={[styles.chip, selected ? styles.chipOn : null]}
          >
            <Text style={[styles.chipText, selected ? styles.chipTextOn : null]}>{role}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  toolbar: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.surface,
  },
  chipOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { ...typography.bodySm, color: colors.text },
  chipTextOn: { color: '#ffffff', fontWeight: '600' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, paddingBottom: spacing.sm },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  content: { paddingBottom: spacing.xl },
  emptyContent: { flexGrow: 1 },
});
