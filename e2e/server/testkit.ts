// Small helpers for the Node tests of the stand-in service itself.
import { startServer, type StandIn, type StandInOptions } from './server';

export interface CallResult {
  status: number;
  headers: Headers;
  // Replies are read field by field in asserts.
  body: any;
}

export async function call(
  server: StandIn,
  method: string,
  path: string,
  options: { token?: string | null; body?: unknown; rawBody?: string } = {},
): Promise<CallResult> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  let payload: string | undefined;
  if (options.rawBody !== undefined) payload = options.rawBody;
  else if (options.body !== undefined) payload = JSON.stringify(options.body);
  if (payload !== undefined) headers['Content-Type'] = 'application/json';
  const url =
    path.startsWith('/__control') || !path.startsWith('/')
      ? server.url + path
      : server.apiUrl + path;
  const response = await fetch(url, { method, headers, body: payload });
  const text = await response.text();
  let body: unknown = text;
  try {
    body = text ? JSON.parse(text) : null;
  } catch {
    // Left as text: static files and the like.
  }
  return { status: response.status, headers: response.headers, body };
}

export async function login(
  server: StandIn,
  email: string,
  password: string,
  clientId?: string,
): Promise<string> {
  const reply = await call(server, 'POST', '/Auth/client/login', {
    body: { email, password, clientId },
  });
  if (reply.status !== 200)
    throw new Error(`Sign-in of ${email} failed: ${JSON.stringify(reply.body)}`);
  return reply.body.data.token as string;
}

export function quietServer(options: StandInOptions = {}): Promise<StandIn> {
  return startServer({ distDir: null, ...options });
}

/** The payload of a token, read without checking it, as the app reads it. */
export function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;
}
