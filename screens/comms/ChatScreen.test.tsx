/*
 * Renders the chat home screen against mocked API objects and checks what it shows, which calls it
 * makes and which route it opens. beforeEach gives the reading calls default answers; a test then
 * overrides single answers and works the screen by pressing and typing. An answer meant for the
 * first load has to be set before renderChat, which returns once the conversation list is on
 * screen, while an answer meant for a reload is queued after it. Where the hub matters, a FakeChat
 * supplies its status and online users.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { conversationsApi, groupsApi, messagesApi, usersApi } from '../../core/api';
import { ApiError } from '../../core/http';
import { FakeChat, deferred, renderWithProviders } from '../../core/testing';
import { ChatScreen } from './ChatScreen';

// Jest's transform lifts this call above the imports, so the screen and this test get the same
// mock functions. The factory replaces the whole module: a name left out here would be undefined
// to whatever imports it.
jest.mock('../../core/api', () => ({
  conversationsApi: { list: jest.fn(), create: jest.fn(), online: jest.fn() },
  messagesApi: { unreadTotal: jest.fn() },
  groupsApi: { list: jest.fn(), publicList: jest.fn(), conversation: jest.fn(), join: jest.fn() },
  usersApi: { list: jest.fn() },
}));

const conversations = conversationsApi as jest.Mocked<typeof conversationsApi>;
const messages = messagesApi as jest.Mocked<typeof messagesApi>;
const groups = groupsApi as jest.Mocked<typeof groupsApi>;
const users = usersApi as jest.Mocked<typeof usersApi>;

const ME = 'u-1'; // the test session's user

/**
 * Conversation 11 lists the session's user next to Milo, so its title has to pick the other
 * participant, and its 100 unread is one more than the badge spells out. Conversation 12 has no
 * preview, which brings up the "No messages yet" text, and its zero unread must give no badge.
 */
const CONVERSATIONS = [
  {
    conversationId: 11,
    participants: [
      { userId: ME, name: 'Avery Quinn' },
      { userId: 102, name: 'Milo Manager' },
    ],
    unreadCount: 100,
    lastMessagePreview: 'Did the desks arrive?',
    lastMessageAt: '2026-01-05T09:00:00Z',
  },
  {
    conversationId: 12,
    participants: [{ userId: 104, name: 'Priya Sharma' }],
    unreadCount: 0,
  },
];

/**
 * Id 102 is also the one the API reports online. Uma, 103, has no conversation in the list above,
 * and 140, used below, is left out so that an online id without a record can be checked.
 */
const PEOPLE = [
  { userId: 102, firstName: 'Milo', lastName: 'Manager', isActive: true },
  { userId: 103, firstName: 'Uma', lastName: 'User' },
  { userId: 104, firstName: 'Priya', lastName: 'Sharma' },
];

/**
 * The calls made by loading alone. Creating a conversation, opening a group's conversation and
 * joining are absent because each of them needs a press.
 */
const reading = [
  conversations.list,
  conversations.online,
  messages.unreadTotal,
  groups.list,
  groups.publicList,
  users.list,
];

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so the defaults are set again below to
  // undo what the previous test put there. Calls that have no default here, such as create and
  // join, get their answer in the test that needs them.
  jest.clearAllMocks();
  conversations.list.mockResolvedValue(CONVERSATIONS as never);
  conversations.online.mockResolvedValue([102]);
  messages.unreadTotal.mockResolvedValue(7);
  groups.list.mockResolvedValue([{ groupId: 1, groupName: 'Facilities', memberCount: 4 }]);
  // Group 1 is in both lists, so it must appear once, as an own group; only group 2 is left to
  // join.
  groups.publicList.mockResolvedValue([
    { groupId: 1, groupName: 'Facilities' },
    { groupId: 2, groupName: 'Runners', isPublic: true },
  ]);
  users.list.mockResolvedValue(PEOPLE as never);
});

/**
 * The list is rendered only once loading is over, so after this wait tests can use the immediate
 * getBy queries. The names in routes are the places navigation can land on, found later by their
 * "route-" test ids.
 */
async function renderChat(options: { session?: object; chat?: FakeChat } = {}) {
  const result = await renderWithProviders(<ChatScreen />, {
    routeName: 'CommsHome',
    routes: ['Conversation', 'Groups'],
    ...options,
  });
  await screen.findByTestId('chat-conversations');
  return result;
}

test('without "AllowChat" it says so and asks the service nothing', async () => {
  // Rendered directly, because renderChat would wait for a list that the locked screen does not
  // have.
  await renderWithProviders(<ChatScreen />, {
    routeName: 'CommsHome',
    session: { limits: { AllowChat: false } },
  });
  expect(await screen.findByText('Chat is unavailable')).toBeOnTheScreen();
  expect(screen.getByText('Ask your admin to enable chat for this workspace.')).toBeOnTheScreen();
  for (const op of reading) expect(op).not.toHaveBeenCalled();
});

