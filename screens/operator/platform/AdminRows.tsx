import { memo } from 'react';
import { StyleSheet, Switch } from 'react-native';

import type { Rule, SuperAdminAccount } from '../../../core/api';
import { Badge, IconButton, ListRow } from '../../../ui/components';
import { colors, palettes } from '../../../ui/theme';
import { adminTitle, countPagePermissions } from './admins';

const ACCENT = palettes.violet[700];

export interface ActiveToggleProps {
  value: boolean;
  label: string;
  busy: boolean;
  onToggle: () => void;
  testID?: string;
}

/** The row's on/off switch; dimmed and deaf to taps while its change runs. */
export const ActiveToggle = memo(function ActiveToggle({
  value,
  label,
  busy,
  onToggle,
  testID,
}: ActiveToggleProps) {
  return (
    <Switch
      testID={testID}
      value={value}
      disabled={busy}
      onValueChange={onToggle}
      accessibilityLabel={`Toggle ${label}`}
      trackColor={{ true: ACCENT, false: palettes.neutral[300] }}
      thumbColor={colors.surface}
      style={busy ? styles.dimmed : undefined}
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

const styles = StyleSheet.create({ dimmed: { opacity: 0.5 } });
