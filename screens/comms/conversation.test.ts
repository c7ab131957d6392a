/*
 * Pins how a conversation's message list is built and changed: ordering, merging pages with local
 * copies, matching a hub echo to the copy it replaces, applying edits, pins and reactions, and
 * deciding when a message is shown as a file. A sent message starts as a local copy with a
 * temporary id, and its echo later removes that copy. Ids are matched as text throughout, and
 * several cases check by reference that an update which changes nothing returns the very same
 * list.
 */
import {
  applyEdited,
  applyPinned,
  applyReaction,
  isOwnMessage,
  localCopy,
  looksLikeFile,
  markCopy,
  mergeChatMessages,
  messageFile,
  filePlace,
  reactionChips,
  reactionChoice,
  receivedMessage,
  shownMessages,
  sortNewestFirst,
  temporaryId,
  withoutEchoed,
  type ChatMessage,
} from './conversation';

/**
 * The extra fields are spread last, so a case can override conversation 1, which is also the
 * default that echo expects. The cast allows null or missing times.
 */
const m = (messageId: string | number, sentAt?: string | null, more: Partial<ChatMessage> = {}) =>
  ({ messageId, sentAt, conversationId: 1, ...more }) as ChatMessage;
/**
 * Ids become text here, so an expected order reads the same for 2 and '2'.
 */
const ids = (list: readonly ChatMessage[]) => list.map((x) => String(x.messageId));

describe('order and merge', () => {
  // b and e share an instant and keep their given order. Null, unreadable and missing times rank
  // equally, so a, c and f follow in input order.
  test('newest first; missing and unreadable times oldest, in their given order', () => {
    const list = [
      m('a', null),
      m('b', '2026-01-02T10:00:00Z'),
      m('c', 'not a date'),
      m('d', '2026-01-03T10:00:00Z'),
      m('e', '2026-01-02T10:00:00Z'),
      m('f'),
    ];
    expect(ids(sortNewestFirst(list))).toEqual(['d', 'b', 'e', 'a', 'c', 'f']);
  });

  // 12:00+02:00 is the same instant as 10:00Z. Comparing the texts would put plus2 ahead of utc,
  // so this case needs times compared as instants.
  const T = '2026-01-02T10:00:00Z';
  // Each case passes a function, so the ordering runs inside its own test and not while the table
  // is built.
  test.each<[string, () => readonly ChatMessage[], string[]]>([
    [
      'a new message of a listed time goes behind the listed one',
      () => mergeChatMessages([m('x', T), m('y', '2026-01-01T10:00:00Z')], [m('z', T)]),
      ['x', 'z', 'y'],
    ],
    [
      'one instant written in two zones is a tie, kept in list order',
      () => sortNewestFirst([m('utc', T), m('plus2', '2026-01-02T12:00:00+02:00'), m('z', T)]),
      ['utc', 'plus2', 'z'],
    ],
    [
      'a page keeps its own order of equal times, hub arrivals behind',
      () => shownMessages([m('p1', T), m('p2', T), m('hub', T)], []),
      ['p1', 'p2', 'hub'],
    ],
  ])('ties: %s', (_name, order, expected) => {
    expect(ids(order())).toEqual(expected);
  });

  // '2' from the page lands on the listed 2. Its content is replaced, while attachment and pending
  // survive because the page's record does not carry them; 3 is new and goes first by time.
  test('a page lays its fields over listed messages by id as text and adds the rest', () => {
    const listed = [
      m(2, '2026-01-02T00:00:00Z', {
        content: 'old',
        attachment: { fileName: 'a.pdf' },
        pending: true,
      }),
      m(1, '2026-01-01T00:00:00Z'),
    ];
    const merged = mergeChatMessages(listed, [
      m('2', '2026-01-02T00:00:00Z', { content: 'new' }),
      m(3, '2026-01-03T00:00:00Z'),
    ]);
    expect(ids(merged)).toEqual(['3', '2', '1']);
    expect(merged[1]).toMatchObject({
      content: 'new',
      attachment: { fileName: 'a.pdf' },
      pending: true,
    });
  });

  // The null entry and the one without an id disappear. The unsent copy of 4 January falls between
  // 5 and 3, and 3 appears once with the later page's content.
  test('shown: overlapping pages once each (the later laid over), no id no message, local copies by time', () => {
    const pages = [
      m(5, '2026-01-05T00:00:00Z'),
      m(3, '2026-01-03T00:00:00Z'),
      // Page 2 after a new message arrived: it starts with the last of page 1.
      m('3', '2026-01-03T00:00:00Z', { content: 'again' }),
      { conversationId: 1, content: 'no id' },
      null,
    ];
    const notSent = m('temp-4-aa', '2026-01-04T00:00:00Z', { pending: true, failed: true });
    const list = shownMessages(pages, [notSent]);
    expect(ids(list)).toEqual(['5', 'temp-4-aa', '3']);
    expect(list[2].content).toBe('again');
  });
});

