import type { ILogger, LogLevel as SignalRLogLevel } from '@microsoft/signalr';

import { ENABLE_API_LOGGING } from '../config';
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

/** A connection that is not started yet: no cookies, reconnecting by itself, transport negotiated. */
export const buildHubConnection: HubConnectionFactory = (address, options = {}) => {
  // Loaded where first used, so the client stays out of start-up.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const signalR = require('@microsoft/signalr') as typeof import('@microsoft/signalr');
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
};
