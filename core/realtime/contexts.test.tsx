/*
 * Drives the chat and visitor chat providers over fake hub connections and checks when each one
 * connects, what it sends and what it publishes. `mount` draws both providers around a probe that
 * records every context value, so a test can compare a value held from before a change with the
 * newest one. Tests change the session through `rerender`, raise hub events on the fake
 * connection, and call `chat()` or `visitor()` again to see the result. Timers are fake
 * throughout, so scheduled work moves on only when `flush` advances them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AuthContext, STORAGE_KEYS, type AuthContextValue } from '../session';
import { fakeHubFactory, makeSession } from '../testing';
import { ChatProvider, useChat, type ChatContextValue } from './ChatContext';
import { visitorChatHubUrl } from './hubConfig';
import {
  VisitorChatProvider,
  useVisitorChat,
  type VisitorChatContextValue,
} from './VisitorChatContext';

/**
 * Advancing by zero runs the timers already due and lets pending promise callbacks finish, all
 * inside `act` so React applies the updates. The start retry waits, 1000 ms and longer, are not
 * reached.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Renders both providers over a session that the test can replace. */
async function mount(session: Partial<AuthContextValue>) {
  // Tests expect "connected" straight after `mount` with no step that settles the start, so both
  // factories are set up for starts that succeed by themselves.
  const chatHub = fakeHubFactory((c) => (c.autoStart = 'resolve'));
  const visitorHub = fakeHubFactory((c) => (c.autoStart = 'resolve'));
  // Every draw is kept, not just the last, because one test compares the `subscribe` function
  // across all of them.
  const seen: { chat: ChatContextValue[]; visitor: VisitorChatContextValue[] } = {
    chat: [],
    visitor: [],
  };
  function Probe() {
    seen.chat.push(useChat());
    seen.visitor.push(useVisitorChat());
    return null;
  }
  // Each call gives the same component types and the same `connect` functions, so `rerender`
  // updates the mounted providers. With `Probe` or the factories created in here, every session
  // change would look like a new tree or a new factory.
  const tree = (value: Partial<AuthContextValue>): ReactElement => (
    <AuthContext.Provider value={makeSession(value)}>
      <ChatProvider connect={chatHub.connect}>
        <VisitorChatProvider connect={visitorHub.connect}>
          <Probe />
        </VisitorChatProvider>
      </ChatProvider>
    </AuthContext.Provider>
  );
  const screen = await render(tree(session));
  await flush();
  return {
    chatHub,
    visitorHub,
    // Looked up at call time, so it gives the newest value; a result kept in a variable stays at
    // the moment it was read.
    chat: () => seen.chat[seen.chat.length - 1],
    visitor: () => seen.visitor[seen.visitor.length - 1],
    seen,
    // Flushes after drawing, so a connection opened or stopped because of the new session has
    // settled before the test looks.
    rerender: async (next: Partial<AuthContextValue>) => {
      await screen.rerender(tree(next));
      await flush();
    },
    unmount: () => screen.unmount(),
  };
}

/**
 * The client code and user id are what the support session id is built from: "ACME" and 12 give
 * "support_ACME_12".
 */
const MEMBER: Partial<AuthContextValue> = {
  token: 'tok-1',
  role: 'User',
  user: { userId: 12, firstName: 'Sam', lastName: 'Lee', email: 's@x.test', role: 'User' },
  client: { clientId: 3, clientName: 'Acme', clientCode: 'ACME' },
  isFullAccess: false,
  limits: { AllowChat: true },
};
/**
 * Has neither user nor client, so no support session id can be formed for it.
 */
const OPERATOR: Partial<AuthContextValue> = {
  token: 'sa-tok',
  role: 'SuperAdmin',
  user: null,
  client: null,
  isFullAccess: true,
  limits: null,
};
const SIGNED_OUT: Partial<AuthContextValue> = {
  status: 'unauthenticated',
  token: null,
  role: null,
  user: null,
  client: null,
};

