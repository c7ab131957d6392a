/*
 * Renders the single sign-on callback screen at its route with locally built tokens and a mocked
 * applyToken, then checks which links reach the session and what the person reads. open does the
 * rendering and lets pending promises settle, so the assertions after it see the final phase.
 * Whether this app started the sign-on is remembered outside the component: a test that expects an
 * immediate sign-in has to call noteSsoStarted before open, and the afterEach hook forgets it
 * again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '../../core/http';
import { SSO_START_WINDOW_MS, forgetSsoStart, noteSsoStarted } from '../../core/session';
import { renderWithProviders } from '../../core/testing';
import { SsoCallbackScreen } from './SsoCallbackScreen';

function base64url(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/**
 * The third part is plain text and not a real signature, so these tokens suit only code that reads
 * the claims without verifying them.
 */
function jwt(claims: object): string {
  return `${base64url({ alg: 'HS256', typ: 'JWT' })}.${base64url(claims)}.signature`;
}

/**
 * exp counts whole seconds while Date.now counts milliseconds, hence the division before the 3600
 * seconds are added.
 */
const inAnHour = () => Math.floor(Date.now() / 1000) + 3600;

/**
 * Login is registered beside the callback because Retry and Cancel need somewhere to go. The
 * default applyToken resolves at once; a test passes its own to hold the call open or make it
 * fail.
 */
async function open(
  params: object | undefined,
  applyToken: jest.Mock<Promise<void>> = jest.fn(async () => undefined),
) {
  const utils = await renderWithProviders(<SsoCallbackScreen />, {
    routeName: 'SsoCallback',
    params,
    routes: ['Login'],
    session: { status: 'unauthenticated', role: null, applyToken },
  });
  // applyToken is called from an effect and its reply sets state in a later microtask. This empty
  // act lets that happen before a test looks at the screen.
  await act(async () => undefined);
  return { ...utils, applyToken };
}

const INVALID = 'This link is missing or has expired. Please sign in again.';

/**
 * The code is in capitals while the tests note a start for 'acme', so the immediate sign-ins also
 * depend on the two being matched without regard to case.
 */
const UMA = { Email: 'uma@acme.example', ClientCode: 'ACME', ClientName: 'Acme Workspace' };

// A start left on record would let a later test skip the question, and the frozen Date.now of the
// time window test has to be undone too.
afterEach(() => {
  forgetSsoStart();
  jest.restoreAllMocks();
});

