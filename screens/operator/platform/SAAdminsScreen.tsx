/*
 * Lets a permitted operator manage admin accounts and operator roles in two switchable sections,
 * and shows a lock to others. Rows hand back ids, which are looked up in maps built from the
 * loaded data; the record found then fills a form sheet or a delete dialog. Saves and deletes
 * share one exclusive action and close their sheet or dialog only when the request reports ok, so
 * a failure leaves the input in place. The on/off switch runs outside that action and has its own
 * busy mark. Both sections are drawn by one generic list renderer that differs only in texts and
 * rows.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { Rule, SuperAdminAccount } from '../../../core/api';
import { OPERATOR_PAGE, useAuth } from '../../../core/session';
import {
  AccessLock,
  AppHeader,
  ConfirmDialog,
  EmptyState,
  IconButton,
  LoadStates,
  ModalSheet,
  Screen,
  SegmentedControl,
} from '../../../ui/components';
import {
  useAdmins,
  useDeleteAdmin,
  useDeleteOperatorRole,
  useOperatorRoles,
  useSaveAdmin,
  useSaveOperatorRole,
  useToggleAdmin,
} from '../../../ui/queries';
import {
  type AsyncState,
  useExclusiveAction,
  useMounted,
  usePermissionTest,
} from '../../../ui/screen';
import { colors, palettes, spacing } from '../../../ui/theme';
import { RuleFormBody, type RuleBody } from '../../../ui/roles';
import { AdminFormBody } from './AdminFormBody';
import { AdminRow, OperatorRoleRow } from './AdminRows';
import {
  adminTitle,
  isOperatorRole,
  isOwnAccount,
  operatorPages,
  readPageText,
  signedInOperator,
  type AdminBody,
} from './admins';

const ACCENT = palettes.violet[700];
const TITLE = 'Users & Roles';

type Section = 'admins' | 'roles';
/**
 * The values are const so that they keep their literal types and onChange can feed setSection
 * directly.
 */
const SECTIONS = [
  { label: 'Admins', value: 'admins' as const },
  { label: 'Roles', value: 'roles' as const },
];

/**
 * A null sheet is closed. In an open one, a null record means a new entry, and opening serves as
 * the React key of the form.
 */
type Sheet<T> = { record: T | null; opening: number };

/**
 * Ids become strings here because the same key serves the list, the lookup map, the busy mark and
 * the row callbacks; all four must agree for a row to be found again.
 */
const accountKey = (account: SuperAdminAccount) => String(account.superAdminId);
const roleKey = (rule: Rule) => String(rule.ruleId);

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The state's data is typed unknown since the renderer only asks whether it is undefined. What
 * gets listed arrives separately in rows, already filtered.
 */
interface SectionProps<T> {
  state: AsyncState<unknown>;
  rows: readonly T[];
  renderItem: ({ item }: { item: T }) => ReactElement;
  keyExtractor: (item: T) => string;
}

/**
 * Ties pull-to-refresh to the query state, with the accent colour given twice because Android
 * reads colors and iOS reads tintColor.
 */
function refresher(state: AsyncState<unknown>) {
  return (
    <RefreshControl
      refreshing={state.refreshing}
      onRefresh={() => void state.onRefresh()}
      colors={[ACCENT]}
      tintColor={ACCENT}
    />
  );
}

/**
 * The id is the stem of the test IDs: 'sa-admins' yields sa-admins-loading, sa-admins-error,
 * sa-admins-list and sa-admins-empty. Changing it breaks lookups by those names.
 */
interface SectionTexts {
  id: string;
  loading: string;
  errorTitle: string;
  emptyIcon: 'people-outline' | 'shield-outline';
  emptyTitle: string;
  emptyMessage: string;
  action: string;
}

/**
 * A plain function called during render, not a component, so it must stay free of hooks: which
 * section calls it changes from render to render.
 */
