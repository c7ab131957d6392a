/*
 * Gives the operator a set of counters over the whole store and a token for viewing one client's
 * workspace. Both routes are limited to the SuperAdmin role. The counters are worked out on each
 * request, while the second route builds claims from the client and has the token service issue
 * them.
 */
import {
  accessOf,
  HttpError,
  ok,
  requireOperator,
  userClaims,
  type RouteEntry,
  type TokenClaims,
} from './helpers';
import { contactsOf } from './contacts';

// The operator calls the session itself makes: probing a fresh token and entering a client's view.
export const superAdminRoutes: RouteEntry[] = [
  {
    method: 'GET',
    path: '/SuperAdmin/notification-counts',
    roles: ['SuperAdmin'],
    handler: (ctx) => {
      const store = ctx.service.store;
      const sessions = store.collection<{ status?: string; unreadCount?: number }>(
        'visitorSessions',
      );
      const contacts = contactsOf(store);
      // A session without a usable count adds 0 and does not turn the sum into NaN.
      const unreadChats = sessions.reduce((sum, s) => sum + (Number(s.unreadCount) || 0), 0);
      // The counters overlap: an inactive trial is in both pendingTrials and inactiveClients. A
      // session with no status counts as active.
      return ok({
        unreadChats,
        unreadChatMsgs: unreadChats,
        pendingTrials: store.clients.filter((c) => c.isTrial && !c.isActive).length,
        activeChats: sessions.filter((s) => s.status !== 'Closed').length,
        unreadContacts: contacts.filter((c) => !c.isRead).length,
        inactiveClients: store.clients.filter((c) => !c.isActive).length,
      });
    },
  },
  {
    method: 'POST',
    path: '/SuperAdmin/clients/:clientId/impersonate',
    roles: ['SuperAdmin'],
    handler: async (ctx) => {
      const operator = requireOperator(ctx);
      const client = ctx.service.store.clientById(ctx.params.clientId);
      if (!client) throw new HttpError(404, 'Client not found');
      // Only an active administrator will do as the model for the claims; a client may have none.
      const admin = ctx.service.store.users.find(
        (u) => u.clientId === client.clientId && u.role === 'Admin' && u.isActive,
      );
      // Without such an administrator the claims are built from the client alone, so its workspace
      // can still be viewed. Either way, the token below clears UserId after the spread and
      // records the operator in ImpersonatedBy.
      const claims: TokenClaims = admin
        ? userClaims(admin, client)
        : {
            role: 'Admin',
            Permissions: accessOf(undefined, client, 'Admin').permissions,
            ClientId: client.clientId,
            ClientCode: client.clientCode,
            ClientName: client.clientName,
            CompanyName: client.companyName,
            SubscriptionPlan: client.subscriptionPlan,
          };
      // The view acts as the workspace's administrator but is no sign-in of that person.
      const token = await ctx.service.tokens.issue({
        ...claims,
        role: 'Admin',
        UserId: undefined,
        ImpersonatedBy: operator.UserId,
      });
      return ok({ token, clientId: client.clientId }, `Viewing ${client.clientName}`);
    },
  },
];
