/*
 * Draws the group form, for creating or editing, and the sheet that manages one group and its
 * members. Both are controlled from outside: values and flags come in as props, each change or
 * press goes out through a callback, and no request is made here. In the manage sheet a single
 * `manage` flag decides whether editing, archiving, adding and the member buttons appear, while
 * leaving and the member list are there for everyone.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  Avatar,
  Badge,
  IconButton,
  MessageLine,
  ModalSheet,
  PrimaryButton,
  Select,
  TextField,
  ToggleSwitch,
  type Option,
} from '../../ui/components';
import { colors, spacing, typography } from '../../ui/theme';
import {
  ROLE_OPTIONS,
  memberName,
  roleOf,
  type GroupForm,
  type ManagedGroup,
  type MemberEntry,
} from './groups';

export interface GroupFormSheetProps {
  visible: boolean;
  /**
   * Changes the wording alone, 'Edit group' and 'Save changes' against 'New group' and 'Create
   * group'; the fields are the same for both.
   */
  editing: boolean;
  form: GroupForm;
  /**
   * Receives the whole form, not just the changed field, so the owner can store it as it comes.
   */
  onChange: (form: GroupForm) => void;
  onSave: () => void;
  onClose: () => void;
  saving: boolean;
  /**
   * Disables Save but not the fields, so a form can still be filled in without a connection.
   */
  offline: boolean;
  message: string | null;
}

/**
 * Each field spreads the current `form` and replaces one key, so renaming a group keeps its
 * description and its public switch. Nothing is trimmed or checked here; that is left to `onSave`.
 */
export function GroupFormSheet({
  visible,
  editing,
  form,
  onChange,
  onSave,
  onClose,
  saving,
  offline,
  message,
}: GroupFormSheetProps) {
  return (
    <ModalSheet
      testID="group-form"
      visible={visible}
      onClose={onClose}
      title={editing ? 'Edit group' : 'New group'}
    >
      <TextField
        testID="group-form-name"
        label="Group name"
        placeholder="e.g. Facilities team"
        value={form.groupName}
        onChangeText={(groupName) => onChange({ ...form, groupName })}
      />
      <TextField
        testID="group-form-description"
        label="Description"
        placeholder="What is this group about?"
        multiline
        value={form.description}
        onChangeText={(description) => onChange({ ...form, description })}
      />
      <ToggleSwitch
        testID="group-form-public"
        label="Public group"
        value={form.isPublic}
        onValueChange={(isPublic) => onChange({ ...form, isPublic })}
      />
      <View style={styles.footer}>
        <MessageLine testID="group-form-message" text={message} />
        <PrimaryButton
          testID="group-form-save"
          title={editing ? 'Save changes' : 'Create group'}
          fullWidth
          loading={saving}
          disabled={offline}
          onPress={onSave}
        />
      </View>
    </ModalSheet>
  );
}

/**
 * The callbacks take the id as an argument, so one pair of functions can serve all rows. If the
 * owner passes new functions on each render, `memo` on the row no longer saves anything.
 */
interface MemberRowProps {
  member: MemberEntry;
  manage: boolean;
  busy: boolean;
  /**
   * The id arrives as text even when the member has a number: 102 is reported as '102'. Compare it
   * with `String(member.userId)`, not with the raw id.
   */
  onCycleRole: (userId: string) => void;
  onRemove: (userId: string) => void;
}

/**
 * Memoized on a shallow comparison of its props, so a member object must be replaced, not changed
 * in place, for its row to update. A change of `busy` renders every row again.
 */
const MemberRow = memo(function MemberRow({
  member,
  manage,
  busy,
  onCycleRole,
  onRemove,
}: MemberRowProps) {
  const id = String(member.userId);
  const role = roleOf(member);
  // The avatar falls back to `userName` when the name is empty as well as when it is missing. The
  // role appears twice, as a caption and as a badge, so a text search finds it more than once.
  return (
    <View testID={`group-member-${id}`} style={styles.member}>
      <Avatar name={member.name || member.userName} size={36} />
      <View style={styles.memberTexts}>
        <Text numberOfLines={1} style={styles.memberName}>
          {memberName(member)}
        </Text>
        <Text style={styles.memberRole}>{role}</Text>
      </View>
      <Badge label={role} tone={manage ? 'info' : 'neutral'} size="sm" style={styles.badge} />
      {manage ? (
        <>
          <IconButton
            testID={`group-member-${id}-role`}
            name="swap-horizontal-outline"
            accessibilityLabel="Change role"
            disabled={busy}
            onPress={() => onCycleRole(id)}
          />
          <IconButton
            testID={`group-member-${id}-remove`}
            name="person-remove-outline"
            color={colors.error}
            accessibilityLabel="Remove member"
            disabled={busy}
            onPress={() => onRemove(id)}
          />
        </>
      ) : null}
    </View>
  );
});

