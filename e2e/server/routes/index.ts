// The one route table of the stand-in service. Each area keeps its entries in its own module;
// adding an area is one import and one line in ROUTE_MODULES.
import { authRoutes } from './auth';
import { dashboardRoutes } from './dashboard';
import type { RouteEntry } from './helpers';
import { hubRoutes } from './hubs';
import { pushRoutes } from './push';
import { reservationsRoutes } from './reservations';
import { rulesRoutes } from './rules';
import { signupRoutes } from './signup';
import { siteMapRoutes } from './siteMap';
import { sitesRoutes } from './sites';
import { superAdminRoutes } from './superAdmin';
import { userPermissionsRoutes } from './userPermissions';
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
  siteMap: siteMapRoutes,
  sites: sitesRoutes,
  dashboard: dashboardRoutes,
  rules: rulesRoutes,
  userPermissions: userPermissionsRoutes,
};

export const ROUTES: RouteEntry[] = Object.values(ROUTE_MODULES).flat();
