/*
 * Runs one HTTP server that answers API calls under "/api", control switches under their own
 * prefix, upgrade requests through the hubs, and other paths from the web build. Each startServer
 * call builds one store, token service, hub registry and control object, shared by the request
 * handlers and the returned handle, so a caller can inspect or change state while the server runs.
 * An API request passes the preflight answer, the control decision, route lookup, and token and
 * role checks before its body is read and its handler runs. Handler results and thrown errors are
 * turned into JSON replies, and the outcome is logged in either case.
 */
import { existsSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { Control, CONTROL_PREFIX } from './control';
import { createHubs, type HubRegistry } from './hubs';
import {
  envelope,
  HttpError,
  Reply,
  ROUTES,
  type RouteContext,
  type RouteEntry,
  type Service,
} from './routes';
import { RouteTable } from './router';
import { serveStatic } from './static';
import { loadSeed, Store, type SeedData, type SentEmail } from './store';
import { bearerFrom, TokenService } from './tokens';

export const DEFAULT_DIST_DIR = path.resolve(__dirname, '..', '..', 'dist');
/**
 * A body of exactly 10,485,760 bytes still passes, because readBody rejects only what exceeds
 * this.
 */
const MAX_BODY_BYTES = 10 * 1024 * 1024;

export interface StandInOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** The web build to serve at "/"; null serves none. Defaults to the repo's dist/. */
  distDir?: string | null;
  seed?: SeedData;
  jwtSecret?: string;
  tokenTtlSeconds?: number;
  /** The HTTP control switches under "/__control"; on unless told otherwise. */
  control?: boolean;
  /** Interval of the hubs' keep-alive pings. */
  hubKeepAliveMs?: number;
  /** Extra routes, ahead of the table (tests of one area). */
  routes?: RouteEntry[];
  /** One line per request on stdout. */
  logRequests?: boolean;
  /** Told of every e-mail the service sends. */
  onEmail?: (message: SentEmail) => void;
}

export interface StandIn {
  /** The origin, e.g. "http://127.0.0.1:40123". */
  url: string;
  /** The API root the app uses: url + "/api". */
  apiUrl: string;
  port: number;
  store: Store;
  tokens: TokenService;
  hubs: HubRegistry;
  control: Control;
  service: Service;
  close(): Promise<void>;
}

/**
 * Counts bytes as they arrive, so a chunked body that declares no length is bounded too. An empty
 * body resolves to a zero-length buffer, which parseJson turns into undefined.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, 'The request body is too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Yields undefined for an empty body or a declared type without "json" in it; a handler can still
 * read such bytes from rawBody. A missing content type is parsed as JSON, and malformed text
 * throws a 400.
 */
function parseJson(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  if (contentType && !/json/i.test(contentType)) return undefined;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON');
  }
}

function writeJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  // Serialized first because Content-Length counts bytes, not characters: "é" is one character but
  // two bytes in UTF-8.
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

/**
 * Strings and buffers go out as they are, without JSON quoting. An undefined body becomes null,
 * since JSON.stringify(undefined) gives no text and measuring its length would throw.
 */
function writeReply(res: ServerResponse, reply: Reply): void {
  const { status, body, headers } = reply;
  if (Buffer.isBuffer(body) || typeof body === 'string') {
    res.writeHead(status, { 'Content-Type': 'application/octet-stream', ...headers });
    res.end(body);
    return;
  }
  writeJson(res, status, body === undefined ? null : body, headers);
}

/**
 * The pattern is anchored at both ends, so a longer host name that merely starts with "localhost"
 * does not match.
 */
const isLoopbackOrigin = (origin: string) =>
  /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/i.test(origin);

