/*
 * Pins the rules behind the chats list and the groups screen: titles, times, badges, online ids,
 * search, roles and membership. Many cases give one id as a number on one side and as text on the
 * other, because the helpers must treat 7 and '7' as the same. The fixtures are plain records
 * passed straight to the helpers, with no rendering or network.
 */
import {
  ONLINE_AVATARS,
  conversationTitle,
  formatWhen,
  joinableGroups,
  mergeOnlineIds,
  peopleOptions,
  searchConversations,
  searchGroups,
  searchTerm,
  unreadBadge,
  type ConversationEntry,
} from './chatList';
import { addableOptions, canManage, formBody, isMemberOf, membersMeta, nextRole } from './groups';

const ME = 7;
const conv = (participants: ConversationEntry['participants']): ConversationEntry => ({
  conversationId: 1,
  participants,
});

describe('conversationTitle', () => {
  // In the 'one by name' case '7' equals the reader's 7 as text, which leaves user 8, whose name
  // wins over the user name. Two unnamed people give 'Group' because blank names are dropped
  // before joining.
  test.each([
    ['the reader alone', [{ userId: 7, name: 'Me' }], 'Conversation'],
    ['nobody', [], 'Conversation'],
    ['one by name', [{ userId: '7' }, { userId: 8, name: 'Ana', userName: 'ana' }], 'Ana'],
    ['one by user name', [{ userId: 8, userName: 'ana' }], 'ana'],
    ['one without names', [{ userId: 8 }], 'Direct message'],
    [
      'several, blanks dropped',
      [{ userId: 8, name: 'Ana' }, { userId: 9 }, { userId: 10, userName: 'bo' }],
      'Ana, bo',
    ],
    ['several without names', [{ userId: 8 }, { userId: 9 }], 'Group'],
  ])('%s', (_, participants, title) => {
    expect(conversationTitle(conv(participants), ME)).toBe(title);
  });
  test('an absent participant list is the reader alone', () => {
    expect(conversationTitle({ conversationId: 2 }, ME)).toBe('Conversation');
  });
});

describe('formatWhen in a pinned locale', () => {
  // Month 4 is May. The dates are built in local time, so the results do not depend on the
  // machine's zone. 9 May 23:59 is only about 18 hours before now, yet it shows as a date because
  // calendar days are compared, not elapsed hours.
  const now = new Date(2024, 4, 10, 18, 0);
  test.each([
    ['today by its time', new Date(2024, 4, 10, 9, 5), '09:05'],
    ['another day by its date', new Date(2024, 4, 9, 23, 59), '09.05.24'],
    ['absent', undefined, ''],
    ['unreadable', 'soon', ''],
  ])('%s', (_, time, shown) => {
    expect(formatWhen(time, now, 'de-DE')).toBe(shown);
  });
});

// Zero, negative and missing counts give null, so no badge reads '0'; the cap starts at 100, not
// at 99.
test.each([
  [0, null],
  [-3, null],
  [undefined, null],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
])('the badge for %p reads %p', (count, shown) => {
  expect(unreadBadge(count)).toBe(shown);
});

describe('online ids', () => {
  // '102' and 104 repeat ids already seen, so only '103' is added, and it stays text.
  test('one id given as number by the API and as text by the hub shows once, API order first', () => {
    expect(mergeOnlineIds([102, 104], ['102', '103', 104])).toEqual([102, 104, '103']);
  });
  // The merge itself does not cap the list; the limit of 12 applies where the list is sliced.
  test('15 ids count 15; the strip draws the first 12', () => {
    const ids = mergeOnlineIds(
      Array.from({ length: 15 }, (_, i) => 200 + i),
      [],
    );
    expect(ids).toHaveLength(15);
    expect(ids.slice(0, ONLINE_AVATARS)).toHaveLength(12);
  });
  // Null, undefined and the object fail the type check and the empty text fails the key check,
  // leaving 5.
  test('junk entries are skipped', () => {
    expect(mergeOnlineIds([null, '', { id: 1 }, 5] as unknown[], [undefined])).toEqual([5]);
  });
});

