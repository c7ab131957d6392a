/*
 * Shows the users with a search field and role chips, and hosts the sheets and dialogs opened from
 * them. A role chip changes the query and so asks the API, while the search only filters rows
 * already held. Saving and deactivating share one exclusive action, and setting a status has its
 * own. The form, the deactivation dialog and the status sheet close after a request only if its
 * result is ok, so a failed one can be tried again.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { useNavigation } from '@react-navigation/native';
import { useBackOrHome } from '../../core/navigation';
import { ADMIN_ROLE, useAuth } from '../../core/session';
import {
  AppHeader,
  ConfirmDialog,
  EmptyState,
  IconButton,
  LoadStates,
  LONG_LIST_BATCHES,
  ModalSheet,
  PrimaryButton,
  Screen,
  SearchBar,
  widgetKeys,
} from '../../ui/components';
import {
  useDeactivateUser,
  useRules,
  useSaveUser,
  useSetStatus,
  useSpaceTypes,
  useUsers,
} from '../../ui/queries';
import { useDebouncedValue, useExclusiveAction, useKeptDraft, useMounted } from '../../ui/screen';
import { colors, radius, spacing, typography } from '../../ui/theme';
import { sameId } from '../../ui/util';
import { usePermissionsSheet } from './usePermissionsSheet';
import { UserFormBody } from './UserFormBody';
import { UserRow } from './UserRow';
import {
  filterUsers,
  lazySearchIndex,
  ROLE_FILTERS,
  type RoleFilter,
  type UserAccount,
  type UserBody,
} from './users';
import { UsersImportSheet } from './UsersImportSheet';
import { useUsersImport } from './useUsersImport';
import { LogsSheet, PermissionsSheetView, StatusSheet } from './UsersSheets';

/**
 * A null user means a new one, while a null UserForm means the form is closed. The opening number
 * serves as the React key of the form body.
 */
type UserForm = { user: UserAccount | null; opening: number };

/**
 * One shared list, because a fresh [] on each render would change loaded every time and rerun the
 * memos that depend on it while there is no data.
 */
const NO_USERS: readonly UserAccount[] = [];
const userKey = (user: UserAccount) => String(user.userId);

/**
 * The screen's handler table is a Record over this union, so a new member without a handler does
 * not compile.
 */
type ToolbarAction = 'import' | 'logs' | 'status';
const TOOLBAR: readonly { action: ToolbarAction; title: string; testID: string }[] = [
  { action: 'import', title: 'Import CSV', testID: 'users-import' },
  { action: 'logs', title: 'Activity logs', testID: 'users-logs' },
  { action: 'status', title: 'My status', testID: 'users-status' },
];

