import type { GroupMember, Id } from '../../core/api';
import type { Option } from '../../ui/components';
import { UNKNOWN_USER, type GroupEntry } from './chatList';
import { plural } from '../../ui/util';

// Group rules of the groups screen: who may manage, membership, the role cycle and the form.

export type MemberRole = 'Member' | 'Moderator' | 'Admin' | 'Owner';

export type MemberEntry = GroupMember & { name?: string | null; userName?: string | null };

export type ManagedGroup = GroupEntry & {
  members?: MemberEntry[] | null;
  isMember?: boolean | null;
  createdBy?: Id | null;
};

export const MEMBER_ROLES: readonly MemberRole[] = ['Member', 'Moderator', 'Admin', 'Owner'];
export const ROLE_OPTIONS: readonly Option<string>[] = MEMBER_ROLES.map((role) => ({
  label: role,
  value: role,
}));

// "Owner" is handed out only by adding a member, never by the cycle.
const ROLE_CYCLE: Readonly<Record<string, MemberRole>> = {
  Member: 'Moderator',
  Moderator: 'Admin',
  Admin: 'Member',
};

export const roleOf = (member: MemberEntry): string => member.role || 'Member';

export function nextRole(role: unknown): MemberRole {
  return (typeof role === 'string' && ROLE_CYCLE[role]) || 'Member';
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

export interface Manager {
  userId?: Id | null;
  role?: string | null;
}

/** Creation allowed, and the reader made the group or is a workspace admin or manager. */
export function canManage(
  group: ManagedGroup,
  user: Manager | null | undefined,
  groupCreation: boolean,
): boolean {
  if (!groupCreation) return false;
  const creator = text(group.createdBy);
  if (creator !== '' && creator === text(user?.userId)) return true;
  return user?.role === 'Admin' || user?.role === 'Manager';
}

/** The group's own flag, else whether the reader's groups hold it. */
export function isMemberOf(group: ManagedGroup, mine: readonly GroupEntry[]): boolean {
  if (typeof group.isMember === 'boolean') return group.isMember;
  return mine.some((g) => text(g.groupId) === text(group.groupId));
}

/** "<n> members" from the count, else from the listed members; nothing without either. */
export function membersMeta(group: ManagedGroup, listed: boolean): string | undefined {
  if (typeof group.memberCount === 'number') return plural(group.memberCount, 'member');
  if (listed && Array.isArray(group.members)) return plural(group.members.length, 'member');
  return undefined;
}

export const memberName = (member: MemberEntry): string =>
  member.name || member.userName || UNKNOWN_USER;

/** People not yet in the group, after the empty choice. */
export function addableOptions(
  people: readonly Option<string | number>[],
  group: ManagedGroup | null,
): Option<string | number>[] {
  const members = new Set((group?.members ?? []).map((m) => text(m.userId)));
  return [
    { label: 'Select a person', value: '' },
    ...people.filter((p) => !members.has(text(p.value))),
  ];
}

export interface GroupForm {
  groupName: string;
  description: string;
  isPublic: boolean;
}

export const EMPTY_FORM: GroupForm = { groupName: '', description: '', isPublic: false };

export function formOf(group: ManagedGroup | null): GroupForm {
  if (!group) return EMPTY_FORM;
  return {
    groupName: group.groupName ?? '',
    description: group.description ?? '',
    isPublic: group.isPublic === true,
  };
}

export function formBody(form: GroupForm): GroupForm {
  return {
    groupName: form.groupName.trim(),
    description: form.description.trim(),
    isPublic: form.isPublic,
  };
}

export const groupKey = (group: GroupEntry): string => text(group.groupId);

/** The groups with one group's members changed; the others as they were. */
export function withMembers(
  groups: readonly ManagedGroup[],
  groupId: unknown,
  change: (members: MemberEntry[]) => MemberEntry[],
): ManagedGroup[] {
  return groups.map((group) =>
    text(group.groupId) === text(groupId) && Array.isArray(group.members)
      ? { ...group, members: change(group.members) }
      : group,
  );
}
