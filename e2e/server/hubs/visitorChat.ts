import { OPERATOR_ROLE } from '../routes/helpers';
import { HubAuthError, type HubDefinition } from './hub';

/** The support session id of a tenant user, as the app builds it. */
export function supportSessionIdOf(clientCode: unknown, userId: unknown): string {
  const code = typeof clientCode === 'string' && clientCode !== '' ? clientCode : 'client';
  const user =
    userId === undefined || userId === null || userId === '' || userId === 0
      ? 'user'
      : String(userId);
  return `support_${code}_${user}`;
}

// The operator connects with the access token in the query; tenant staff and site visitors with
// their support session id (staff also send their token). The hub only pushes events.
export const visitorChatHub: HubDefinition = {
  name: 'visitor-chat',
  authorize: async ({ token, query, service }) => {
    const sessionId = query.get('sessionId')?.trim() || null;
    if (token) {
      const result = await service.tokens.verify(token);
      if (!result.ok) throw new HubAuthError(401, 'The access token is not valid');
      const claims = result.claims;
      if (claims.role === OPERATOR_ROLE) return { claims, sessionId };
      if (!sessionId) throw new HubAuthError(400, 'A sessionId is required');
      // Staff may follow only their own support conversation.
      if (
        sessionId.startsWith('support_') &&
        sessionId !== supportSessionIdOf(claims.ClientCode, claims.UserId)
      ) {
        throw new HubAuthError(403, 'This support session belongs to someone else');
      }
      return { claims, sessionId };
    }
    if (!sessionId) throw new HubAuthError(401, 'A sessionId or an access token is required');
    if (sessionId.startsWith('support_')) {
      throw new HubAuthError(401, 'A support session needs the access token of its user');
    }
    return { claims: null, sessionId };
  },
  methods: [],
};
