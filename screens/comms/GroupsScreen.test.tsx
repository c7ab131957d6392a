/*
 * Renders the groups screen against a mocked API and a fake chat hub, and checks what it shows and
 * what it requests. Before each test the mocks return to the same baseline answers, and a test
 * then overrides the ones it cares about, often for a single call. The number of `groups.list`
 * calls serves as the measure of reloading: one after the first load, two after one reload.
 * Deferred promises hold a request open where the order of answers or the state in between
 * matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { groupsApi, usersApi } from '../../core/api';
import { ApiError } from '../../core/http';
import { FakeChat, deferred, renderWithProviders } from '../../core/testing';
import { GroupsScreen } from './GroupsScreen';

// Jest hoists this call above the imports, so the screen receives these mocks when it loads. For
// the same reason the factory builds everything inside itself. A method the screen starts to use
// must be added here, or it will be undefined.
jest.mock('../../core/api', () => ({
  groupsApi: {
    list: jest.fn(),
    publicList: jest.fn(),
    create: jest.fn(),
    update: jest.fn(),
    remove: jest.fn(),
    conversation: jest.fn(),
    join: jest.fn(),
    leave: jest.fn(),
    addMember: jest.fn(),
    removeMember: jest.fn(),
    setMemberRole: jest.fn(),
  },
  usersApi: { list: jest.fn() },
}));

/**
 * The casts change the type alone; these are the same mock objects the screen calls.
 */
const groups = groupsApi as jest.Mocked<typeof groupsApi>;
const users = usersApi as jest.Mocked<typeof usersApi>;

/**
 * One id is text and the other a number, so the screen has to cope with both. There is no
 * `memberCount` or `isPublic`, which makes the row count the members itself and treat the group as
 * private.
 */
const FACILITIES = {
  groupId: 1,
  groupName: 'Facilities',
  createdBy: 'u-1',
  members: [
    { userId: 'u-1', name: 'Avery Quinn', role: 'Owner' },
    { userId: 102, name: 'Milo Manager', role: 'Member' },
  ],
};
const MINE = [FACILITIES];
/**
 * Group 1 is also in `MINE`, so Discover has to leave it out. Groups 2 and 3 lack `isPublic` but
 * are still expected to read as public, because of the list they came from.
 */
const PUBLIC = [
  { groupId: 1, groupName: 'Facilities', isPublic: true },
  { groupId: 2, groupName: 'Runners', memberCount: 5 },
  { groupId: 3, groupName: 'Book club', description: 'Monthly reads' },
];

/**
 * A user without full access who may create groups. 'u-9' didn't create `FACILITIES`, so a test
 * that needs this user to manage it must override `createdBy`.
 */
const STAFF = {
  role: 'User',
  isFullAccess: false,
  user: { userId: 'u-9', firstName: 'Uma', lastName: 'User', role: 'User' },
  limits: { AllowChat: true, AllowGroupCreation: true },
};

beforeEach(() => {
  // Clears recorded calls but not implementations, which is why the answers are set again below.
  // It doesn't drop unused `Once` answers either, so a test should consume the ones it queues.
  jest.clearAllMocks();
  groups.list.mockResolvedValue(MINE as never);
  groups.publicList.mockResolvedValue(PUBLIC as never);
  users.list.mockResolvedValue([
    { userId: 102, firstName: 'Milo', lastName: 'Manager' },
    { userId: 103, firstName: 'Uma', lastName: 'User' },
  ] as never);
  // `conversation` is not in the list and gets no default answer; a test that opens a group has to
  // supply its own.
  for (const op of [
    'create',
    'update',
    'remove',
    'join',
    'leave',
    'addMember',
    'removeMember',
    'setMemberRole',
  ] as const) {
    groups[op].mockResolvedValue(undefined);
  }
});

/**
 * Waits for the own-groups list, so the first load has finished and `groups.list` stands at one
 * call when a test goes on. A test in which that list fails or is not requested can't use this
 * helper, since the wait would time out.
 */
async function renderGroups(options: { session?: object; chat?: FakeChat } = {}) {
  const result = await renderWithProviders(<GroupsScreen />, {
    routeName: 'Groups',
    routes: ['Conversation'],
    ...options,
  });
  await screen.findByTestId('groups-list-mine');
  return result;
}

