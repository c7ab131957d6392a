// Self-service workspace sign-up: an e-mailed six-digit code, then the new workspace.
import { randomBytes, randomInt } from 'node:crypto';

import {
  bodyObject,
  fail,
  ok,
  optionalText,
  requireTexts,
  userClaims,
  type RouteEntry,
} from './helpers';
import type { ClientRecord, UserRecord } from '../store';

/**
 * One row per address, stored under its normalised form. A row moves from sent to verified, and is
 * removed when a workspace is registered with it or a new code is sent.
 */
interface OtpRecord {
  email: string;
  code: string;
  expiresAt: number;
  verified: boolean;
}

/**
 * Ten minutes in milliseconds, 600,000. The e-mail text states the ten minutes separately, so
 * change both together.
 */
export const OTP_TTL_MS = 10 * 60 * 1000;
export const OTP_SUBJECT = 'Your Tovalinde verification code';
/** Workspace codes with this ending are created awaiting review: no sign-in in the reply. */
export const PENDING_SUFFIX = '-pending';

const EMAIL = /^[^\s@]+@[^\s@.]+\.[^\s@]{2,}$/;
const WORKSPACE_CODE = /^[A-Za-z0-9-]{2,40}$/;

function normalEmail(value: string): string {
  return value.trim().toLowerCase();
}

export const signupRoutes: RouteEntry[] = [
  {
    method: 'POST',
    path: '/Auth/send-otp',
    public: true,
    handler: (ctx) => {
      const { email } = requireTexts(bodyObject(ctx), ['email']);
      if (!EMAIL.test(email.trim())) return fail(400, 'Enter a valid email address');
      const codes = ctx.service.store.collection<OtpRecord>('otpCodes');
      // The upper bound is exclusive, giving 0 to 999999. Padding keeps six digits, so 42 becomes
      // "000042"; the code stays text to preserve those zeros.
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      const address = normalEmail(email);
      // A new code replaces any earlier one for the address.
      for (let i = codes.length - 1; i >= 0; i -= 1)
        if (codes[i].email === address) codes.splice(i, 1);
      codes.push({ email: address, code, expiresAt: Date.now() + OTP_TTL_MS, verified: false });
      ctx.service.store.sendEmail({
        to: email,
        subject: OTP_SUBJECT,
        text: `Your verification code is ${code}. It expires in 10 minutes.`,
        code,
      });
      return ok(null, 'Verification code sent');
    },
  },
  {
    method: 'POST',
    path: '/Auth/verify-otp',
    public: true,
    handler: (ctx) => {
      const { email, code } = requireTexts(bodyObject(ctx), ['email', 'code']);
      const found = ctx.service.store
        .collection<OtpRecord>('otpCodes')
        .find((row) => row.email === normalEmail(email));
      // An unknown address, an expired code and a wrong code share one reply, so the caller can't
      // tell which it was.
      if (!found || found.expiresAt < Date.now() || found.code !== code.trim()) {
        return fail(400, 'The code is invalid or has expired.');
      }
      // The row stays in place with its original expiry, so registration must follow within the
      // same ten minutes.
      found.verified = true;
      return ok(null, 'Email verified');
    },
  },
  {
    method: 'POST',
    path: '/Auth/register',
    public: true,
    handler: async (ctx) => {
      const body = bodyObject(ctx);
      const { fullName, email, clientId, companyName } = requireTexts(body, [
        'fullName',
        'email',
        'clientId',
        'companyName',
      ]);
      const store = ctx.service.store;
      const address = normalEmail(email);
      // Expiry is tested again here, since a code verified in time may have run out before the
      // form was sent.
      const verified = store
        .collection<OtpRecord>('otpCodes')
        .some((row) => row.email === address && row.verified && row.expiresAt >= Date.now());
      if (!verified) return fail(400, 'Verify your email address first.');
      const code = clientId.trim();
      if (!WORKSPACE_CODE.test(code)) {
        return fail(400, 'The workspace code may hold only letters, numbers and dashes.');
      }
      // Compares against existing workspaces before anything is created, so a refusal leaves the
      // store unchanged and the verified code still usable.
      if (store.clientByCode(code)) return fail(409, 'This workspace code is already taken.');

      // The first word becomes the first name and the rest the last name: "Ana Maria Silva" gives
      // "Ana" and "Maria Silva", while a single word leaves the last name empty.
      const [firstName, ...rest] = fullName.trim().split(/\s+/);
      // Limits and role permissions are copied from the first client in the store. The permissions
      // go through JSON for a deep copy, so editing them in the new workspace can't alter the
      // first one's.
      const client: ClientRecord = {
        clientId: store.nextId('clients', 'clientId'),
        clientCode: code,
        clientName: companyName.trim(),
        companyName: companyName.trim(),
        subscriptionPlan: 'Trial',
        contactEmail: address,
        isActive: true,
        isTrial: true,
        ssoEnabled: false,
        limits: { ...(store.clients[0]?.limits ?? {}) },
        rolePermissions: JSON.parse(JSON.stringify(store.clients[0]?.rolePermissions ?? {})),
      };
      const user: UserRecord = {
        userId: store.nextId('users', 'userId'),
        clientId: client.clientId,
        firstName,
        lastName: rest.join(' '),
        email: address,
        password: randomBytes(9).toString('base64url'),
        role: 'Admin',
        phone: optionalText(body.phone) ?? null,
        isActive: true,
      };
      store.clients.push(client);
      store.users.push(user);
      // The code is spent once a workspace is made with it.
      const codes = store.collection<OtpRecord>('otpCodes');
      // The verified check above guarantees a match, and nothing is awaited in between, so
      // findIndex can't return -1 and remove the wrong row.
      codes.splice(
        codes.findIndex((row) => row.email === address),
        1,
      );

      store.sendEmail({
        to: address,
        subject: 'Your Tovalinde workspace',
        text: `Workspace ${code}: sign in as ${address} with the password ${user.password}.`,
      });
      // The workspace, its user and the e-mail already exist by now; the ending changes only the
      // reply. Case is ignored, so "Globex-PENDING" counts too.
      if (code.toLowerCase().endsWith(PENDING_SUFFIX)) {
        return ok(
          {
            clientCode: code,
            loginEmail: address,
            loginUrl: `http://${ctx.headers.host ?? 'localhost'}/login`,
          },
          'Trial created',
        );
      }
      const token = await ctx.service.tokens.issue(userClaims(user, client));
      return ok({ token, role: 'Admin', clientCode: code }, 'Trial created');
    },
  },
];
