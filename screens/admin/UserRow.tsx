import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Badge, IconButton, ListRow } from '../../ui/components';
import { colors, roleColors } from '../../ui/theme';
import { fullName, roleOf, ruleNameOf, type UserAccount } from './users';

export function RoleBadge({ role }: { role: string }) {
  const color = (roleColors as Readonly<Record<string, string>>)[role] ?? colors.primary;
  return <Badge label={role} color={color} size="sm" />;
}

// One width for every badge, so the names of a list line up; a badge drawn wider (large text)
// widens its column rather than run over the name.
function BadgeColumn({ role }: { role: string }) {
  return (
    <View style={styles.badge}>
      <RoleBadge role={role} />
    </View>
  );
}

export interface UserRowProps {
  user: UserAccount;
  onOpen: (user: UserAccount) => void;
  onPermissions: (user: UserAccount) => void;
  onDeactivate: (user: UserAccount) => void;
  /** One's own row: nobody deactivates themselves, so it offers no way to. */
  isSelf?: boolean;
}

/** One user; the callbacks take the row's record so the parent can hand the same ones to every row. */
export const UserRow = memo(function UserRow({
  user,
  onOpen,
  onPermissions,
  onDeactivate,
  isSelf = false,
}: UserRowProps) {
  const id = String(user.userId);
  const firstName = user.firstName ?? '';
  const rule = ruleNameOf(user);
  return (
    <ListRow
      testID={`user-row-${id}`}
      title={fullName(user)}
      titleLines={2}
      subtitle={user.email ?? ''}
      meta={rule ? `Rule: ${rule}` : undefined}
      left={<BadgeColumn role={roleOf(user)} />}
      onPress={() => onOpen(user)}
      actions={
        <>
          <IconButton
            name="key-outline"
            accessibilityLabel={`Feature permissions for ${firstName}`}
            testID={`user-row-${id}-permissions`}
            onPress={() => onPermissions(user)}
          />
          {/* The empty place keeps the key buttons of every row in one column. */}
          {isSelf ? (
            <View style={styles.noAction} />
          ) : (
            <IconButton
              name="person-remove-outline"
              color={colors.error}
              accessibilityLabel={`Deactivate ${firstName}`}
              testID={`user-row-${id}-deactivate`}
              onPress={() => onDeactivate(user)}
            />
          )}
        </>
      }
    />
  );
});

const styles = StyleSheet.create({
  badge: { minWidth: 76, flexShrink: 0 },
  noAction: { width: 44 },
});
