/*
 * Turns loosely typed account and log records into what the admin screens show and send. An
 * account becomes form values, which are validated and then turned into a request body; a list of
 * accounts becomes a search index that a query filters. Fields pass through one text reader on the
 * way in, so a missing or mistyped one becomes an empty string instead of reaching the screen.
 * Nothing here calls the service or changes the records it is given.
 */
import type { Id, UserAccount } from '../../core/api';
import { DEFAULT_ROLE, TENANT_ROLES } from '../../core/domain';
import {
  email,
  formatDate,
  keyWords,
  password,
  required,
  trim,
  validate,
  type ErrorMap,
} from '../../ui/util';

export type { UserAccount };

export const tenantRoleOptions = TENANT_ROLES.map((role) => ({ label: role, value: role }));
/**
 * The tuple is kept as const so that RoleFilter can be derived from it; 'All' stands first, ahead
 * of the tenant roles.
 */
export const ROLE_FILTERS = ['All', ...TENANT_ROLES] as const;
export type RoleFilter = (typeof ROLE_FILTERS)[number];

export const PRESENCE_STATUSES = ['Online', 'Away', 'Offline'] as const;

/**
 * Applied to new users only: validateUser has no password rule for an edit.
 */
export const USER_PASSWORD_MIN = 8;

/**
 * Reads an untyped field: a string passes unchanged, and null, undefined, a number or an object
 * gives ''.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function roleOf(user: UserAccount): string {
  return text(user.role) || DEFAULT_ROLE;
}

export function fullName(user: UserAccount): string {
  return `${text(user.firstName)} ${text(user.lastName)}`;
}

/**
 * The rule may be absent or something other than an object, so its shape is tested before ruleName
 * is read; without a usable name the result is ''.
 */
export function ruleNameOf(user: UserAccount): string {
  const rule = user.rule;
  const name = rule && typeof rule === 'object' ? (rule as { ruleName?: unknown }).ruleName : null;
  return text(name);
}

export interface SearchableUser {
  user: UserAccount;
  key: string;
  /** First name, last name and e-mail, lower-cased, built once per loaded list. */
  haystack: string;
}

export function searchIndex(users: readonly UserAccount[]): SearchableUser[] {
  return users.map((user) => ({
    user,
    key: String(user.userId),
    haystack: `${text(user.firstName)} ${text(user.lastName)} ${text(user.email)}`.toLowerCase(),
  }));
}

/** The index of a list, built on the first call and kept for the later ones. */
export function lazySearchIndex(users: readonly UserAccount[]): () => readonly SearchableUser[] {
  let built: readonly SearchableUser[] | undefined;
  // The list is read once, on the first call. A newly loaded list needs a lazySearchIndex of its
  // own, or searches would go on using the old entries.
  return () => (built ??= searchIndex(users));
}

/** The users whose first name, last name and e-mail contain the trimmed, lower-cased query. */
export function filterUsers(index: readonly SearchableUser[], query: string): UserAccount[] {
  const needle = query.trim().toLowerCase();
  const found = needle === '' ? index : index.filter((entry) => entry.haystack.includes(needle));
  return found.map((entry) => entry.user);
}

export interface UserFormValues {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  phone: string;
  role: string;
  ruleId: Id | null;
  position: string;
  spaceTypeIds: Id[];
}

/**
 * Null or undefined gives the blank form of a new user. The password starts empty even for an
 * existing account, which userBody relies on to tell an untouched field. The space type ids are
 * copied, so edits to the form's array leave the account alone.
 */
export function initialUserValues(user: UserAccount | null | undefined): UserFormValues {
  const ruleId = user?.ruleId;
  return {
    firstName: text(user?.firstName),
    lastName: text(user?.lastName),
    email: text(user?.email),
    password: '',
    phone: text(user?.phone),
    role: user ? roleOf(user) : DEFAULT_ROLE,
    ruleId: typeof ruleId === 'string' || typeof ruleId === 'number' ? ruleId : null,
    position: text(user?.position),
    spaceTypeIds: Array.isArray(user?.spaceTypeIds) ? [...(user.spaceTypeIds as Id[])] : [],
  };
}

export function validateUser(values: UserFormValues, isNew: boolean): ErrorMap {
  // The address is renamed because email is also the imported rule used in the table below.
  const { firstName, lastName, email: address, role, password: typed } = values;
  return validate(
    { firstName, lastName, email: address, role, password: typed },
    {
      firstName: [required],
      lastName: [required],
      email: [email],
      role: [required],
      password: isNew ? [(value) => password(value, USER_PASSWORD_MIN)] : null,
    },
  );
}

export interface UserBody {
  firstName: string;
  lastName: string;
  email: string;
  phone: string | null;
  role: string;
  ruleId: Id | null;
  position: string | null;
  spaceTypeIds: Id[];
  password?: string;
}

/**
 * Optional fields go out as null, not as an empty string: '  ' gives null and ' 555 ' gives '555'.
 */
const orNull = (value: string): string | null => (trim(value) === '' ? null : trim(value));

/**
 * Expects values that validateUser has already accepted, as it checks nothing itself. Text fields
 * are trimmed here, so the form can hold them as typed.
 */
export function userBody(values: UserFormValues, isNew: boolean): UserBody {
  const body: UserBody = {
    firstName: trim(values.firstName),
    lastName: trim(values.lastName),
    email: trim(values.email),
    phone: orNull(values.phone),
    role: values.role,
    ruleId: values.ruleId,
    position: orNull(values.position),
    spaceTypeIds: values.spaceTypeIds,
  };
  // Sent exactly as typed; an edit with the field left empty keeps the current password.
  if (isNew || values.password !== '') body.password = values.password;
  return body;
}

export interface LogLine {
  key: string;
  title: string;
  subtitle: string;
  meta: string;
}

/** A moment as people read it; a text that is no date is shown as it came, never dropped. */
function when(value: unknown): string {
  return formatDate(text(value), 'PP, HH:mm') || text(value);
}

/**
 * The index matters only when logId is null or undefined: entry 3 then gets 'log-3', while a logId
 * of 0 still gives '0'. Details win over the entity type for the subtitle, and empty parts of the
 * meta line are dropped so that no bullet is left hanging.
 */
export function logLine(entry: Record<string, unknown>, index: number): LogLine {
  const details = text(entry.details);
  const id = entry.logId;
  return {
    key: id === null || id === undefined ? `log-${index}` : String(id),
    // The service names actions by key ("SettingUpdated"); people read its words.
    title: keyWords(text(entry.action)) || 'Activity',
    subtitle: details || text(entry.entityType),
    meta: [text(entry.userName), when(entry.createdAt)].filter((part) => part !== '').join(' • '),
  };
}
