import type { ILogger, LogLevel as SignalRLogLevel } from '@microsoft/signalr';

import { ENABLE_API_LOGGING } from '../config';
import { loadHubClient } from './hubClient';
import { RECONNECT_DELAYS_MS, withQuery, type HubQuery } from './hubConfig';

/** What the contexts use of a hub connection; the SignalR client's connection fits it. */
export interface HubConnectionLike {
  start(): Promise<void>;
  stop(): Promise<void>;
  // Hub events carry whatever the server sends.
  on(event: string, handler: (...args: any[]) => void): void;
  invoke(method: string, ...args: unknown[]): Promise<unknown>;
  onreconnecting(callback: (error?: Error) => void): void;
  onreconnected(callback: (connectionId?: string) => void): void;
  onclose(callback: (error?: Error) => void): void;
}

export interface HubConnectionOptions {
  /** Fixed for the connection's life: a new token means a new connection. */
  accessToken?: string | null;
  query?: HubQuery | null;
}

export type HubConnectionFactory = (
  address: string,
  options?: HubConnectionOptions,
) => HubConnectionLike;

// The hub address carries the operator's token in its query, and the client's own lines may name
// the address or a token: every line is scrubbed of both before it is written.
const ADDRESS = /\b(?:https?|wss?):\/\/[^\s'"]+/gi;
const TOKEN_PARAM = /(access_token|sessionId|id)=[^&\s'"]+/gi;

export function scrubHubText(text: string, secrets: readonly string[] = []): string {
  let out = text.replace(ADDRESS, '<hub>').replace(TOKEN_PARAM, '$1=<hidden>');
  for (const secret of secrets) if (secret) out = out.split(secret).join('<hidden>');
  return out;
}

function hubLogger(minimum: SignalRLogLevel, warning: SignalRLogLevel, secrets: string[]): ILogger {
  return {
    log(level, message) {
      if (level < minimum) return;
      const line = `[hub] ${scrubHubText(message, secrets)}`;
      if (level <= warning) console.warn(line);
      else console.error(line);
    },
  };
}

/** The SignalR connection itself, not started: no cookies, reconnecting by itself. */
export async function createHubConnection(
  address: string,
  options: HubConnectionOptions = {},
): Promise<HubConnectionLike> {
  const signalR = await loadHubClient();
  const token = options.accessToken || undefined;
  const secrets = [token, ...Object.values(options.query ?? {}).map((v) => String(v ?? ''))];
  const level = ENABLE_API_LOGGING ? signalR.LogLevel.Warning : signalR.LogLevel.Error;
  return new signalR.HubConnectionBuilder()
    .withUrl(withQuery(address, options.query), {
      withCredentials: false,
      ...(token ? { accessTokenFactory: () => token } : {}),
    })
    .withAutomaticReconnect([...RECONNECT_DELAYS_MS])
    .configureLogging(
      hubLogger(level, signalR.LogLevel.Warning, secrets.filter(Boolean) as string[]),
    )
    .build();
}

/**
 * A connection handed over at once whose client is built on its first start: what is bound
 * before then is kept and bound on the built one, so the contexts need not wait for the client.
 */
export function deferredConnection(build: () => Promise<HubConnectionLike>): HubConnectionLike {
  const bindings: ((connection: HubConnectionLike) => void)[] = [];
  let built: HubConnectionLike | null = null;
  let building: Promise<HubConnectionLike> | null = null;
  const ready = () => {
    building ??= build().then(
      (connection) => {
        for (const bind of bindings) bind(connection);
        built = connection;
        return connection;
      },
      (error: unknown) => {
        // A client that failed to load is fetched again by the next start attempt.
        building = null;
        throw error;
      },
    );
    return building;
  };
  const bind = (step: (connection: HubConnectionLike) => void) => {
    if (built) step(built);
    else bindings.push(step);
  };
  return {
    start: () => ready().then((connection) => connection.start()),
    // Never started means never built: nothing to stop.
    stop: () => (building ? building.then((connection) => connection.stop()) : Promise.resolve()),
    on: (event, handler) => bind((connection) => connection.on(event, handler)),
    invoke: (method, ...args) => ready().then((connection) => connection.invoke(method, ...args)),
    onreconnecting: (callback) => bind((connection) => connection.onreconnecting(callback)),
    onreconnected: (callback) => bind((connection) => connection.onreconnected(callback)),
    onclose: (callback) => bind((connection) => connection.onclose(callback)),
  };
}

/** The contexts' factory: the hub client loads with the first connection that starts. */
export const buildHubConnection: HubConnectionFactory = (address, options = {}) =>
  deferredConnection(() => createHubConnection(address, options));
