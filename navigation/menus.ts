import type { TabRouteName, TabRoutesParamList } from '../core/navigation';
import { OPERATOR_PAGE } from '../core/session';
import type { IconName } from '../ui/theme';

export type { IconName };

/** A route of the tab frames with the parameters that route takes; its tab comes from the route table. */
type MenuTarget = {
  [R in TabRouteName]: { route: R; params?: TabRoutesParamList[R] };
}[TabRouteName];

export type MenuItem = MenuTarget & {
  key: string;
  label: string;
  icon: IconName;
  /** Permission name the tile needs; a tile without one is always shown. */
  permission?: string;
};

export type MenuName = 'client' | 'saComms' | 'saCatalog' | 'saPlatform';

export const clientMenuItems: readonly MenuItem[] = [
  {
    key: 'bookings',
    label: 'All Bookings',
    icon: 'calendar-outline',
    route: 'BookingsHome',
    params: { mode: 'all' },
    permission: 'Bookings',
  },
  {
    key: 'users',
    label: 'Users & Roles',
    icon: 'people-outline',
    route: 'Users',
    permission: 'Users',
  },
  {
    key: 'site',
    label: 'Site Map',
    icon: 'map-outline',
    route: 'MapHome',
    permission: 'SiteMap',
  },
  {
    key: 'reports',
    label: 'Reports',
    icon: 'bar-chart-outline',
    route: 'Reports',
    permission: 'Reports',
  },
  {
    key: 'announcements',
    label: 'Announcements',
    icon: 'megaphone-outline',
    route: 'Announcements',
    permission: 'Announcements',
  },
  {
    key: 'notifications',
    label: 'Notifications',
    icon: 'notifications-outline',
    route: 'Notifications',
  },
  {
    key: 'settings',
    label: 'Settings',
    icon: 'settings-outline',
    route: 'Settings',
    permission: 'Settings',
  },
  { key: 'support', label: 'Support', icon: 'help-circle-outline', route: 'Support' },
  { key: 'profile', label: 'Profile', icon: 'person-circle-outline', route: 'Profile' },
];

export const menus: Readonly<Record<MenuName, readonly MenuItem[]>> = {
  client: clientMenuItems,
  saComms: [
    { key: 'chat', label: 'Live Chat', icon: 'chatbubbles-outline', route: 'SAChat' },
    { key: 'contacts', label: 'Contacts', icon: 'mail-outline', route: 'SAContacts' },
    { key: 'traffic', label: 'Traffic', icon: 'pulse-outline', route: 'SATraffic' },
  ],
  saCatalog: [
    {
      key: 'features',
      label: 'Features',
      icon: 'toggle-outline',
      route: 'SAFeatures',
      permission: OPERATOR_PAGE.Features,
    },
    {
      key: 'defaults',
      label: 'Defaults',
      icon: 'options-outline',
      route: 'SADefaults',
      permission: OPERATOR_PAGE.Defaults,
    },
    {
      key: 'products',
      label: 'Products',
      icon: 'pricetags-outline',
      route: 'SAProducts',
      permission: OPERATOR_PAGE.Products,
    },
    {
      key: 'knowledge',
      label: 'Knowledge Base',
      icon: 'book-outline',
      route: 'SAKnowledge',
      permission: OPERATOR_PAGE.Knowledge,
    },
    {
      key: 'blogs',
      label: 'Blogs',
      icon: 'document-text-outline',
      route: 'SABlogs',
      permission: OPERATOR_PAGE.Blogs,
    },
  ],
  saPlatform: [
    {
      key: 'admins',
      label: 'Users & Roles',
      icon: 'people-outline',
      route: 'SAAdmins',
      permission: OPERATOR_PAGE.Admins,
    },
    {
      key: 'logs',
      label: 'Activity Logs',
      icon: 'list-outline',
      route: 'SALogs',
      permission: OPERATOR_PAGE.Logs,
    },
    {
      key: 'sales',
      label: 'Sales Site',
      icon: 'globe-outline',
      route: 'SASalesSite',
      permission: OPERATOR_PAGE.SalesSite,
    },
    {
      key: 'settings',
      label: 'Settings',
      icon: 'settings-outline',
      route: 'SASettings',
      permission: OPERATOR_PAGE.Settings,
    },
    {
      key: 'deletedata',
      label: 'Delete Data',
      icon: 'trash-outline',
      route: 'SADeleteData',
      permission: OPERATOR_PAGE.DeleteData,
    },
  ],
};

export const MENU_TITLES: Readonly<Record<MenuName, string>> = {
  client: 'More',
  saComms: 'Inbox',
  saCatalog: 'Catalog',
  saPlatform: 'Platform',
};

/** Menus that end with "Sign out": the operator's console has no profile page to hold it. */
export const SIGN_OUT_MENUS: readonly MenuName[] = ['saPlatform'];

function isMenuName(name: unknown): name is MenuName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(menus, name);
}

/** The menu a grid shows for its `menu` parameter: an unknown or missing name gives the client menu. */
export function resolveMenu(name: unknown): {
  items: readonly MenuItem[];
  title: string;
  signOut: boolean;
} {
  const key: MenuName = isMenuName(name) ? name : 'client';
  return { items: menus[key], title: MENU_TITLES[key], signOut: SIGN_OUT_MENUS.includes(key) };
}

/**
 * Lays the items two to a row by their place in the full menu: a hidden tile leaves its partner
 * alone at the start of the row, and a row whose tiles are both hidden is dropped.
 */
export function menuRows(
  items: readonly MenuItem[],
  allowed: (permission: string | undefined) => boolean,
): MenuItem[][] {
  const rows: MenuItem[][] = [];
  for (let i = 0; i < items.length; i += 2) {
    const row = items
      .slice(i, i + 2)
      .filter((item) => !item.permission || allowed(item.permission));
    if (row.length > 0) rows.push(row);
  }
  return rows;
}
