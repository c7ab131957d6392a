/*
 * Renders the notification component under a chosen session and checks what it registers,
 * schedules and navigates to. The notification service is real but sits on a fake platform, so an
 * emitted visitor-chat event or a tap passes through component and service before it shows up in
 * recorded calls. Much of that work runs through promises, so tests settle before they read
 * results. The app-state listener is captured in a shared variable, which lets a test play a
 * return to the foreground.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { chatApi, pushApi } from '../api';
import { navigate } from '../navigation';
import { AuthContext, type AuthContextValue } from '../session';
import {
  FakeVisitorChat,
  FakeVisitorChatProvider,
  fakeNotificationsPlatform,
  makeSession,
} from '../testing';
import { NotificationCenter } from './NotificationCenter';
import { createNotificationService } from './notificationService';

// Replaces navigate alone; the rest of the navigation module stays real for whatever else imports
// it.
jest.mock('../navigation', () => ({ ...jest.requireActual('../navigation'), navigate: jest.fn() }));

const OPERATOR: Partial<AuthContextValue> = { token: 'sa', role: 'SuperAdmin', user: null };
const MEMBER: Partial<AuthContextValue> = { token: 'u', role: 'User' };

/**
 * Holds the component's app-state listener while it is subscribed. Removal sets it back to null,
 * so null also proves that the subscription has ended.
 */
let appState: ((state: AppStateStatus) => void) | null = null;

beforeEach(() => {
  // One navigate mock serves the whole file, and the tap tests compare its full list of calls, so
  // earlier calls must not carry over.
  jest.mocked(navigate).mockClear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appState = listener as (state: AppStateStatus) => void;
    return { remove: () => (appState = null) };
  });
  // Knows "s1" and nothing else: a notice for that session can carry name, email and last message,
  // while other ids fall back to general wording.
  jest
    .spyOn(chatApi, 'sessions')
    .mockResolvedValue([
      { sessionId: 's1', visitorName: 'Ana', visitorEmail: 'ana@x.test', lastMessage: 'Hi' },
    ]);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The defaults describe a device that has notifications, grants permission and is told by the
 * server that push is not active.
 */
async function mount(
  session: Partial<AuthContextValue>,
  push: unknown = { push: false },
  permission = true,
  available = true,
) {
  const fake = fakeNotificationsPlatform({
    available,
    requestPermission: jest.fn(async () => permission),
  });
  const warn = jest.fn();
  const service = createNotificationService(fake.platform, warn);
  const register = jest.spyOn(pushApi, 'register').mockResolvedValue(push as never);
  const visitor = new FakeVisitorChat();
  // Service and visitor chat are created outside this function, so a rerender changes the session
  // while both keep their state and listeners.
  const tree = (value: Partial<AuthContextValue>): ReactElement => (
    <AuthContext.Provider value={makeSession(value)}>
      <FakeVisitorChatProvider fake={visitor}>
        <NotificationCenter service={service} />
      </FakeVisitorChatProvider>
    </AuthContext.Provider>
  );
  const screen = await render(tree(session));
  // An empty async act lets pending promises and the effects they trigger finish before the test
  // goes on.
  const settle = () => act(async () => undefined);
  await settle();
  return {
    fake,
    service,
    register,
    visitor,
    settle,
    shown: () => fake.platform.schedule.mock.calls.map(([content]) => content),
    rerender: async (next: Partial<AuthContextValue>) => {
      await screen.rerender(tree(next));
      await settle();
    },
  };
}

