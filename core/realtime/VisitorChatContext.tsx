/*
 * Keeps one live visitor-chat connection in step with the signed-in identity and offers its
 * status, session id and event subscriptions through a React context. The provider passes each
 * identity change to a VisitorChatHub, which derives and stores a session id for tenant roles,
 * turns identity and id into a keyed plan, and opens, keeps or tears down a slot accordingly.
 * Events go from the live slot through a handler registry to the subscribers; state goes through
 * the snapshot store back to the provider. The hub must be activated before an update can connect,
 * and disposing it ends the connection.
 */
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { supportSessionId } from '../http';
import { STORAGE_KEYS, SUPER_ADMIN_ROLE, isTenantRole, useAuth } from '../session';
import { kvStore } from '../storage';
import {
  buildHubConnection,
  type HubConnectionFactory,
  type HubConnectionOptions,
} from './buildHubConnection';
import { visitorChatHubUrl, type HubStatus } from './hubConfig';
import { HandlerRegistry, HubSlotHolder, NOOP_UNSUBSCRIBE } from './hubSlot';
import { SnapshotStore } from './hubStore';

/** The four events of the visitor-chat hub, by the subscription that receives each. */
export const VISITOR_CHAT_EVENTS = {
  onMessage: 'ReceiveMessage',
  onSessionUpdated: 'SessionUpdated',
  onNewSession: 'NewSession',
  onContact: 'NewContact',
} as const;

export type VisitorChatSubscription = keyof typeof VISITOR_CHAT_EVENTS;
// Event arguments are whatever the server sends.
export type VisitorChatHandler = (...args: any[]) => void;

export type VisitorChatSubscriptions = Record<
  VisitorChatSubscription,
  (handler: VisitorChatHandler) => () => void
>;

export interface VisitorChatContextValue extends VisitorChatSubscriptions {
  status: HubStatus;
  /** The signed-in workspace member's support session id; null for the operator. */
  sessionId: string | null;
  getSessionId(): string;
}

const noSubscription = () => NOOP_UNSUBSCRIBE;

/**
 * Used when a component has no provider above it: it sees a disconnected chat and subscriptions
 * that do nothing, not an error.
 */
export const VisitorChatContext = createContext<VisitorChatContextValue>({
  status: 'disconnected',
  sessionId: null,
  onMessage: noSubscription,
  onSessionUpdated: noSubscription,
  onNewSession: noSubscription,
  onContact: noSubscription,
  getSessionId: () => '',
});

export function useVisitorChat(): VisitorChatContextValue {
  return useContext(VisitorChatContext);
}

/**
 * The number 0 counts as present, which a plain truthiness test would reject; an empty string does
 * not.
 */
