/*
 * Checks the pure functions that turn chat and contact records into notices, and tapped data into
 * routes. The tables cover the fallback texts, the 120-character cut, the cases that raise
 * nothing, and the way role and data together pick a screen.
 */
import { contactNotice, messageNotice, newSessionNotice, responseData, tapRoute } from './notices';

/**
 * At 200 characters it is longer than the 120-character excerpt, so a cut shows.
 */
const LONG = 'x'.repeat(200);

describe('local notices', () => {
  // The new-chat body is not cut: all 200 characters follow the e-mail. Empty strings count as
  // absent, so they bring the same fallback texts as a missing entry.
  test.each([
    [
      'name, e-mail and last message',
      { visitorName: 'Ana', visitorEmail: 'ana@x.test', lastMessage: LONG },
      'New chat from Ana',
      `ana@x.test · ${LONG}`,
    ],
    ['no details', undefined, 'New chat from a visitor', 'Someone started a support chat'],
    [
      'empty texts',
      { visitorName: '', visitorEmail: '', lastMessage: '' },
      'New chat from a visitor',
      'Someone started a support chat',
    ],
    ['only the message', { lastMessage: 'Hello' }, 'New chat from a visitor', 'Hello'],
  ])('new chat: %s', (_n, entry, title, body) => {
    expect(newSessionNotice('s1', entry)).toEqual({
      title,
      body,
      data: { sessionId: 's1', type: 'chat' },
    });
  });

  // Messages are cut to 120 characters, not counting the e-mail and separator. An empty record
  // still raises a notice, with an empty body because messages have no fallback text.
  test.each([
    [
      'named, cut to 120',
      { visitorName: 'Ana', visitorEmail: 'a@x.test', content: LONG },
      null,
      'New message from Ana',
      `a@x.test · ${'x'.repeat(120)}`,
    ],
    ['nothing known', {}, null, 'New message', ''],
    ['another session on screen', { content: 'Hi' }, 'other', 'New message', 'Hi'],
  ])('message: %s', (_n, message, active, title, body) => {
    expect(messageNotice('s1', message, active)).toEqual({
      title,
      body,
      data: { sessionId: 's1', type: 'chat' },
    });
  });

  // The last row passes 's1' as the active session, the same id the call below uses, so the notice
  // is held back.
  test.each([
    ['missing', null, null],
    ['written by support', { isFromAdmin: true, content: 'Hi' }, null],
    ['in the session on screen', { content: 'Hi' }, 's1'],
  ])('message raises nothing: %s', (_n, message, active) => {
    expect(messageNotice('s1', message, active)).toBeNull();
  });

  // A contact notice carries no sessionId, which is why its expected data holds the type alone.
  test.each([
    [
      'all fields',
      { fullName: 'Kim', email: 'k@x.test', message: LONG },
      'New contact: Kim',
      `k@x.test · ${'x'.repeat(120)}`,
    ],
    ['nothing', {}, 'New contact: someone', 'New contact form submission'],
  ])('contact: %s', (_n, entry, title, body) => {
    expect(contactNotice(entry)).toEqual({ title, body, data: { type: 'contact' } });
  });

  test('a missing contact entry raises nothing', () => {
    expect(contactNotice(undefined)).toBeNull();
  });
});

describe('tap routes', () => {
  // For the operator the contact type wins even when a sessionId is present. Other roles, null
  // included, reach Support whenever there is a sessionId, and nowhere without one.
  test.each([
    ['SuperAdmin', { type: 'contact', sessionId: 's1' }, { name: 'SAContacts' }],
    [
      'SuperAdmin',
      { type: 'chat', sessionId: 's1' },
      { name: 'SAChat', params: { sessionId: 's1' } },
    ],
    ['SuperAdmin', {}, null],
    ['Admin', { type: 'chat', sessionId: 's1' }, { name: 'Support' }],
    ['User', { type: 'contact' }, null],
    [null, { sessionId: 's1' }, { name: 'Support' }],
    ['Guest', {}, null],
  ])('%s tapping %j', (role, data, route) => {
    expect(tapRoute(role, data)).toEqual(route);
  });

  // A missing data record and a null response both give an empty record, so tapRoute can read the
  // result without checks.
  test.each([
    [{ notification: { request: { content: { data: { sessionId: 's' } } } } }, { sessionId: 's' }],
    [{ notification: { request: { content: {} } } }, {}],
    [null, {}],
  ])('responseData(%j)', (response, data) => {
    expect(responseData(response)).toEqual(data);
  });
});
