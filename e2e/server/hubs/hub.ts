// The SignalR JSON hub protocol over WebSockets, enough for the app's two hubs: negotiation
// (version 1), the handshake, invocations with completions, server-to-client invocations,
// pings and close messages. Only the WebSockets transport with text frames is offered.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import WebSocket, { WebSocketServer, type RawData } from 'ws';

import type { Service, TokenClaims } from '../routes/helpers';
import { bearerFrom } from '../tokens';

/**
 * Ends a JSON record rather than standing between two, so text after the last separator is an
 * unfinished record.
 */
export const RECORD_SEPARATOR = '\x1e';

/**
 * The handshake request and its reply carry no type, which sets them apart from these messages.
 */
export const MessageType = {
  Invocation: 1,
  StreamItem: 2,
  Completion: 3,
  StreamInvocation: 4,
  CancelInvocation: 5,
  Ping: 6,
  Close: 7,
} as const;

/**
 * Settled by authorize before the socket exists and fixed for the life of the connection. With
 * null claims the connection has no user, client or role, so sends addressed by those skip it.
 */
export interface HubIdentity {
  claims: TokenClaims | null;
  /** The visitor-chat session the connection follows (tenant staff and site visitors). */
  sessionId: string | null;
}

export interface HubMethodContext {
  connection: HubConnection;
  args: unknown[];
  hub: Hub;
  service: Service;
}

export interface HubMethod {
  name: string;
  /**
   * May return a value or a promise. A thrown error or a rejection becomes the error of the
   * completion.
   */
  handler: (ctx: HubMethodContext) => unknown | Promise<unknown>;
}

/**
 * The query is that of the negotiate request, or of the upgrade itself when the client skips
 * negotiation, so one authorize serves both ways in.
 */
export interface HubAuthRequest {
  token: string | null;
  query: URLSearchParams;
  service: Service;
}

/**
 * The status becomes the HTTP status of the refusal. Errors of another kind are rethrown by
 * negotiate and answered with 500 on an upgrade.
 */
export class HubAuthError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface HubDefinition {
  /** Also the last path segment: "/api/hubs/<name>". */
  name: string;
  /** Decides who may connect; throws HubAuthError to refuse. */
  authorize: (request: HubAuthRequest) => Promise<HubIdentity>;
  methods: HubMethod[];
  /**
   * Runs after the handshake reply has been sent, with the connection already counted as open.
   */
  onConnected?: (connection: HubConnection, hub: Hub) => void;
  /**
   * Runs after the connection has left the hub's map, so open() gives the ones that remain.
   */
  onDisconnected?: (connection: HubConnection, hub: Hub) => void;
}

type Frame = Record<string, unknown> & { type?: number };

/**
 * One client's side of the protocol: it turns received text into frames, and frames into records
 * on the socket. Until the handshake is done it takes no part in the hub's sends.
 */
export class HubConnection {
  /**
   * Membership lives on the connection, so a client that reconnects starts with no groups and has
   * to join again.
   */
  readonly groups = new Set<string>();
  private handshakeDone = false;
  /**
   * Text received after the last separator, kept until the rest of its record arrives.
   */
  private pending = '';

  constructor(
    readonly id: string,
    readonly hub: Hub,
    readonly identity: HubIdentity,
    private readonly socket: WebSocket,
  ) {}

  /**
   * Ids are compared as strings across the hub, so a claim of 103 matches both 103 and "103".
   */
  get userId(): string | null {
    const id = this.identity.claims?.UserId;
    return id === undefined || id === null ? null : String(id);
  }

  get clientId(): string | null {
    const id = this.identity.claims?.ClientId;
    return id === undefined || id === null ? null : String(id);
  }

  get role(): string | null {
    return this.identity.claims?.role ?? null;
  }

  /**
   * Needs both conditions: a socket can be open while its handshake is outstanding, and then
   * hub.open() leaves the connection out.
   */
  get isOpen(): boolean {
    return this.handshakeDone && this.socket.readyState === WebSocket.OPEN;
  }