// The limit is the text 'false', which JavaScript treats as true, so a plain truthiness check
// would wrongly open the screen.
test('without "AllowChat" it says so, requests nothing and ignores the hub', async () => {
  const chat = new FakeChat();
  await renderWithProviders(<GroupsScreen />, {
    routeName: 'Groups',
    session: { limits: { AllowChat: 'false' } },
    chat,
  });
  expect(await screen.findByText('Groups are unavailable')).toBeOnTheScreen();
  // Sent after the screen has settled, so the zero counts below cover reloads caused by the hub as
  // well as the first load.
  await act(async () => chat.emit('ReceiveGroupMessage', { groupId: 1 }));
  expect(groups.list).not.toHaveBeenCalled();
  expect(groups.publicList).not.toHaveBeenCalled();
  expect(users.list).not.toHaveBeenCalled();
});

test('lists: own groups as private, Discover without them, whatever the people list does', async () => {
  // The people list fails throughout this test; the groups must show regardless.
  users.list.mockRejectedValue(new ApiError('Down'));
  await renderGroups();
  const own = screen.getByTestId('group-row-1');
  expect(within(own).getByText('Private group')).toBeOnTheScreen();
  // Comes from the two entries in `members`, whereas the 5 expected for group 2 further down is
  // its `memberCount`.
  expect(within(own).getByText('2 members')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('tab', { name: 'Discover' }));
  expect(screen.queryByTestId('group-row-1')).toBeNull();
  expect(within(screen.getByTestId('group-row-2')).getByText('Public group')).toBeOnTheScreen();
  expect(within(screen.getByTestId('group-row-2')).getByText('5 members')).toBeOnTheScreen();
  expect(within(screen.getByTestId('group-row-3')).getByText('Monthly reads')).toBeOnTheScreen();
});

describe('a list that failed to load', () => {
  // The two cases mirror each other: each names the tab that fails and, as `other`, the one that
  // must be unaffected.
  test.each([
    {
      failing: 'my groups',
      tab: 'My groups',
      error: 'groups-error-mine',
      title: "Couldn't load groups",
      empty: 'No groups yet',
      row: 'group-row-1',
      other: 'Discover',
      otherRow: 'group-row-2',
    },
    {
      failing: 'public groups',
      tab: 'Discover',
      error: 'groups-error-public',
      title: "Couldn't load public groups",
      empty: 'No public groups',
      row: 'group-row-2',
      other: 'My groups',
      otherRow: 'group-row-1',
    },
  ])('$failing: its tab shows the error with Retry, never its empty state', async (row) => {
    const op = row.error === 'groups-error-mine' ? groups.list : groups.publicList;
    // Fails the first call only. Retry then gets the baseline answer, which is why the row can
    // appear at the end.
    op.mockRejectedValueOnce(new ApiError('Service unavailable'));
    await renderWithProviders(<GroupsScreen />, { routeName: 'Groups', routes: ['Conversation'] });
    // Needed for the Discover case; for 'My groups' it presses the tab that holds the failing list
    // anyway.
    await fireEvent.press(await screen.findByRole('tab', { name: row.tab }));
    const error = within(await screen.findByTestId(row.error));
    expect(error.getByText(row.title)).toBeOnTheScreen();
    expect(error.getByText('Service unavailable')).toBeOnTheScreen();
    expect(screen.queryByText(row.empty)).toBeNull();

    // The other list loaded on its own and shows.
    await fireEvent.press(screen.getByRole('tab', { name: row.other }));
    expect(screen.getByTestId(row.otherRow)).toBeOnTheScreen();
    expect(screen.queryByTestId(row.error)).toBeNull();

    await fireEvent.press(screen.getByRole('tab', { name: row.tab }));
    await fireEvent.press(
      within(screen.getByTestId(row.error)).getByRole('button', { name: 'Retry' }),
    );
    // The first load plus one Retry; switching tabs back and forth must not have requested the
    // list again.
    expect(op).toHaveBeenCalledTimes(2);
    expect(await screen.findByTestId(row.row)).toBeOnTheScreen();
    expect(screen.queryByTestId(row.error)).toBeNull();
  });

  test('a failed refresh keeps the rows already shown', async () => {
    await renderGroups();
    // Queued after the first load, so it is the refresh that fails and not the load that produced
    // the rows.
    groups.list.mockRejectedValueOnce(new ApiError('Service unavailable'));
    const list = screen.getByTestId('groups-list-mine');
    // Calls the handler on the refresh control directly instead of simulating the pull gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(groups.list).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('group-row-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('groups-error-mine')).toBeNull();
  });

  test('an answer with no groups is the empty state, not a failure', async () => {
    // The answer is null, not an empty array, and must still count as a successful load with
    // nothing in it.
    groups.list.mockResolvedValueOnce(null as never);
    await renderGroups();
    expect(screen.getByText('No groups yet')).toBeOnTheScreen();
    expect(screen.queryByTestId('groups-error-mine')).toBeNull();
  });
});

