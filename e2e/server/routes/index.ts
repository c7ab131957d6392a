// The one route table of the stand-in service. Each area keeps its entries in its own module;
// adding an area is one import and one line in ROUTE_MODULES.
import { authRoutes } from './auth';
import { clientsRoutes } from './clients';
import type { RouteEntry } from './helpers';
import { hubRoutes } from './hubs';
import { pushRoutes } from './push';
import { reservationsRoutes } from './reservations';
import { rulesRoutes } from './rules';
import { settingsRoutes } from './settings';
import { signupRoutes } from './signup';
import { siteMapRoutes } from './siteMap';
import { sitesRoutes } from './sites';
import { superAdminRoutes } from './superAdmin';
import { userPermissionsRoutes } from './userPermissions';
import { usersImportRoutes } from './usersImport';
import { usersRoutes } from './users';

export * from './helpers';

export const ROUTE_MODULES: Record<string, RouteEntry[]> = {
  auth: authRoutes,
  users: usersRoutes,
  push: pushRoutes,
  superAdmin: superAdminRoutes,
  hubs: hubRoutes,
  reservations: reservationsRoutes,
  signup: signupRoutes,
  clients: clientsRoutes,
  siteMap: siteMapRoutes,
  sites: sitesRoutes,
  rules: rulesRoutes,
  userPermissions: userPermissionsRoutes,
  usersImport: usersImportRoutes,
  settings: settingsRoutes,
};

export const ROUTES: RouteEntry[] = Object.values(ROUTE_MODULES).flat();
