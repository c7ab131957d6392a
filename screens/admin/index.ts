export { RolesScreen } from './RolesScreen';
export { UsersScreen } from './UsersScreen';
export { SettingsScreen } from './SettingsScreen';
export { ProfileScreen } from './ProfileScreen';
export { ReportsScreen } from './ReportsScreen';
// The import bench times the reader by itself.
export { parseUsersCsv } from './usersCsv';