  /** Calls a client-side handler (an event, in the app's terms). */
  send(target: string, ...args: unknown[]): void {
    this.write({ type: MessageType.Invocation, target, arguments: args });
  }

  /** A close message; with `allowReconnect` the client's automatic reconnect takes over. */
  close(error?: string, allowReconnect = false): void {
    // Has to be written before the socket starts closing, because write drops frames on a socket
    // that is not open. Before the handshake the message is dropped too, and the client sees the
    // socket close alone.
    this.write({ type: MessageType.Close, ...(error ? { error } : {}), allowReconnect });
    this.socket.close(1000);
  }

  /** Drops the socket without a close message, like a lost network. */
  terminate(): void {
    this.socket.terminate();
  }

  ping(): void {
    this.write({ type: MessageType.Ping });
  }

  /**
   * Drops frames silently on a socket that is no longer open, so a handler finishing late does no
   * harm. Typed frames are also dropped before the handshake, because the ping timer is already
   * running and the client expects the handshake reply first.
   */
  write(frame: Frame): void {
    if (this.socket.readyState !== WebSocket.OPEN) return;
    if (!this.handshakeDone && frame.type !== undefined) return;
    this.socket.send(JSON.stringify(frame) + RECORD_SEPARATOR);
  }

  /** Feeds received text; returns the complete frames, the handshake answered on the way. */
  receive(text: string): Frame[] {
    this.pending += text;
    const parts = this.pending.split(RECORD_SEPARATOR);
    // The last piece is either an unfinished record or empty. For example, '{"protocol":"json",'
    // has no separator and stays pending; when '"version":1}' and a separator follow, the joined
    // record is in parts and pending is empty again.
    this.pending = parts.pop() ?? '';
    const frames: Frame[] = [];
    for (const part of parts) {
      if (part === '') continue;
      let parsed: unknown;
      try {
        parsed = JSON.parse(part);
      } catch {
        this.fail('Malformed message');
        // Frames parsed before the bad record are still returned and dispatched; the bad one and
        // those after it are discarded.
        return frames;
      }
      if (!parsed || typeof parsed !== 'object') {
        this.fail('Malformed message');
        return frames;
      }
      // The first record has to be the handshake. Records behind it in the same text are handled
      // as ordinary frames, since the loop goes on.
      if (!this.handshakeDone) {
        const { protocol, version } = parsed as { protocol?: unknown; version?: unknown };
        if (protocol !== 'json' || version !== 1) {
          this.socket.send(
            JSON.stringify({ error: `Protocol '${String(protocol)}' is not supported` }) +
              RECORD_SEPARATOR,
          );
          this.socket.close(1002);
          return frames;
        }
        // The order matters: the flag makes this connection count as open for onConnected, and the
        // reply goes out before anything onConnected may send to it.
        this.handshakeDone = true;
        this.socket.send('{}' + RECORD_SEPARATOR);
        this.hub.connected(this);
        continue;
      }
      frames.push(parsed as Frame);
    }
    return frames;
  }

  /**
   * Only a client past the handshake can be sent a close message with the reason; before that the
   * close code 1002, a protocol error, has to do.
   */
  private fail(error: string): void {
    if (this.handshakeDone) this.close(error);
    else this.socket.close(1002);
  }
}

/**
 * The first mode cuts the socket without a message. The other two send a close message and differ
 * in whether it lets the client reconnect.
 */
export type DropMode = 'terminate' | 'close' | 'close-reconnect';

/**
 * One hub with its connections and methods. The send methods go through sendWhere, so they share
 * its rule of reaching open connections only and returning how many were written to.
 */
export class Hub {
  /**
   * Includes connections still in their handshake, so use open() to find those that can receive
   * events.
   */
  readonly connections = new Map<string, HubConnection>();
  private readonly methods = new Map<string, HubMethod>();
  /** Test switch: the next calls of a method fail with a message, by method name in lower case. */
  private readonly methodFaults = new Map<string, { message: string; left: number }>();

  constructor(
    readonly definition: HubDefinition,
    private readonly service: Service,
  ) {
    for (const method of definition.methods) this.addMethod(method);
  }

  get name(): string {
    return this.definition.name;
  }

