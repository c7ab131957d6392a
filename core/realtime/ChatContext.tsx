/*
 * Keeps one chat-hub connection in step with the session and offers its status, presence and
 * methods to screens through a context. The provider derives a plan from token, role and feature,
 * and ChatHub opens, keeps or tears down the connection to match. Hub events go through a handler
 * registry that outlives single connections, so subscriptions survive a reconnect. State lives in
 * a snapshot store outside React, which the provider reads with useSyncExternalStore.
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

import { ApiError } from '../http';
import { isTenantRole, useAuth } from '../session';
import { buildHubConnection, type HubConnectionFactory } from './buildHubConnection';
import { chatHubUrl, type HubStatus } from './hubConfig';
import {
  HandlerRegistry,
  HubSlotHolder,
  NOOP_UNSUBSCRIBE,
  type HubConnectionSlot,
} from './hubSlot';
import { SnapshotStore } from './hubStore';

export type OnlineUserId = string | number;
// Hub events carry whatever the server sends.
export type HubEventHandler = (...args: any[]) => void;

export interface ChatHubMethods {
  sendMessage(conversationId: unknown, content: unknown, extra?: unknown): Promise<unknown>;
  sendGroupMessage(first: unknown, second: unknown): Promise<unknown>;
  editMessage(messageId: unknown, content: unknown): Promise<unknown>;
  reactToMessage(messageId: unknown, emoji: unknown): Promise<unknown>;
  pinMessage(messageId: unknown): Promise<unknown>;
  joinConversation(conversationId: unknown): Promise<unknown>;
  leaveConversation(conversationId: unknown): Promise<unknown>;
  markAsRead(conversationId: unknown): Promise<unknown>;
  joinGroup(value: unknown): Promise<unknown>;
  leaveGroup(value: unknown): Promise<unknown>;
  setStatus(value: unknown): Promise<unknown>;
  getOnlineUsers(): Promise<unknown[]>;
}

export interface ChatContextValue extends ChatHubMethods {
  status: HubStatus;
  onlineUsers: readonly OnlineUserId[];
  /** Stays the same for the context's life; answers the unsubscribe. */
  subscribe(event: string, handler: HubEventHandler): () => void;
}

/**
 * ChatHub handles these names itself, so they are kept out of the general binding.
 */
export const PRESENCE_EVENTS = ['UserOnline', 'UserOffline', 'UserStatusChanged'] as const;

export const CHAT_NOT_CONNECTED = 'Chat is not connected';

/**
 * Uses the NETWORK code, so callers can tell by the code that no call was made over a live
 * connection.
 */
export function notConnectedError(): ApiError {
  return new ApiError(CHAT_NOT_CONNECTED, { code: 'NETWORK' });
}

export type HubInvoke = (method: string, ...args: unknown[]) => Promise<unknown>;

/** Every hub method as the screens call it: one name, its argument order. */
export function chatHubMethods(invoke: HubInvoke): ChatHubMethods {
  return {
    // A missing extra is sent as null, so the hub method receives three arguments either way.
    sendMessage: (id, content, extra) =>
      invoke('SendMessage', id, content, extra === undefined ? null : extra),
    sendGroupMessage: (first, second) => invoke('SendGroupMessage', first, second),
    editMessage: (id, content) => invoke('EditMessage', id, content),
    reactToMessage: (id, emoji) => invoke('ReactToMessage', id, emoji),
    pinMessage: (id) => invoke('PinMessage', id),
    joinConversation: (id) => invoke('JoinConversation', id),
    leaveConversation: (id) => invoke('LeaveConversation', id),
    markAsRead: (id) => invoke('MarkAsRead', id),
    joinGroup: (value) => invoke('JoinGroup', value),
    leaveGroup: (value) => invoke('LeaveGroup', value),
    setStatus: (value) => invoke('SetStatus', value),
    getOnlineUsers: async () => {
      const reply = await invoke('GetOnlineUsers');
      // Callers can rely on an array: a reply of any other kind counts as nobody online.
      return Array.isArray(reply) ? reply : [];
    },
  };
}

/**
 * Builds a new error for each call, so rejections do not share one object.
 */
