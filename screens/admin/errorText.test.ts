/*
 * Checks which text `errorText` picks for a failure: its own message, or the fallback when that is
 * blank or an HTTP reply brought none.
 */
import { errorText } from './errorText';

// The code decides whether the body matters: NETWORK passes its message through, while HTTP_502
// with a text body gives the fallback.
it.each<[string, unknown, string]>([
  [
    'the service message',
    { message: 'Email taken', code: 'HTTP_409', body: { message: 'Email taken' } },
    'Email taken',
  ],
  ['"network" for no reply', { message: 'network', code: 'NETWORK' }, 'network'],
  [
    'the sentence for a reply without a message',
    { message: 'Request failed with status code 502', code: 'HTTP_502', body: '<html>' },
    'Fallback',
  ],
  ['the sentence for an empty message', { message: ' ' }, 'Fallback'],
  ['a plain error message', new Error('Boom'), 'Boom'],
  ['the sentence for nothing', null, 'Fallback'],
])('%s', (_name, error, expected) => {
  expect(errorText(error, 'Fallback')).toBe(expected);
});
