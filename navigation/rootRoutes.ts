/** Routes of the root navigator: one per screen tree. */
export const ROOT_ROUTES = {
  auth: 'Auth',
  client: 'ClientTabs',
  superAdmin: 'SuperAdminTabs',
} as const;
