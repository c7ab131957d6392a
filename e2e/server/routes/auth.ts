/*
 * Signs workspace users and operators in, signs them out, and answers two public lookups of a
 * workspace by its code. Both sign-ins check the credentials first, then whether the account is
 * active, and only then issue a token. That token comes from the same service that logout uses to
 * revoke it.
 */
import {
  bodyObject,
  fail,
  HttpError,
  ok,
  operatorClaims,
  optionalText,
  passwordMatches,
  publicClient,
  publicSuperAdmin,
  publicUser,
  requireAuth,
  requireTexts,
  userClaims,
  type RouteContext,
  type RouteEntry,
  type UserRecord,
} from './helpers';
import { operatorPagesOf } from './operatorAdmins';

// One message for every credential mismatch, so the reply does not reveal which part was wrong.
export const BAD_CREDENTIALS = 'Invalid email or password.';

function workspaceOf(ctx: RouteContext) {
  const client = ctx.service.store.clientByCode(ctx.params.code);
  if (!client) throw new HttpError(404, 'Workspace not found');
  return client;
}

export const authRoutes: RouteEntry[] = [
  {
    method: 'POST',
    path: '/Auth/client/login',
    public: true,
    handler: async (ctx) => {
      const body = bodyObject(ctx);
      const { email } = requireTexts(body, ['email', 'password']);
      const store = ctx.service.store;
      const code = optionalText(body.clientId);

      // One email can exist in several workspaces, so this starts from a list; a workspace code
      // narrows it to one client.
      let candidates = store.usersByEmail(email);
      if (code) {
        const client = store.clientByCode(code);
        if (!client) return fail(401, BAD_CREDENTIALS);
        candidates = candidates.filter((u) => u.clientId === client.clientId);
      }
      // The password is checked as typed (no trimming), like the app sends it.
      const matches = candidates.filter((u: UserRecord) =>
        passwordMatches(u.password, body.password),
      );
      if (matches.length === 0) return fail(401, BAD_CREDENTIALS);
      // Counted after the password check, so the code is needed only when the same email and
      // password fit more than one account. With different passwords in two workspaces, the
      // password alone picks the right one.
      if (matches.length > 1) {
        return fail(400, 'This email belongs to several workspaces. Enter your workspace code.');
      }
      const user = matches[0];
      const client = store.clientById(user.clientId);
      if (!client) return fail(401, BAD_CREDENTIALS);
      // Suspension and disabled accounts are reported only once the password has matched. Moving
      // these checks up would reveal an account's state to someone without its password.
      if (!client.isActive)
        return fail(403, 'This workspace is suspended. Contact your administrator.');
      if (!user.isActive) return fail(403, 'Your account is disabled. Contact your administrator.');

      const token = await ctx.service.tokens.issue(userClaims(user, client));
      return ok(
        {
          token,
          role: user.role,
          user: { ...publicUser(user), role: user.role },
          client: publicClient(client),
          expiresIn: ctx.service.tokens.ttlSeconds,
        },
        'Login successful',
      );
    },
  },
  {
    method: 'POST',
    path: '/Auth/super-admin/login',
    public: true,
    handler: async (ctx) => {
      const body = bodyObject(ctx);
      const { email } = requireTexts(body, ['email', 'password']);
      const admin = ctx.service.store.superAdminByEmail(email);
      if (!admin || !passwordMatches(admin.password, body.password))
        return fail(401, BAD_CREDENTIALS);
      if (!admin.isActive) return fail(403, 'Your account is disabled.');
      // Worked out once and used for both the token and the reply, so the two agree. In the spread
      // below, this value replaces any permissions held on the admin record.
      const permissions = operatorPagesOf(ctx.service.store, admin);
      const token = await ctx.service.tokens.issue(operatorClaims({ ...admin, permissions }));
      return ok(
        {
          token,
          role: 'SuperAdmin',
          permissions,
          admin: publicSuperAdmin(admin),
          expiresIn: ctx.service.tokens.ttlSeconds,
        },
        'Login successful',
      );
    },
  },
  {
    method: 'POST',
    path: '/Auth/logout',
    handler: (ctx) => {
      // This route is not marked public, and the claims that requireAuth returns identify what to
      // revoke.
      ctx.service.tokens.revoke(requireAuth(ctx));
      return ok(null, 'Logged out');
    },
  },
  {
    method: 'GET',
    path: '/Auth/client-info/:code',
    public: true,
    handler: (ctx) => {
      const client = workspaceOf(ctx);
      // Optional fields get fixed defaults, so an unset logo is null and an unset sign-on flag is
      // false.
      return ok({
        clientCode: client.clientCode,
        clientName: client.clientName,
        companyName: client.companyName,
        logoUrl: client.logoUrl ?? null,
        ssoEnabled: client.ssoEnabled === true,
      });
    },
  },
  {
    method: 'GET',
    path: '/Auth/client-settings/:code',
    public: true,
    handler: (ctx) => {
      const client = workspaceOf(ctx);
      // A suspended workspace still gets an answer here, with isActive set to false; the refusal
      // itself happens at login.
      return ok({
        clientCode: client.clientCode,
        clientName: client.clientName,
        ssoEnabled: client.ssoEnabled === true,
        isActive: client.isActive,
        allowGuestBooking: client.limits.AllowGuestBooking === true,
      });
    },
  },
];
