import type { Id, Rule, SuperAdminAccount } from '../../../core/api';
import { OPERATOR_PAGES, decodeJwt } from '../../../core/session';
import {
  ALL_PERMISSIONS,
  countPermissions,
  parseRuleValue as readGrid,
  type GridItem,
  type PermissionMap,
  type TextEntryReader,
} from '../../../ui/roles';
import { email, password, required, trim, type ErrorMap } from '../../../ui/util';

/** The operator pages as the roles grid lists them, in table order. */
export const operatorPages: readonly GridItem[] = OPERATOR_PAGES.map((page) => ({
  featureId: page.id,
  featureName: page.name,
}));

/** A bare text in an operator role's grid names a page and grants all four actions on it. */
export const readPageText: TextEntryReader = () => ALL_PERMISSIONS;

export function parseRuleValue(value: unknown): PermissionMap {
  return readGrid(value, readPageText);
}

export function countPagePermissions(value: unknown): number {
  return countPermissions(value, readPageText);
}

/** Only the platform's own roles: workspace rules share the list on some servers. */
export function isOperatorRole(rule: Rule): boolean {
  return (
    rule.targetFeature === 'SuperAdmin' && (rule.clientId === null || rule.clientId === undefined)
  );
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const OWN_ACCOUNT_HINT = "You can't switch off your own account.";

/** Who the session's token names, to find the signed-in operator among the accounts. */
export interface SignedInOperator {
  id: string | null;
  email: string | null;
}

function claimText(payload: Record<string, unknown>, ...names: string[]): string | null {
  for (const name of names) {
    const value = payload[name];
    if (value !== undefined && value !== null && String(value).trim() !== '') return String(value);
  }
  return null;
}

export function signedInOperator(token: string | null | undefined): SignedInOperator {
  const payload = decodeJwt(token);
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) {
    return { id: null, email: null };
  }
  const claims = payload as Record<string, unknown>;
  return { id: claimText(claims, 'UserId', 'userId'), email: claimText(claims, 'Email', 'email') };
}

/** The id decides when the token carries one; the e-mail, compared loosely, only without it. */
export function isOwnAccount(account: SuperAdminAccount, me: SignedInOperator): boolean {
  if (me.id !== null) {
    const id = account.superAdminId;
    return id !== null && id !== undefined && String(id) === me.id;
  }
  if (me.email === null || typeof account.email !== 'string') return false;
  return trim(account.email).toLowerCase() === trim(me.email).toLowerCase();
}

export function adminTitle(account: SuperAdminAccount): string {
  return text(account.name) || text(account.email);
}

export interface AdminFormValues {
  name: string;
  email: string;
  password: string;
  roleId: Id | null;
}

export function initialAdminValues(account: SuperAdminAccount | null | undefined): AdminFormValues {
  const roleId = account?.roleId;
  return {
    name: text(account?.name),
    email: text(account?.email),
    password: '',
    roleId: roleId === null || roleId === undefined ? null : roleId,
  };
}

export function validateAdmin(values: AdminFormValues, existing: boolean): ErrorMap {
  const errors: ErrorMap = {};
  const name = required(values.name);
  if (name) errors.name = name;
  const mail = required(values.email) ?? email(values.email);
  if (mail) errors.email = mail;
  const typed = values.password;
  const pass = existing
    ? typed === ''
      ? undefined
      : password(typed)
    : (required(typed) ?? password(typed));
  if (pass) errors.password = pass;
  return errors;
}

export interface AdminBody {
  name: string;
  email: string;
  roleId?: Id;
  password?: string;
}

/** The password goes exactly as typed, and only when something was typed. */
export function adminBody(values: AdminFormValues): AdminBody {
  const body: AdminBody = { name: trim(values.name), email: trim(values.email) };
  if (values.roleId !== null) body.roleId = values.roleId;
  if (values.password !== '') body.password = values.password;
  return body;
}