// The dev server ("expo start --web") runs on another port; allow loopback origins only.
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin || !isLoopbackOrigin(origin)) return {};
  // The origin is echoed because browsers refuse a "*" here when credentials are allowed; Vary
  // then keeps caches from reusing the answer for another origin.
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Allow-Headers':
      'authorization, content-type, x-requested-with, x-signalr-user-agent',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    Vary: 'Origin',
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startServer(options: StandInOptions = {}): Promise<StandIn> {
  const store = new Store(options.seed ?? loadSeed());
  store.onEmail = options.onEmail;
  const tokens = new TokenService({
    secret: options.jwtSecret,
    ttlSeconds: options.tokenTtlSeconds,
  });
  // The hubs need the service and the service holds the hubs, so the object is cast while
  // incomplete and filled in two lines below. Until then service.hubs is undefined.
  const service = { store, tokens } as Service;
  const hubs = createHubs(service, options.hubKeepAliveMs);
  service.hubs = hubs;
  const control = new Control(store, tokens, hubs);
  const table = new RouteTable<RouteEntry>([...(options.routes ?? []), ...ROUTES]);
  // Undefined and null differ: undefined falls back to the default build if that folder exists,
  // while null turns static serving off. A given path is taken without checking that it exists.
  const distDir =
    options.distDir === undefined
      ? existsSync(DEFAULT_DIST_DIR)
        ? DEFAULT_DIST_DIR
        : null
      : options.distDir;
  const controlEnabled = options.control !== false;

  // Returns the status for the request log, where 0 means the connection was cut without an
  // answer. Thrown errors are left to handle, which writes the reply.
  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    apiPath: string,
  ): Promise<number> {
    const method = (req.method ?? 'GET').toUpperCase();
    const cors = corsHeaders(req);
    // Answered ahead of the control switches and the token check: browsers send preflights without
    // the Authorization header, so a 401 here would block the real request.
    if (method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return 204;
    }
    const decision = control.decide(method, apiPath);
    // The delay also applies when no failure is set, so a switch can slow a route that then
    // succeeds.
    if (decision.delayMs > 0) await sleep(decision.delayMs);
    if (decision.failure) {
      const { status, message, body, html } = decision.failure;
      // Cutting the socket makes the client see a network error instead of an HTTP status.
      if (status === 0) {
        req.socket.destroy();
        return 0;
      }
      if (html !== undefined) {
        res.writeHead(status, { ...cors, 'Content-Type': 'text/html; charset=utf-8' }).end(html);
        return status;
      }
      // A configured body replaces the whole envelope; message is used only when body is null or
      // undefined.
      writeJson(
        res,
        status,
        body ?? envelope(false, null, message ?? `Request failed (${status})`),
        cors,
      );
      return status;
    }

    const found = table.lookup(method, apiPath);
    if (found.kind === 'not-found') {
      writeJson(res, 404, envelope(false, null, `No route for ${method} ${apiPath}`), cors);
      return 404;
    }
    if (found.kind === 'method-not-allowed') {
      writeJson(res, 405, envelope(false, null, `${method} is not allowed here`), {
        ...cors,
        Allow: found.allowed.join(', '),
      });
      return 405;
    }
    const entry = found.entry;
    const token = bearerFrom(req.headers.authorization);
    // On a public route a token that fails verification is ignored: auth stays null while
    // ctx.token still holds the raw string. Handlers must therefore read identity from auth, not
    // from token.
    let auth: RouteContext['auth'] = null;
    if (token) {
      const verified = await tokens.verify(token);
      if (verified.ok) auth = verified.claims;
      else if (!entry.public) {
        const message =
          verified.reason === 'expired'
            ? 'Your session has expired. Please sign in again.'
            : 'Invalid or revoked token.';
        writeJson(res, 401, envelope(false, null, message), {
          ...cors,
          'WWW-Authenticate': 'Bearer error="invalid_token"',
        });
        return 401;
      }
    } else if (!entry.public) {
      writeJson(res, 401, envelope(false, null, 'Authentication is required.'), {
        ...cors,
        'WWW-Authenticate': 'Bearer',
      });
      return 401;
    }
    // Roles are checked even on public entries, where a caller without a valid token gets 403
    // rather than 401.
    if (entry.roles && (!auth || !entry.roles.includes(auth.role))) {
      writeJson(res, 403, envelope(false, null, 'You do not have access to this resource.'), cors);
      return 403;
    }

    const rawBody = await readBody(req);
    const ctx: RouteContext = {
      method,
      path: apiPath,
      params: found.params,
      query: url.searchParams,
      headers: req.headers,
      body: parseJson(rawBody, req.headers['content-type']),
      rawBody,
      auth,
      token,
      service,
    };
    const result = await entry.handler(ctx);
    // A plain return value is wrapped in a success envelope with status 200, undefined becoming
    // null. A Reply keeps its own status and body and gets no envelope.
    const reply = result instanceof Reply ? result : new Reply(200, envelope(true, result ?? null));
    writeReply(res, new Reply(reply.status, reply.body, { ...cors, ...reply.headers }));
    return reply.status;
  }

  async function handleControl(
    req: IncomingMessage,
    res: ServerResponse,
    action: string,
  ): Promise<void> {
    if (!controlEnabled) {
      writeJson(res, 404, { error: 'Not found' });
      return;
    }
    if (req.method !== 'POST' && !(req.method === 'GET' && action === 'requests')) {
      writeJson(res, 405, { error: 'Control switches take POST' }, { Allow: 'POST' });
      return;
    }
    // The content type is fixed here, so the body is parsed as JSON whatever header the client
    // sent.
    const parsed = parseJson(await readBody(req), 'application/json');
    // An empty body, an array or a bare value becomes an empty object, so the control code can
    // read fields without a null check.
    const body =
      parsed && typeof parsed === 'object' && !Array.isArray(parsed)
        ? (parsed as Record<string, unknown>)
        : {};
    try {
      const reply = await control.handle(action, body);
      writeJson(res, reply.status, reply.body);
    } catch (error) {
      writeJson(res, 400, { error: error instanceof Error ? error.message : String(error) });
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const pathname = url.pathname;
    if (pathname === '/api' || pathname.startsWith('/api/')) {
      // "/api/users" becomes "/users", and a bare "/api" becomes "/", so routes are matched
      // without the prefix.
      const apiPath = pathname.slice(4) || '/';
      const started = Date.now();
      let status = 500;
      try {
        status = await handleApi(req, res, url, apiPath);
      } catch (error) {
        const known = error instanceof HttpError;
        status = known ? error.status : 500;
        if (!known) console.error('[stand-in]', req.method, pathname, error);
        if (!res.headersSent) {
          const message = known ? error.message : 'An unexpected error occurred on the server.';
          writeJson(
            res,
            status,
            envelope(false, null, message, known ? error.errors : null),
            corsHeaders(req),
          );
        }
      } finally {
        // Runs for failed requests too. The authorized flag says only that the header was present,
        // not that the token was valid.
        control.log({
          method: (req.method ?? 'GET').toUpperCase(),
          path: apiPath,
          query: url.search,
          status,
          authorized: Boolean(req.headers.authorization),
          at: started,
        });
        if (options.logRequests)
          console.log(`${req.method} ${pathname} ${status} ${Date.now() - started}ms`);
      }
      return;
    }
    if (pathname.startsWith(CONTROL_PREFIX + '/')) {
      await handleControl(req, res, pathname.slice(CONTROL_PREFIX.length + 1));
      return;
    }
    await serveStatic(req, res, pathname, distDir);
  }

  const server: Server = createServer((req, res) => {
    // Node ignores the promise from an async listener, so a rejection has to be caught here. Once
    // headers are out the status can't change, and the connection is cut instead.
    handle(req, res).catch((error: unknown) => {
      console.error('[stand-in]', error);
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    });
  });
  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    // With an upgrade listener attached, Node leaves the socket to it, so one the hubs decline
    // would otherwise stay open.
    if (!hubs.handleUpgrade(req, socket, head, url)) socket.destroy();
  });

  // Listen failures such as a port in use arrive as events, not exceptions; this turns them into a
  // rejection of startServer.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  // Read after listening, since port 0 is replaced by a real one only then.
  const { port } = server.address() as AddressInfo;
  const host =
    options.host && options.host !== '0.0.0.0' && options.host !== '::'
      ? options.host
      : '127.0.0.1';
  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url: origin,
    apiUrl: `${origin}/api`,
    port,
    store,
    tokens,
    hubs,
    control,
    service,
    // The hubs close first because closeAllConnections does not reach upgraded sockets. Open
    // connections are dropped so that the close callback need not wait for them.
    close: () =>
      new Promise<void>((resolve) => {
        hubs.close();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