describe('the echo rule', () => {
  const own = { senderId: 103 };
  // The two copies differ only in id and in time, A being one second newer, so the test can tell
  // which one an echo takes.
  const pendingA = m('temp-2', '2026-01-02T00:00:02Z', {
    content: 'hi',
    pending: true,
    isMine: true,
  });
  const pendingB = m('temp-1', '2026-01-02T00:00:01Z', {
    content: 'hi',
    pending: true,
    isMine: true,
  });
  // The defaults are conversation 1 and reader 103, so most cases need to name only the message.
  const echo = (message: unknown, conversationId: unknown = 1, userId: unknown = 103) =>
    receivedMessage(message, conversationId as number, userId);

  // Each echo removes a single copy: message 10 takes temp-2, then message 11 takes temp-1.
  // Removing by text alone would drop both on the first echo and hide a message still waiting. The
  // second call passes '1' and '103' as text and has no time, and still matches.
  test('two pending copies of one text: the first echo takes the newer, the second the older', () => {
    const first = echo(m(10, '2026-01-02T00:00:03Z', { content: 'hi', ...own }));
    expect(first).toMatchObject({ messageId: 10, isMine: true, pending: false, failed: false });
    let local = withoutEchoed([pendingA, pendingB], first!);
    expect(ids(local)).toEqual(['temp-1']);
    local = withoutEchoed(local, echo(m(11, null, { content: 'hi', ...own }), '1', '103')!);
    expect(local).toEqual([]);
  });

  // Null means there is nothing to add to this conversation, so a caller has to check before using
  // the result.
  test.each([
    ['another conversation', m(12, null, { conversationId: 2, content: 'hi', ...own })],
    ['no message id', { conversationId: 1, content: 'hi' }],
    ['no record', null],
  ])('%s is not received', (_n, message) => {
    expect(echo(message)).toBeNull();
  });

  // An echo needs both the same text and the reader as sender; 'hi' from user 7 leaves both copies
  // waiting.
  test.each<[string, ChatMessage, string[]]>([
    [
      'another text leaves the copies',
      m(14, null, { content: 'bye', ...own }),
      ['temp-2', 'temp-1'],
    ],
    [
      'a colleague’s message of the same text',
      m(13, null, { content: 'hi', senderId: 7 }),
      ['temp-2', 'temp-1'],
    ],
  ])('%s', (_n, message, left) => {
    expect(ids(withoutEchoed([pendingA, pendingB], echo(message)!))).toEqual(left);
  });

  // No local copy exists for such a message, so ownership rests on the sender '103' matching 103.
  test('the reader’s own message sent from another device is theirs', () => {
    const mine = echo(m(15, '2026-01-02T00:00:06Z', { content: 'from my phone', senderId: '103' }));
    expect(isOwnMessage(mine!, 103)).toBe(true);
  });

  // The sender id decides unless isMine says otherwise: an explicit false beats a matching sender.
  // A null sender matches nobody.
  test.each<[string, boolean, ChatMessage]>([
    ['a just-sent local copy', true, localCopy('temp-9', 1, 103, 'hi')],
    ['a message whose sender is the reader', true, m(1, null, { senderId: 103 })],
    ['a sender id as text', true, m(1, null, { senderId: '103' })],
    ['isMine false over a matching sender', false, m(1, null, { senderId: 103, isMine: false })],
    ['a colleague', false, m(1, null, { senderId: 7 })],
    ['no sender', false, m(1, null, { senderId: null })],
  ])('%s is drawn as the reader’s own: %p', (_name, own, message) => {
    expect(isOwnMessage(message, 103)).toBe(own);
  });

  // The copy starts with the opposite failed flag, so each outcome has to change it to pass. Both
  // outcomes leave pending true.
  test.each<['waiting' | 'failed', Partial<ChatMessage>]>([
    ['waiting', { pending: true, failed: false }],
    ['failed', { pending: true, failed: true }],
  ])('a copy marked %s', (outcome, flags) => {
    const copy = localCopy('temp-5', 1, 103, 'hi', { failed: outcome === 'waiting' });
    const list = markCopy([pendingA, copy], 'temp-5', outcome);
    expect(list[1]).toMatchObject(flags);
    // Checked by reference: the other row keeps its object, and an unknown id returns the same
    // list, so identity checks can tell that nothing changed.
    expect(list[0]).toBe(pendingA);
    expect(markCopy(list, 'temp-404', outcome)).toBe(list);
  });
});