// Traces three calls: the first load, then `older` and `newer`, one per hub event. `newer` answers
// first with 'Facilities team', and the late 'Old name' from `older` has to be dropped.
test('each group message reloads; only the newest answer shows', async () => {
  const chat = new FakeChat();
  await renderGroups({ chat });
  const older = deferred<unknown>();
  const newer = deferred<unknown>();
  groups.list
    .mockReturnValueOnce(older.promise as never)
    .mockReturnValueOnce(newer.promise as never);
  await act(async () => chat.emit('ReceiveGroupMessage', { groupId: 1 }));
  // The reload is still pending, so the loading text shows here even though groups had been loaded
  // before.
  expect(screen.getByText('Loading groups…')).toBeOnTheScreen();
  await act(async () => chat.emit('ConversationsUpdated'));
  expect(groups.list).toHaveBeenCalledTimes(3);
  await act(async () => newer.resolve([{ ...FACILITIES, groupName: 'Facilities team' }]));
  // Resolved last on purpose: a screen that simply stored each answer as it arrived would end up
  // showing 'Old name'.
  await act(async () => older.resolve([{ ...FACILITIES, groupName: 'Old name' }]));
  expect(await screen.findByText('Facilities team')).toBeOnTheScreen();
  expect(screen.queryByText('Old name')).toBeNull();
});

test('the hub subscriptions end when the screen closes', async () => {
  const chat = new FakeChat();
  const { unmount } = await renderGroups({ chat });
  await act(async () => unmount());
  // Both events would cause a reload on an open screen, so a count still at one shows that neither
  // handler is left.
  chat.emit('ReceiveGroupMessage', {});
  chat.emit('ConversationsUpdated');
  expect(groups.list).toHaveBeenCalledTimes(1);
});

// Group 2 is the one being joined, yet the button of group 3 is disabled too: one pending join
// blocks the others. The deferred promise keeps the request open long enough to see it.
test('one join shows progress on every "Join", then reloads', async () => {
  const join = deferred<unknown>();
  groups.join.mockReturnValue(join.promise as never);
  await renderGroups();
  await fireEvent.press(screen.getByRole('tab', { name: 'Discover' }));
  await fireEvent.press(screen.getByTestId('group-join-2'));
  expect(screen.getByTestId('group-join-2')).toBeDisabled();
  expect(screen.getByTestId('group-join-3')).toBeDisabled();
  await act(async () => join.resolve(null));
  await waitFor(() => expect(groups.list).toHaveBeenCalledTimes(2));
  // The id is passed on as the number 2, not as the text used in the testID.
  expect(groups.join).toHaveBeenCalledWith(2);
});

