export {
  ALL_PERMISSIONS,
  NO_PERMISSIONS,
  buildPermissionMap,
  countPermissions,
  parseRuleValue,
  permissionActions,
  readFlag,
  ruleBody,
  ruleValueOf,
  skipTextEntries,
  togglePermission,
  type GridId,
  type GridItem,
  type PermissionAction,
  type PermissionFlags,
  type PermissionMap,
  type RuleBody,
  type RuleFields,
  type TextEntryReader,
} from './permissions';
export { PermissionGrid, type PermissionGridProps } from './PermissionGrid';
export { RuleFormBody, type ListStatus, type RuleFormBodyProps } from './RuleFormBody';