describe('events and reactions', () => {
  const listed = [
    m(1, null, {
      reactions: [
        { userId: 7, emoji: '👍' },
        { userId: 8, emoji: '👍' },
        { userId: 9, emoji: '🎉' },
      ],
    }),
  ];

  // User 7 moves from 👍 to 🎉, so 👍 falls from 2 to 1 and 🎉 rises from 1 to 2. A null emoji then
  // removes that user's reaction and leaves users 8 and 9 as they were.
  test("a reaction replaces the user's earlier one; removal takes it away; the same emoji twice leaves none", () => {
    let list = applyReaction(listed, '1', 7, '🎉');
    expect(reactionChips(list[0].reactions)).toEqual([
      { emoji: '👍', count: 1 },
      { emoji: '🎉', count: 2 },
    ]);
    list = applyReaction(list, 1, 7, null);
    expect(list[0].reactions).toEqual([
      { userId: 8, emoji: '👍' },
      { userId: 9, emoji: '🎉' },
    ]);
    // Null is the choice that takes a reaction away: picking the reader's current emoji returns
    // it, while another emoji is returned as the replacement.
    const mineNow = { ...listed[0], reactions: [{ userId: 103, emoji: '👍' }] };
    expect(reactionChoice(mineNow, 103, '👍')).toBeNull();
    expect(reactionChoice(mineNow, 103, '😂')).toBe('😂');
    // A colleague's 👍 is theirs: picking it adds the reader's own.
    expect(reactionChoice(listed[0], 103, '👍')).toBe('👍');
    expect(reactionChoice({ ...listed[0], reactions: [] }, 103, '👍')).toBe('👍');
  });

  // Ids 99 and 5 are not listed, so the same array comes back; '1' as text still reaches message
  // 1.
  test('edits and pins reach only listed messages', () => {
    expect(applyEdited(listed, { messageId: 99, content: 'x' })).toBe(listed);
    expect(applyEdited(listed, { messageId: '1', content: 'x', isEdited: true })[0]).toMatchObject({
      content: 'x',
      isEdited: true,
    });
    expect(applyPinned(listed, 1, true)[0].isPinned).toBe(true);
    expect(applyPinned(listed, 5, true)).toBe(listed);
  });

  // The clock and random source are passed in, which fixes the result. Half of ffffffff rounded
  // down is 7fffffff, whereas half of 100000000 would give 80000000, so the scale is pinned too.
  test('temporary ids are unique-looking hex after the clock', () => {
    expect(temporaryId(1700000000000, () => 0.5)).toBe('temp-1700000000000-7fffffff');
  });
});

describe('files', () => {
  // Scheme and extension match in any case and a query after the extension is ignored. A non-text
  // value gives false instead of throwing.
  test.each([
    ['https://files.example/report.pdf', true],
    ['HTTP://x.example/a.JPEG?sig=1', true],
    ['https://www.tovalinde.com', true], // a plain link to a site counts
    ['https://x.example/file.toolong', false],
    ['ftp://x.example/a.pdf', false],
    ['https://', false],
    ['see report.pdf', false],
    ['', false],
    [42, false],
  ])('looksLikeFile(%p) is %p', (text, expected) => {
    expect(looksLikeFile(text)).toBe(expected);
  });

  // The first argument is the service's address; the map gives the recorded name of each address
  // uploaded from this screen.
  const place = filePlace(
    'https://app.example/api',
    new Map([['https://cdn.example/u/1.pdf', 'Plan.pdf']]),
  );
  const sent = (fileName: string, fileUrl: string | null) => ({
    attachment: { fileName, fileUrl },
  });
  test.each<[string, Partial<ChatMessage>, ReturnType<typeof messageFile>]>([
    [
      'a sent file of the service',
      sent('A.pdf', 'https://app.example/api/chat-files/1-A.pdf'),
      { name: 'A.pdf', url: 'https://app.example/api/chat-files/1-A.pdf', host: null },
    ],
    [
      'a sent file without a name takes the address’s',
      sent('', 'https://app.example/files/report.pdf'),
      { name: 'report.pdf', url: 'https://app.example/files/report.pdf', host: null },
    ],
    [
      'a sent file elsewhere names the host it goes to',
      sent('invoice.pdf', 'https://evil.example/invoice.pdf'),
      { name: 'invoice.pdf', url: 'https://evil.example/invoice.pdf', host: 'evil.example' },
    ],
    [
      'a sign-in part does not hide the host',
      sent('a.pdf', 'https://app.example@evil.example/a.pdf'),
      { name: 'a.pdf', url: 'https://app.example@evil.example/a.pdf', host: 'evil.example' },
    ],
    [
      'a script address opens nothing',
      sent('x.pdf', 'javascript:alert(1)'),
      { name: 'x.pdf', url: null, host: null },
    ],
    ['no name and no address', sent('', null), { name: 'Attachment', url: null, host: null }],
    [
      'a service address as the text, named by its path',
      { content: 'https://APP.example/api/chat-files/plan%20v2.pdf?sig=1' },
      {
        name: 'plan v2.pdf',
        url: 'https://APP.example/api/chat-files/plan%20v2.pdf?sig=1',
        host: null,
      },
    ],
    [
      'an address this screen uploaded, by its recorded name',
      { content: 'https://cdn.example/u/1.pdf' },
      { name: 'Plan.pdf', url: 'https://cdn.example/u/1.pdf', host: null },
    ],
    ['a file link elsewhere stays text', { content: 'https://evil.example/payroll.pdf' }, null],
    ['a look-alike host stays text', { content: 'https://app.example.evil.example/a.pdf' }, null],
    [
      'a sign-in part before another host stays text',
      { content: 'https://app.example@evil.example/a.pdf' },
      null,
    ],
    ['a link to a site stays text', { content: 'https://www.tovalinde.com' }, null],
    ['plain text', { content: 'hello' }, null],
  ])('messageFile: %s', (_name, more, expected) => {
    expect(messageFile(m(1, null, more), place)).toEqual(expected);
  });
});