describe('SsoCallbackScreen', () => {
  // The last row's token still has 20 seconds to live and is refused all the same: the expiry
  // check keeps a margin instead of waiting for the exact second.
  it.each([
    ['no token', undefined],
    ['a token that is not text', { token: 42 }],
    ['a token that does not decode', { token: 'not-a-token' }],
    [
      'a token expiring within 30 seconds',
      { token: jwt({ exp: Math.floor(Date.now() / 1000) + 20 }) },
    ],
  ])('refuses %s before any request', async (_label, params) => {
    const { applyToken } = await open(params);
    expect(screen.getByTestId('sso-callback-error')).toHaveTextContent('Sign-in link invalid', {
      exact: false,
    });
    expect(screen.getByText(INVALID)).toBeTruthy();
    expect(applyToken).not.toHaveBeenCalled();
  });

  // The rows hold the claims, the role in the link and the role applyToken must receive.
  // SuperAdmin in the claim beats User in the link, Manager in the link fills a missing claim, and
  // with neither the role stays undefined instead of getting a default.
  it.each([
    ['the claim over the link', { role: 'SuperAdmin', exp: inAnHour() }, 'User', 'SuperAdmin'],
    ['the link without a claim', { exp: inAnHour() }, 'Manager', 'Manager'],
    ['nothing without either', { exp: inAnHour() }, undefined, undefined],
  ])(
    'signs in at once, after this app started it, with %s',
    async (_label, claims, linkRole, role) => {
      noteSsoStarted('acme');
      const token = jwt({ ...UMA, ...claims });
      const { applyToken } = await open({ token, role: linkRole });
      expect(applyToken).toHaveBeenCalledWith(token, { role });
      expect(screen.getByTestId('sso-callback-success')).toHaveTextContent('Signed in', {
        exact: false,
      });
      expect(screen.getByText('Taking you to your workspace…')).toBeTruthy();
    },
  );

  it('shows "Completing sign in…" while the token is checked', async () => {
    noteSsoStarted('acme');
    // A promise that never settles keeps the screen in its loading phase for as long as the test
    // looks at it.
    await open(
      { token: jwt({ ...UMA, exp: inAnHour() }) },
      jest.fn(() => new Promise<void>(() => undefined)),
    );
    expect(screen.getByText('Completing sign in…')).toBeTruthy();
  });

  it('hides the session’s own message when the server refuses the token', async () => {
    // A 401 is an answer from the service, so the screen counts the link as invalid and shows its
    // own sentence in place of the error's text.
    const refused = jest.fn(async () => {
      throw new ApiError('The sign-in token was rejected. Please sign in again.', { status: 401 });
    });
    noteSsoStarted('acme');
    await open({ token: jwt({ ...UMA, exp: inAnHour() }) }, refused);
    expect(screen.getByText(INVALID)).toBeTruthy();
    expect(screen.queryByText('The sign-in token was rejected. Please sign in again.')).toBeNull();
  });

  it.each([
    [
      'no answer',
      new ApiError('network', { code: 'NETWORK' }),
      "Can't reach the server. Check your internet connection and try again.",
    ],
    [
      'a failing service',
      new ApiError('Service Unavailable', { code: 'HTTP_503', status: 503 }),
      'The service could not be reached. Please try again.',
    ],
  ])(
    'a link the service could not judge (%s) is not called invalid, and Retry asks again',
    async (_case, failure, sentence) => {
      // Only the first call rejects. The second falls through to the resolving function, so Retry
      // ends in success.
      const applyToken = jest.fn(async () => undefined).mockRejectedValueOnce(failure);
      noteSsoStarted('acme');
      const { navigation } = await open({ token: jwt({ ...UMA, exp: inAnHour() }) }, applyToken);
      expect(screen.getByText(sentence)).toBeTruthy();
      expect(screen.queryByText(INVALID)).toBeNull();
      await fireEvent.press(screen.getByText('Retry'));
      await act(async () => undefined);
      // One call from opening the link and one from Retry, both with the same token.
      expect(applyToken).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('sso-callback-success')).toBeTruthy();
      // Here Retry stays on the callback, unlike on an invalid link, where it leaves for Login.
      expect(navigation.getCurrentRoute()?.name).toBe('SsoCallback');
    },
  );

  it('goes to the sign-in screen on "Retry", in place of the callback', async () => {
    const { navigation } = await open(undefined);
    await fireEvent.press(screen.getByText('Retry'));
    expect(navigation.getCurrentRoute()?.name).toBe('Login');
    // Login must be the only route left. Were the callback still underneath, going back would
    // return to the dead link.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
  });

  // No start is on record here unless a test notes one itself, so a usable link has to wait for an
  // answer.
  describe('a link this app did not ask for', () => {
    const QUESTION = 'Sign in as uma@acme.example to Acme Workspace?';

    it('asks first, and signs in as the token says only after "Continue"', async () => {
      const token = jwt({ ...UMA, role: 'User', exp: inAnHour() });
      // The link says Admin and the token says User; the confirmed sign-in must still go by the
      // token.
      const { applyToken } = await open({ token, role: 'Admin' });
      expect(screen.getByTestId('sso-callback-confirm')).toHaveTextContent(QUESTION, {
        exact: false,
      });
      expect(applyToken).not.toHaveBeenCalled();
      await fireEvent.press(screen.getByText('Continue'));
      expect(applyToken).toHaveBeenCalledWith(token, { role: 'User' });
      expect(screen.getByTestId('sso-callback-success')).toBeTruthy();
    });

    it('"Cancel" goes to the sign-in screen and hands the session nothing', async () => {
      const { applyToken, navigation } = await open({ token: jwt({ ...UMA, exp: inAnHour() }) });
      await fireEvent.press(screen.getByText('Cancel'));
      expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
      expect(applyToken).not.toHaveBeenCalled();
    });

    // The rows hold the workspace of the noted start, its age in milliseconds and whether the
    // question appears. A fresh start for globex does not vouch for an ACME token. The window
    // includes its end: an age of exactly SSO_START_WINDOW_MS still counts, one millisecond more
    // does not.
    it.each([
      ['a start into another workspace', 'globex', 1000, true],
      ['a start ten minutes ago', 'acme', SSO_START_WINDOW_MS, false],
      ['a start just over ten minutes ago', 'acme', SSO_START_WINDOW_MS + 1, true],
    ])('after %s', async (_label, workspace, ago, asks) => {
      const now = Date.now();
      noteSsoStarted(workspace, now - ago);
      // With the clock frozen, the start is exactly that old when the screen checks it. On a
      // running clock the row at the very end of the window could slip past it.
      jest.spyOn(Date, 'now').mockReturnValue(now);
      const { applyToken } = await open({ token: jwt({ ...UMA, exp: inAnHour() }) });
      expect(screen.queryByText(QUESTION) !== null).toBe(asks);
      // Asking and signing in exclude each other: either the question shows and nothing was sent,
      // or there is no question and one call.
      expect(applyToken).toHaveBeenCalledTimes(asks ? 0 : 1);
    });

    // Neither token has a workspace name. The role picks the console wording in the first row, and
    // the second falls back for both the account and the workspace.
    it.each([
      [
        'an operator token',
        { Email: 'op@tovalinde.example', role: 'SuperAdmin' },
        'Sign in as op@tovalinde.example to the Super Admin console?',
      ],
      ['a token naming no one', {}, 'Sign in as this account to this workspace?'],
    ])('names %s plainly', async (_label, claims, question) => {
      await open({ token: jwt({ ...claims, exp: inAnHour() }) });
      expect(screen.getByText(question)).toBeTruthy();
    });
  });
});