describe('search', () => {
  const conversations: ConversationEntry[] = [
    { conversationId: 1, participants: [{ userId: 8, name: 'Ana Lopez' }] },
    { conversationId: 2, participants: [{ userId: 9, name: 'Bo Chen' }] },
  ];
  const mine = [
    { groupId: 1, groupName: 'Facilities' },
    { groupId: 2, groupName: 'Runners' },
  ];
  const publics = [
    { groupId: '2', groupName: 'Runners' },
    { groupId: 3, groupName: 'Book club' },
    { groupId: 4, groupName: 'Facilities west' },
  ];

  // '  ANA ' becomes 'ana', which is found in 'ana lopez'. A blank search becomes an empty term
  // and keeps both conversations.
  test('narrows conversations by title and own groups by name, trimmed and in any case', () => {
    const term = searchTerm('  ANA ');
    expect(searchConversations(conversations, term, ME).map((c) => c.conversationId)).toEqual([1]);
    expect(searchGroups(mine, searchTerm('fac')).map((g) => g.groupId)).toEqual([1]);
    expect(searchConversations(conversations, searchTerm('   '), ME)).toHaveLength(2);
  });

  // The own ids are '1' and '2', so the public '2' goes. 'Facilities west' stays, since names play
  // no part.
  test('joinable groups leave out the own ones by id text; the chats list never narrows them', () => {
    expect(joinableGroups(publics, mine).map((g) => g.groupId)).toEqual([3, 4]);
  });

  // Own groups are removed first, leaving 3 and 4, and then 'book' keeps 3.
  test('the groups screen narrows Discover too', () => {
    const discover = searchGroups(joinableGroups(publics, mine), searchTerm('book'));
    expect(discover.map((g) => g.groupId)).toEqual([3]);
  });
});

// User 3 has no isActive flag and stays; only an explicit false removes someone. A null last name
// leaves 'Ana' without a trailing space.
test('people: active users by name, else e-mail, else "Unknown user", never an id', () => {
  expect(
    peopleOptions([
      { userId: 1, firstName: 'Ana', lastName: null },
      { userId: 2, email: 'bo@x.test' },
      { userId: 3 },
      { userId: 4, firstName: 'Gone', isActive: false },
    ]),
  ).toEqual([
    { label: 'Ana', value: 1 },
    { label: 'bo@x.test', value: 2 },
    { label: 'Unknown user', value: 3 },
  ]);
});

describe('groups', () => {
  // Roles match exactly, so 'moderator' in lower case restarts at Member just like an unknown or
  // missing role.
  test.each([
    ['Member', 'Moderator'],
    ['Moderator', 'Admin'],
    ['Admin', 'Member'],
    ['Owner', 'Member'],
    [undefined, 'Member'],
    ['moderator', 'Member'],
  ])('the role after %p is %p', (role, next) => {
    expect(nextRole(role)).toBe(next);
  });

  // The columns are group, user, whether creation is allowed, and the result. Creation switched
  // off refuses even a creator who is also an Admin.
  test.each([
    ['creator, creation allowed', { createdBy: 7 }, { userId: '7', role: 'User' }, true, true],
    ['creator, creation off', { createdBy: 7 }, { userId: 7, role: 'Admin' }, false, false],
    ['another user', { createdBy: 8 }, { userId: 7, role: 'User' }, true, false],
    ['no creator, a user', {}, { userId: 7, role: 'User' }, true, false],
    ['workspace admin', { createdBy: 8 }, { userId: 7, role: 'Admin' }, true, true],
    ['workspace manager', {}, { userId: 7, role: 'Manager' }, true, true],
    ['no user record', { createdBy: 8 }, null, true, false],
  ])('canManage: %s', (_, group, user, creation, expected) => {
    expect(canManage({ groupId: 1, ...group }, user, creation)).toBe(expected);
  });

  // An explicit false wins even though the own groups list that id.
  test('membership: the flag first, else the own groups by id text', () => {
    expect(isMemberOf({ groupId: 1, isMember: false }, [{ groupId: 1 }])).toBe(false);
    expect(isMemberOf({ groupId: 1 }, [{ groupId: '1' }])).toBe(true);
    expect(isMemberOf({ groupId: 2 }, [{ groupId: 1 }])).toBe(false);
  });

  // The count of 4 wins over an empty list. A false last argument gives undefined even with a
  // member listed, as does having neither count nor list.
  test('members meta: the count, else the listed members', () => {
    expect(membersMeta({ groupId: 1, memberCount: 4, members: [] }, true)).toBe('4 members');
    expect(membersMeta({ groupId: 1, members: [{ userId: 1 }] }, true)).toBe('1 member');
    expect(membersMeta({ groupId: 1, members: [{ userId: 1 }] }, false)).toBeUndefined();
    expect(membersMeta({ groupId: 1 }, true)).toBeUndefined();
  });

  // The member '1' removes Ana, whose value is the number 1, and the placeholder comes first. A
  // blank description is sent as empty text, not left out.
  test('addable people leave out members; the body is trimmed', () => {
    const people = [
      { label: 'Ana', value: 1 },
      { label: 'Bo', value: 2 },
    ];
    expect(addableOptions(people, { groupId: 1, members: [{ userId: '1' }] })).toEqual([
      { label: 'Select a person', value: '' },
      { label: 'Bo', value: 2 },
    ]);
    expect(formBody({ groupName: ' Team ', description: '  ', isPublic: true })).toEqual({
      groupName: 'Team',
      description: '',
      isPublic: true,
    });
  });
});