  /** Hub methods are matched case-insensitively, as the real service does. */
  addMethod(method: HubMethod): void {
    const key = method.name.toLowerCase();
    // The key is in lower case, so names that differ only in case clash as well.
    if (this.methods.has(key))
      throw new Error(`Hub method ${method.name} is defined twice on ${this.name}`);
    this.methods.set(key, method);
  }

  /** The next `times` invocations of the method fail with the message. */
  failMethod(name: string, message = `${name} failed`, times = 1): void {
    // Replaces an earlier fault on the same method. The count is rounded down and is at least 1,
    // so 2.7 gives 2 and 0 gives 1.
    this.methodFaults.set(name.toLowerCase(), { message, left: Math.max(1, Math.floor(times)) });
  }

  clearMethodFaults(): void {
    this.methodFaults.clear();
  }

  open(): HubConnection[] {
    return [...this.connections.values()].filter((c) => c.isOpen);
  }

  /**
   * The result counts connections, not people: a user with two tabs adds two.
   */
  sendWhere(filter: (c: HubConnection) => boolean, target: string, ...args: unknown[]): number {
    let count = 0;
    for (const connection of this.open()) {
      if (filter(connection)) {
        connection.send(target, ...args);
        count += 1;
      }
    }
    return count;
  }

  sendToAll(target: string, ...args: unknown[]): number {
    return this.sendWhere(() => true, target, ...args);
  }

  /**
   * Operators are left out, so an operator whose UserId equals a tenant user's does not receive
   * that user's events.
   */
  sendToUser(userId: unknown, target: string, ...args: unknown[]): number {
    return this.sendWhere(
      (c) => c.userId === String(userId) && c.role !== 'SuperAdmin',
      target,
      ...args,
    );
  }

  sendToClient(clientId: unknown, target: string, ...args: unknown[]): number {
    return this.sendWhere((c) => c.clientId === String(clientId), target, ...args);
  }

  sendToGroup(group: string, target: string, ...args: unknown[]): number {
    return this.sendWhere((c) => c.groups.has(group), target, ...args);
  }

  sendToSession(sessionId: string, target: string, ...args: unknown[]): number {
    return this.sendWhere((c) => c.identity.sessionId === sessionId, target, ...args);
  }

  sendToOperators(target: string, ...args: unknown[]): number {
    return this.sendWhere((c) => c.role === 'SuperAdmin', target, ...args);
  }

  /**
   * Works on a copy of the connections and, unlike the sends, includes those still in their
   * handshake, also in the count it returns.
   */
  drop(mode: DropMode = 'terminate'): number {
    const all = [...this.connections.values()];
    for (const connection of all) {
      if (mode === 'terminate') connection.terminate();
      else connection.close('Connection dropped by the server', mode === 'close-reconnect');
    }
    return all.length;
  }

  connected(connection: HubConnection): void {
    this.definition.onConnected?.(connection, this);
  }

  /**
   * Registers the connection at once, before its handshake, and ties both timers and the removal
   * from the map to the socket's events.
   */
  attach(
    socket: WebSocket,
    identity: HubIdentity,
    connectionId: string,
    keepAliveMs: number,
  ): HubConnection {
    const connection = new HubConnection(connectionId, this, identity, socket);
    this.connections.set(connectionId, connection);
    const handshakeTimer = setTimeout(() => {
      // A client that has not completed the handshake after 15 seconds is cut off.
      if (!connection.isOpen) socket.terminate();
    }, 15_000);
    const pinger = setInterval(() => connection.ping(), keepAliveMs);
    socket.on('message', (data: RawData, isBinary: boolean) => {
      if (isBinary) {
        connection.close('Binary frames are not supported');
        return;
      }
      // Frames are started in order but not awaited, so a slow method does not hold up the next
      // one. Completions may therefore come out of order, and the client matches them by
      // invocationId.
      for (const frame of connection.receive(rawText(data))) void this.dispatch(connection, frame);
    });
    socket.on('close', () => {
      clearTimeout(handshakeTimer);
      clearInterval(pinger);
      // Removal comes before the callback, so presence counted there no longer includes this
      // connection.
      const wasOpen = this.connections.delete(connectionId);
      if (wasOpen) this.definition.onDisconnected?.(connection, this);
    });
    // An error event without a listener would be thrown by Node and could end the process.
    socket.on('error', () => socket.terminate());
    return connection;
  }

