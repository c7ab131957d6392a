/*
 * Plays the server side of a hub connection so that a test decides when connecting succeeds, fails
 * or drops. The factory builds a fake for each connect call; the code under test then registers
 * handlers on it and starts it, while the test settles the start, emits events and reads the
 * invocations. The fake keeps no connected or closed state, so firing a callback, stopping and
 * starting do not affect one another.
 */
import type { HubConnectionFactory, HubConnectionLike, HubConnectionOptions } from '../realtime';

type Settle = { resolve: () => void; reject: (error: Error) => void };
// Hub handlers take whatever the server sends.
type Handler = (...args: any[]) => void;

/**
 * A hub connection under a test's control: every start waits until the test settles it (or
 * settles at once under `autoStart`), events and callbacks are fired by hand, invocations
 * are recorded and answered by `answer`.
 */
export class FakeHubConnection implements HubConnectionLike {
  readonly handlers = new Map<string, Handler[]>();
  readonly invocations: { method: string; args: unknown[] }[] = [];
  startCalls = 0;
  stopCalls = 0;
  /**
   * Read at each start call, so a test can refuse one attempt and accept the next.
   */
  autoStart: 'resolve' | 'reject' | null = null;
  answer: (method: string, args: unknown[]) => unknown = () => null;
  private pendingStart: Settle | null = null;
  private reconnecting: ((error?: Error) => void)[] = [];
  private reconnected: ((id?: string) => void)[] = [];
  private closed: ((error?: Error) => void)[] = [];

  constructor(
    readonly address: string,
    readonly options: HubConnectionOptions,
  ) {}

  start(): Promise<void> {
    this.startCalls += 1;
    if (this.autoStart === 'resolve') return Promise.resolve();
    if (this.autoStart === 'reject') return Promise.reject(new Error('start refused'));
    return new Promise<void>((resolve, reject) => {
      this.pendingStart = { resolve, reject };
    });
  }

  get startPending(): boolean {
    return this.pendingStart !== null;
  }

  resolveStart(): void {
    this.pendingStart?.resolve();
    this.pendingStart = null;
  }

  rejectStart(message = 'start refused'): void {
    this.pendingStart?.reject(new Error(message));
    this.pendingStart = null;
  }

  /**
   * Only counts the call. The close callbacks run when the test calls `fireClose`.
   */
  stop(): Promise<void> {
    this.stopCalls += 1;
    return Promise.resolve();
  }

  on(event: string, handler: Handler): void {
    // Builds a new array instead of pushing, so a handler added during an `emit` is first called
    // by the next one.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  /** How many hub handlers are registered for the event. */
  bound(event: string): number {
    return this.handlers.get(event)?.length ?? 0;
  }

  emit(event: string, ...args: unknown[]): void {
    for (const handler of this.handlers.get(event) ?? []) handler(...args);
  }

  invoke(method: string, ...args: unknown[]): Promise<unknown> {
    // Recorded before answering, so refused invocations appear in the list too.
    this.invocations.push({ method, args });
    try {
      return Promise.resolve(this.answer(method, args));
    } catch (error) {
      // A synchronous throw in `answer` becomes a rejection, so callers meet failures only through
      // the promise.
      return Promise.reject(error);
    }
  }

  onreconnecting(callback: (error?: Error) => void): void {
    this.reconnecting.push(callback);
  }

  onreconnected(callback: (id?: string) => void): void {
    this.reconnected.push(callback);
  }

  onclose(callback: (error?: Error) => void): void {
    this.closed.push(callback);
  }

  fireReconnecting(): void {
    this.reconnecting.forEach((cb) => cb());
  }

  fireReconnected(): void {
    this.reconnected.forEach((cb) => cb('again'));
  }

  fireClose(): void {
    this.closed.forEach((cb) => cb());
  }
}

/** A connection factory that keeps every connection it built, newest last. */
export function fakeHubFactory(setup?: (connection: FakeHubConnection) => void) {
  const connections: FakeHubConnection[] = [];
  const connect: HubConnectionFactory = (address, options = {}) => {
    const connection = new FakeHubConnection(address, options);
    // Runs before the caller gets the connection, so `autoStart` set here already governs its
    // first start.
    setup?.(connection);
    connections.push(connection);
    return connection;
  };
  return {
    connect: jest.fn(connect),
    connections,
    // Looked up on each read. Destructuring `last` would fix the connection that was newest at
    // that moment.
    get last(): FakeHubConnection {
      const found = connections[connections.length - 1];
      if (!found) throw new Error('No hub connection was built');
      return found;
    },
  };
}
