import { accessOf, ok, requireAuth, requireTenant, type RouteEntry } from './helpers';

// The calls a tenant session makes right after signing in and at restore.
export const usersRoutes: RouteEntry[] = [
  {
    method: 'GET',
    path: '/Users/permissions',
    handler: (ctx) => {
      const { claims, client } = requireTenant(ctx);
      // The operator viewing a client has no user record there: the role decides.
      const user = claims.ImpersonatedBy ? undefined : ctx.service.store.userById(claims.UserId);
      return ok(accessOf(user, client, claims.role));
    },
  },
  {
    method: 'GET',
    path: '/Users/limits',
    handler: (ctx) => {
      const { client } = requireTenant(ctx);
      return ok({ clientId: client.clientId, limits: client.limits });
    },
  },
  {
    method: 'GET',
    path: '/Users/statuses',
    handler: (ctx) => {
      requireAuth(ctx);
      return ok(['Online', 'Away', 'Busy', 'Offline']);
    },
  },
];