function renderSection<T>(
  { state, rows, renderItem, keyExtractor, onAdd }: SectionProps<T> & { onAdd: () => void },
  texts: SectionTexts,
) {
  // Waiting needs both a running load and no data yet, so a reload keeps the present rows on
  // screen instead of swapping them for the full-screen loader. The empty state sits inside the
  // list, which keeps pull-to-refresh available with zero rows.
  return (
    <LoadStates
      waiting={state.loading && state.data === undefined}
      failed={state.error}
      loading={{ message: texts.loading, testID: `${texts.id}-loading`, fullScreen: true }}
      failure={{ title: texts.errorTitle, testID: `${texts.id}-error` }}
      onRetry={() => void state.refetch()}
    >
      <FlatList
        testID={`${texts.id}-list`}
        data={rows}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={
          <EmptyState
            testID={`${texts.id}-empty`}
            icon={texts.emptyIcon}
            title={texts.emptyTitle}
            message={texts.emptyMessage}
            actionLabel={texts.action}
            onAction={onAdd}
          />
        }
        refreshControl={refresher(state)}
        contentContainerStyle={rows.length === 0 ? styles.emptyContent : undefined}
      />
    </LoadStates>
  );
}

/**
 * Fixes the texts for accounts; the caller supplies state, rows and the add action.
 */
export const renderAdmins = (props: SectionProps<SuperAdminAccount> & { onAdd: () => void }) =>
  renderSection(props, {
    id: 'sa-admins',
    loading: 'Loading admins…',
    errorTitle: "Couldn't load admins",
    emptyIcon: 'people-outline',
    emptyTitle: 'No admins yet',
    emptyMessage: 'Create the first Super Admin user.',
    action: 'Add admin',
  });

/**
 * The rows must already be narrowed to operator roles, because nothing is filtered from here on.
 */
export const renderRoles = (props: SectionProps<Rule> & { onAdd: () => void }) =>
  renderSection(props, {
    id: 'sa-roles',
    loading: 'Loading roles…',
    errorTitle: "Couldn't load roles",
    emptyIcon: 'shield-outline',
    emptyTitle: 'No Super Admin roles yet',
    emptyMessage: 'Create a role to control which SA pages your team can open.',
    action: 'Add role',
  });

/**
 * Decides on the permission before the body is mounted. The queries live in AdminsBody, so a
 * locked screen loads nothing; moving them up here would send requests for operators without
 * access.
 */
export function SAAdminsScreen() {
  const navigation = useNavigation();
  const allowed = usePermissionTest(OPERATOR_PAGE.Admins);
  if (!allowed) {
    return (
      <AccessLock testID="screen-sa-admins" title={TITLE} onBack={() => navigation.goBack()} />
    );
  }
  return <AdminsBody onBack={() => navigation.goBack()} />;
}

/**
 * Holds the state of both sections. Both queries start on mount whichever section is showing,
 * since the account form also needs the roles for its choices.
 */
