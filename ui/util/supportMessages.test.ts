/*
 * Pins the support chat's helpers: message keys, the merge of incoming messages into the current
 * list, times, client codes, status texts and local copies. Most cases concern the merge, where a
 * pending copy gives way to the server message that confirms it, a message with a known key is
 * replaced, and the result is sorted by time. Small builders make messages that differ just in the
 * fields a case names.
 */
import {
  localMessage,
  mergeMessages,
  messageKey,
  messageTime,
  statusLabel,
  statusTone,
  supportClientCode,
  type SupportMessage,
} from './supportMessages';
import { readDate } from './format';

/**
 * Minutes after 10:00 UTC on one day, padded to two digits so the text stays valid ISO: at(5) is
 * 10:05.
 */
const at = (minute: number) => `2024-03-01T10:${String(minute).padStart(2, '0')}:00.000Z`;

/**
 * The defaults share session, words and side, so two messages match unless a case overrides one of
 * these.
 */
function msg(fields: Partial<SupportMessage>): SupportMessage {
  return { sessionId: 's1', content: 'hello', isFromAdmin: false, ...fields };
}

const ids = (list: SupportMessage[]) => list.map((m) => m.messageId ?? m.content);

describe('messageKey', () => {
  // An id of 0, an empty text or null counts as no id; the key is then time, side ("a" for admin,
  // "v" otherwise) and words, with absent parts left empty.
  test.each<[Partial<SupportMessage>, string]>([
    [{ messageId: 42 }, '42'],
    [{ messageId: 'temp-1700' }, 'temp-1700'],
    [{ messageId: 0, createdAt: at(1), content: 'x' }, `${at(1)}|v|x`],
    [{ messageId: '', createdAt: at(1), isFromAdmin: true, content: 'x' }, `${at(1)}|a|x`],
    [{ messageId: null, createdAt: undefined, content: undefined }, '|v|'],
  ])('%j is keyed %s', (fields, key) => {
    expect(messageKey({ ...fields })).toBe(key);
  });
});

