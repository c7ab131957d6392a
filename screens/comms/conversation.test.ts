import {
  applyEdited,
  applyPinned,
  applyReaction,
  applyReceived,
  isOwnMessage,
  localCopy,
  looksLikeFile,
  markCopy,
  mergeChatMessages,
  messageFile,
  filePlace,
  reactionChips,
  reactionChoice,
  readPage,
  replaceWithPage,
  sortNewestFirst,
  temporaryId,
  type ChatMessage,
} from './conversation';

const m = (messageId: string | number, sentAt?: string | null, more: Partial<ChatMessage> = {}) =>
  ({ messageId, sentAt, conversationId: 1, ...more }) as ChatMessage;
const ids = (list: readonly ChatMessage[]) => list.map((x) => String(x.messageId));

describe('order and merge', () => {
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

  const T = '2026-01-02T10:00:00Z';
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
      'an echo takes its copy’s place among messages of its time',
      () =>
        applyReceived(
          [m('a', T), m('temp-1', T, { content: 'hi', pending: true }), m('b', T)],
          m(9, T, { content: 'hi', senderId: 103 }),
          1,
          103,
        ),
      ['a', '9', 'b'],
    ],
    [
      'a fresh page keeps its own order of equal times, hub arrivals behind',
      () => replaceWithPage([m('p1', T), m('p2', T)], [m('hub', T)]),
      ['p1', 'p2', 'hub'],
    ],
  ])('ties: %s', (_name, order, expected) => {
    expect(ids(order())).toEqual(expected);
  });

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

  test('replacing keeps what the hub brought during the load, drops local copies', () => {
    const page = [m(5, '2026-01-05T00:00:00Z'), m(4, '2026-01-04T00:00:00Z')];
    const arrived = [
      m(6, '2026-01-06T00:00:00Z'),
      m('temp-1-ab', '2026-01-07T00:00:00Z'),
      m(5, '2026-01-05T00:00:00Z', { content: 'hub' }),
    ];
    const list = replaceWithPage(page, arrived);
    expect(ids(list)).toEqual(['6', '5', '4']);
    expect(list[1].content).toBe('hub');
  });

  test('replacing keeps copies not sent yet in their place by time, and only local copies', () => {
    const page = [m(5, '2026-01-05T00:00:00Z'), m(3, '2026-01-03T00:00:00Z')];
    const notSent = m('temp-4-aa', '2026-01-04T00:00:00Z', { pending: true, failed: true });
    const list = replaceWithPage(page, [], [notSent, m(9, '2026-01-09T00:00:00Z')]);
    expect(ids(list)).toEqual(['5', 'temp-4-aa', '3']);
    expect(list[1].failed).toBe(true);
  });

  test.each([
    [
      'exactly 20 without totalCount',
      { items: Array.from({ length: 20 }, (_, i) => m(i)) },
      1,
      20,
      true,
    ],
    ['an empty page 2', { items: [] }, 2, 0, false],
    ['items with totalCount', { items: [m(1)], totalCount: 41 }, 2, 1, true],
    ['totalCount reached', { items: [m(1)], totalCount: 40 }, 2, 1, false],
    ['a full page of records that are no messages', { items: Array(20).fill({}) }, 1, 0, true],
  ])('readPage: %s', (_n, answer, page, count, hasMore) => {
    const read = readPage(answer, page);
    expect(read.items).toHaveLength(count);
    expect(read.hasMore).toBe(hasMore);
  });
});

describe('the echo rule', () => {
  const own = { senderId: 103 };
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

  test('two pending copies of one text: the first echo replaces the newer, the second the older', () => {
    let list: readonly ChatMessage[] = [pendingA, pendingB];
    list = applyReceived(list, m(10, '2026-01-02T00:00:03Z', { content: 'hi', ...own }), 1, 103);
    expect(list.map((x) => [String(x.messageId), x.pending])).toEqual([
      ['10', false],
      ['temp-1', true],
    ]);
    list = applyReceived(
      list,
      m(11, '2026-01-02T00:00:04Z', { content: 'hi', ...own }),
      '1',
      '103',
    );
    expect(ids(list)).toEqual(['11', '10']);
    expect(list.every((x) => x.isMine && !x.pending && !x.failed)).toBe(true);
  });

  test.each([
    ['another conversation', m(12, null, { conversationId: 2, content: 'hi', ...own })],
    ['no message id', { conversationId: 1, content: 'hi' }],
  ])('%s changes nothing', (_n, message) => {
    const list = [pendingA];
    expect(applyReceived(list, message, 1, 103)).toBe(list);
  });

  test('an echo replaces the pending copy of its own text, not the newest copy', () => {
    const bye = m('temp-3', '2026-01-02T00:00:03Z', {
      content: 'bye',
      pending: true,
      isMine: true,
    });
    const list = applyReceived(
      [bye, pendingA],
      m(14, '2026-01-02T00:00:02Z', { content: 'hi', ...own }),
      1,
      103,
    );
    expect(list.map((x) => [String(x.messageId), x.pending])).toEqual([
      ['temp-3', true],
      ['14', false],
    ]);
  });

  test('the reader’s own message sent from another device is added as theirs', () => {
    const listed = [m(1, '2026-01-02T00:00:00Z', { content: 'hello', senderId: 7 })];
    const list = applyReceived(
      listed,
      m(15, '2026-01-02T00:00:06Z', { content: 'from my phone', senderId: '103' }),
      1,
      103,
    );
    expect(ids(list)).toEqual(['15', '1']);
    expect(isOwnMessage(list[0], 103)).toBe(true);
  });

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

  test.each<['waiting' | 'failed', Partial<ChatMessage>]>([
    ['waiting', { pending: true, failed: false }],
    ['failed', { pending: true, failed: true }],
  ])('a copy marked %s', (outcome, flags) => {
    const copy = localCopy('temp-5', 1, 103, 'hi', { failed: outcome === 'waiting' });
    const list = markCopy([pendingA, copy], 'temp-5', outcome);
    expect(list[1]).toMatchObject(flags);
    expect(list[0]).toBe(pendingA);
    expect(markCopy(list, 'temp-404', outcome)).toBe(list);
  });

  test("someone else's message of the same text merges by id", () => {
    const list = applyReceived(
      [pendingA],
      m(13, '2026-01-02T00:00:05Z', { content: 'hi', senderId: 7 }),
      1,
      103,
    );
    expect(ids(list)).toEqual(['13', 'temp-2']);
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
    const mineNow = { ...listed[0], reactions: [{ userId: 103, emoji: '👍' }] };
    expect(reactionChoice(mineNow, 103, '👍')).toBeNull();
    expect(reactionChoice(mineNow, 103, '😂')).toBe('😂');
    // A colleague's 👍 is theirs: picking it adds the reader's own.
    expect(reactionChoice(listed[0], 103, '👍')).toBe('👍');
    expect(reactionChoice({ ...listed[0], reactions: [] }, 103, '👍')).toBe('👍');
  });

  test('edits and pins reach only listed messages', () => {
    expect(applyEdited(listed, { messageId: 99, content: 'x' })).toBe(listed);
    expect(applyEdited(listed, { messageId: '1', content: 'x', isEdited: true })[0]).toMatchObject({
      content: 'x',
      isEdited: true,
    });
    expect(applyPinned(listed, 1, true)[0].isPinned).toBe(true);
    expect(applyPinned(listed, 5, true)).toBe(listed);
  });

  test('temporary ids are unique-looking hex after the clock', () => {
    expect(temporaryId(1700000000000, () => 0.5)).toBe('temp-1700000000000-7fffffff');
  });
});

describe('files', () => {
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