test('conversations with titles, badges and the unread total; online ids once each', async () => {
  const chat = new FakeChat('connected', ['102', '140']);
  await renderChat({ chat });
  expect(screen.getByText('7 unread')).toBeOnTheScreen();
  // Queries are scoped to the row with within, since "Milo Manager" also stands in the online
  // strip.
  const first = screen.getByTestId('conversation-row-11');
  expect(within(first).getByText('Milo Manager')).toBeOnTheScreen();
  expect(screen.getByTestId('conversation-unread-11')).toHaveTextContent('99+');
  const second = screen.getByTestId('conversation-row-12');
  expect(within(second).getByText('No messages yet')).toBeOnTheScreen();
  expect(screen.queryByTestId('conversation-unread-12')).toBeNull();
  expect(screen.getByRole('tab', { name: 'Chats (2)' })).toBeOnTheScreen();
  // 102 from the API as a number and from the hub as text counts once; 140 has no record.
  expect(screen.getByText('Online now (2)')).toBeOnTheScreen();
  expect(within(screen.getByTestId('chat-online-102')).getByText('Milo Manager')).toBeOnTheScreen();
  expect(within(screen.getByTestId('chat-online-140')).getByText('Unknown user')).toBeOnTheScreen();
});

test('fifteen online ids count fifteen and show twelve faces', async () => {
  // Ids 300 to 314, none of them in PEOPLE. The heading has to count the whole set even though the
  // strip stops at twelve.
  conversations.online.mockResolvedValue(Array.from({ length: 15 }, (_, i) => 300 + i));
  await renderChat();
  expect(screen.getByText('Online now (15)')).toBeOnTheScreen();
  // The pattern is anchored and takes digits only, so another test id that merely starts with
  // "chat-online-" is not counted.
  expect(screen.getAllByTestId(/^chat-online-\d+$/)).toHaveLength(12);
});

describe('a part that fails says so with Retry; the others show', () => {
  const down = () => new ApiError('Service unavailable', { code: 'HTTP_503', status: 503 });
  // Each row gives the part's name, the call that breaks it, the notice's test id, the tab holding
  // the notice and a text expected after Retry. The failure is a function so that it is queued
  // inside the test, after beforeEach, and it rejects once, which lets Retry receive the default
  // answer.
  test.each<[string, () => void, string, string, () => string]>([
    [
      'conversations',
      () => conversations.list.mockRejectedValueOnce(down()),
      'chat-conversations-failed',
      'chats',
      () => 'Milo Manager',
    ],
    [
      'public groups',
      () => groups.publicList.mockRejectedValueOnce(down()),
      'chat-groups-failed',
      'groups',
      () => 'Runners',
    ],
    [
      'people',
      () => users.list.mockRejectedValueOnce(down()),
      'chat-people-failed',
      'chats',
      () => 'Milo Manager',
    ],
  ])('%s', async (_part, fail, notice, tab, recovered) => {
    // Queued before rendering, as it is the first load that has to fail.
    fail();
    await renderChat();
    // Every other part is on screen.
    expect(screen.getByText('7 unread')).toBeOnTheScreen();
    if (notice !== 'chat-conversations-failed') {
      expect(screen.getByTestId('conversation-row-11')).toBeOnTheScreen();
    } else {
      // A failed load must not pass for an empty one. The online strip has its own source and
      // still counts the single id 102.
      expect(screen.queryByText('No conversations yet')).toBeNull();
      expect(screen.getByText('Online now (1)')).toBeOnTheScreen();
    }
    if (tab === 'groups') await fireEvent.press(screen.getByRole('tab', { name: 'Groups' }));
    else {
      // A notice on the chats tab is checked after a visit to Groups, which shows that the groups
      // loaded and that the notice survives the switch. The tab is matched by pattern because its
      // label is "Chats (2)" or plain "Chats", depending on whether conversations loaded.
      await fireEvent.press(screen.getByRole('tab', { name: 'Groups' }));
      expect(screen.getByTestId('group-row-1')).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('tab', { name: /^Chats/ }));
    }
    const failed = screen.getByTestId(notice);
    expect(within(failed).getByText('Service unavailable')).toBeOnTheScreen();
    await fireEvent.press(within(failed).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByTestId(notice)).toBeNull());
    // More than one match is allowed, because Milo appears both in a row and in the online strip.
    expect(screen.getAllByText(recovered()).length).toBeGreaterThan(0);
  });

  test('with no conversations and none failed, the empty view', async () => {
    conversations.list.mockResolvedValue([]);
    await renderChat();
    expect(screen.getByText('No conversations yet')).toBeOnTheScreen();
    expect(screen.queryByTestId('chat-conversations-failed')).toBeNull();
  });
});

test('a row opens its conversation with its title', async () => {
  await renderChat();
  await fireEvent.press(screen.getByTestId('conversation-row-11'));
  // The stub route prints its parameters as JSON, so this checks the id, still a number, and the
  // title together.
  expect(await screen.findByTestId('route-Conversation')).toHaveTextContent(
    'Conversation {"conversationId":11,"title":"Milo Manager"}',
  );
});

/**
 * The field's accessible name joins its label and its current value, hence the placeholder text
 * while nobody is chosen. "Start chat" is disabled until an option has been picked, so the order
 * of presses matters.
 */