describe('mergeMessages', () => {
  test('a server copy replaces the earlier of two pending copies with its words and side', () => {
    const first = msg({ messageId: 'temp-1', pending: true, createdAt: at(1) });
    const second = msg({ messageId: 'temp-2', pending: true, createdAt: at(2) });
    const server = msg({ messageId: 90, createdAt: at(1) });
    const merged = mergeMessages([first, second], [server]);
    expect(merged).toEqual([server, second]);
    // toEqual overlooks properties set to undefined, so a leftover pending field needs its own
    // check.
    expect(merged[0]).not.toHaveProperty('pending');
  });

  // A copy can be used up once: 31 takes the place of temp-1, which leaves temp-2 for 32.
  test('one reply confirming two identical sends keeps both, each in place of a copy', () => {
    const first = msg({ messageId: 'temp-1', pending: true, content: 'ok', createdAt: at(1) });
    const second = msg({ messageId: 'temp-2', pending: true, content: 'ok', createdAt: at(2) });
    const confirmed = [
      msg({ messageId: 31, content: 'ok', createdAt: at(1) }),
      msg({ messageId: 32, content: 'ok', createdAt: at(2) }),
    ];
    expect(ids(mergeMessages([first, second], confirmed))).toEqual([31, 32]);
  });

  // The second listing has the key 31, already in the list by then, so it must not use up temp-2
  // as if it confirmed another send.
  test('a reply listing one message twice gives it once, beside the copy it did not confirm', () => {
    const first = msg({ messageId: 'temp-1', pending: true, content: 'ok', createdAt: at(1) });
    const second = msg({ messageId: 'temp-2', pending: true, content: 'ok', createdAt: at(2) });
    const server = msg({ messageId: 31, content: 'ok', createdAt: at(1) });
    let merged: SupportMessage[] = [];
    expect(() => (merged = mergeMessages([first, second], [server, { ...server }]))).not.toThrow();
    expect(ids(merged)).toEqual([31, 'temp-2']);
  });

  // A copy is matched on exact words and side, without trimming or case folding, and an incoming
  // message whose id starts with "temp-" confirms nothing.
  test.each<[string, Partial<SupportMessage>]>([
    ['other side', { isFromAdmin: true }],
    ['other case', { content: 'Hello' }],
    ['other spacing', { content: 'hello ' }],
    ['a temp- id of its own', { messageId: 'temp-99' }],
  ])('a server message with %s leaves the pending copy alone', (_, change) => {
    const copy = msg({ messageId: 'temp-1', pending: true, createdAt: at(1) });
    const server = msg({ messageId: 7, createdAt: at(2), ...change });
    expect(mergeMessages([copy], [server])).toEqual([copy, server]);
  });

  // Words and side are equal here; it is the failed mark in place of pending that keeps the two
  // apart.
  test('a failed copy is never absorbed and stays beside the server copy', () => {
    const failed = msg({ messageId: 'temp-1', failed: true, createdAt: at(1) });
    const server = msg({ messageId: 8, createdAt: at(2) });
    expect(mergeMessages([failed], [server])).toEqual([failed, server]);
  });

  // The ids 5 and "5" give one key. The newer message replaces the older one whole, without
  // merging fields, so visitorName is gone afterwards.
  test('the same server message twice stays one entry, the newer whole', () => {
    const old = msg({ messageId: 5, content: 'v1', createdAt: at(1), visitorName: 'Ann' });
    const update = msg({ messageId: '5', content: 'v2', createdAt: at(1) });
    const merged = mergeMessages([old], [update, update]);
    expect(merged).toEqual([update]);
    expect(merged[0].visitorName).toBeUndefined();
  });

  // Without ids the fallback key decides: the incoming twin shares time, side and words and takes
  // the old place, while the admin's message differs in side and is added.
  test('a message without id replaces its twin by time, side and words, else is appended', () => {
    const twin = msg({ createdAt: at(1), content: 'same' });
    const other = msg({ createdAt: at(1), content: 'same', isFromAdmin: true });
    const incoming = { ...twin, visitorName: 'new' };
    expect(mergeMessages([twin], [incoming, other])).toEqual([incoming, other]);
  });

  test.each([
    ['empty', []],
    ['absent', undefined],
    ['only absent entries', [null, undefined]],
  ])('merging %s incoming gives the current list sorted', (_, incoming) => {
    const late = msg({ messageId: 2, createdAt: at(5) });
    const early = msg({ messageId: 1, createdAt: at(1) });
    const current = [late, early];
    expect(mergeMessages(current, incoming as never)).toEqual([early, late]);
    // The sort must work on a copy: the caller's list keeps its order.
    expect(current).toEqual([late, early]);
  });

  test('neither input changes', () => {
    const current = [msg({ messageId: 'temp-1', pending: true, createdAt: at(1) })];
    const incoming = [msg({ messageId: 3, createdAt: at(1) })];
    const before = JSON.stringify([current, incoming]);
    mergeMessages(current, incoming);
    expect(JSON.stringify([current, incoming])).toBe(before);
    expect(mergeMessages(undefined, undefined)).toEqual([]);
  });

  // An unreadable text, an absent time and 30 February all sort as the earliest. Message 6, at
  // 11:00+02:00, is 09:00 UTC and so comes before the two at 10:03.
  test('missing and invalid times sort first, in their order; equal times keep theirs', () => {
    const list = [
      msg({ messageId: 1, createdAt: at(3) }),
      msg({ messageId: 2, createdAt: 'yesterday-ish' }),
      msg({ messageId: 3, createdAt: at(3) }),
      msg({ messageId: 4 }),
      msg({ messageId: 5, createdAt: '2024-02-30T10:00:00Z' }),
      msg({ messageId: 6, createdAt: '2024-03-01T11:00:00+02:00' }),
    ];
    expect(ids(mergeMessages(list, []))).toEqual([2, 4, 5, 6, 1, 3]);
    // The order is the same whichever way round the list comes in, ties apart.
    expect(ids(mergeMessages([], [...list].reverse()))).toEqual([5, 4, 2, 6, 3, 1]);
  });

  // All three share one minute, so time cannot order them: the current list's order holds and the
  // newcomer goes last. Its words differ from the copy's, so it does not replace it.
  test('a pending copy keeps its place among server messages of its time', () => {
    const copy = msg({
      messageId: 'temp-1',
      pending: true,
      content: 'on my way',
      createdAt: at(2),
    });
    const before = msg({ messageId: 1, createdAt: at(2), isFromAdmin: true });
    const after = msg({ messageId: 2, createdAt: at(2), content: 'thanks' });
    expect(ids(mergeMessages([before, copy], [after]))).toEqual([1, 'temp-1', 2]);
    expect(ids(mergeMessages([copy, before], [after]))).toEqual(['temp-1', 1, 2]);
  });

  test.each([
    '2024-03-01T10:00:00Z',
    '2024-03-01T10:00:00.123Z',
    '2024-03-01T10:00:00.1234567Z',
    '2024-03-01T10:00Z',
    '2024-03-01T10:00:00',
    '2024-03-01T10:00:00+02:00',
    '2024-03-01T10:00:00-0530',
    '2024-03-01T10:00:00+01',
    '2024-02-29T23:59:59.999Z',
    '2024-03-10T02:30:00',
    '2024-02-30T10:00:00Z',
    '2024-02-30T10:00:00',
    '2024-13-01T10:00:00Z',
    '2024-03-01T24:00:00Z',
    '2024-03-01',
    'Fri, 01 Mar 2024 10:00:00 GMT',
    '',
  ])("the time of %p is the one the app's date reader gives", (createdAt) => {
    // Holds messageTime to the same reading as readDate, with 0 where readDate finds no date; a
    // change to either one alone shows up here.
    expect(messageTime({ createdAt })).toBe(readDate(createdAt)?.getTime() ?? 0);
  });

  // The second time is 09:59 on the local clock, written in UTC. It is one minute before the first
  // in whatever zone the test runs, provided the text without a zone is read as local.
  test('a time without a zone is local', () => {
    const local = msg({ messageId: 1, createdAt: '2024-03-01T10:00:00' });
    const zoned = msg({ messageId: 2, createdAt: new Date(2024, 2, 1, 9, 59).toISOString() });
    expect(ids(mergeMessages([local, zoned], []))).toEqual([2, 1]);
  });

  // Once 11 has taken the copy's place, the key temp-1 is free, so the echo is added as a new
  // entry instead of overwriting the server message.
  test('after a pending copy is replaced its old key no longer matches anything', () => {
    const copy = msg({ messageId: 'temp-1', pending: true, createdAt: at(1) });
    const server = msg({ messageId: 11, createdAt: at(1) });
    const echo = msg({ messageId: 'temp-1', content: 'echo', createdAt: at(2) });
    expect(ids(mergeMessages([copy], [server, echo]))).toEqual([11, 'temp-1']);
  });
});