describe('ChatContext', () => {
  // The flag counts as on for `true`, "true", 1 and "1". When it is missing, full access decides.
  test.each([
    ['true', { AllowChat: true }, false],
    ['"true"', { AllowChat: 'true' }, false],
    ['1', { AllowChat: 1 }, false],
    ['"1"', { AllowChat: '1' }, false],
    ['missing under full access', {}, true],
  ])('"AllowChat" %s connects, as the screens offering chat expect', async (_n, limits, full) => {
    const { chatHub, chat } = await mount({ ...MEMBER, limits, isFullAccess: full });
    expect(chatHub.connect).toHaveBeenCalledTimes(1);
    expect(chat().status).toBe('connected');
  });

  // A flag that is present wins over full access: `false` with `full` set to true still opens
  // nothing. Only a missing flag falls back to it.
  test.each([
    ['false', { AllowChat: false }, true],
    ['"false"', { AllowChat: 'false' }, true],
    ['missing without full access', {}, false],
  ])('"AllowChat" %s stays disconnected', async (_n, limits, full) => {
    const { chatHub, chat } = await mount({ ...MEMBER, limits, isFullAccess: full });
    expect(chatHub.connect).not.toHaveBeenCalled();
    expect(chat().status).toBe('disconnected');
    // Calling a hub method without a connection rejects at once, so a screen gets an error to show
    // and not a promise that hangs.
    await expect(chat().sendMessage(1, 'hi')).rejects.toMatchObject({
      message: 'Chat is not connected',
    });
  });

  test('subscribe stays the same; the hub methods change with every status', async () => {
    const { chatHub, chat, seen } = await mount(MEMBER);
    const connected = chat();
    // A reconnect reuses the same connection object; only the status moves, from "connected" to
    // "connecting" and back.
    await act(async () => chatHub.last.fireReconnecting());
    const connecting = chat();
    await act(async () => chatHub.last.fireReconnected());
    expect(connecting.status).toBe('connecting');
    expect(chat().status).toBe('connected');
    // One distinct function over all draws, the first included, so an effect that depends on
    // `subscribe` does not run again when the status changes.
    expect(new Set(seen.chat.map((v) => v.subscribe)).size).toBe(1);
    // The hub methods do get a new identity with each status, so effects depending on them run
    // again after a reconnect.
    expect(connecting.sendMessage).not.toBe(connected.sendMessage);
    expect(chat().sendMessage).not.toBe(connecting.sendMessage);
    await expect(connecting.joinConversation(4)).resolves.toBeNull(); // answers by the status now
  });

  test('the twelve methods send their hub names and arguments', async () => {
    const { chatHub, chat } = await mount(MEMBER);
    const c = chatHub.last;
    // A reply that is not a list is given for `GetOnlineUsers` on purpose: the method must turn it
    // into an empty list.
    c.answer = (method) => (method === 'GetOnlineUsers' ? 'not a list' : 'ok');
    const ctx = chat();
    // Without a third argument the hub still receives three, the last being null; the next call
    // passes 9 there.
    await ctx.sendMessage(1, 'hello');
    await ctx.sendMessage(1, 'hello', 9);
    await ctx.sendGroupMessage('g', 'text');
    await ctx.editMessage(5, 'new');
    await ctx.reactToMessage(5, '👍');
    await ctx.pinMessage(5);
    await ctx.joinConversation(1);
    await ctx.leaveConversation(1);
    await ctx.markAsRead(1);
    await ctx.joinGroup('g');
    await ctx.leaveGroup('g');
    await ctx.setStatus('Away');
    await expect(ctx.getOnlineUsers()).resolves.toEqual([]);
    // Thirteen calls were made above, with `sendMessage` used twice. The entry skipped by
    // `slice(1)` was sent before them, when the connection came up.
    expect(c.invocations.slice(1)).toEqual([
      { method: 'SendMessage', args: [1, 'hello', null] },
      { method: 'SendMessage', args: [1, 'hello', 9] },
      { method: 'SendGroupMessage', args: ['g', 'text'] },
      { method: 'EditMessage', args: [5, 'new'] },
      { method: 'ReactToMessage', args: [5, '👍'] },
      { method: 'PinMessage', args: [5] },
      { method: 'JoinConversation', args: [1] },
      { method: 'LeaveConversation', args: [1] },
      { method: 'MarkAsRead', args: [1] },
      { method: 'JoinGroup', args: ['g'] },
      { method: 'LeaveGroup', args: ['g'] },
      { method: 'SetStatus', args: ['Away'] },
      { method: 'GetOnlineUsers', args: [] },
    ]);
  });

  test('a new token replaces the connection; signing out disconnects and empties presence', async () => {
    const { chatHub, chat, rerender } = await mount(MEMBER);
    // Gives the first connection a presence entry, so the later checks can tell an emptied list
    // from one that was never filled.
    await act(async () => chatHub.last.emit('UserOnline', 4));
    expect(chat().onlineUsers).toEqual([4]);
    await rerender({ ...MEMBER, token: 'tok-2' });
    // The token change opens a second connection and stops the first exactly once. User 4, heard
    // on the old connection, is not carried over.
    expect(chatHub.connections).toHaveLength(2);
    expect(chatHub.connections[0].stopCalls).toBe(1);
    expect(chat().onlineUsers).toEqual([]);
    await rerender(SIGNED_OUT);
    expect(chat().status).toBe('disconnected');
    expect(chatHub.connections[1].stopCalls).toBe(1);
  });

  test('going away stops the connection', async () => {
    const { chatHub, unmount } = await mount(MEMBER);
    await unmount();
    // `HubSlotHolder.tearDown` calls `stop` from a promise callback, after any pending start has
    // settled, so the count is right only after a flush.
    await flush();
    expect(chatHub.last.stopCalls).toBe(1);
  });
});

