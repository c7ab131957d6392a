/*
 * Keeps the list of push tokens that signed-in callers register and remove, with at most one row
 * per token.
 */
import { bodyObject, ok, requireAuth, requireTexts, type RouteEntry } from './helpers';

interface PushRegistration {
  token: string;
  platform: string;
  role: string;
  userId: string;
  registeredAt: string;
}

// The stand-in delivers no pushes: it answers `push` false, so the app raises local notifications.
export const pushRoutes: RouteEntry[] = [
  {
    method: 'POST',
    path: '/push/register',
    handler: (ctx) => {
      const claims = requireAuth(ctx);
      const body = bodyObject(ctx);
      const { token } = requireTexts(body, ['token']);
      const list = ctx.service.store.collection<PushRegistration>('pushRegistrations');
      // Dropping the token's old row first means a device that changes accounts moves to the
      // latest user.
      const kept = list.filter((r) => r.token !== token);
      kept.push({
        token,
        platform: typeof body.platform === 'string' ? body.platform : 'android',
        role: claims.role,
        userId: String(claims.UserId ?? ''),
        registeredAt: new Date().toISOString(),
      });
      // Refills the store's array in place; assigning `kept` to the variable would leave the store
      // unchanged.
      list.splice(0, list.length, ...kept);
      return ok({ push: false, token });
    },
  },
  {
    method: 'POST',
    path: '/push/unregister',
    handler: (ctx) => {
      requireAuth(ctx);
      const { token } = requireTexts(bodyObject(ctx), ['token']);
      const list = ctx.service.store.collection<PushRegistration>('pushRegistrations');
      // An unknown token removes nothing and still answers ok, so unregistering twice does no
      // harm.
      const kept = list.filter((r) => r.token !== token);
      list.splice(0, list.length, ...kept);
      return ok(null);
    },
  },
];