describe('the operator work', () => {
  test('sets up, registers the device, and sets up again while push is not active', async () => {
    const { fake, register } = await mount(OPERATOR);
    expect(register).toHaveBeenCalledWith('device-token', 'android');
    // The first set-up was granted, so the second answers at once without asking again.
    expect(fake.platform.requestPermission).toHaveBeenCalledTimes(1);
    // Set-up has run twice by now, yet a single rotation listener remains.
    expect(fake.listening().rotations).toBe(1);
  });

  test('refused permission: asked again after registering and at every return to the foreground', async () => {
    const { fake, visitor, shown, settle } = await mount(OPERATOR, { push: false }, false);
    // One request comes from each of the two set-ups, since a refusal does not settle the
    // question. The return to "active" below makes it three, and "background" adds none.
    expect(fake.platform.requestPermission).toHaveBeenCalledTimes(2);
    await act(async () => appState?.('active'));
    await act(async () => appState?.('background'));
    expect(fake.platform.requestPermission).toHaveBeenCalledTimes(3);
    visitor.emit('NewContact', {});
    await settle();
    expect(shown().map((c) => c.title)).toEqual(['New contact: someone']); // still scheduled
  });

  test('visitor-chat events become local notices while push is not active', async () => {
    const { visitor, service, shown, settle } = await mount(OPERATOR);
    await act(async () => {
      visitor.emit('NewSession', 's1');
      visitor.emit('NewSession', 'unknown');
      visitor.emit('ReceiveMessage', 's1', { content: 'Need help', visitorName: 'Ana' });
      // A message marked isFromAdmin raises no notice, so the operator's side is not notified of
      // its own replies.
      visitor.emit('ReceiveMessage', 's1', { content: 'Reply', isFromAdmin: true });
      visitor.emit('NewContact', { fullName: 'Kim', email: 'k@x.test', message: 'Call me' });
    });
    // From here "s1" counts as the chat on screen, which silences its messages but not a
    // new-session event.
    service.setActiveSession('s1');
    visitor.emit('ReceiveMessage', 's1', { content: 'On screen' });
    visitor.emit('NewSession', 's1'); // a new chat is notified whatever is on screen
    await settle();
    // Seven events give five notices; the admin reply and the on-screen message are dropped. The
    // message and contact notices come first although two new sessions were emitted before them,
    // because a new-chat notice waits for the session lookup.
    expect(shown()).toEqual([
      {
        title: 'New message from Ana',
        body: 'Need help',
        data: { sessionId: 's1', type: 'chat' },
        sound: 'default',
      },
      {
        title: 'New contact: Kim',
        body: 'k@x.test · Call me',
        data: { type: 'contact' },
        sound: 'default',
      },
      {
        title: 'New chat from Ana',
        body: 'ana@x.test · Hi',
        data: { sessionId: 's1', type: 'chat' },
        sound: 'default',
      },
      {
        title: 'New chat from a visitor',
        body: 'Someone started a support chat',
        data: { sessionId: 'unknown', type: 'chat' },
        sound: 'default',
      },
      {
        title: 'New chat from Ana',
        body: 'ana@x.test · Hi',
        data: { sessionId: 's1', type: 'chat' },
        sound: 'default',
      },
    ]);
  });

  test('a failed session lookup still notifies, without details', async () => {
    // Overrides the lookup set before each test. The rejection must not lose the notice, which
    // falls back to the wording used for an unknown id.
    jest.spyOn(chatApi, 'sessions').mockRejectedValue(new Error('down'));
    const { visitor, shown, settle } = await mount(OPERATOR);
    visitor.emit('NewSession', 's9');
    await settle();
    expect(shown().map((c) => c.title)).toEqual(['New chat from a visitor']);
  });

  test('while push is active nothing is raised', async () => {
    // This registration answer carries the flag inside data, while the default one has it at the
    // top level.
    const { visitor, shown, settle } = await mount(OPERATOR, { data: { push: true } });
    visitor.emit('NewSession', 's1');
    visitor.emit('NewContact', { fullName: 'Kim' });
    await settle();
    expect(shown()).toEqual([]);
  });

  test('it ends when the operator views a client or signs out', async () => {
    const { visitor, shown, fake, rerender, settle } = await mount(OPERATOR);
    // User is null here as it is for the operator, so the changed role and token have to end the
    // work. The component stays mounted, which means its listeners must be removed by the session
    // change itself.
    await rerender({ token: 'imp', role: 'Admin', user: null });
    expect(fake.listening().rotations).toBe(0);
    visitor.emit('NewContact', { fullName: 'Kim' });
    await settle();
    expect(shown()).toEqual([]);
    expect(appState).toBeNull();
  });

  test('without device notifications (the web build) there is no operator work at all', async () => {
    const { register, visitor, settle } = await mount(OPERATOR, { push: false }, true, false);
    visitor.emit('NewSession', 's1');
    await settle();
    expect(register).not.toHaveBeenCalled();
    // The event was emitted before this check, so an untouched lookup shows that nobody acted on
    // it.
    expect(chatApi.sessions).not.toHaveBeenCalled();
    expect(appState).toBeNull();
  });

  test('a tenant member gets no operator work', async () => {
    const { register, fake } = await mount(MEMBER);
    expect(register).not.toHaveBeenCalled();
    expect(fake.platform.setPresentationRule).not.toHaveBeenCalled();
  });
});

describe('taps', () => {
  // The last column holds the expected navigate arguments, or null for no navigation. The row for
  // viewing a client has a session id but no type and still leads to Support, as it does for a
  // member.
  test.each([
    ['the operator, a contact notice', OPERATOR, { type: 'contact' }, ['SAContacts', undefined]],
    [
      'the operator, a chat notice',
      OPERATOR,
      { type: 'chat', sessionId: 's1' },
      ['SAChat', { sessionId: 's1' }],
    ],
    ['a member, a chat notice', MEMBER, { type: 'chat', sessionId: 's1' }, ['Support', undefined]],
    [
      'the operator viewing a client',
      { token: 'imp', role: 'Admin', user: null },
      { sessionId: 's1' },
      ['Support', undefined],
    ],
    ['no data', MEMBER, undefined, null],
  ])('%s', async (_n, session, data, route) => {
    const { fake } = await mount(session);
    fake.tap(data);
    expect(jest.mocked(navigate).mock.calls).toEqual(route ? [route] : []);
  });

  test('the listener is installed afresh when the role changes', async () => {
    const { fake, rerender } = await mount(MEMBER);
    await rerender(OPERATOR);
    // Were the member's listener still installed there would be two, and one tap would also
    // navigate to Support.
    expect(fake.listening().taps).toBe(1);
    fake.tap({ type: 'contact' });
    expect(jest.mocked(navigate).mock.calls).toEqual([['SAContacts', undefined]]);
  });
});