  private async dispatch(connection: HubConnection, frame: Frame): Promise<void> {
    switch (frame.type) {
      case MessageType.Invocation:
        await this.invoke(connection, frame);
        return;
      case MessageType.StreamInvocation:
        // Answers with an error so that the caller's stream fails instead of waiting for items.
        connection.write({
          type: MessageType.Completion,
          invocationId: frame.invocationId,
          error: 'Streaming is not supported by this hub',
        });
        return;
      case MessageType.Close:
        connection.terminate();
        return;
      default:
        // Pings, cancellations and stream items need no answer.
        return;
    }
  }

  /**
   * Treats malformed fields leniently: a target that is not a string becomes an empty name and is
   * reported as unknown, and arguments that are not an array become an empty list.
   */
  private async invoke(connection: HubConnection, frame: Frame): Promise<void> {
    const invocationId = typeof frame.invocationId === 'string' ? frame.invocationId : undefined;
    const target = typeof frame.target === 'string' ? frame.target : '';
    const args = Array.isArray(frame.arguments) ? frame.arguments : [];
    const method = this.methods.get(target.toLowerCase());
    const complete = (outcome: { result?: unknown; error?: string }) => {
      // A call without an id expects no answer, so its result or error is dropped.
      if (invocationId !== undefined) {
        connection.write({ type: MessageType.Completion, invocationId, ...outcome });
      }
    };
    if (!method) {
      complete({ error: `Failed to invoke '${target}' because the method does not exist.` });
      return;
    }
    const fault = this.methodFaults.get(target.toLowerCase());
    if (fault) {
      // With a count of 2 the first call leaves 1, and the second leaves 0 and removes the fault,
      // so the third reaches the handler. The handler does not run while a fault answers.
      fault.left -= 1;
      if (fault.left <= 0) this.methodFaults.delete(target.toLowerCase());
      complete({
        error: `An error occurred on the server while invoking '${target}': ${fault.message}`,
      });
      return;
    }
    try {
      const result = await method.handler({ connection, args, hub: this, service: this.service });
      // Undefined gives a completion without a result field, while null is sent as an explicit
      // null result.
      complete(result === undefined ? {} : { result });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      complete({ error: `An error occurred on the server while invoking '${target}': ${message}` });
    }
  }
}

/**
 * Fragments are joined before decoding, so a multi-byte character split between two of them stays
 * intact.
 */
function rawText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  if (data instanceof ArrayBuffer) return Buffer.from(data).toString('utf8');
  return data.toString('utf8');
}

/**
 * A negotiated identity waiting for its WebSocket, stored under the connection token.
 */
interface PendingConnection {
  hub: string;
  identity: HubIdentity;
  connectionId: string;
  expires: number;
}

export interface NegotiateResult {
  status: number;
  body: unknown;
}

/** All hubs of the service, with the negotiation and the WebSocket upgrade. */
export class HubRegistry {
  private readonly hubs = new Map<string, Hub>();
  private readonly pending = new Map<string, PendingConnection>();
  /**
   * It listens on no port of its own; the HTTP server's upgrades are handed to it through
   * handleUpgrade.
   */
  private readonly wss = new WebSocketServer({ noServer: true });

  constructor(
    private readonly service: Service,
    private readonly keepAliveMs = 15_000,
  ) {}

  add(definition: HubDefinition): Hub {
    if (this.hubs.has(definition.name)) throw new Error(`Hub ${definition.name} is defined twice`);
    const hub = new Hub(definition, this.service);
    this.hubs.set(definition.name, hub);
    return hub;
  }

  get(name: string): Hub {
    const hub = this.hubs.get(name);
    if (!hub) throw new Error(`No hub named ${name}`);
    return hub;
  }

  has(name: string): boolean {
    return this.hubs.has(name);
  }

  all(): Hub[] {
    return [...this.hubs.values()];
  }

