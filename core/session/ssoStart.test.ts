/*
 * Checks how a workspace code and a moment are matched against the last noted start. Times are
 * passed in, so nothing waits on the real clock. The start is module state shared by the tests,
 * hence the reset after each one.
 */
import { SSO_START_WINDOW_MS, forgetSsoStart, noteSsoStarted, ssoStartedFor } from './ssoStart';

const AT = 1_800_000_000_000;

afterEach(forgetSsoStart);

describe('the single sign-on this app started', () => {
  it('is unknown before any start', () => {
    expect(ssoStartedFor('acme', AT)).toBe(false);
  });

  // Both ends of the window count: ages 0 and 600000 ms pass, 600001 and -1000 do not.
  it.each([
    ['just started', 'acme', 0, true],
    ['at ten minutes', 'acme', SSO_START_WINDOW_MS, true],
    ['a moment past ten minutes', 'acme', SSO_START_WINDOW_MS + 1, false],
    ['the code in other case and blanks', ' ACME ', 1000, true],
    ['another workspace', 'globex', 1000, false],
    ['no workspace in the token', '', 1000, false],
    ['a clock turned back', 'acme', -1000, false],
  ])('%s', (_label, code, after, expected) => {
    noteSsoStarted('acme', AT);
    expect(ssoStartedFor(code, AT + after)).toBe(expected);
  });

  it('remembers only the latest start', () => {
    noteSsoStarted('acme', AT);
    noteSsoStarted('globex', AT + 1000);
    expect(ssoStartedFor('acme', AT + 2000)).toBe(false);
    expect(ssoStartedFor('globex', AT + 2000)).toBe(true);
  });
});
