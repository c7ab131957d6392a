import { memo } from 'react';

import type { Rule, SuperAdminAccount } from '../../../core/api';
import { Badge, IconButton, ListRow } from '../../../ui/components';
import { colors } from '../../../ui/theme';
import { RowSwitch } from '../catalog';
import { adminTitle, countPagePermissions } from './admins';

export interface ActiveToggleProps {
  value: boolean;
  label: string;
  busy: boolean;
  onToggle: () => void;
  testID?: string;
}

/** The account's active switch, named for screen readers by the account. */
export const ActiveToggle = memo(function ActiveToggle({
  value,
  label,
  busy,
  onToggle,
  testID,
}: ActiveToggleProps) {
  return (
    <RowSwitch
      testID={testID}
      value={value}
      accessibilityLabel={`Toggle ${label}`}
      busy={busy}
      onToggle={onToggle}
    />
  );
});

interface AdminRowProps {
  account: SuperAdminAccount;
  busy: boolean;
  onToggle: (id: string) => void;
  onEdit: (id: string) => void;
  onDelete: (id: string) => void;
}

export const AdminRow = memo(function AdminRow({
  account,
  busy,
  onToggle,
  onEdit,
  onDelete,
}: AdminRowProps) {
  const id = String(account.superAdminId);
  const title = adminTitle(account);
  const active = account.isActive === true;
  const roleName = typeof account.roleName === 'string' ? account.roleName : '';
  return (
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
      right={
        <>
          <ActiveToggle
            testID={`admin-row-${id}-toggle`}
            value={active}
            label={title}
            busy={busy}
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
});

interface RoleRowProps {
  rule: Rule;
  onOpen: (id: string) => void;
  onDelete: (id: string) => void;
}

export const OperatorRoleRow = memo(function OperatorRoleRow({
  rule,
  onOpen,
  onDelete,
}: RoleRowProps) {
  const id = String(rule.ruleId);
  const name = typeof rule.ruleName === 'string' ? rule.ruleName : '';
  return (
    <ListRow
      testID={`sa-role-row-${id}`}
      title={name}
      subtitle={rule.ruleDescription || 'Super Admin role'}
      meta={`${countPagePermissions(rule.ruleValue)} page permissions`}
      onPress={() => onOpen(id)}
      right={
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
