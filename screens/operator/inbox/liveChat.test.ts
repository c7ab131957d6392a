/*
 * Checks the live chat helpers as plain functions, with no rendering and no network. Most cases
 * share one small list of conversations and compare results by session id or by selected fields.
 */
import type { VisitorSession } from '../../../ui/util';
import {
  contactBody,
  conversationTitle,
  liveLine,
  shownConversations,
  unreadPill,
  updatedStatus,
  withIncoming,
} from './liveChat';

/**
 * The entries differ on purpose: one has a name, one only an e-mail address, one a client code
 * inside its session id, and one neither name nor status. The list is shared, so the helpers must
 * not change it.
 */
const LIST: VisitorSession[] = [
  { sessionId: 'w1', visitorName: 'Nora Lind', status: 'AI', lastMessage: 'Pricing?' },
  { sessionId: 'w2', visitorEmail: 'sam@shop.example', status: 'Transferred' },
  { sessionId: 'support_ACME_7', visitorName: 'Ola (ACME)', status: 'Agent', unreadCount: 2 },
  { sessionId: 'w3', lastMessage: 'PRINTER broken' },
];

describe('shown conversations', () => {
  // Search ignores case and outer spaces and also looks at the e-mail address and last message.
  // Filter and search must both match: Nora's status is AI, so 'Transferred' with 'nora' finds
  // nothing.
  it.each([
    ['all', '', ['w1', 'w2', 'support_ACME_7', 'w3']],
    ['AI', '', ['w1']],
    ['Agent', '', ['support_ACME_7']],
    ['all', '  printer ', ['w3']],
    ['all', 'SHOP', ['w2']],
    ['Transferred', 'nora', []],
  ] as const)('filter %s, search %j', (filter, search, ids) => {
    expect(shownConversations(LIST, search, filter).map((e) => e.sessionId)).toEqual(ids);
  });
});

describe('hub message on the list', () => {
  const message = { content: 'Hello', createdAt: '2026-12-30T10:00:00Z' };
  // The entry starts with 2 unread: a visitor's message makes 3, support's own leaves 2, and an
  // open conversation drops to 0.
  it.each([
    ['visitor, not open', { ...message }, null, 3],
    ['support, not open', { ...message, isFromAdmin: true }, null, 2],
    ['visitor, open', { ...message }, 'support_ACME_7', 0],
  ])('%s', (_, msg, open, unread) => {
    const [entry] = withIncoming(LIST, 'support_ACME_7', msg, open).filter(
      (e) => e.sessionId === 'support_ACME_7',
    );
    expect(entry).toMatchObject({ unreadCount: unread, lastMessage: 'Hello', totalMessages: 1 });
  });

  it('keeps the last message and time when the message lacks them', () => {
    // With no sender flag the message counts as the visitor's, and a missing unread count starts
    // from zero, giving 1.
    const [entry] = withIncoming(LIST, 'w1', {}, null);
    expect(entry).toMatchObject({ lastMessage: 'Pricing?', unreadCount: 1 });
  });
});

it('reads a status update as text or as an object', () => {
  expect([updatedStatus('Agent'), updatedStatus({ status: 'Agent' })]).toEqual(['Agent', 'Agent']);
  expect([updatedStatus(null), updatedStatus({}), updatedStatus('')]).toEqual([null, null, null]);
});

it('words the pill, the live strip and the title', () => {
  // Only positive numbers give a pill: the string '5' yields null, and 99 is the last count shown
  // exactly.
  expect([unreadPill(0), unreadPill('5'), unreadPill(99), unreadPill(100)]).toEqual([
    null,
    null,
    '99',
    '99+',
  ]);
  expect([liveLine(0), liveLine(1), liveLine(2)]).toEqual([
    'No visitors live right now',
    '1 visitor live now',
    '2 visitors live now',
  ]);
  expect(conversationTitle(LIST[2])).toBe('Ola (ACME) · ACME');
  expect(conversationTitle({ sessionId: 'w9' })).toBe('Visitor');
});

it('saves a tenant conversation with its client code as the company', () => {
  expect(contactBody({ sessionId: 'support_ACME_7', visitorEmail: 'ola@acme.example' })).toEqual({
    fullName: 'Website visitor',
    email: 'ola@acme.example',
    companyName: 'ACME',
    phone: '',
    message: 'Started a live chat (session support_ACME_7).',
  });
});
