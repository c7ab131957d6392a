export { RolesScreen } from './RolesScreen';
export { UsersScreen } from './UsersScreen';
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
