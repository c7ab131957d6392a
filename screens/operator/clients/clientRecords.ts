import type { Client, ClientLimits, Id } from '../../../core/api';
import { countWord, readWholeNumber, validate, type ErrorMap } from '../../../ui/util';
import { capRule } from './limitFields';

export type { Client } from '../../../core/api';

const isObject = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** The client's name, else its code. */
export function clientTitle(client: Pick<Client, 'clientName' | 'clientCode'>): string {
  return text(client.clientName) || text(client.clientCode);
}

export const clientKey = (client: Pick<Client, 'clientId'>): string => String(client.clientId);

export const CLIENT_CHIPS = ['All', 'Active', 'Inactive', 'Trial', 'Paid'] as const;
export type ClientChip = (typeof CLIENT_CHIPS)[number];

const CHIP_TESTS: Readonly<Record<ClientChip, (client: Client) => boolean>> = {
  All: () => true,
  Active: (c) => c.isActive === true,
  Inactive: (c) => c.isActive !== true,
  Trial: (c) => c.isTrial === true,
  Paid: (c) =>
    typeof c.subscriptionPlan === 'string' && c.subscriptionPlan.toLowerCase() === 'paid',
};

/** The rows to show, in the server's order: the chip's test and the settled search term. */
export function visibleClients(
  clients: readonly Client[],
  chip: ClientChip,
  search: string,
): Client[] {
  const term = search.trim().toLowerCase();
  const passes = CHIP_TESTS[chip];
  return clients.filter((client) => {
    if (!passes(client)) return false;
    if (term === '') return true;
    const haystack = [client.clientName, client.clientCode, client.adminEmail]
      .map(text)
      .join(' ')
      .toLowerCase();
    return haystack.includes(term);
  });
}

// ---- the new-client form ---------------------------------------------------

export const NEW_CLIENT_FIELDS = [
  'clientName',
  'clientCode',
  'adminEmail',
  'adminPassword',
  'adminName',
  'companyName',
  'address',
  'city',
  'country',
  'phone',
  'maxUsers',
  'contractEndDate',
] as const;
export type NewClientField = (typeof NEW_CLIENT_FIELDS)[number];
export type NewClientValues = Record<NewClientField, string>;

export const NEW_CLIENT_DEFAULT_MAX_USERS = 10;

export function emptyNewClient(): NewClientValues {
  const values = Object.fromEntries(NEW_CLIENT_FIELDS.map((f) => [f, ''])) as NewClientValues;
  values.maxUsers = String(NEW_CLIENT_DEFAULT_MAX_USERS);
  return values;
}

const trimmedOrNull = (value: string): string | null => (value.trim() === '' ? null : value.trim());

/** The body of a new client: texts trimmed, empty optional ones null, the password as typed. */
export function newClientBody(values: NewClientValues) {
  const max = Number(values.maxUsers.trim());
  return {
    clientName: values.clientName.trim(),
    clientCode: values.clientCode.trim(),
    adminEmail: values.adminEmail.trim(),
    adminPassword: values.adminPassword,
    adminName: values.adminName.trim(),
    companyName: trimmedOrNull(values.companyName),
    address: trimmedOrNull(values.address),
    city: trimmedOrNull(values.city),
    country: trimmedOrNull(values.country),
    phone: trimmedOrNull(values.phone),
    maxUsers:
      values.maxUsers.trim() === '' || !Number.isFinite(max) || max === 0
        ? NEW_CLIENT_DEFAULT_MAX_USERS
        : max,
    contractEndDate: trimmedOrNull(values.contractEndDate),
  };
}

// ---- the edit form ---------------------------------------------------------

export interface EditClientValues {
  clientName: string;
  adminEmail: string;
  companyName: string;
  address: string;
  city: string;
  country: string;
  phone: string;
  maxUsers: string;
  trialEndDate: string;
  isTrial: boolean;
}

export function editValuesOf(client: Client | null | undefined): EditClientValues {
  const max = client?.maxUsers;
  return {
    clientName: text(client?.clientName),
    adminEmail: text(client?.adminEmail),
    companyName: text(client?.companyName),
    address: text(client?.address),
    city: text(client?.city),
    country: text(client?.country),
    phone: text(client?.phone),
    maxUsers: typeof max === 'number' && Number.isFinite(max) ? String(max) : '',
    trialEndDate: text(client?.trialEndDate).slice(0, 10),
    isTrial: client?.isTrial === true,
  };
}

const asTypedOrNull = (value: string): string | null => (value === '' ? null : value);

const EDIT_RULES = { maxUsers: [capRule('Max users')] };

/** What "Edit client" cannot save: a "Max users" that is not a whole number in range. */
export function editClientErrors(values: EditClientValues): ErrorMap {
  return validate({ maxUsers: values.maxUsers }, EDIT_RULES);
}