const notConnected = () => Promise.reject(notConnectedError());

/**
 * What useChat gives outside a provider: disconnected, nobody online, subscriptions that do
 * nothing and methods that reject.
 */
export const ChatContext = createContext<ChatContextValue>({
  status: 'disconnected',
  onlineUsers: [],
  subscribe: () => NOOP_UNSUBSCRIBE,
  ...chatHubMethods(notConnected),
});

export function useChat(): ChatContextValue {
  return useContext(ChatContext);
}

/**
 * Order matters here: [1, 2] and [2, 1] count as different lists.
 */
function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

/**
 * `key` identifies the connection and `token` opens it; two plans with equal keys mean the same
 * connection.
 */
export interface ChatHubPlan {
  key: string;
  token: string;
}

/** The connection the session calls for: a member with a token whose workspace allows chat. */
export function chatHubPlan(
  token: string | null | undefined,
  role: string | null | undefined,
  chatAllowed: boolean,
): ChatHubPlan | null {
  // The key joins role and token, as in 'r|t', so a change of either one calls for a new
  // connection.
  return token && isTenantRole(role) && chatAllowed ? { key: `${role}|${token}`, token } : null;
}

interface ChatHubState {
  status: HubStatus;
  onlineUsers: readonly OnlineUserId[];
}

/** The chat hub's connection, presence and subscriptions, outside React. */
export class ChatHub {
  readonly store = new SnapshotStore<ChatHubState>({ status: 'disconnected', onlineUsers: [] });
  /**
   * Belongs to the hub, not to a connection, so its handlers can be bound again whenever a new one
   * opens.
   */
  private readonly registry = new HandlerRegistry();
  private readonly slots = new HubSlotHolder({
    setStatus: (status) => this.store.set({ status }),
    onConnected: (slot) => this.fetchOnlineUsers(slot),
  });

  constructor(private readonly connect: HubConnectionFactory = buildHubConnection) {}

  /** Called whenever the plan may have changed. */
  reconcile(plan: ChatHubPlan | null): void {
    const slot = this.slots.current;
    // The same key keeps the running connection, so a repeated call with an unchanged plan does
    // not reconnect.
    if (slot && plan && slot.key === plan.key) return;
    // One workspace's presence must never show in the next session.
    if (this.store.get().onlineUsers.length > 0) this.store.set({ onlineUsers: [] });
    if (!plan) {
      this.slots.tearDown();
      this.store.set({ status: 'disconnected' });
      return;
    }
    const connection = this.connect(chatHubUrl(), { accessToken: plan.token });
    this.slots.open(plan.key, connection, (next) => {
      // The presence handlers tell the subscribers of these names themselves.
      for (const name of PRESENCE_EVENTS) next.boundEvents.add(name);
      // Binds the names subscribed before this connection existed. The presence names marked above
      // are skipped, or their subscribers would be told twice.
      for (const name of this.registry.names) this.bind(next, name);
      connection.on('UserOnline', (userId: OnlineUserId) => {
        // An event from a connection that has been replaced must not alter the current presence.
        if (!this.slots.isLive(next)) return;
        const present = this.store.get().onlineUsers;
        // A new array is stored instead of changing the old one, since React compares by identity.
        // Adding 3 to [1, 2] stores [1, 2, 3]; a user already present leaves the store alone, yet
        // subscribers are still told.
        if (!present.includes(userId)) this.store.set({ onlineUsers: [...present, userId] });
        this.registry.emit('UserOnline', [userId, 'Online']);
      });
      connection.on('UserOffline', (userId: OnlineUserId) => {
        if (!this.slots.isLive(next)) return;
        const present = this.store.get().onlineUsers;
        if (present.includes(userId)) {
          this.store.set({ onlineUsers: present.filter((id) => id !== userId) });
        }
        // Sent even when the user was not in the list, as subscribers may keep their own records.
        this.registry.emit('UserOffline', [userId]);
      });
      connection.on('UserStatusChanged', (userId: OnlineUserId, status: unknown) => {
        // A status change is only passed on; the online list does not depend on it.
        if (this.slots.isLive(next)) this.registry.emit('UserStatusChanged', [userId, status]);
      });
    });
  }

