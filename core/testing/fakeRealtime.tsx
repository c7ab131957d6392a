import { useMemo, useSyncExternalStore, type ReactNode } from 'react';

import type { NotificationCenterValue } from '../notifications';
import { NotificationCenterContext } from '../notifications';
import {
  ChatContext,
  HandlerRegistry,
  SnapshotStore,
  VisitorChatContext,
  chatHubMethods,
  notConnectedError,
  visitorChatSubscriptions,
  type ChatContextValue,
  type HubStatus,
  type OnlineUserId,
  type VisitorChatContextValue,
} from '../realtime';

type Answer = (...args: unknown[]) => unknown;

/**
 * The chat context under a test's control: a settable status, events fired to subscribers,
 * and hub calls recorded by hub method name, answered by `respond` (null by default) or
 * refused by `fail`. Like the real one, a call while not connected fails and sends nothing.
 */
export class FakeChat {
  readonly store: SnapshotStore<{ status: HubStatus; onlineUsers: readonly OnlineUserId[] }>;
  readonly calls: { method: string; args: unknown[] }[] = [];
  private readonly registry = new HandlerRegistry();
  private readonly answers = new Map<string, Answer>();
  private readonly failures = new Map<string, { error: unknown; left: number }[]>();

  constructor(status: HubStatus = 'connected', onlineUsers: readonly OnlineUserId[] = []) {
    this.store = new SnapshotStore({ status, onlineUsers });
  }

  get status(): HubStatus {
    return this.store.get().status;
  }

  setStatus(status: HubStatus): void {
    this.store.set({ status });
  }

  setOnlineUsers(onlineUsers: readonly OnlineUserId[]): void {
    this.store.set({ onlineUsers });
  }

  /** Calls every subscriber of the event, as the hub would. */
  emit(event: string, ...args: unknown[]): void {
    this.registry.emit(event, args);
  }

  subscribe = (event: string, handler: (...args: any[]) => void) =>
    this.registry.add(event, handler);

  /** Answers of a hub method ("SendMessage"): a value, or a function of the arguments. */
  respond(method: string, answer: unknown): void {
    this.answers.set(method, typeof answer === 'function' ? (answer as Answer) : () => answer);
  }

  /** The next `times` calls of the hub method fail with the error. */
  fail(method: string, error: unknown = new Error(`${method} failed`), times = 1): void {
    this.failures.set(method, [...(this.failures.get(method) ?? []), { error, left: times }]);
  }

  /** The calls of one hub method, by their arguments. */
  callsOf(method: string): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  invoke = async (method: string, ...args: unknown[]): Promise<unknown> => {
    if (this.status !== 'connected') throw notConnectedError();
    this.calls.push({ method, args });
    const queue = this.failures.get(method);
    const failure = queue?.[0];
    if (failure) {
      failure.left -= 1;
      if (failure.left <= 0) queue.shift();
      throw failure.error;
    }
    return (this.answers.get(method) ?? (() => null))(...args);
  };
}

export function FakeChatProvider({ fake, children }: { fake: FakeChat; children?: ReactNode }) {
  const { status, onlineUsers } = useSyncExternalStore(fake.store.listen, fake.store.get);
  const methods = useMemo(() => {
    void status; // new functions per status, as the real context gives
    return chatHubMethods(fake.invoke);
  }, [fake, status]);
  const value = useMemo<ChatContextValue>(
    () => ({ status, onlineUsers, subscribe: fake.subscribe, ...methods }),
    [status, onlineUsers, fake, methods],
  );
  return <ChatContext.Provider value={value}>{children}</ChatContext.Provider>;
}

/** The visitor-chat context under a test's control. */
export class FakeVisitorChat {
  readonly store: SnapshotStore<{ status: HubStatus; sessionId: string | null }>;
  private readonly registry = new HandlerRegistry();
  readonly subscriptions = visitorChatSubscriptions(this.registry);

  constructor(status: HubStatus = 'connected', sessionId: string | null = null) {
    this.store = new SnapshotStore({ status, sessionId });
  }

  setStatus(status: HubStatus): void {
    this.store.set({ status });
  }

  setSessionId(sessionId: string | null): void {
    this.store.set({ sessionId });
  }

  /** Fires a hub event by its name ("ReceiveMessage", "NewSession", ...). */
  emit(event: string, ...args: unknown[]): void {
    this.registry.emit(event, args);
  }
}

export function FakeVisitorChatProvider({
  fake,
  children,
}: {
  fake: FakeVisitorChat;
  children?: ReactNode;
}) {
  const { status, sessionId } = useSyncExternalStore(fake.store.listen, fake.store.get);
  const value = useMemo<VisitorChatContextValue>(
    () => ({ status, sessionId, ...fake.subscriptions, getSessionId: () => sessionId ?? '' }),
    [status, sessionId, fake],
  );
  return <VisitorChatContext.Provider value={value}>{children}</VisitorChatContext.Provider>;
}

export interface FakeNotificationCenter extends NotificationCenterValue {
  setActiveSession: jest.Mock<void, [id?: string | null]>;
}

/** Records `setActiveSession`; `getActiveSession` answers the latest one. */
export function createFakeNotificationCenter(): FakeNotificationCenter {
  let active: string | null = null;
  return {
    setActiveSession: jest.fn((id?: string | null) => {
      active = typeof id === 'string' && id !== '' ? id : null;
    }),
    getActiveSession: () => active,
  };
}

export function FakeNotificationCenterProvider({
  fake,
  children,
}: {
  fake: NotificationCenterValue;
  children?: ReactNode;
}) {
  return (
    <NotificationCenterContext.Provider value={fake}>{children}</NotificationCenterContext.Provider>
  );
}
