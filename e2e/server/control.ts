// Test switches: reset, delays, failures, hub drops, the mail outbox and a request log. The same
// operations are reachable in-process (the tests start the server themselves) and over HTTP
// under CONTROL_PREFIX, which the app never calls.
import { compilePattern, matchPattern, type CompiledPattern } from './router';
import type { DropMode, HubRegistry } from './hubs';
import { operatorClaims, userClaims } from './routes/helpers';
import type { Store } from './store';
import type { TokenService } from './tokens';

export const CONTROL_PREFIX = '/__control';

export interface DelayRule {
  /** Any method when absent. */
  method?: string;
  /** A path pattern below "/api", e.g. "/Reservations/:id". */
  path: string;
  ms: number;
  /** How many requests it applies to; every one when absent. */
  times?: number;
}

export interface FailRule {
  method?: string;
  path: string;
  /** 0 drops the connection without a reply, as a lost network would. */
  status: number;
  message?: string;
  /** Replaces the envelope when given. */
  body?: unknown;
  /** Answers this page as text/html instead, as a proxy or a captive portal does. */
  html?: string;
  /** Shorthand for `times: 1`. */
  once?: boolean;
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  status: number;
  authorized: boolean;
  at: number;
}

/**
 * A rule as it waits in a list: its pattern compiled in advance and the number of requests it may
 * still affect. A rule without a count holds Infinity here, which stays Infinity when decremented.
 */
interface Armed<T> {
  rule: T;
  pattern: CompiledPattern;
  left: number;
}

export interface FaultDecision {
  delayMs: number;
  failure?: FailRule;
}

export interface HubSend {
  hub: string;
  target: string;
  arguments?: unknown[];
  /** Narrow the receivers; everyone on the hub when none is given. */
  userId?: string | number;
  clientId?: string | number;
  sessionId?: string;
  group?: string;
  operators?: boolean;
}

/**
 * Rules armed by `delay` and `fail` wait in two lists, in the order they were added, until
 * `decide` uses them up request by request. The other operations pass through to the store, token
 * service and hubs given to the constructor, and `handle` maps the HTTP actions onto these same
 * methods, so both ways in share one state.
 */
export class Control {
  readonly requests: LoggedRequest[] = [];
  private delays: Armed<DelayRule>[] = [];
  private failures: Armed<FailRule>[] = [];

  constructor(
    private readonly store: Store,
    private readonly tokens: TokenService,
    private readonly hubs: HubRegistry,
  ) {}

  /** Seed data back, switches off, log and revocations cleared. Hub connections stay. */
  reset(): void {
    this.store.reset();
    this.clearFaults();
    // Emptied in place, as the field is readonly: whoever already holds this array sees it empty
    // too.
    this.requests.length = 0;
    this.tokens.clearRevocations();
  }

  delay(rule: DelayRule): void {
    // Written as a negated comparison so that NaN is refused as well, which is what `handle`
    // passes when the body has no `ms`.
    if (!(rule.ms >= 0)) throw new Error('delay needs ms >= 0');
    this.delays.push(arm(rule));
  }

  fail(rule: FailRule): void {
    // The integer check also catches the NaN that `handle` makes of a missing status. 0 skips the
    // range test; otherwise 100 and 599 are the outermost values accepted.
    if (
      !Number.isInteger(rule.status) ||
      (rule.status !== 0 && (rule.status < 100 || rule.status > 599))
    ) {
      throw new Error('fail needs an HTTP status, or 0 to drop the connection');
    }
    this.failures.push(arm(rule));
  }

  clearFaults(): void {
    this.delays = [];
    this.failures = [];
    // Method faults live in the hubs, not in the two lists above, so emptying the lists would
    // leave them in force.
    for (const hub of this.hubs.all()) hub.clearMethodFaults();
  }

  /** Consumes one use of each matching rule. */
  decide(method: string, path: string): FaultDecision {
    let delayMs = 0;
    // Delays add up: matching rules of 200 and 300 ms give `delayMs` 500, and both lose a use.
    for (const armed of this.delays) {
      if (armed.left > 0 && applies(armed, method, path)) {
        armed.left -= 1;
        delayMs += armed.rule.ms;
      }
    }
    // Spent rules are dropped here, including one armed with `times: 0`, which never took effect.
    this.delays = this.delays.filter((a) => a.left > 0);
    // Unlike delays, failures don't combine: the earliest armed match wins and a later one keeps
    // its uses. With a 503 and then a 500 armed once each on one path, the first request gets 503
    // and the next 500.
    const hit = this.failures.find((a) => a.left > 0 && applies(a, method, path));
    if (hit) hit.left -= 1;
    this.failures = this.failures.filter((a) => a.left > 0);
    return { delayMs, failure: hit?.rule };
  }

  /** Every session token issued so far stops being valid, as after a restart of the service. */
  forgetTokens(): void {
    this.tokens.forgetIssued();
  }

  dropHubs(mode: DropMode = 'terminate'): number {
    return this.hubs.dropAll(mode);
  }

  lastCode(email: string): string | undefined {
    return this.store.lastEmailTo(email)?.code;
  }

  /** A valid token for a seed account, by e-mail (tenant users first, then operators). */
  async tokenFor(email: string, expiresInSeconds?: number): Promise<string> {
    // When several users share the address, the first one decides which workspace the token is
    // for.
    const user = this.store.usersByEmail(email)[0];
    if (user) {
      const client = this.store.clientById(user.clientId);
      if (!client) throw new Error(`User ${email} has no workspace`);
      return this.tokens.issue(userClaims(user, client), expiresInSeconds);
    }
    const admin = this.store.superAdminByEmail(email);
    if (admin) return this.tokens.issue(operatorClaims(admin), expiresInSeconds);
    throw new Error(`No account ${email} in the seed`);
  }