describe('the form', () => {
  test('a blank name gives "Enter a group name." and keeps the form', async () => {
    await renderGroups();
    await fireEvent.press(screen.getByRole('button', { name: 'Create group' }));
    // Three spaces, not an empty field, so the check has to trim before it decides the name is
    // missing.
    await fireEvent.changeText(screen.getByPlaceholderText('e.g. Facilities team'), '   ');
    await fireEvent.press(screen.getByTestId('group-form-save'));
    expect(screen.getByTestId('group-form-message')).toHaveTextContent('Enter a group name.');
    expect(screen.getByText('New group')).toBeOnTheScreen();
    expect(groups.create).not.toHaveBeenCalled();
  });

  // One press on the switch gives `isPublic: true`, so a new form starts as private. The untouched
  // description is sent as '' and not left out.
  test('creates a public group with trimmed values and reloads', async () => {
    await renderGroups();
    await fireEvent.press(screen.getByRole('button', { name: 'Create group' }));
    await fireEvent.changeText(screen.getByPlaceholderText('e.g. Facilities team'), ' Team ');
    await fireEvent.press(screen.getByRole('switch', { name: 'Public group' }));
    await fireEvent.press(screen.getByTestId('group-form-save'));
    expect(groups.create).toHaveBeenCalledWith({
      groupName: 'Team',
      description: '',
      isPublic: true,
    });
    await waitFor(() => expect(groups.list).toHaveBeenCalledTimes(2));
  });

  test('a refused save keeps the form open with the service message', async () => {
    groups.create.mockRejectedValue(new ApiError('A group with this name exists'));
    await renderGroups();
    await fireEvent.press(screen.getByRole('button', { name: 'Create group' }));
    await fireEvent.changeText(screen.getByPlaceholderText('e.g. Facilities team'), 'Facilities');
    await fireEvent.press(screen.getByTestId('group-form-save'));
    expect(await screen.findByText('A group with this name exists')).toBeOnTheScreen();
    expect(screen.getByText('New group')).toBeOnTheScreen();
    // Still at one call: a refused save must not reload the lists.
    expect(groups.list).toHaveBeenCalledTimes(1);
  });
});

