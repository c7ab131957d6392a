// The one route table of the stand-in service. Each area keeps its entries in its own module;
// adding an area is one import and one line in ROUTE_MODULES.
import { announcementsRoutes } from './announcements';
import { catalogRoutes } from './catalog';
import { authRoutes } from './auth';
import { chatsRoutes } from './chats';
import { clientsRoutes } from './clients';
import { platformRoutes } from './platform';
import { contactsRoutes } from './contacts';
import { dashboardRoutes } from './dashboard';
import type { RouteEntry } from './helpers';
import { hubRoutes } from './hubs';
import { logsRoutes } from './logs';
import { messagesRoutes } from './messages';
import { notificationsRoutes } from './notifications';
import { operatorAdminsRoutes } from './operatorAdmins';
import { pushRoutes } from './push';
import { reportsRoutes } from './reports';
import { reservationsRoutes } from './reservations';
import { rulesRoutes } from './rules';
import { settingsRoutes } from './settings';
import { signupRoutes } from './signup';
import { siteMapRoutes } from './siteMap';
import { sitesRoutes } from './sites';
import { superAdminRoutes } from './superAdmin';
import { supportRoutes } from './support';
import { trafficRoutes } from './traffic';
import { userPermissionsRoutes } from './userPermissions';
import { usersImportRoutes } from './usersImport';
import { usersRoutes } from './users';

export * from './helpers';

/**
 * The keys name the areas and do not reach ROUTES, which takes the values alone. The order of the
 * entries does carry over: auth's routes come first and catalog's last. Keep the keys as words,
 * since JavaScript lists integer-like keys ahead of the others whatever their place here.
 */
export const ROUTE_MODULES: Record<string, RouteEntry[]> = {
  auth: authRoutes,
  users: usersRoutes,
  push: pushRoutes,
  superAdmin: superAdminRoutes,
  hubs: hubRoutes,
  messages: messagesRoutes,
  chats: chatsRoutes,
  support: supportRoutes,
  reservations: reservationsRoutes,
  settings: settingsRoutes,
  signup: signupRoutes,
  clients: clientsRoutes,
  platform: platformRoutes,
  siteMap: siteMapRoutes,
  sites: sitesRoutes,
  dashboard: dashboardRoutes,
  rules: rulesRoutes,
  userPermissions: userPermissionsRoutes,
  announcements: announcementsRoutes,
  notifications: notificationsRoutes,
  usersImport: usersImportRoutes,
  contacts: contactsRoutes,
  traffic: trafficRoutes,
  reports: reportsRoutes,
  logs: logsRoutes,
  operatorAdmins: operatorAdminsRoutes,
  catalog: catalogRoutes,
};

/**
 * Joins the modules' arrays into one list, one level deep, keeping each module's own order. It is
 * built once when this module loads, so an entry pushed to an area's array afterwards would not
 * appear here. The entries themselves are shared, not copied, so a change to one shows through
 * both exports.
 */
export const ROUTES: RouteEntry[] = Object.values(ROUTE_MODULES).flat();
