/*
 * Fixes which wording a person sees for each kind of failed call. The readers differ in one case:
 * a reply that arrived without a message of the service's own, where serviceMessage takes the
 * caller's fallback and the others keep the client's text. A failure that reached no server gives
 * the same sentence through each reader called here.
 */
import {
  errorMessage,
  friendlyMessage,
  loadErrorMessage,
  readableMessage,
  serviceMessage,
} from './errorText';

/**
 * Written out instead of imported, so a change to the sentence in errorText shows up as a failure
 * here.
 */
const OFFLINE = "Can't reach the server. Check your internet connection and try again.";
const NO_REPLY = { message: 'network', code: 'NETWORK' };

/**
 * The body is text, not an object with a message, so nothing in it counts as said by the service.
 */
const PROXY_PAGE = { message: 'Request failed (502)', code: 'HTTP_502', body: '<html>' };

describe('serviceMessage', () => {
  // The 413 row looks like the 502 one, yet keeps its message: known client sentences are matched
  // before the HTTP_ code is looked at. The blank message has no code and falls through to
  // errorMessage, which trims it and takes the fallback.
  it.each<[string, unknown, string]>([
    [
      'the service message',
      { message: 'Email taken', code: 'HTTP_409', body: { message: 'Email taken' } },
      'Email taken',
    ],
    ['the sentence of no reply', NO_REPLY, OFFLINE],
    [
      'the sentence for a reply without a message',
      { message: 'Request failed with status code 502', code: 'HTTP_502', body: '<html>' },
      'Fallback',
    ],
    [
      'the sentence for a body without a message of its own',
      { message: 'Request failed (500)', code: 'HTTP_500', body: { errors: { name: ['x'] } } },
      'Fallback',
    ],
    [
      'the service message in a capitalised Message',
      { message: 'Full', code: 'HTTP_409', body: { Message: 'Full' } },
      'Full',
    ],
    ['the sentence for an empty message', { message: ' ' }, 'Fallback'],
    ['a plain error message', new Error('Boom'), 'Boom'],
    [
      "the client's own sentence for a 413 without a message",
      { message: 'The file is too large for the service', code: 'HTTP_413', body: '<html>' },
      'The file is too large for the service',
    ],
    [
      "the client's own sentence for a web page in a 200",
      {
        message: 'The service sent an unexpected answer. Please try again.',
        code: 'SERVER',
        body: '<html>',
      },
      'The service sent an unexpected answer. Please try again.',
    ],
    ['the sentence for nothing', null, 'Fallback'],
  ])('%s', (_name, error, expected) => {
    expect(serviceMessage(error, 'Fallback')).toBe(expected);
  });
});

describe('the general readers keep the client message of a reply without one', () => {
  // PROXY_PAGE would give "Fallback" through serviceMessage; these readers look at neither the
  // HTTP_ code nor the body.
  it.each<[string, (error: unknown) => string, unknown, string]>([
    ['errorMessage', (e) => errorMessage(e, 'Fallback'), PROXY_PAGE, 'Request failed (502)'],
    ['errorMessage', (e) => errorMessage(e, 'Fallback'), { message: '' }, 'Fallback'],
    ['loadErrorMessage', (e) => loadErrorMessage(e), PROXY_PAGE, 'Request failed (502)'],
    ['loadErrorMessage', (e) => loadErrorMessage(e), NO_REPLY, OFFLINE],
    [
      'loadErrorMessage',
      (e) => loadErrorMessage(e, 'Something went wrong'),
      null,
      'Something went wrong',
    ],
  ])('%s of %j', (_name, read, error, expected) => {
    expect(read(error)).toBe(expected);
  });
});

// No reply reads as one sentence, whichever reader a screen or a notice goes through.
test.each<[string, (error: unknown) => string]>([
  ['errorMessage', (e) => errorMessage(e, 'Could not create the booking')],
  ['serviceMessage', (e) => serviceMessage(e, 'Could not create the booking')],
  ['loadErrorMessage', (e) => loadErrorMessage(e, "Couldn't load announcements")],
  ['friendlyMessage', (e) => friendlyMessage(e)],
])('%s of a failure that reached no server', (_name, read) => {
  expect(read(NO_REPLY)).toBe(OFFLINE);
  // The code alone decides: the timeout text is a usable message, but NETWORK is checked first and
  // replaces it.
  expect(read({ message: 'timeout of 20000ms exceeded', code: 'NETWORK' })).toBe(OFFLINE);
});

// Here there is no code to go by, so the whole text must equal the client's word after trimming
// and lower-casing; "Network unreachable" merely starts with it and stays.
test.each<[string | undefined, string | undefined]>([
  ['network', OFFLINE],
  [' Network ', OFFLINE],
  ['Network unreachable', 'Network unreachable'],
  ['Request failed (500)', 'Request failed (500)'],
  [undefined, undefined],
])('the text %j reads %j', (text, expected) => {
  expect(readableMessage(text)).toBe(expected);
});