describe('the manage sheet', () => {
  // Opens the sheet for Facilities and returns queries limited to it. Without a session argument
  // the default test session applies, which is allowed to manage the group. Anything drawn outside
  // the sheet, such as the archive dialog, has to be sought through `screen`.
  async function openManage(session?: object) {
    await renderGroups({ session });
    await fireEvent.press(screen.getByRole('button', { name: 'Manage Facilities' }));
    return within(screen.getByTestId('group-manage'));
  }

  test('adding a member re-reads the group for the sheet (its creator manages it)', async () => {
    // Makes 'u-9' the creator for the first load, which is what gives this user the management
    // controls. It must be queued before the sheet opens.
    groups.list.mockResolvedValueOnce([{ ...FACILITIES, createdBy: 'u-9' }] as never);
    const sheet = await openManage(STAFF);
    // Set after the first load, so the third member can only come from reading the group again.
    groups.list.mockResolvedValue([
      {
        ...FACILITIES,
        createdBy: 'u-9',
        members: [...FACILITIES.members, { userId: 103, name: 'Uma User', role: 'Moderator' }],
      },
    ] as never);
    await fireEvent.press(sheet.getByLabelText('Person, Select a person'));
    await fireEvent.press(screen.getByRole('option', { name: 'Uma User' }));
    await fireEvent.press(screen.getByLabelText('Role, Member'));
    await fireEvent.press(screen.getByRole('option', { name: 'Moderator' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Add member' }));
    // The person keeps the numeric id 103 from the people list after passing through the picker.
    expect(groups.addMember).toHaveBeenCalledWith(1, { userId: 103, role: 'Moderator' });
    expect(await screen.findByTestId('group-member-103')).toBeOnTheScreen();
    // Both pickers are back at their starting values, ready for the next member.
    expect(screen.getByLabelText('Role, Member')).toBeOnTheScreen();
    expect(screen.getByLabelText('Person, Select a person')).toBeOnTheScreen();
    // Read once for the sheet and the lists alike.
    await waitFor(() => expect(groups.list).toHaveBeenCalledTimes(2));
  });

  test('the role button cycles the role in place without a reload', async () => {
    const sheet = await openManage();
    const milo = within(sheet.getByTestId('group-member-102'));
    await fireEvent.press(milo.getByRole('button', { name: 'Change role' }));
    // 'Moderator' follows 'Member' in the cycle. The row reports its id as text, but the request
    // carries the original number 102.
    expect(groups.setMemberRole).toHaveBeenCalledWith(1, 102, 'Moderator');
    // `getAllByText` is needed because a row writes the role twice, and a single-match query would
    // throw.
    await waitFor(() => expect(milo.getAllByText('Moderator').length).toBeGreaterThan(0));
    expect(groups.list).toHaveBeenCalledTimes(1);
  });

  test('removing a member drops it at once and reloads', async () => {
    const sheet = await openManage();
    await fireEvent.press(
      within(sheet.getByTestId('group-member-102')).getByRole('button', { name: 'Remove member' }),
    );
    expect(groups.removeMember).toHaveBeenCalledWith(1, 102);
    // The mocked list still contains Milo after the reload, so his row can only be gone because
    // the screen dropped him itself.
    await waitFor(() => expect(sheet.queryByTestId('group-member-102')).toBeNull());
    await waitFor(() => expect(groups.list).toHaveBeenCalledTimes(2));
  });

  test('without group creation: no create, edit, archive or add; neutral badges; can leave', async () => {
    // `AllowGroupCreation` is absent, not false, and a missing limit must count as not allowed.
    const sheet = await openManage({ ...STAFF, limits: { AllowChat: true } });
    expect(screen.queryByRole('button', { name: 'Create group' })).toBeNull();
    expect(sheet.queryByText('Edit')).toBeNull();
    expect(sheet.queryByText('Archive')).toBeNull();
    expect(sheet.queryByText('Add member')).toBeNull();
    expect(sheet.queryByRole('button', { name: 'Change role' })).toBeNull();
    // Leaving is a member's own choice, so it needs no right to manage the group.
    await fireEvent.press(sheet.getByRole('button', { name: 'Leave group' }));
    await waitFor(() => expect(groups.leave).toHaveBeenCalledWith(1));
  });

  // Group creation is allowed in this session, so the missing Archive button comes down to the
  // creator, 555, not being 'u-9'.
  test('a user manages only own groups', async () => {
    groups.list.mockResolvedValue([{ ...FACILITIES, createdBy: 555 }] as never);
    const sheet = await openManage(STAFF);
    expect(sheet.queryByText('Archive')).toBeNull();
  });

  test('archive asks first; a refusal keeps the confirmation, a success reloads', async () => {
    const sheet = await openManage();
    await fireEvent.press(sheet.getByRole('button', { name: 'Archive' }));
    const dialog = within(screen.getByTestId('groups-archive-confirm'));
    expect(
      dialog.getByText('Archive Facilities? Members will no longer see it.'),
    ).toBeOnTheScreen();
    // Rejects the first attempt only; the second press falls back to the baseline answer and
    // succeeds.
    groups.remove.mockRejectedValueOnce(new ApiError('Only the creator can archive'));
    await fireEvent.press(dialog.getByRole('button', { name: 'Archive' }));
    expect(await screen.findByText('Only the creator can archive')).toBeOnTheScreen();
    expect(screen.getByTestId('groups-archive-confirm')).toBeOnTheScreen();
    await fireEvent.press(dialog.getByRole('button', { name: 'Archive' }));
    await waitFor(() => expect(screen.queryByTestId('groups-archive-confirm')).toBeNull());
    expect(groups.remove).toHaveBeenCalledTimes(2);
    // Two archive attempts but only one reload: the refused attempt must not add a third call.
    await waitFor(() => expect(groups.list).toHaveBeenCalledTimes(2));
  });
});

test('a group opens its conversation with its name; a refusal shows in the line', async () => {
  // The first answer is a refusal, used by group 2; the second, queued later, is the conversation
  // id 40 for group 1. Each press uses up one answer, so the order of the presses matters.
  groups.conversation.mockRejectedValueOnce(new ApiError('You are not a member of this group'));
  await renderGroups();
  await fireEvent.press(screen.getByRole('tab', { name: 'Discover' }));
  await fireEvent.press(screen.getByTestId('group-row-2'));
  expect(await screen.findByTestId('groups-message')).toHaveTextContent(
    'You are not a member of this group',
  );
  groups.conversation.mockResolvedValueOnce(40);
  await fireEvent.press(screen.getByRole('tab', { name: 'My groups' }));
  await fireEvent.press(screen.getByTestId('group-row-1'));
  // The id comes from the service's answer and the title from the group's name. The test route
  // prints its params as JSON, so their order is part of the expected text.
  expect(await screen.findByTestId('route-Conversation')).toHaveTextContent(
    'Conversation {"conversationId":40,"title":"Facilities"}',
  );
});

test('a dropped hub shows the reconnecting strip until it is back', async () => {
  // The hub starts out not connected, so the strip is expected from the first render; no drop has
  // to be simulated.
  const chat = new FakeChat('connecting');
  await renderGroups({ chat });
  const hint = 'Reconnecting… group messages will update when back online.';
  expect(screen.getByText(hint)).toBeOnTheScreen();
  await act(async () => chat.setStatus('connected'));
  expect(screen.queryByText(hint)).toBeNull();
});
