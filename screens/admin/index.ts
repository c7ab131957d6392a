export { RolesScreen } from './RolesScreen';
export { UsersScreen } from './UsersScreen';
export { RuleFormBody, type ListStatus, type RuleFormBodyProps } from './RuleFormBody';
export { PermissionGrid, type PermissionGridProps } from './PermissionGrid';
export {
  ALL_PERMISSIONS,
  NO_PERMISSIONS,
  buildPermissionMap,
  countPermissions,
  parseRuleValue,
  permissionActions,
  readFlag,
  listOf,
  ruleBody,
  ruleValueOf,
  skipTextEntries,
  togglePermission,
  type GridItem,
  type PermissionAction,
  type PermissionFlags,
  type PermissionMap,
  type Rule,
  type RuleBody,
  type RulePermission,
  type TextEntryReader,
} from './permissions';
export { tenantRoleOptions } from './users';
export {
  arrayBufferToBase64,
  parseUsersCsv,
  splitCsvLine,
  type UserImportPreview,
  type UserImportRow,
} from './usersCsv';
export { SettingsScreen, SettingToggle, TextSettingRow, renderRow } from './SettingsScreen';
export { isLocked, isOn, settingSections, toSettingMap, usageRows } from './settings';
export { ProfileScreen } from './ProfileScreen';
export { resolveMimeType } from './profile';
export { ReportsScreen } from './ReportsScreen';
export { errorText, reportChange } from './errorText';
export { FormButtons, type FormButtonsProps } from './FormButtons';