function AdminsBody({ onBack }: { onBack: () => void }) {
  const admins = useAdmins();
  const roles = useOperatorRoles();
  const [section, setSection] = useState<Section>('admins');
  const [adminSheet, setAdminSheet] = useState<Sheet<SuperAdminAccount> | null>(null);
  const [roleSheet, setRoleSheet] = useState<Sheet<Rule> | null>(null);
  const [deletingAdmin, setDeletingAdmin] = useState<SuperAdminAccount | null>(null);
  const [deletingRole, setDeletingRole] = useState<Rule | null>(null);
  // Key of the account whose switch is being changed, or null when none is marked.
  const [toggling, setToggling] = useState<string | null>(null);
  // Shared by two saves and two deletes, so its busy flag shows on whichever of these forms or
  // dialogs is open.
  const action = useExclusiveAction();
  const isMounted = useMounted();
  const { token } = useAuth();
  // Switching oneself off would end the session, and for the last full-access operator lock
  // everyone out, so the own row's switch stays off limits.
  const me = useMemo(() => signedInOperator(token), [token]);

  // Memoised because a fresh [] on each render while data is undefined would rebuild the map and
  // the callbacks that depend on it.
  const accounts = useMemo(() => admins.data ?? [], [admins.data]);
  // The service's list may also hold client roles and roles bound to a client; they are dropped
  // once here, so the list, the map and the form's choices agree.
  const operatorRoles = useMemo(() => (roles.data ?? []).filter(isOperatorRole), [roles.data]);
  const accountsById = useMemo(() => new Map(accounts.map((a) => [accountKey(a), a])), [accounts]);
  const rolesById = useMemo(
    () => new Map(operatorRoles.map((r) => [roleKey(r), r])),
    [operatorRoles],
  );

  // Each opening counts up, so the form starts afresh even on the same record.
  const openAdmin = useCallback((record: SuperAdminAccount | null) => {
    // From closed the count starts at 1; opening again without closing gives 2 and remounts the
    // form. After a close the count may restart, because the form is unmounted while the sheet is
    // null.
    setAdminSheet((current) => ({ record, opening: (current?.opening ?? 0) + 1 }));
  }, []);
  const openRole = useCallback((record: Rule | null) => {
    setRoleSheet((current) => ({ record, opening: (current?.opening ?? 0) + 1 }));
  }, []);
  const editAdmin = useCallback(
    (id: string) => openAdmin(accountsById.get(id) ?? null),
    [openAdmin, accountsById],
  );
  const editRole = useCallback(
    (id: string) => openRole(rolesById.get(id) ?? null),
    [openRole, rolesById],
  );
  // An id that is no longer loaded gives null, which leaves the dialog closed.
  const askDeleteAdmin = useCallback(
    (id: string) => setDeletingAdmin(accountsById.get(id) ?? null),
    [accountsById],
  );
  const askDeleteRole = useCallback(
    (id: string) => setDeletingRole(rolesById.get(id) ?? null),
    [rolesById],
  );

  const adminToggle = useToggleAdmin();
  // Taken out of the hook's result so that the callback below depends on the function and not on
  // the object around it.
  const { run: runToggle } = adminToggle;
  // One mark: a second switch moves it, and whichever change ends first clears it.
  const toggle = useCallback(
    async (id: string) => {
      // Looks up the account as currently loaded and passes it whole, because the wording of the
      // notice depends on the state it had before the change.
      const account = accountsById.get(id);
      // The row already gets its own flag; this second check keeps the rule even if a press gets
      // through.
      if (!account || isOwnAccount(account, me)) return;
      setToggling(id);
      await runToggle(account);
      // The screen may have been left while the request ran, so the mark is touched only if it is
      // still mounted.
      if (isMounted()) setToggling(null);
    },
    [isMounted, runToggle, accountsById, me],
  );
  const onToggle = useCallback((id: string) => void toggle(id), [toggle]);

  const editedAdmin = adminSheet?.record ?? null;
  // The id, not the record alone, decides between update and create: without one the save receives
  // undefined, which takes the create path.
  const adminExists = editedAdmin !== null && editedAdmin.superAdminId !== undefined;
  const adminSave = useSaveAdmin();
  const roleRecord = roleSheet?.record ?? null;
  const roleExists = roleRecord !== null && roleRecord.ruleId !== undefined;
  const roleSave = useSaveOperatorRole();
  const adminRemoval = useDeleteAdmin();
  const roleRemoval = useDeleteOperatorRole();

  // The form stays open with its input unless the result is ok. Running inside the exclusive
  // action also drives the saving flag the form receives.
  const saveAdmin = (body: AdminBody) =>
    void action.run(async () => {
      const id = adminExists ? editedAdmin.superAdminId : undefined;
      if ((await adminSave.run(id, { ...body })).ok) setAdminSheet(null);
    });

  // Works like saveAdmin, with the rule's id in place of the account's and the role sheet to
  // close.
  const saveRole = (body: RuleBody) =>
    void action.run(async () => {
      const id = roleExists ? roleRecord.ruleId : undefined;
      if ((await roleSave.run(id, { ...body })).ok) setRoleSheet(null);
    });

  const confirmDeleteAdmin = () => {
    // Read into a constant before the asynchronous part, so the request uses the account the
    // dialog showed at the moment of confirming.
    const account = deletingAdmin;
    if (!account) return;
    void action.run(async () => {
      if ((await adminRemoval.run(account.superAdminId)).ok) setDeletingAdmin(null);
    });
  };

  // Same sequence for a role: no request without a chosen rule, and the dialog closes only on
  // success.
  const confirmDeleteRole = () => {
    const rule = deletingRole;
    if (!rule) return;
    void action.run(async () => {
      if ((await roleRemoval.run(rule.ruleId)).ok) setDeletingRole(null);
    });
  };

  // FlatList redraws its rows when this function changes, so everything a row shows beyond its
  // item, such as the busy mark and the own account, has to be in the dependencies.
  const renderAdmin = useCallback(
    ({ item }: { item: SuperAdminAccount }) => (
      <AdminRow
        account={item}
        busy={toggling === accountKey(item)}
        own={isOwnAccount(item, me)}
        onToggle={onToggle}
        onEdit={editAdmin}
        onDelete={askDeleteAdmin}
      />
    ),
    [toggling, me, onToggle, editAdmin, askDeleteAdmin],
  );
  // Roles have no switch, so this stays the same until the loaded roles change.
  const renderRole = useCallback(
    ({ item }: { item: Rule }) => (
      <OperatorRoleRow rule={item} onOpen={editRole} onDelete={askDeleteRole} />
    ),
    [editRole, askDeleteRole],
  );

  // Chooses the list below as well as the label and the effect of the header's add button, which
  // keeps the two in step.
  const showingAdmins = section === 'admins';
  const header = (
    <AppHeader
      title={TITLE}
      subtitle="Super Admin access"
      onBack={onBack}
      testID="sa-admins-header"
      right={
        <IconButton
          name="add-circle-outline"
          color={ACCENT}
          accessibilityLabel={showingAdmins ? 'Add admin' : 'Add role'}
          testID="sa-admins-add"
          onPress={() => (showingAdmins ? openAdmin(null) : openRole(null))}
        />
      }
    />
  );

  // The dialog element exists even while hidden, so its message needs a value when no account is
  // chosen.
  const adminName = deletingAdmin ? adminTitle(deletingAdmin) : '';
  const editedRole = roleSheet?.record ?? null;
  // The forms are mounted only while their sheet has a value, so closing throws away unsaved
  // input. The role form is the shared rule form, narrowed to operator pages: target hidden and
  // preset to SuperAdmin.
  return (
    <Screen testID="screen-sa-admins" header={header} padded={false}>
      <View style={styles.tabs}>
        <SegmentedControl
          testID="sa-admins-sections"
          options={SECTIONS}
          value={section}
          onChange={setSection}
        />
      </View>
      <View style={styles.body}>
        {showingAdmins
          ? renderAdmins({
              state: admins,
              rows: accounts,
              renderItem: renderAdmin,
              keyExtractor: accountKey,
              // The button of the empty list opens the same blank form as the header button.
              onAdd: () => openAdmin(null),
            })
          : renderRoles({
              state: roles,
              rows: operatorRoles,
              renderItem: renderRole,
              keyExtractor: roleKey,
              onAdd: () => openRole(null),
            })}
      </View>
      <ModalSheet
        testID="admin-sheet"
        visible={adminSheet !== null}
        onClose={() => setAdminSheet(null)}
        title={adminSheet?.record ? 'Edit admin' : 'New admin'}
      >
        {adminSheet ? (
          <AdminFormBody
            key={adminSheet.opening}
            account={adminSheet.record}
            roles={operatorRoles}
            saving={action.busy}
            onSubmit={saveAdmin}
            onCancel={() => setAdminSheet(null)}
          />
        ) : null}
      </ModalSheet>
      <ModalSheet
        testID="sa-role-sheet"
        visible={roleSheet !== null}
        onClose={() => setRoleSheet(null)}
        title={editedRole ? 'Edit role' : 'New Super Admin role'}
      >
        {roleSheet ? (
          <RuleFormBody
            key={roleSheet.opening}
            rule={editedRole}
            features={operatorPages}
            saving={action.busy}
            onSubmit={saveRole}
            onCancel={() => setRoleSheet(null)}
            readText={readPageText}
            heading="Page permissions"
            emptyText={null}
            showTarget={false}
            defaultTarget="SuperAdmin"
            accent={ACCENT}
            testID="sa-role-form"
          />
        ) : null}
      </ModalSheet>
      <ConfirmDialog
        testID="admin-delete-dialog"
        visible={deletingAdmin !== null}
        title="Delete admin?"
        message={`Delete ${adminName}? This cannot be undone. You cannot delete your own account.`}
        confirmLabel="Delete"
        destructive
        loading={action.busy}
        onConfirm={confirmDeleteAdmin}
        onCancel={() => setDeletingAdmin(null)}
      />
      <ConfirmDialog
        testID="sa-role-delete-dialog"
        visible={deletingRole !== null}
        title="Delete role?"
        message={`Delete "${deletingRole?.ruleName ?? ''}"? Admins assigned to it will lose these permissions.`}
        confirmLabel="Delete"
        destructive
        loading={action.busy}
        onConfirm={confirmDeleteRole}
        onCancel={() => setDeletingRole(null)}
      />
    </Screen>
  );
}

/**
 * body takes the height left under the tabs so the list can scroll, and emptyContent lets the
 * empty state grow to fill it.
 */
const styles = StyleSheet.create({
  tabs: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  body: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  emptyContent: { flexGrow: 1 },
});
