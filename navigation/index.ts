// Only what the app's entry needs at start. The tab frames, the menu grid and every screen load
// when someone signs in (RootNavigator imports them on demand), so nothing here re-exports them.
export { AuthStack } from './AuthStack';
export { linking, linkingPrefixes } from './linking';
export { MENU_TITLES, clientMenuItems, menus } from './menus';
export type { MenuItem, MenuName } from './menus';
export { RootNavigator } from './RootNavigator';
export { chooseRootTree } from './rootTree';
export type { RootTree } from './rootTree';
export { ROOT_ROUTES } from './rootRoutes';
export { kebabCase } from './kebab';