  /**
   * An arrow property, so it can be handed out without the hub and keeps one identity for effect
   * dependencies.
   */
  subscribe = (event: string, handler: HubEventHandler): (() => void) => {
    if (typeof event !== 'string' || event === '' || typeof handler !== 'function') {
      return NOOP_UNSUBSCRIBE;
    }
    const unsubscribe = this.registry.add(event, handler);
    const slot = this.slots.current;
    // With no connection yet, the name waits in the registry and is bound when reconcile opens
    // one.
    if (slot) this.bind(slot, event);
    return unsubscribe;
  };

  invoke: HubInvoke = (method, ...args) => {
    const slot = this.slots.current;
    // A slot alone is not enough: it can exist while still connecting, and the call is then
    // rejected instead of queued.
    if (!slot || this.store.get().status !== 'connected') return notConnected();
    return slot.connection.invoke(method, ...args);
  };

  /** The owner is (back) in place. */
  activate(): void {
    this.store.reopen();
  }

  /** The owner is gone: stop the connection and publish nothing more. */
  dispose(): void {
    // Closed before the teardown, so status changes caused by stopping are not published.
    this.store.close();
    this.slots.tearDown();
  }

  /**
   * Puts at most one hub handler per name on a connection, however many subscribers there are; the
   * registry passes each event on to them.
   */
  private bind(slot: HubConnectionSlot, name: string): void {
    if (slot.boundEvents.has(name)) return;
    slot.boundEvents.add(name);
    slot.connection.on(name, (...args: unknown[]) => {
      if (this.slots.isLive(slot)) this.registry.emit(name, args);
    });
  }

  private fetchOnlineUsers(slot: HubConnectionSlot): void {
    // Starting from a resolved promise turns an error thrown directly by invoke into a rejection,
    // which the final catch absorbs.
    Promise.resolve()
      .then(() => slot.connection.invoke('GetOnlineUsers'))
      .then((reply) => {
        // The session may have changed while the request was under way; a late reply must not fill
        // the next one's list.
        if (this.slots.current !== slot || !Array.isArray(reply)) return;
        // An equal list is not stored again, which spares the screens a needless render.
        if (!sameList(this.store.get().onlineUsers, reply)) {
          this.store.set({ onlineUsers: reply as OnlineUserId[] });
        }
      })
      .catch(() => undefined);
  }
}

export interface ChatProviderProps {
  children?: ReactNode;
  /** Builds the hub connection; tests give a fake. */
  connect?: HubConnectionFactory;
}

/** The chat-hub connection of a signed-in workspace member whose workspace allows chat. */
export function ChatProvider({ children, connect }: ChatProviderProps) {
  const { token, role, hasFeature } = useAuth();
  const chatAllowed = hasFeature('AllowChat');
  // Memoized so that the effect below sees a new plan object only when one of its inputs changes.
  const plan = useMemo(() => chatHubPlan(token, role, chatAllowed), [token, role, chatAllowed]);
  // Created once per mounted provider; a `connect` given in a later render has no effect.
  const [hub] = useState(() => new ChatHub(connect));
  const { status, onlineUsers } = useSyncExternalStore(hub.store.listen, hub.store.get);

  // Must stay above the reconcile effect, because effects run in order and the store has to be
  // open before a connection reports its status. React's Strict Mode runs cleanup and setup again
  // on the same hub, hence the reopening.
  useEffect(() => {
    hub.activate();
    return () => hub.dispose();
  }, [hub]);
  useEffect(() => hub.reconcile(plan), [hub, plan]);

  const methods = useMemo(() => {
    void status; // new functions per status, so screens that depend on them re-run on reconnect
    return chatHubMethods((...args) => hub.invoke(...args));
  }, [hub, status]);
  // The value changes only with status, presence or the hub, so other renders of the provider do
  // not disturb its consumers.
  const value = useMemo<ChatContextValue>(
    () => ({ status, onlineUsers, subscribe: hub.subscribe, ...methods }),
    [status, onlineUsers, hub, methods],
  );
  return <ChatContext.Provider value={value}>{children}</ChatContext.Provider>;
}
