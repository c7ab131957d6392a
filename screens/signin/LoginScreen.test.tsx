/*
 * Tests the sign-in screen through its rendered fields, with the session functions and the API
 * replaced by mocks while the remembered entry goes through the key-value store. Most tests render
 * with a signed-out session, type into the fields, then submit or blur, and check which session
 * function was called, what was stored and what is shown. Promises settled by hand put slow
 * replies in a chosen order, for the late storage read, the repeated submit and the overlapping
 * lookups.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authApi } from '../../core/api/startup';
import { ApiError } from '../../core/http';
import { kvStore } from '../../core/storage';
import { renderWithProviders } from '../../core/testing';
import { SUPER_ADMIN_WORKSPACES } from '../../core/config';
import { LoginScreen } from './LoginScreen';
import { REMEMBERED_LOGIN_KEY } from '../../core/session';
import { dropWork, holdWork } from '../../core/session/keptWork';

// The functions are bare mocks that return undefined until a test gives them a reply, so no lookup
// here reaches a server.
jest.mock('../../core/api/startup', () => ({
  authApi: { clientInfo: jest.fn(), sendOtp: jest.fn(), verifyOtp: jest.fn(), register: jest.fn() },
}));
const api = authApi as jest.Mocked<typeof authApi>;

/**
 * Upper-cased so that the operator test also proves that letter case is ignored when the code is
 * matched.
 */
const OPERATOR_CODE = SUPER_ADMIN_WORKSPACES[SUPER_ADMIN_WORKSPACES.length - 1].toUpperCase();
const signedOut = { status: 'unauthenticated', role: null, user: null, client: null } as const;

/**
 * Values in the argument override the signed-out defaults, so a test can swap in another status or
 * its own loginClient mock. The result carries the session whose mocks the tests inspect.
 */
async function renderLogin(session: object = {}) {
  const utils = await renderWithProviders(<LoginScreen />, {
    routeName: 'Login',
    session: { ...signedOut, ...session },
  });
  await act(async () => undefined); // let the remembered sign-in read settle
  return utils;
}

async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * Every field is typed on each call, including an empty code, so whatever a remembered entry had
 * filled in is overwritten before the press.
 */
async function fillAndSubmit({ email = 'ana@acme.test', password = 'pa ss', code = '' } = {}) {
  await type('login-client-code', code);
  await type('login-email', email);
  await type('login-password', password);
  await fireEvent.press(screen.getByTestId('login-submit'));
}

/**
 * Reads the store directly instead of the form, and gives null when no entry exists.
 */
async function remembered(): Promise<unknown> {
  const raw = await kvStore.getItem(REMEMBERED_LOGIN_KEY);
  return raw == null ? null : JSON.parse(raw);
}

// Clearing mocks forgets their calls but keeps their implementations, so a test that depends on a
// lookup reply must set its own. The stored entry would otherwise carry over from one test to the
// next.
beforeEach(async () => {
  jest.clearAllMocks();
  await kvStore.removeItem(REMEMBERED_LOGIN_KEY);
});

describe('LoginScreen: validation', () => {
  // A null in the last two columns means no message is looked for in that field. The password of
  // three spaces shows that blanks count as missing.
  it.each([
    ['', '', 'Email is required', 'This field is required'],
    ['ana@acme', 'secret', 'Enter a valid email address', null],
    ['ana@acme.test', '   ', null, 'This field is required'],
  ])('email %p and password %p', async (email, password, emailError, passwordError) => {
    // Stored beforehand so that an early save would be visible: it would replace this old address
    // with the typed one.
    await kvStore.setItem(REMEMBERED_LOGIN_KEY, '{"email":"old@acme.test","clientId":"acme"}');
    const { session } = await renderLogin();
    await fillAndSubmit({ email, password });

    for (const message of [emailError, passwordError]) {
      if (message) expect(screen.getByText(message)).toBeTruthy();
    }
    expect(session.loginClient).not.toHaveBeenCalled();
    // A sign-in that never passed validation leaves the remembered entry alone.
    expect(await remembered()).toEqual({ email: 'old@acme.test', clientId: 'acme' });
  });
});

