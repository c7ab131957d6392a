import { randomBytes, randomUUID } from 'node:crypto';

import { errors as joseErrors, jwtVerify, SignJWT, type JWTPayload } from 'jose';

/** The claims the app reads from a session token, with the names it expects. */
export interface TokenClaims extends JWTPayload {
  role: string;
  Permissions?: string[];
  UserId?: string | number;
  FirstName?: string;
  LastName?: string;
  Email?: string;
  ClientId?: string | number;
  ClientCode?: string;
  ClientName?: string;
  CompanyName?: string;
  SubscriptionPlan?: string;
  /** Set on a token that the operator obtained to view a client. */
  ImpersonatedBy?: string | number;
}

export type VerifyResult =
  | { ok: true; claims: TokenClaims }
  | { ok: false; reason: 'missing' | 'invalid' | 'expired' | 'revoked' };

export interface TokenServiceOptions {
  /** HS256 secret. Defaults to STANDIN_JWT_SECRET, else a random one per start. */
  secret?: string;
  /** Lifetime of issued tokens in seconds. Defaults to STANDIN_TOKEN_TTL_S, else 8 hours. */
  ttlSeconds?: number;
}

const ISSUER = 'tovalinde-standin';
const AUDIENCE = 'tovalinde-app';

export class TokenService {
  readonly ttlSeconds: number;
  private key: Uint8Array;
  private readonly revoked = new Set<string>();

  constructor(options: TokenServiceOptions = {}) {
    const secret =
      options.secret ?? process.env.STANDIN_JWT_SECRET ?? randomBytes(32).toString('base64url');
    if (secret.length < 16)
      throw new Error('The token signing secret must be at least 16 characters');
    this.key = new TextEncoder().encode(secret);
    const envTtl = Number(process.env.STANDIN_TOKEN_TTL_S);
    this.ttlSeconds = options.ttlSeconds ?? (envTtl > 0 ? envTtl : 8 * 60 * 60);
  }

  /** `expiresInSeconds` may be negative to mint an already expired token for tests. */
  async issue(claims: TokenClaims, expiresInSeconds: number = this.ttlSeconds): Promise<string> {
    const now = Math.floor(Date.now() / 1000);
    return new SignJWT({ ...claims })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(ISSUER)
      .setAudience(AUDIENCE)
      .setSubject(String(claims.UserId ?? claims.Email ?? 'anonymous'))
      .setJti(randomUUID())
      .setIssuedAt(now)
      .setExpirationTime(now + expiresInSeconds)
      .sign(this.key);
  }

  async verify(token: string | null | undefined): Promise<VerifyResult> {
    if (!token) return { ok: false, reason: 'missing' };
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        issuer: ISSUER,
        audience: AUDIENCE,
      });
      if (typeof payload.role !== 'string') return { ok: false, reason: 'invalid' };
      if (payload.jti && this.revoked.has(payload.jti)) return { ok: false, reason: 'revoked' };
      return { ok: true, claims: payload as TokenClaims };
    } catch (error) {
      if (error instanceof joseErrors.JWTExpired) return { ok: false, reason: 'expired' };
      return { ok: false, reason: 'invalid' };
    }
  }

  revoke(claims: TokenClaims): void {
    if (claims.jti) this.revoked.add(claims.jti);
  }

  /** As a restart with a new secret: every token issued so far is refused from now on. */
  forgetIssued(): void {
    this.key = new TextEncoder().encode(randomBytes(32).toString('base64url'));
  }

  clearRevocations(): void {
    this.revoked.clear();
  }
}

/** The bearer token of an Authorization header, or null. */
export function bearerFrom(header: string | string[] | undefined): string | null {
  const value = Array.isArray(header) ? header[0] : header;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(value ?? '');
  return match ? match[1] : null;
}