  /**
   * A connection must pass every filter given, so `clientId` with `group` reaches members of that
   * group in that workspace. With no filters `every` is true for each connection, and the whole
   * hub receives the message.
   */
  hubSend(message: HubSend): number {
    const hub = this.hubs.get(message.hub);
    const args = message.arguments ?? [];
    const filters: ((c: import('./hubs').HubConnection) => boolean)[] = [];
    // Compared as text, so 102 and "102" pick the same connections.
    if (message.userId !== undefined) filters.push((c) => c.userId === String(message.userId));
    if (message.clientId !== undefined)
      filters.push((c) => c.clientId === String(message.clientId));
    if (message.sessionId !== undefined)
      filters.push((c) => c.identity.sessionId === message.sessionId);
    if (message.group !== undefined) filters.push((c) => c.groups.has(message.group as string));
    // `operators: false` adds no filter; it does not leave operators out.
    if (message.operators) filters.push((c) => c.role === 'SuperAdmin');
    return hub.sendWhere((c) => filters.every((f) => f(c)), message.target, ...args);
  }

  log(entry: LoggedRequest): void {
    this.requests.push(entry);
    // Keeps the newest 5000 entries: the 5001st pushes out the oldest.
    if (this.requests.length > 5000) this.requests.splice(0, this.requests.length - 5000);
  }

  /** POST /__control/<action> with a JSON body; answers the reply's status and body. */
  async handle(
    action: string,
    body: Record<string, unknown>,
  ): Promise<{ status: number; body: unknown }> {
    // A field of another type counts as missing. Errors thrown by the methods called below are not
    // turned into a reply here; they reject the promise `handle` returned.
    const text = (key: string) =>
      typeof body[key] === 'string' ? (body[key] as string) : undefined;
    switch (action) {
      case 'reset':
        this.reset();
        return { status: 200, body: { ok: true } };
      case 'delay':
        this.delay({
          method: text('method'),
          path: text('path') ?? '',
          ms: Number(body.ms),
          times: num(body.times),
        });
        return { status: 200, body: { ok: true } };
      case 'fail':
        this.fail({
          method: text('method'),
          path: text('path') ?? '',
          status: Number(body.status),
          message: text('message'),
          body: body.body,
          once: body.once === true,
          times: num(body.times),
        });
        return { status: 200, body: { ok: true } };
      case 'fail-hub-method': {
        const hub = text('hub') ?? 'chat';
        const method = text('method');
        if (!method || !this.hubs.has(hub))
          return { status: 400, body: { error: 'a hub and a method are required' } };
        // Without `times` this fault is set for 1 use, whereas delay and fail rules without a
        // count go on until cleared.
        this.hubs.get(hub).failMethod(method, text('message'), num(body.times) ?? 1);
        return { status: 200, body: { ok: true } };
      }
      case 'clear-faults':
        this.clearFaults();
        return { status: 200, body: { ok: true } };
      case 'forget-tokens':
        this.forgetTokens();
        return { status: 200, body: { ok: true } };
      case 'drop-hubs': {
        // A missing mode stays undefined, which lets the default of `dropHubs` apply.
        const mode = text('mode') as DropMode | undefined;
        return { status: 200, body: { dropped: this.dropHubs(mode) } };
      }
      case 'last-code': {
        const email = text('email');
        if (!email) return { status: 400, body: { error: 'email is required' } };
        // Read from the store instead of through `lastCode`, to tell a message without a code (200
        // with `code: null`) from no message at all (404).
        const sent = this.store.lastEmailTo(email);
        return sent
          ? {
              status: 200,
              body: { code: sent.code ?? null, subject: sent.subject, sentAt: sent.sentAt },
            }
          : { status: 404, body: { error: `Nothing was sent to ${email}` } };
      }
      case 'token': {
        const email = text('email');
        if (!email) return { status: 400, body: { error: 'email is required' } };
        return {
          status: 200,
          body: { token: await this.tokenFor(email, num(body.expiresInSeconds)) },
        };
      }
      case 'hub-send': {
        const hub = text('hub');
        const target = text('target');
        if (!hub || !target || !this.hubs.has(hub))
          return { status: 400, body: { error: 'hub and target are required' } };
        const args = Array.isArray(body.arguments) ? body.arguments : [];
        // The checked values come after the spread so they replace the raw ones; the receiver
        // filters pass through as sent.
        return {
          status: 200,
          body: { sent: this.hubSend({ ...(body as object), hub, target, arguments: args }) },
        };
      }
      case 'requests':
        return { status: 200, body: this.requests };
      default:
        return { status: 404, body: { error: `Unknown control action ${action}` } };
    }
  }
}

/**
 * Numeric strings are not converted: `times: "2"` counts as absent, while `ms` and `status` go
 * through `Number` and do accept text.
 */
function num(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function arm<T extends { path: string; times?: number; once?: boolean }>(rule: T): Armed<T> {
  const pattern = compilePattern(rule.path);
  // `once` wins over `times`. Fractions round down and negatives become 0, so 2.7 gives 2 uses and
  // -1 gives none.
  const left = rule.once
    ? 1
    : rule.times !== undefined
      ? Math.max(0, Math.floor(rule.times))
      : Number.POSITIVE_INFINITY;
  return { rule, pattern, left };
}

/**
 * Methods match in any letter case; an absent or empty method, or `*`, fits all of them.
 */
function applies(armed: Armed<{ method?: string }>, method: string, path: string): boolean {
  const wanted = armed.rule.method?.toUpperCase();
  if (wanted && wanted !== '*' && wanted !== method.toUpperCase()) return false;
  return matchPattern(armed.pattern, path) !== null;
}
