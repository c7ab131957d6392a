export { AuthStack } from './AuthStack';
export { linking, linkingPrefixes } from './linking';
export { MenuGridScreen, MenuTile } from './MenuGridScreen';
export { MENU_TITLES, clientMenuItems, menus } from './menus';
export type { MenuItem, MenuName } from './menus';
export { RootNavigator } from './RootNavigator';
export { chooseRootTree } from './rootTree';
export type { RootTree } from './rootTree';
export { tabIcon } from './tabIcon';
export {
  BookingsTab,
  ClientTabs,
  CommsTab,
  DashboardTab,
  MapTab,
  MoreTab,
  SACatalogTab,
  SAClientsTab,
  SACommsTab,
  SADashboardTab,
  SAPlatformTab,
  SuperAdminTabs,
} from './tabs';
