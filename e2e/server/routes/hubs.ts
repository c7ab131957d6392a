import { bearerFrom } from '../tokens';
import { raw, type RouteEntry } from './helpers';

// The negotiation step of both hubs. It checks its own credentials (the visitor-chat hub also
// takes a bare session id), so it is public to the route table. Its reply is not an envelope.
function negotiateRoute(hub: string): RouteEntry {
  return {
    method: 'POST',
    path: `/hubs/${hub}/negotiate`,
    public: true,
    handler: async (ctx) => {
      const token = ctx.query.get('access_token') ?? bearerFrom(ctx.headers.authorization);
      const result = await ctx.service.hubs.negotiate(hub, token, ctx.query);
      return raw(result.status, result.body);
    },
  };
}

export const hubRoutes: RouteEntry[] = [negotiateRoute('chat'), negotiateRoute('visitor-chat')];