describe('supportClientCode', () => {
  // The code is the text between the case-sensitive "support_" and the next underscore, so
  // "support_AC_ME_17" gives "AC"; an empty code gives null.
  test.each<[string | null | undefined, string | null]>([
    ['support_ACME_17', 'ACME'],
    ['support_client_user', 'client'],
    ['support__17', null],
    ['support_', null],
    ['support_AC_ME_17', 'AC'],
    ['visitor-8f2c', null],
    ['Support_ACME_1', null],
    [undefined, null],
    [null, null],
  ])('%p gives %p', (id, code) => {
    expect(supportClientCode(id)).toBe(code);
  });
});

describe('status', () => {
  // "toString" is a name plain objects inherit, so a careless lookup would return a function
  // instead of the neutral tone. An absent status reads "AI" yet keeps the neutral tone, unlike a
  // stated "AI".
  test.each<[string | undefined, string, string]>([
    ['AI', 'info', 'AI'],
    ['Transferred', 'warning', 'Transferred'],
    ['Agent', 'success', 'Agent'],
    ['Closed', 'neutral', 'Closed'],
    ['toString', 'neutral', 'toString'],
    [undefined, 'neutral', 'AI'],
  ])('%p has tone %s and reads %s', (status, tone, label) => {
    expect(statusTone(status)).toBe(tone);
    expect(statusLabel(status)).toBe(label);
  });
});

test('a local copy is pending, trimmed and stamped with the device clock', () => {
  // Passing the clock in fixes both the id and the time; the 123 milliseconds show that neither is
  // rounded to seconds.
  const now = new Date(Date.UTC(2024, 2, 1, 10, 0, 0, 123));
  expect(localMessage({ sessionId: 's1', content: '  hi  ', isFromAdmin: true }, now)).toEqual({
    messageId: `temp-${now.getTime()}`,
    sessionId: 's1',
    content: 'hi',
    isFromAdmin: true,
    createdAt: '2024-03-01T10:00:00.123Z',
    pending: true,
  });
});
