/*
 * Draws the rows for super admin accounts and for operator roles, with the active switch the
 * account rows contain. The rows keep no state: they read the record, and report taps to the
 * parent with the record's id. They are memoized, so a parent should pass stable callbacks if
 * unchanged rows are to skip rendering. The operator's own account is a special case, with its
 * switch disabled and the reason given beneath the row.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Rule, SuperAdminAccount } from '../../../core/api';
import { Badge, IconButton, ListRow } from '../../../ui/components';
import { colors, spacing, typography } from '../../../ui/theme';
import { RowSwitch } from '../catalog';
import { OWN_ACCOUNT_HINT, adminTitle, countPagePermissions } from './admins';
import { plural } from '../../../ui/util';

export interface ActiveToggleProps {
  value: boolean;
  label: string;
  /**
   * Handed to the switch apart from `own`: this one passes with the running change, while `own`
   * disables the switch for good and adds the hint.
   */
  busy: boolean;
  /** The signed-in operator's own account: never switched off from here. */
  own?: boolean;
  /**
   * Carries no new value; the parent has to work out the next state from the account.
   */
  onToggle: () => void;
  testID?: string;
}

/** The account's active switch, named for screen readers by the account. */
export const ActiveToggle = memo(function ActiveToggle({
  value,
  label,
  busy,
  own = false,
  onToggle,
  testID,
}: ActiveToggleProps) {
  return (
    <RowSwitch
      testID={testID}
      value={value}
      accessibilityLabel={`Toggle ${label}`}
      busy={busy}
      disabled={own}
      accessibilityHint={own ? OWN_ACCOUNT_HINT : undefined}
      onToggle={onToggle}
    />
  );
});

interface AdminRowProps {
  account: SuperAdminAccount;
  busy: boolean;
  own: boolean;
  /**
   * The three handlers receive the id as a string, whatever type the record holds, so the parent
   * must compare it with `String(account.superAdminId)`.
   */
  onToggle: (id: string) => void;
  onEdit: (id: string) => void;
  onDelete: (id: string) => void;
}

export const AdminRow = memo(function AdminRow({
  account,
  busy,
  own,
  onToggle,
  onEdit,
  onDelete,
}: AdminRowProps) {
  const id = String(account.superAdminId);
  const title = adminTitle(account);
  // Only an exact `true` is active; a missing or other value shows the 'Inactive' badge and a
  // switch that is off.
  const active = account.isActive === true;
  // A role name that is not a string counts as none, and the row then says 'No role assigned'.
  const roleName = typeof account.roleName === 'string' ? account.roleName : '';
  // Built once for both results below: returned as it is for other accounts, wrapped together with
  // the hint for the operator's own.
  const row = (
    <ListRow
      testID={`admin-row-${id}`}
      title={title}
      subtitle={typeof account.email === 'string' ? account.email : ''}
      meta={roleName ? `Role: ${roleName}` : 'No role assigned'}
      left={
        <Badge
          size="sm"
          label={active ? 'Active' : 'Inactive'}
          tone={active ? 'success' : 'neutral'}
        />
      }
      actions={
        <>
          <ActiveToggle
            testID={`admin-row-${id}-toggle`}
            value={active}
            label={title}
            busy={busy}
            own={own}
            onToggle={() => onToggle(id)}
          />
          <IconButton
            name="create-outline"
            accessibilityLabel={`Edit ${title}`}
            testID={`admin-row-${id}-edit`}
            onPress={() => onEdit(id)}
          />
          <IconButton
            name="trash-outline"
            color={colors.error}
            accessibilityLabel={`Delete ${title}`}
            testID={`admin-row-${id}-delete`}
            onPress={() => onDelete(id)}
          />
        </>
      }
    />
  );
  if (!own) return row;
  // Said on screen, not only to screen readers: a dimmed switch alone does not say why.
  return (
    <View>
      {row}
      <Text testID={`admin-row-${id}-own-hint`} style={styles.ownHint}>
        {OWN_ACCOUNT_HINT}
      </Text>
    </View>
  );
});

interface RoleRowProps {
  rule: Rule;
  onOpen: (id: string) => void;
  onDelete: (id: string) => void;
}

/**
 * Pressing the row opens the role, while deleting has its own button. The meta line counts the
 * page permissions in `ruleValue`, and an empty or missing description is replaced by a fixed
 * subtitle.
 */
export const OperatorRoleRow = memo(function OperatorRoleRow({
  rule,
  onOpen,
  onDelete,
}: RoleRowProps) {
  // Converted to a string for the test ids and for both callbacks, as in `AdminRow`.
  const id = String(rule.ruleId);
  const name = typeof rule.ruleName === 'string' ? rule.ruleName : '';
  return (
    <ListRow
      testID={`sa-role-row-${id}`}
      title={name}
      subtitle={rule.ruleDescription || 'Super Admin role'}
      meta={plural(countPagePermissions(rule.ruleValue), 'page permission')}
      onPress={() => onOpen(id)}
      actions={
        <IconButton
          name="trash-outline"
          color={colors.error}
          accessibilityLabel={`Delete ${name}`}
          testID={`sa-role-row-${id}-delete`}
          onPress={() => onDelete(id)}
        />
      }
    />
  );
});

/**
 * The hint is a sibling of the `ListRow`, not part of it, so it needs a background and padding of
 * its own.
 */
const styles = StyleSheet.create({
  ownHint: {
    ...typography.caption,
    color: colors.textMuted,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
    textAlign: 'right',
  },
});