function present(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/** The four subscriptions over one registry: each handler once, kept across connections. */
export function visitorChatSubscriptions(registry: HandlerRegistry): VisitorChatSubscriptions {
  // The handler type is checked at run time too; anything but a function gets the no-op
  // unsubscribe and never reaches the registry.
  const subscriber = (name: string) => (handler: VisitorChatHandler) =>
    typeof handler === 'function' ? registry.add(name, handler) : NOOP_UNSUBSCRIBE;
  return {
    onMessage: subscriber(VISITOR_CHAT_EVENTS.onMessage),
    onSessionUpdated: subscriber(VISITOR_CHAT_EVENTS.onSessionUpdated),
    onNewSession: subscriber(VISITOR_CHAT_EVENTS.onNewSession),
    onContact: subscriber(VISITOR_CHAT_EVENTS.onContact),
  };
}

export interface VisitorChatIdentity {
  token: string | null | undefined;
  role: string | null | undefined;
  /** The viewed client's code, else the session client's. */
  clientCode: unknown;
  userId: unknown;
}

interface VisitorChatState {
  status: HubStatus;
  sessionId: string | null;
}

interface VisitorChatPlan {
  /**
   * Must contain everything the options are built from, because an equal key means the present
   * connection is kept and new options are ignored.
   */
  key: string;
  options: HubConnectionOptions;
}

/** The visitor-chat hub's connection and subscriptions, outside React. */
export class VisitorChatHub {
  readonly store = new SnapshotStore<VisitorChatState>({ status: 'disconnected', sessionId: null });
  private readonly registry = new HandlerRegistry();
  private readonly slots = new HubSlotHolder({ setStatus: (status) => this.store.set({ status }) });
  private identity: VisitorChatIdentity = {
    token: null,
    role: null,
    clientCode: null,
    userId: null,
  };
  /**
   * Number of the latest derivation; an older one that finishes late compares its own number with
   * this and gives up.
   */
  private derivation = 0;

  readonly subscriptions: VisitorChatSubscriptions;

  constructor(private readonly connect: HubConnectionFactory = buildHubConnection) {
    this.subscriptions = visitorChatSubscriptions(this.registry);
  }

  /** Called whenever the session's identity may have changed. */
  update(identity: VisitorChatIdentity): void {
    const before = this.identity;
    // Must be set before the calls below, since both deriveSessionId and reconcile read it from
    // the field.
    this.identity = identity;
    const who = (i: VisitorChatIdentity) => [i.role, i.clientCode, i.userId];
    // The token is left out on purpose of the comparison: the session id does not depend on it. A
    // new token alone still changes the plan's key, so reconcile replaces the connection.
    if (who(before).some((value, i) => value !== who(identity)[i])) this.deriveSessionId();
    this.reconcile();
  }

  /**
   * Makes the hub usable again after dispose, as when React runs an effect's cleanup and then the
   * effect once more. The last identity is still held, so the connection can return without a new
   * update.
   */
  activate(): void {
    this.store.reopen();
    this.reconcile();
  }

  dispose(): void {
    // Once the store is closed reconcile returns at once, so a storage write that settles after
    // this cannot open a connection.
    this.store.close();
    this.slots.tearDown();
  }

  private deriveSessionId(): void {
    // Raised before the role is looked at, so a change to the operator also cancels a member's
    // write still under way.
    const run = ++this.derivation;
    const { role, clientCode, userId } = this.identity;
    if (!isTenantRole(role)) {
      this.store.set({ sessionId: null });
      return;
    }
    if (!present(clientCode) || !present(userId)) return;
    // Starting from a resolved promise turns a synchronous throw of the storage call into a
    // rejection as well. A failed write is swallowed, and the id is published all the same.
    const id = supportSessionId(String(clientCode), userId);
    // The member's connection is made only once the id is on the device.
    Promise.resolve()
      .then(() => kvStore.setItem(STORAGE_KEYS.supportSessionId, id))
      .catch(() => undefined)
      .then(() => {
        // If user 4 gives way to user 5 during the write, run 1 finds the counter at 2 and leaves
        // the state to run 2.
        if (run !== this.derivation) return;
        this.store.set({ sessionId: id });
        this.reconcile();
      });
  }

  /**
   * With token "t" the operator gets the key "sa|t" and the token in the query; a member with
   * session id "s1" gets "client|s1|t" and the token as accessToken. A member without an id yet
   * gets null, and deriveSessionId calls reconcile again when it is ready.
   */
  private plan(): VisitorChatPlan | null {
    const { token, role } = this.identity;
    if (!token) return null;
    if (role === SUPER_ADMIN_ROLE) {
      return { key: `sa|${token}`, options: { query: { access_token: token } } };
    }
    const { sessionId } = this.store.get();
    if (isTenantRole(role) && sessionId) {
      return {
        key: `client|${sessionId}|${token}`,
        options: { query: { sessionId }, accessToken: token },
      };
    }
    return null;
  }

  private reconcile(): void {
    if (!this.store.isOpen) return;
    const plan = this.plan();
    if (!plan) {
      this.slots.tearDown();
      this.store.set({ status: 'disconnected' });
      return;
    }
    // Repeated updates with the same identity end here, so they do not restart the connection.
    if (this.slots.current?.key === plan.key) return;
    const connection = this.connect(visitorChatHubUrl(), plan.options);
    this.slots.open(plan.key, connection, (slot) => {
      for (const name of Object.values(VISITOR_CHAT_EVENTS)) {
        connection.on(name, (...args: unknown[]) => {
          // Drops events of a connection that has since been replaced. Handlers sit in the
          // registry, not on the connection, so they carry over to the next one.
          if (this.slots.isLive(slot)) this.registry.emit(name, args);
        });
      }
    });
  }
}

export interface VisitorChatProviderProps {
  children?: ReactNode;
  /** Builds the hub connection; tests give a fake. */
  connect?: HubConnectionFactory;
}

/** The visitor-chat connection: the operator's live chats, or a member's own support chat. */
export function VisitorChatProvider({ children, connect }: VisitorChatProviderProps) {
  const { token, role, user, client, impersonatedTenant } = useAuth();
  // An empty code also falls through to the session client's, which ?? would not allow.
  const clientCode = impersonatedTenant?.clientCode || client?.clientCode;
  const userId = user?.userId;
  // The initializer runs once per mounted provider, so a later change of connect has no effect.
  const [hub] = useState(() => new VisitorChatHub(connect));
  const { status, sessionId } = useSyncExternalStore(hub.store.listen, hub.store.get);

  // Stays ahead of the update effect: React runs effects in order, and an update on a closed store
  // would not connect.
  useEffect(() => {
    hub.activate();
    return () => hub.dispose();
  }, [hub]);
  useEffect(
    () => hub.update({ token, role, clientCode, userId }),
    [hub, token, role, clientCode, userId],
  );

  // The subscription functions stay the same for the hub's life; only a new status or session id
  // gives consumers a new value.
  const value = useMemo<VisitorChatContextValue>(
    () => ({ status, sessionId, ...hub.subscriptions, getSessionId: () => sessionId ?? '' }),
    [status, sessionId, hub],
  );
  return <VisitorChatContext.Provider value={value}>{children}</VisitorChatContext.Provider>;
}
