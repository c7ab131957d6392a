import { required, trim, validate, type ErrorMap } from '../util';

/** A feature or page id as the service sends it: a number, or the same number as text. */
export type GridId = string | number;

/** What the form reads of a stored rule; the API's rule record is one. */
export interface RuleFields {
  ruleId?: unknown;
  ruleName?: string | null;
  ruleDescription?: string | null;
  ruleType?: string | null;
  targetFeature?: string | null;
  ruleValue?: unknown;
}

export type PermissionAction = 'canView' | 'canCreate' | 'canEdit' | 'canDelete';
export type PermissionFlags = Readonly<Record<PermissionAction, boolean>>;

/** A grid in memory: the four flags per feature (or page) id, keyed by the id's text form. */
export type PermissionMap = Readonly<Record<string, PermissionFlags>>;

/** One column of every grid, in the order grids show them. */
export const permissionActions: readonly { key: PermissionAction; label: string }[] = [
  { key: 'canView', label: 'View' },
  { key: 'canCreate', label: 'Create' },
  { key: 'canEdit', label: 'Edit' },
  { key: 'canDelete', label: 'Delete' },
];

export const NO_PERMISSIONS: PermissionFlags = Object.freeze({
  canView: false,
  canCreate: false,
  canEdit: false,
  canDelete: false,
});

export const ALL_PERMISSIONS: PermissionFlags = Object.freeze({
  canView: true,
  canCreate: true,
  canEdit: true,
  canDelete: true,
});

/** A row of a grid: what the feature list (or the operator's page table) gives. */
export interface GridItem {
  featureId: GridId;
  featureName?: string | null;
}

/**
 * What a grid element that is a bare text grants, or null to skip it. Workspace rules skip
 * plain names; the operator's roles read a text as a page id with every action.
 */
export type TextEntryReader = (text: string) => PermissionFlags | null;

export const skipTextEntries: TextEntryReader = () => null;

/** The server stores flags loosely: any non-empty value grants. */
export function readFlag(value: unknown): boolean {
  if (value === null || value === undefined || value === false || value === '') return false;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return true;
}

function flagsOf(entry: Record<string, unknown>): PermissionFlags {
  return {
    canView: readFlag(entry.canView),
    canCreate: readFlag(entry.canCreate),
    canEdit: readFlag(entry.canEdit),
    canDelete: readFlag(entry.canDelete),
  };
}

function elementsOf(value: unknown): unknown[] {
  if (value === null || value === undefined || value === '') return [];
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      return Array.isArray(parsed) ? parsed : [];
    } catch {
      return value
        .split(',')
        .map((piece) => piece.trim())
        .filter((piece) => piece !== '');
    }
  }
  return Array.isArray(value) ? value : [];
}

/** Reads a stored `ruleValue` (JSON text, a comma list, or an array already parsed). */
export function parseRuleValue(
  value: unknown,
  readText: TextEntryReader = skipTextEntries,
): PermissionMap {
  const map: Record<string, PermissionFlags> = {};
  for (const element of elementsOf(value)) {
    if (typeof element === 'string') {
      const flags = readText(element);
      if (flags) map[element] = flags;
    } else if (element && typeof element === 'object' && !Array.isArray(element)) {
      const entry = element as Record<string, unknown>;
      if (entry.featureId === null || entry.featureId === undefined) continue;
      map[String(entry.featureId)] = flagsOf(entry);
    }
  }
  return map;
}

/** The editor's grid over `items`, in their order; entries of unlisted ids are left out. */
export function buildPermissionMap(
  items: readonly GridItem[],
  parsed: PermissionMap,
): PermissionMap {
  const map: Record<string, PermissionFlags> = {};
  for (const item of items) {
    const key = String(item.featureId);
    map[key] = parsed[key] ?? NO_PERMISSIONS;
  }
  return map;
}

export function togglePermission(
  map: PermissionMap,
  id: GridId,
  action: PermissionAction,
): PermissionMap {
  const key = String(id);
  const current = map[key] ?? NO_PERMISSIONS;
  return { ...map, [key]: { ...current, [action]: !current[action] } };
}

export function countPermissions(
  value: unknown,
  readText: TextEntryReader = skipTextEntries,
): number {
  return Object.values(parseRuleValue(value, readText)).filter((flags) =>
    permissionActions.some(({ key }) => flags[key]),
  ).length;
}

/** The grid as stored: one element per listed item, keys in a fixed order, compact JSON. */
export function ruleValueOf(items: readonly GridItem[], map: PermissionMap): string {
  const grid = items.map((item) => {
    const flags = map[String(item.featureId)] ?? NO_PERMISSIONS;
    return {
      featureId: item.featureId,
      featureName: item.featureName ?? '',
      canView: flags.canView,
      canCreate: flags.canCreate,
      canEdit: flags.canEdit,
      canDelete: flags.canDelete,
    };
  });
  return JSON.stringify(grid);
}

export const RULE_TYPE_OPTIONS = [
  { label: 'Page permissions', value: 'PagePermissions' },
  { label: 'Custom', value: 'Custom' },
] as const;

export const RULE_TARGET_OPTIONS = [
  { label: 'Client', value: 'Client' },
  { label: 'Super Admin', value: 'SuperAdmin' },
] as const;

export interface RuleFormValues {
  ruleName: string;
  ruleDescription: string;
  ruleType: string;
  targetFeature: string;
}

export interface RuleBody {
  ruleName: string;
  ruleDescription: string | null;
  ruleType: string;
  targetFeature: string;
  ruleValue: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function initialRuleValues(rule: RuleFields | null | undefined, defaultTarget = 'Client') {
  return {
    ruleName: text(rule?.ruleName),
    ruleDescription: text(rule?.ruleDescription),
    ruleType: text(rule?.ruleType) || 'PagePermissions',
    targetFeature: text(rule?.targetFeature) || defaultTarget,
  };
}

export function validateRule(values: RuleFormValues): ErrorMap {
  return validate({ ...values }, { ruleName: [required], ruleType: [required] });
}

export function ruleBody(
  values: RuleFormValues,
  items: readonly GridItem[],
  map: PermissionMap,
): RuleBody {
  const description = trim(values.ruleDescription);
  return {
    ruleName: trim(values.ruleName),
    ruleDescription: description === '' ? null : description,
    ruleType: values.ruleType,
    targetFeature: values.targetFeature,
    ruleValue: ruleValueOf(items, map),
  };
}