describe('LoginScreen: tenant or operator', () => {
  // Only e-mail and code are trimmed; the password " pw " must arrive with its spaces, since they
  // may belong to it. The exact comparison of the stored entry would fail if a password were saved
  // with it.
  it('signs tenant staff in with the trimmed code, and remembers e-mail and code only', async () => {
    const { session } = await renderLogin();
    await fillAndSubmit({ email: '  ana@acme.test ', password: ' pw ', code: ' acme ' });
    expect(session.loginClient).toHaveBeenCalledWith('ana@acme.test', ' pw ', 'acme');
    expect(session.loginSuperAdmin).not.toHaveBeenCalled();
    expect(await remembered()).toEqual({ email: 'ana@acme.test', clientId: 'acme' });
  });

  // The same empty code takes two forms: undefined as the argument to loginClient, but an empty
  // string in the stored entry.
  it('signs in without a code when none is typed and remembers an empty one', async () => {
    const { session } = await renderLogin();
    await fillAndSubmit();
    expect(session.loginClient).toHaveBeenCalledWith('ana@acme.test', 'pa ss', undefined);
    expect(await remembered()).toEqual({ email: 'ana@acme.test', clientId: '' });
  });

  it('switches to the operator console for an operator code typed in any case', async () => {
    const { session } = await renderLogin();
    await type('login-client-code', `  ${OPERATOR_CODE} `);
    expect(screen.getByTestId('login-sa-mode')).toHaveTextContent('Super Admin console', {
      exact: false,
    });
    // Leaving the field normally starts a branding lookup; an operator code must stop before the
    // request.
    await fireEvent(screen.getByTestId('login-client-code'), 'blur');
    expect(api.clientInfo).not.toHaveBeenCalled();

    await fillAndSubmit({ code: `  ${OPERATOR_CODE} ` });
    expect(session.loginSuperAdmin).toHaveBeenCalledWith('ana@acme.test', 'pa ss');
    expect(session.loginClient).not.toHaveBeenCalled();
  });
});

describe('LoginScreen: remembered sign-in', () => {
  // The last row covers stored text that cannot be parsed: the form starts empty instead of
  // failing. The switch starts on in all three rows.
  it.each([
    ['{"email":"bo@acme.test","clientId":"acme"}', 'bo@acme.test', 'acme'],
    ['{"email":"","clientId":"acme"}', '', 'acme'],
    ['not json', '', ''],
  ])('fills the form from %p', async (stored, email, code) => {
    await kvStore.setItem(REMEMBERED_LOGIN_KEY, stored);
    await renderLogin();
    expect(screen.getByTestId('login-email').props.value).toBe(email);
    expect(screen.getByTestId('login-client-code').props.value).toBe(code);
    expect(screen.getByTestId('login-remember').props.value).toBe(true);
  });

  it('fills only the fields left empty when the entry is read after typing began', async () => {
    // Holds the resolver of the pending read, so the test can decide when storage answers.
    let answer: (raw: string) => void = () => undefined;
    // Bound before the spy is installed; calling kvStore.getItem from inside the mock would call
    // the mock again without end.
    const read = kvStore.getItem.bind(kvStore);
    // Only the remembered entry is held back. Reads of other keys still go to the real store.
    const slow = jest
      .spyOn(kvStore, 'getItem')
      .mockImplementation((key) =>
        key === REMEMBERED_LOGIN_KEY ? new Promise((resolve) => (answer = resolve)) : read(key),
      );
    try {
      await renderWithProviders(<LoginScreen />, { routeName: 'Login', session: signedOut });
      await type('login-email', 'ana@acme.test');
      // The entry offers both values, but the e-mail already holds typed text, so only the empty
      // code takes its value, "acme".
      await act(async () => answer('{"email":"bo@acme.test","clientId":"acme"}'));
      expect(screen.getByTestId('login-email').props.value).toBe('ana@acme.test');
      expect(screen.getByTestId('login-client-code').props.value).toBe('acme');
    } finally {
      // In a finally block because clearing mocks does not undo a spy: after a failed expectation,
      // later tests would still get the held-back read.
      slow.mockRestore();
    }
  });

  // The entry is removed before loginClient is called, so the rejected sign-in cannot bring it
  // back.
  it('forgets the entry when the switch is off, even if the sign-in then fails', async () => {
    await kvStore.setItem(REMEMBERED_LOGIN_KEY, '{"email":"bo@acme.test","clientId":"acme"}');
    const { session } = await renderLogin({
      loginClient: jest
        .fn()
        .mockRejectedValue(new ApiError('Invalid credentials', { status: 401 })),
    });
    await fireEvent(screen.getByTestId('login-remember'), 'valueChange', false);
    await fillAndSubmit();
    expect(session.loginClient).toHaveBeenCalled();
    expect(await remembered()).toBeNull();
  });
});