export interface GroupManageSheetProps {
  /**
   * Null hides the sheet; there is no separate visibility flag.
   */
  group: ManagedGroup | null;
  manage: boolean;
  /**
   * Disables the buttons on member rows and shows loading on 'Add member'. Edit, Archive and Leave
   * don't depend on it.
   */
  busy: boolean;
  message: string | null;
  people: readonly Option<string | number>[];
  /**
   * The empty string means nobody is chosen and keeps 'Add member' disabled. Numbers are allowed
   * because user ids can be numbers.
   */
  person: string | number;
  role: string;
  onPerson: (value: string | number) => void;
  onRole: (value: string) => void;
  onAdd: () => void;
  onEdit: () => void;
  onArchive: () => void;
  onLeave: () => void;
  onCycleRole: (userId: string) => void;
  onRemove: (userId: string) => void;
  onClose: () => void;
}

export function GroupManageSheet({
  group,
  manage,
  busy,
  message,
  people,
  person,
  role,
  onPerson,
  onRole,
  onAdd,
  onEdit,
  onArchive,
  onLeave,
  onCycleRole,
  onRemove,
  onClose,
}: GroupManageSheetProps) {
  // Covers both a null group, while the sheet is hidden, and a group that arrives without a member
  // list.
  const members = group?.members ?? [];
  // Row keys join the user id and the position, so a repeated id can't clash: id 7 at positions 0
  // and 3 gives '7:0' and '7:3'. The price is that removing a member changes the keys of the rows
  // after it, which are then mounted anew.
  return (
    <ModalSheet
      testID="group-manage"
      visible={group !== null}
      onClose={onClose}
      title={group?.groupName || 'Manage group'}
    >
      <View style={styles.actions}>
        {manage ? (
          <>
            <PrimaryButton
              testID="group-manage-edit"
              title="Edit"
              variant="secondary"
              size="sm"
              onPress={onEdit}
            />
            <PrimaryButton
              testID="group-manage-archive"
              title="Archive"
              variant="danger"
              size="sm"
              onPress={onArchive}
            />
          </>
        ) : null}
        <PrimaryButton
          testID="group-manage-leave"
          title="Leave group"
          variant="ghost"
          size="sm"
          onPress={onLeave}
        />
      </View>
      <MessageLine testID="group-manage-message" text={message} style={styles.message} />
      {manage ? (
        <View style={styles.section}>
          <Text accessibilityRole="header" aria-level={2} style={styles.sectionTitle}>
            Add member
          </Text>
          <Select<string | number>
            testID="group-add-person"
            label="Person"
            options={people}
            value={person}
            onChange={onPerson}
          />
          <Select<string>
            testID="group-add-role"
            label="Role"
            options={ROLE_OPTIONS}
            value={role}
            onChange={onRole}
          />
          <PrimaryButton
            testID="group-add-member"
            title="Add member"
            size="sm"
            loading={busy}
            disabled={person === ''}
            onPress={onAdd}
          />
        </View>
      ) : null}
      <View style={styles.section}>
        <Text accessibilityRole="header" aria-level={2} style={styles.sectionTitle}>
          Members
        </Text>
        {members.length === 0 ? (
          <Text style={styles.none}>No members listed.</Text>
        ) : (
          members.map((member, index) => (
            <MemberRow
              key={`${String(member.userId)}:${index}`}
              member={member}
              manage={manage}
              busy={busy}
              onCycleRole={onCycleRole}
              onRemove={onRemove}
            />
          ))
        )}
      </View>
    </ModalSheet>
  );
}

/**
 * `minWidth: 0` lets the name column shrink below the width of its text on the web, so a long name
 * is cut to one line instead of pushing the badge and buttons out of the row.
 */
const styles = StyleSheet.create({
  footer: { gap: spacing.sm, marginTop: spacing.lg },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  message: { marginTop: spacing.sm },
  section: { marginTop: spacing.lg, gap: spacing.xs },
  sectionTitle: { ...typography.h4, color: colors.text, marginBottom: spacing.xs },
  none: { ...typography.bodySm, color: colors.textMuted },
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  memberTexts: { flex: 1, minWidth: 0 },
  badge: { alignSelf: 'center' },
  memberName: { ...typography.body, color: colors.text },
  memberRole: { ...typography.caption, color: colors.textMuted },
});