export function UsersScreen() {
  const navigation = useNavigation();
  const onBack = useBackOrHome();
  const { role: sessionRole, user: sessionUser } = useAuth();
  // Stays undefined when the session has no user; then no row counts as one's own.
  const ownId = sessionUser?.userId;
  const [role, setRole] = useState<RoleFilter>('All');
  // The latest chip wins; the rows of the last chip stay on screen while the next one loads.
  const users = useUsers(role === 'All' ? undefined : { role }, { keepPrevious: true });
  const rules = useRules();
  const spaceTypes = useSpaceTypes();

  const [search, setSearch] = useState('');
  // The field shows search at once, while the list follows this settled copy, so rows are not
  // filtered again on each keystroke.
  const query = useDebouncedValue(search);
  const loaded = users.data ?? NO_USERS;
  // The search index is built when a search is first typed, not with the first draw.
  const index = useMemo(() => lazySearchIndex(loaded), [loaded]);
  // A blank query returns loaded itself and never calls index(), which keeps the index unbuilt.
  // Any other query is passed on untrimmed, so filterUsers has to cope with outer spaces, as in '
  // LIND '.
  const shown = useMemo(
    () => (query.trim() === '' ? loaded : filterUsers(index(), query)),
    [index, loaded, query],
  );

  // An open form comes back with the screen when the session ended under it.
  const [form, setForm] = useKeptDraft<UserForm | null>('users:form', null);
  // Holds the whole record so that the dialog can name the user; null keeps it closed.
  const [deactivating, setDeactivating] = useState<UserAccount | null>(null);
  const [statusOpen, setStatusOpen] = useState(false);
  const [logsOpen, setLogsOpen] = useState(false);
  // Used for both saving and deactivating, so its busy flag covers the form and the dialog
  // together.
  const action = useExclusiveAction();
  // Runs are keyed by the chosen status, which lets the sheet tell through busyKey which choice is
  // in progress.
  const status = useExclusiveAction<string>();
  const permissions = usePermissionsSheet();
  const usersImport = useUsersImport();
  const isMounted = useMounted();
  // A ref is enough, since raising the count needs no draw of its own; setForm causes that.
  const openings = useRef(0);

  // Rows hand back their own record, so the callbacks are made once and no lookup is kept.
  const openForm = useCallback(
    (user: UserAccount | null) => {
      // Opening the same user twice gives, say, 1 and then 2. The new key mounts a fresh form
      // body, so nothing typed the first time carries over.
      openings.current += 1;
      setForm({ user, opening: openings.current });
    },
    [setForm],
  );
  // Taken out of the sheet object so that renderRow depends on this function alone and not on the
  // identity of the whole object.
  const { openPermissions } = permissions;
  const askDeactivate = useCallback((user: UserAccount) => setDeactivating(user), []);

  // Search text and open sheets are not among the dependencies, so changing them does not by
  // itself make a new renderer. ownId is tested for undefined and null before sameId is asked, so
  // a session without a user marks no row as its own.
  const renderRow = useCallback<ListRenderItem<UserAccount>>(
    ({ item }) => (
      <UserRow
        user={item}
        onOpen={openForm}
        onPermissions={openPermissions}
        onDeactivate={askDeactivate}
        isSelf={ownId !== undefined && ownId !== null && sameId(item.userId, ownId)}
      />
    ),
    [openForm, openPermissions, askDeactivate, ownId],
  );

  const userSave = useSaveUser();
  const userRemoval = useDeactivateUser();
  const statusChange = useSetStatus();

  const saveUser = (body: UserBody) => {
    // Without an id the save creates a user; with one it updates that user.
    const userId = form?.user?.userId;
    void action.run(async () => {
      // Closing only on ok keeps the typed values on screen after a refusal.
      if ((await userSave.run(userId ?? undefined, { ...body })).ok) setForm(null);
    });
  };

  const confirmDeactivate = () => {
    // Read once before the request, so it goes to the user the dialog named when it was confirmed.
    // The check after it also narrows away null for the compiler.
    const user = deactivating;
    if (!user) return;
    void action.run(async () => {
      if ((await userRemoval.run(user.userId)).ok) setDeactivating(null);
    });
  };

  const handleStatus = (chosen: string) =>
    void status.run(async () => {
      const set = await statusChange.run(chosen);
      // The screen may have been left while the request ran, so the sheet is closed only if the
      // screen is still mounted.
      if (set.ok && isMounted()) setStatusOpen(false);
    }, chosen);

  const toolbarActions: Record<ToolbarAction, () => void> = {
    import: () => usersImport.setOpen(true),
    logs: () => setLogsOpen(true),
    status: () => setStatusOpen(true),
  };

  const header = (
    <AppHeader
      title="Users & Roles"
      subtitle="Team members and access"
      onBack={onBack}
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
  // True only while loading with nothing to show. A later chip still has the previous rows, so the
  // list and toolbar stay; after a failed first load this turns false and the toolbar appears with
  // the error.
  const firstLoad = users.loading && users.data === undefined;

  // The empty state also stands in when a search matches nobody, because the list draws the
  // filtered rows. The content style changes with it, so that an empty list can fill the height.
  const list = (
    <FlatList
      testID="users-list"
      data={shown}
      keyExtractor={userKey}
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

  // The form sheet's onClose and the dialog's onCancel do nothing while the shared action is busy,
  // so the view is still there when the result comes. An error is shown only once loading has
  // stopped, which lets a retry replace it.
  return (
    <Screen testID="screen-users" header={header} padded={false}>
      {/* The first load takes the whole screen; a later failure leaves the search and filters. */}
      {firstLoad ? null : (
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
      )}
      <LoadStates
        waiting={firstLoad}
        failed={!users.loading && users.error}
        loading={{ testID: 'users-loading', message: 'Loading users…', fullScreen: true }}
        failure={{ testID: 'users-error', title: "Couldn't load users" }}
        onRetry={() => void users.refetch()}
      >
        {list}
      </LoadStates>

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
      <LogsSheet open={logsOpen} onClose={() => setLogsOpen(false)} />
      <UsersImportSheet state={usersImport} />
    </Screen>
  );
}

/**
 * Declared outside the screen to keep one identity. A component made inside the render would be a
 * new type each time, and React would remount the separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Typing in the search draws the whole screen again, but value and the state setter passed as
 * onChange stay the same, so memo skips the chips.
 */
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
        // Drives both the colours and aria-selected, so assistive technology hears the same choice
        // that the eye sees. The press and widgetKeys get the same handler, so either way in picks
        // the same role.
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

/**
 * chipOn and chipTextOn hold only what differs when selected, so they have to come after chip and
 * chipText in the style arrays to win.
 */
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