describe('LoginScreen: failures', () => {
  // The rows cover a server message shown as it is, a network code replaced by advice, and a
  // thrown value with an empty message, which falls back to the general text.
  it.each([
    [
      new ApiError('Invalid email or password', { code: 'UNAUTHORIZED', status: 401 }),
      'Invalid email or password',
    ],
    [
      new ApiError('Network Error', { code: 'NETWORK' }),
      "Can't reach the server. Check your internet connection and try again.",
    ],
    [{ message: '' }, 'Something went wrong. Please try again.'],
  ])('shows %p as %p, keeps the e-mail, and retries on request', async (error, text) => {
    // Fails once and then succeeds, so the retry press must account for the second call.
    const loginClient = jest.fn().mockRejectedValueOnce(error).mockResolvedValueOnce(undefined);
    await renderLogin({ loginClient });
    await fillAndSubmit({ email: 'ana@acme.test' });

    expect(await screen.findByTestId('login-error')).toHaveTextContent(text, { exact: false });
    expect(screen.getByTestId('login-email').props.value).toBe('ana@acme.test');
    expect(screen.getByTestId('login-submit')).not.toBeDisabled();

    await fireEvent.press(screen.getByTestId('login-error-retry'));
    expect(loginClient).toHaveBeenCalledTimes(2);
  });

  it('starts no second sign-in from the return key while one is under way', async () => {
    // Receives the first attempt's reject function, which keeps that sign-in pending until the
    // test ends it.
    let fail: (error: Error) => void = () => undefined;
    const loginClient = jest
      .fn()
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)))
      .mockResolvedValueOnce(undefined);
    await renderLogin({ loginClient });
    await type('login-email', 'ana@acme.test');
    await type('login-password', 'secret');
    // Fired without waiting for the handler: its promise settles only when its sign-in does.
    const pressReturn = () =>
      act(async () => {
        void screen.getByTestId('login-password').props.onSubmitEditing();
      });
    // The first press starts the pending attempt and lets the screen render as busy; the second
    // must then be ignored, leaving one call.
    await pressReturn();
    await pressReturn();
    expect(loginClient).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('login-submit')).toBeDisabled();

    // Once the first attempt has failed, the return key signs in again.
    await act(async () => fail(new Error('Invalid email or password')));
    await pressReturn();
    expect(loginClient).toHaveBeenCalledTimes(2);
  });

  // The signed-in status is set from the start, so no submit is needed to reach this state. The
  // missing button shows that the form is replaced, not covered.
  it('shows only "Signing you in…" once the session is signed in', async () => {
    await renderLogin({ status: 'authenticated' });
    expect(screen.getByTestId('login-success')).toHaveTextContent('Signing you in…', {
      exact: false,
    });
    expect(screen.queryByTestId('login-submit')).toBeNull();
  });
});

describe('LoginScreen: workspace branding', () => {
  // The rows follow the fallback order: client name, then company name when the first is empty,
  // then the typed code without its spaces when neither is usable. The unrelated key in the last
  // row keeps the reply from counting as empty.
  it.each([
    [{ clientName: 'Acme Offices', companyName: 'Acme Inc.' }, 'Acme Offices'],
    [{ clientName: '', companyName: 'Acme Inc.' }, 'Acme Inc.'],
    [{ clientName: null, other: 1 }, 'acme'],
  ])('shows the name from %p', async (reply, name) => {
    api.clientInfo.mockResolvedValue(reply);
    await renderLogin();
    await type('login-client-code', ' acme ');
    await fireEvent(screen.getByTestId('login-client-code'), 'blur');
    expect(api.clientInfo).toHaveBeenCalledWith('acme');
    expect(await screen.findByTestId('login-branding')).toHaveTextContent(name, { exact: false });
  });

  // The lookup for "acme" is left pending while the one for "globex" answers at once, so the
  // replies arrive in the reverse order of the requests.
  it('keeps only the reply of the lookup started last', async () => {
    let answerFirst: (value: { clientName: string }) => void = () => undefined;
    api.clientInfo
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce({ clientName: 'Globex' });
    await renderLogin();
    await type('login-client-code', 'acme');
    await fireEvent(screen.getByTestId('login-client-code'), 'blur');
    await type('login-client-code', 'globex');
    await fireEvent(screen.getByTestId('login-client-code'), 'blur');
    expect(await screen.findByTestId('login-branding')).toHaveTextContent('Globex', {
      exact: false,
    });

    // The older reply arrives last and must not replace the newer name.
    await act(async () => answerFirst({ clientName: 'Acme' }));
    expect(screen.getByTestId('login-branding')).toHaveTextContent('Globex', { exact: false });
  });

  // Leaving the field twice with the same code sends two requests, since replies are not cached.
  // The second one's failure removes the name that the first had shown, and no error alert
  // appears.
  it('hides the row without a word when a later lookup fails', async () => {
    api.clientInfo
      .mockResolvedValueOnce({ clientName: 'Acme' })
      .mockRejectedValueOnce(new Error('x'));
    await renderLogin();
    await type('login-client-code', 'acme');
    await fireEvent(screen.getByTestId('login-client-code'), 'blur');
    await screen.findByTestId('login-branding');
    await fireEvent(screen.getByTestId('login-client-code'), 'blur');
    await waitFor(() => expect(screen.queryByTestId('login-branding')).toBeNull());
    expect(screen.queryByTestId('login-error')).toBeNull();
  });
});

describe('LoginScreen: after a session ended under the person', () => {
  // Held work lives outside the rendered tree, so it would outlast the test and could show the
  // notice in a later one.
  afterEach(() => dropWork());

  it('says why the sign-in screen is back; a sign-out by choice or a fresh start says nothing', async () => {
    await renderLogin();
    expect(screen.queryByTestId('login-session-ended')).toBeNull();
    // The change comes from outside the component, so it is wrapped in act to let the mounted
    // screen re-render before the check. Nothing is rendered anew: the notice appears and
    // disappears on the same screen.
    await act(async () => holdWork('["tenant","7","2"]'));
    expect(screen.getByText('Your session has ended. Sign in again to continue.')).toBeTruthy();
    await act(async () => dropWork());
    expect(screen.queryByTestId('login-session-ended')).toBeNull();
  });
});