async function chooseAndStart(name: string) {
  await fireEvent.press(screen.getByRole('button', { name: 'New conversation' }));
  await fireEvent.press(screen.getByLabelText('People, Select one or more people'));
  await fireEvent.press(screen.getByRole('option', { name }));
  await fireEvent.press(screen.getByRole('button', { name: 'Start chat' }));
}

test('a started chat reloads, then opens "Conversation" without a title', async () => {
  conversations.create.mockResolvedValue(55);
  const reload = deferred<unknown>();
  await renderChat();
  // Queued after renderChat so that the opening load keeps the default and only the reload is held
  // back.
  conversations.list.mockReturnValueOnce(reload.promise as never);
  await chooseAndStart('Uma User');
  expect(conversations.create).toHaveBeenCalledWith([103]);
  expect(conversations.list).toHaveBeenCalledTimes(2);
  // Not before the reload has come back.
  expect(screen.queryByTestId('route-Conversation')).toBeNull();
  await act(async () => reload.resolve(CONVERSATIONS));
  expect(await screen.findByTestId('route-Conversation')).toHaveTextContent(
    'Conversation {"conversationId":55}',
  );
});

test('a refused start keeps the sheet open with the choice and the message', async () => {
  conversations.create.mockRejectedValue(new ApiError('Pick colleagues of this workspace'));
  await renderChat();
  await chooseAndStart('Priya Sharma');
  expect(await screen.findByTestId('chat-new-message')).toHaveTextContent(
    'Pick colleagues of this workspace',
  );
  expect(screen.getByLabelText('People, Priya Sharma')).toBeOnTheScreen();
  // One call is the opening load; a refused start must not trigger a reload.
  expect(conversations.list).toHaveBeenCalledTimes(1);
});

describe('the groups tab', () => {
  test('search narrows own groups and conversations, never the joinable ones', async () => {
    // The search term is debounced, so the clock is moved by hand, inside act to let the resulting
    // render finish. The finally block restores real timers even when an expectation throws;
    // otherwise later tests would inherit a stopped clock.
    jest.useFakeTimers();
    try {
      await renderChat();
      await fireEvent.changeText(screen.getByPlaceholderText('Search conversations'), 'zzz');
      await act(async () => jest.advanceTimersByTime(300));
      // The label loses its count because nothing matches "zzz".
      expect(screen.getByRole('tab', { name: 'Chats' })).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('tab', { name: 'Groups' }));
      expect(screen.queryByTestId('group-row-1')).toBeNull();
      expect(within(screen.getByTestId('group-row-2')).getByText('Public group')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a joinable group opens its conversation without joining; a refusal shows', async () => {
    groups.conversation.mockRejectedValueOnce(
      new ApiError('Join this group to read its messages', { code: 'HTTP_403', status: 403 }),
    );
    await renderChat();
    await fireEvent.press(screen.getByRole('tab', { name: 'Groups' }));
    await fireEvent.press(screen.getByTestId('group-row-2'));
    expect(await screen.findByText('Join this group to read its messages')).toBeOnTheScreen();
    // Opening and joining are separate requests: pressing the row asks for the conversation only,
    // even when the answer is a refusal.
    expect(groups.join).not.toHaveBeenCalled();

    groups.conversation.mockResolvedValueOnce(31);
    await fireEvent.press(screen.getByTestId('group-row-1'));
    expect(await screen.findByTestId('route-Conversation')).toHaveTextContent(
      'Conversation {"conversationId":31,"title":"Facilities"}',
    );
  });

  test('joining shows progress on that row, then reloads', async () => {
    // Holding the answer keeps the join in progress long enough to see the button disabled.
    const join = deferred<unknown>();
    groups.join.mockReturnValue(join.promise as never);
    await renderChat();
    await fireEvent.press(screen.getByRole('tab', { name: 'Groups' }));
    await fireEvent.press(screen.getByTestId('group-join-2'));
    expect(screen.getByTestId('group-join-2')).toBeDisabled();
    await act(async () => join.resolve(null));
    // The first call was the opening load, the second is the reload that follows the join.
    await waitFor(() => expect(groups.list).toHaveBeenCalledTimes(2));
    expect(groups.join).toHaveBeenCalledWith(2);
  });

  test('without group creation no "Create group" button', async () => {
    await renderChat({ session: { limits: { AllowChat: true, AllowGroupCreation: false } } });
    // The button belongs to the groups tab, so its absence proves something only after switching
    // there.
    await fireEvent.press(screen.getByRole('tab', { name: 'Groups' }));
    expect(screen.queryByText('Create group')).toBeNull();
  });
});

test('a hub that is not connected shows the reconnecting strip', async () => {
  const chat = new FakeChat('connecting');
  await renderChat({ chat });
  expect(
    screen.getByText('Reconnecting… messages will be sent when back online.'),
  ).toBeOnTheScreen();
  await act(async () => chat.setStatus('connected'));
  expect(screen.queryByText('Reconnecting… messages will be sent when back online.')).toBeNull();
});