/** The edit body, as typed: nothing trimmed, empty optional texts null, an empty "Max users" 0. */
export function editClientBody(values: EditClientValues) {
  return {
    clientName: values.clientName,
    adminEmail: values.adminEmail,
    companyName: asTypedOrNull(values.companyName),
    address: asTypedOrNull(values.address),
    city: asTypedOrNull(values.city),
    country: asTypedOrNull(values.country),
    phone: asTypedOrNull(values.phone),
    // Only a value editClientErrors passed is sent, so this is blank or a whole number.
    maxUsers: readWholeNumber(values.maxUsers) ?? 0,
    trialEndDate: asTypedOrNull(values.trialEndDate),
    isTrial: values.isTrial,
  };
}

// ---- limits ------------------------------------------------------------------

export type LimitsMap = Record<string, string>;

const absentish = (value: unknown): boolean =>
  value === undefined || value === null || value === false || value === 0 || value === '';

const asText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/**
 * A limits answer as a map of texts: the plain map, the map under `limits`, or a list of
 * `settingKey`/`settingValue` entries (the later of two with one key wins).
 */
export function toLimitsMap(answer: unknown): LimitsMap {
  if (absentish(answer)) return {};
  let read: unknown = answer;
  if (isObject(answer) && !absentish(answer.limits)) read = answer.limits;
  const map: LimitsMap = {};
  if (Array.isArray(read)) {
    for (const entry of read) {
      if (!isObject(entry) || entry.settingKey === undefined || entry.settingKey === null) continue;
      map[String(entry.settingKey)] = asText(entry.settingValue);
    }
    return map;
  }
  if (isObject(read)) {
    for (const [key, value] of Object.entries(read)) map[key] = asText(value);
  }
  return map;
}

/**
 * The client detail's copy of a limits answer: a plain map keeps its values unchanged; the
 * list form and the map under `limits` go through `toLimitsMap`, so a save sends the real
 * entries back. Anything else gives null (the map stays as it was).
 */
export function detailLimits(answer: unknown): ClientLimits | null {
  if (Array.isArray(answer)) return toLimitsMap(answer);
  if (!isObject(answer)) return null;
  if (!absentish(answer.limits)) return toLimitsMap(answer);
  return { ...(answer as ClientLimits) };
}

/** On for true, "true", 1 and "1"; everything else, the text true in capitals included, is off. */
export function toBool(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1';
}

// ---- destructive data operations ----------------------------------------------

export const DELETE_SEGMENTS = [
  {
    key: 'reservations',
    label: 'Delete all reservations',
    description: 'Removes every booking in the tenant.',
  },
  {
    key: 'users',
    label: 'Delete all users (except admin)',
    description: 'Removes every tenant user except the client admin.',
  },
  {
    key: 'buildings',
    label: 'Delete all buildings',
    description: 'Removes buildings, their floors, spaces and reservations.',
  },
  {
    key: 'floors',
    label: 'Delete all floors',
    description: 'Removes floors, their spaces and reservations.',
  },
  {
    key: 'spaces',
    label: 'Delete all spaces',
    description: 'Removes spaces and their reservations.',
  },
  {
    key: 'activity-logs',
    label: 'Delete all activity logs',
    description: 'Removes tenant activity logs only.',
  },
] as const;
export type DeleteSegment = (typeof DELETE_SEGMENTS)[number];

const COUNT_FIELDS = ['deletedCount', 'deleted', 'count', 'affected', 'total'] as const;

/** "<n> records", the count as the server gave it; a count of one reads "1 record". */
function removedCount(value: unknown): string {
  return `${String(value)} ${countWord(Number(value), 'record')}`;
}

/** A segment deletion's answer as the message to log. */
export function describeResult(answer: unknown, fallback: string): string {
  if (answer === undefined || answer === null) return fallback;
  if (typeof answer === 'string') return answer;
  if (isObject(answer)) {
    for (const field of COUNT_FIELDS) {
      if (answer[field] !== undefined && answer[field] !== null)
        return `${removedCount(answer[field])} removed.`;
    }
    if (answer.message !== undefined && answer.message !== null && String(answer.message) !== '') {
      return String(answer.message);
    }
  }
  return fallback;
}

export interface DemoAccount {
  name: string;
  email: string;
  password: string;
  role: string;
}

/** The demo accounts a full reset created, each with its four texts. */
export function toDemoAccounts(rows: readonly unknown[]): DemoAccount[] {
  return rows.filter(isObject).map((row) => ({
    name: asText(row.name),
    email: asText(row.email),
    password: asText(row.password),
    role: asText(row.role),
  }));
}

export type { Id };

/** On when the value as text, lower-cased, is "true"; 1, "1" and an absent key are off. */
export function isOn(value: unknown): boolean {
  return value !== null && value !== undefined && String(value).toLowerCase() === 'true';
}