  dropAll(mode: DropMode = 'terminate'): number {
    return this.all().reduce((sum, hub) => sum + hub.drop(mode), 0);
  }

  /** POST /api/hubs/<name>/negotiate */
  async negotiate(
    name: string,
    token: string | null,
    query: URLSearchParams,
  ): Promise<NegotiateResult> {
    const hub = this.hubs.get(name);
    if (!hub) return { status: 404, body: { error: 'No such hub' } };
    if (query.get('negotiateVersion') !== '1') {
      return { status: 400, body: { error: 'negotiateVersion 1 is required' } };
    }
    let identity: HubIdentity;
    try {
      identity = await hub.definition.authorize({ token, query, service: this.service });
    } catch (error) {
      if (error instanceof HubAuthError)
        return { status: error.status, body: { error: error.message } };
      throw error;
    }
    // Entries are added only here, so sweeping first clears out negotiations that were never
    // followed by a socket.
    this.sweep();
    const connectionId = randomBytes(16).toString('base64url');
    // The two values have different roles: the connection id names the connection in the hub,
    // while this token is what the client presents as "id" on the upgrade.
    const connectionToken = randomBytes(24).toString('base64url');
    this.pending.set(connectionToken, {
      hub: name,
      identity,
      connectionId,
      expires: Date.now() + 60_000,
    });
    return {
      status: 200,
      body: {
        negotiateVersion: 1,
        connectionId,
        connectionToken,
        availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text'] }],
      },
    };
  }

  /** Takes the upgrade of "/api/hubs/<name>"; answers false when the path is not a hub's. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer, url: URL): boolean {
    // "/api/hubs/chat" and "/api/hubs/chat/" both give "chat"; a longer path such as
    // "/api/hubs/chat/negotiate" does not match.
    const match = /^\/api\/hubs\/([^/]+)\/?$/.exec(url.pathname);
    const hub = match ? this.hubs.get(match[1]) : undefined;
    if (!hub) return false;
    // No WebSocket exists yet, so the HTTP answer is written to the raw socket by hand.
    const refuse = (status: number, text: string) => {
      socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    };
    const token = url.searchParams.get('access_token') ?? bearerFrom(req.headers.authorization);
    const connect = (identity: HubIdentity, connectionId: string) => {
      this.wss.handleUpgrade(req, socket, head, (ws) =>
        hub.attach(ws, identity, connectionId, this.keepAliveMs),
      );
    };
    const id = url.searchParams.get('id');
    if (id !== null) {
      const pending = this.pending.get(id);
      // Deleted before the checks, which makes the token usable once, even when the attempt is
      // then refused as expired or meant for another hub.
      this.pending.delete(id);
      if (!pending || pending.hub !== hub.name || pending.expires < Date.now()) {
        refuse(404, 'Not Found');
        return true;
      }
      // A token on the upgrade must still be valid: it may have expired or been revoked since.
      if (token) {
        void this.service.tokens.verify(token).then((result) => {
          // The check only decides whether to go on; the identity stays the one settled at
          // negotiation.
          if (result.ok) connect(pending.identity, pending.connectionId);
          else refuse(401, 'Unauthorized');
        });
      } else connect(pending.identity, pending.connectionId);
      return true;
    }
    // Without negotiation (the client's skipNegotiation option).
    void hub.definition
      .authorize({ token, query: url.searchParams, service: this.service })
      .then((identity) => connect(identity, randomBytes(16).toString('base64url')))
      .catch((error: unknown) => {
        if (error instanceof HubAuthError)
          refuse(error.status, error.status === 403 ? 'Forbidden' : 'Unauthorized');
        else refuse(500, 'Internal Server Error');
      });
    // The path is a hub's, so the upgrade is taken even though the answer is still being worked
    // out asynchronously.
    return true;
  }

  close(): void {
    this.dropAll('terminate');
    this.wss.close();
  }

  private sweep(): void {
    const now = Date.now();
    // A JavaScript map allows entries to be deleted while it is being iterated.
    for (const [key, pending] of this.pending) if (pending.expires < now) this.pending.delete(key);
  }
}
