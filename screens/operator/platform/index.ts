export { SASettingsScreen } from './SASettingsScreen';
export { SASalesSiteScreen } from './SASalesSiteScreen';
export {
  SETTINGS_GROUPS,
  storedText,
  type PlatformSetting,
  type SettingMap,
} from './settingsStore';
export { SALES_SITE_SECTIONS } from './salesSite';
export { SALogsScreen } from './SALogsScreen';
export { LOG_FILTERS, buildLogsQuery, type ActivityLog } from './logs';
export { SAAdminsScreen } from './SAAdminsScreen';
