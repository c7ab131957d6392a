import type { HubConnectionLike } from './buildHubConnection';
import { START_ATTEMPTS, startRetryDelay, type HubStatus } from './hubConfig';

/** The bookkeeping of one built connection. */
export interface HubConnectionSlot {
  key: string;
  connection: HubConnectionLike;
  cancelled: boolean;
  startPromise: Promise<void> | null;
  retryTimer: ReturnType<typeof setTimeout> | null;
  attempt: number;
  /** Event names already bound on this connection (the chat hub's). */
  boundEvents: Set<string>;
}

export interface HubSlotHooks {
  setStatus(status: HubStatus): void;
  /** After each successful start and each reconnect of the current slot. */
  onConnected?(slot: HubConnectionSlot): void;
}

function settle(run: () => Promise<void>): Promise<void> {
  try {
    return Promise.resolve(run());
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Holds a hub context's one current connection: starts it with retries, follows its callbacks
 * and tears it down. Anything that completes for a slot that is no longer current is ignored.
 */
export class HubSlotHolder {
  private slot: HubConnectionSlot | null = null;

  constructor(private readonly hooks: HubSlotHooks) {}

  get current(): HubConnectionSlot | null {
    return this.slot;
  }

  isLive(slot: HubConnectionSlot): boolean {
    return slot === this.slot && !slot.cancelled;
  }

  /**
   * Replaces the current slot with one for `connection`. `prepare` registers the hub handlers
   * before the callbacks and the first start attempt.
   */
  open(key: string, connection: HubConnectionLike, prepare?: (slot: HubConnectionSlot) => void) {
    this.tearDown();
    const slot: HubConnectionSlot = {
      key,
      connection,
      cancelled: false,
      startPromise: null,
      retryTimer: null,
      attempt: 0,
      boundEvents: new Set(),
    };
    this.slot = slot;
    this.hooks.setStatus('connecting');
    prepare?.(slot);
    connection.onreconnecting(() => {
      if (this.isLive(slot)) this.hooks.setStatus('connecting');
    });
    connection.onreconnected(() => {
      if (!this.isLive(slot)) return;
      this.hooks.setStatus('connected');
      this.hooks.onConnected?.(slot);
    });
    connection.onclose(() => {
      if (this.isLive(slot)) this.hooks.setStatus('disconnected');
    });
    this.attemptStart(slot);
    return slot;
  }

  /** Stops the current connection once its pending start has settled; changes no status. */
  tearDown(): void {
    const slot = this.slot;
    this.slot = null;
    if (!slot) return;
    slot.cancelled = true;
    if (slot.retryTimer !== null) clearTimeout(slot.retryTimer);
    slot.retryTimer = null;
    const stop = () => settle(() => slot.connection.stop()).catch(() => undefined);
    (slot.startPromise ?? Promise.resolve()).then(stop, stop);
  }

  private attemptStart(slot: HubConnectionSlot): void {
    if (!this.isLive(slot)) return;
    slot.retryTimer = null;
    slot.attempt += 1;
    const pending = settle(() => slot.connection.start());
    slot.startPromise = pending;
    pending.then(
      () => {
        if (!this.isLive(slot)) return;
        this.hooks.setStatus('connected');
        this.hooks.onConnected?.(slot);
      },
      () => {
        if (!this.isLive(slot)) return;
        if (slot.attempt < START_ATTEMPTS) {
          slot.retryTimer = setTimeout(
            () => this.attemptStart(slot),
            startRetryDelay(slot.attempt),
          );
        } else {
          this.hooks.setStatus('error');
        }
      },
    );
  }
}

type Handler = (...args: any[]) => unknown;

/** Handlers per event name, each once, called in order of addition; a throwing one is passed over. */
export class HandlerRegistry {
  private readonly handlers = new Map<string, Set<Handler>>();

  /** Every name ever subscribed, in order of first subscription. */
  get names(): string[] {
    return [...this.handlers.keys()];
  }

  add(name: string, handler: Handler): () => void {
    let set = this.handlers.get(name);
    if (!set) {
      set = new Set();
      this.handlers.set(name, set);
    }
    set.add(handler);
    return () => {
      this.handlers.get(name)?.delete(handler);
    };
  }

  emit(name: string, args: readonly unknown[]): void {
    const set = this.handlers.get(name);
    if (!set) return;
    for (const handler of [...set]) {
      try {
        handler(...args);
      } catch {
        // One subscriber's fault must not keep the event from the others.
      }
    }
  }
}

export const NOOP_UNSUBSCRIBE = (): void => undefined;