describe('VisitorChatContext', () => {
  test('a member: the support session id is stored before the connection starts', async () => {
    const order: string[] = [];
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // Replaces the device write with one that records the key and value.
    setItem.mockImplementation(async (key: string, value: string) => {
      order.push(`stored ${key}=${value}`);
    });
    // With no flag and no full access the chat hub stays off, which shows that the visitor hub
    // does not depend on the chat limit.
    const chatOff = { ...MEMBER, limits: {} };
    const { visitorHub, visitor } = await mount(chatOff);
    setItem.mockRestore();
    order.push(...visitorHub.connections.map((c) => `connect ${JSON.stringify(c.options)}`));
    expect(order).toEqual([
      `stored ${STORAGE_KEYS.supportSessionId}=support_ACME_12`,
      'connect {"query":{"sessionId":"support_ACME_12"},"accessToken":"tok-1"}',
    ]);
    // The member's token travels as `accessToken`, apart from the query, which carries only the
    // session id.
    expect(visitorHub.last.address).toBe(visitorChatHubUrl());
    expect(visitor()).toMatchObject({ status: 'connected', sessionId: 'support_ACME_12' });
    expect(visitor().getSessionId()).toBe('support_ACME_12');
  });

  test('a failed write still publishes the id', async () => {
    // Makes every write reject, as a full device store would; the id must still reach the context.
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('full'));
    const { visitor } = await mount(MEMBER);
    setItem.mockRestore();
    expect(visitor().sessionId).toBe('support_ACME_12');
  });

  test('the operator: token in the query, no provider; viewing a client drops the connection', async () => {
    const { visitorHub, visitor, rerender } = await mount(OPERATOR);
    // The operator's token goes into the query as `access_token`, with no `accessToken` option and
    // no session id.
    expect(visitorHub.last.options).toEqual({ query: { access_token: 'sa-tok' } });
    expect(visitor()).toMatchObject({ status: 'connected', sessionId: null });
    // While viewing, the role is "Admin" and a client is set, but `user` is still null. The
    // session is then neither the operator's nor one with a support id, so no hub fits it.
    const viewing = {
      ...OPERATOR,
      token: 'imp-tok',
      role: 'Admin',
      client: { clientId: 3, clientName: 'Acme', clientCode: 'ACME' },
      impersonatedTenant: { clientId: 3, clientName: 'Acme', clientCode: 'ACME' },
    };
    await rerender(viewing);
    expect(visitor()).toMatchObject({ status: 'disconnected', sessionId: null });
    // Still one connection in total: the old one was stopped and nothing took its place until the
    // operator's session returned.
    expect(visitorHub.connections).toHaveLength(1);
    expect(visitorHub.last.stopCalls).toBe(1);
    await rerender(OPERATOR);
    expect(visitorHub.connections).toHaveLength(2);
    expect(visitor().status).toBe('connected');
  });

  test('a member without a user id gets no connection and no id', async () => {
    const { visitorHub, visitor } = await mount({ ...MEMBER, user: null });
    expect(visitorHub.connect).not.toHaveBeenCalled();
    expect(visitor()).toMatchObject({ status: 'disconnected', sessionId: null });
    // `getSessionId` answers with an empty string where `sessionId` is null.
    expect(visitor().getSessionId()).toBe('');
  });

  test('handlers: once each, removable, kept across connections, the four events fanned out', async () => {
    const { visitorHub, visitor, rerender } = await mount(OPERATOR);
    const onMessage = jest.fn();
    const rest = { onSessionUpdated: jest.fn(), onNewSession: jest.fn(), onContact: jest.fn() };
    const ctx = visitor();
    // The same function is added twice and must be held once. The remover from the second call is
    // enough to take it out.
    ctx.onMessage(onMessage);
    const remove = ctx.onMessage(onMessage);
    ctx.onSessionUpdated(rest.onSessionUpdated);
    ctx.onNewSession(rest.onNewSession);
    ctx.onContact(rest.onContact);
    // A value that is not a function is not registered, yet the caller still gets something
    // callable, so cleanup code needs no check.
    expect(ctx.onContact('nope' as never)).toEqual(expect.any(Function));
    const first = visitorHub.last;
    first.emit('ReceiveMessage', 's1', { content: 'hi' });
    first.emit('SessionUpdated', 's1', { status: 'Closed' });
    first.emit('NewSession', 's2');
    first.emit('NewContact', { fullName: 'Kim' });
    expect(onMessage).toHaveBeenCalledTimes(1);
    expect(onMessage).toHaveBeenCalledWith('s1', { content: 'hi' });
    expect(rest.onSessionUpdated).toHaveBeenCalledWith('s1', { status: 'Closed' });
    expect(rest.onNewSession).toHaveBeenCalledWith('s2');
    expect(rest.onContact).toHaveBeenCalledWith({ fullName: 'Kim' });

    // The new token replaces the connection without any handler being added again.
    await rerender({ ...OPERATOR, token: 'sa-tok-2' });
    // Raised on the replaced connection, so it must not arrive. The recorded calls hold "s2" and
    // "s3" but not "stale".
    first.emit('NewSession', 'stale');
    visitorHub.last.emit('NewSession', 's3');
    expect(rest.onNewSession.mock.calls).toEqual([['s2'], ['s3']]);
    remove();
    visitorHub.last.emit('ReceiveMessage', 's3', {});
    // The count stays at one from the earlier message, which shows that the removed handler missed
    // this one.
    expect(onMessage).toHaveBeenCalledTimes(1);
  });

  test('signing out: "disconnected" and no id', async () => {
    const { visitor, rerender } = await mount(MEMBER);
    // The member had "support_ACME_12" until here; signing out has to drop the id along with the
    // connection.
    await rerender(SIGNED_OUT);
    expect(visitor()).toMatchObject({ status: 'disconnected', sessionId: null });
  });
});
