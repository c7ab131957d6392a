/*
 * Walks through the trial sign-up from the sign-in screen as a person would: open the sheet, fill
 * in the form, enter the e-mailed code, read the result. Only the auth API module is mocked, so
 * each test decides what the service replies while the field rules and the steps run for real. The
 * helpers build on each other: openSheet comes first, toCodeStep fills in and sends the form, and
 * enterCode works only once the code step is showing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { authApi } from '../../core/api/startup';
import { ApiError } from '../../core/http';
import { renderWithProviders } from '../../core/testing';
import { LoginScreen } from './LoginScreen';
import { codeDigits } from './useTrialSignup';

// Jest hoists this above the imports, so the screen gets the mocked module too. The factory
// replaces the module whole: nothing but these four calls exists in it.
jest.mock('../../core/api/startup', () => ({
  authApi: { clientInfo: jest.fn(), sendOtp: jest.fn(), verifyOtp: jest.fn(), register: jest.fn() },
}));
/**
 * The cast changes only the type; api is the same object the code under test calls.
 */
const api = authApi as jest.Mocked<typeof authApi>;

/**
 * Mounts the whole sign-in screen, because the link that opens the sheet is there and the sign-up
 * state must outlast the sheet being hidden.
 */
async function openSheet(session: object = {}) {
  const utils = await renderWithProviders(<LoginScreen />, {
    routeName: 'Login',
    session: { status: 'unauthenticated', role: null, ...session },
  });
  await fireEvent.press(screen.getByTestId('login-trial-link'));
  expect(screen.getByTestId('trial-sheet')).toBeTruthy();
  return utils;
}

async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * The blanks around the values are deliberate: requests must carry trimmed text while the fields
 * keep what was typed.
 */
async function fillForm(phone = '') {
  await type('trial-fullname', ' Ana Lima ');
  await type('trial-email', ' ana@acme.test ');
  await type('trial-clientid', ' acme ');
  await type('trial-company', ' Acme Inc. ');
  await type('trial-phone', phone);
}

/**
 * The code step appears only after sendOtp has resolved, so this has to wait with findBy.
 */
async function toCodeStep() {
  await fillForm();
  await fireEvent.press(screen.getByTestId('trial-send-code'));
  await screen.findByTestId('trial-code-step');
}

async function enterCode(code: string) {
  await type('trial-code', code);
  await fireEvent.press(screen.getByTestId('trial-submit'));
}

// clearAllMocks forgets recorded calls, which the call counts below rely on, but leaves
// implementations in place. Sending and verifying succeed by default; register has no default, so
// a test that gets that far sets its own reply.
beforeEach(() => {
  jest.clearAllMocks();
  api.sendOtp.mockResolvedValue(undefined);
  api.verifyOtp.mockResolvedValue(undefined);
});

// A seventh digit is dropped, and ' 0 0 1' stays '001' because the code is handled as text; as a
// number it would lose its zeros.
it.each([
  ['12-34 56', '123456'],
  ['1234567', '123456'],
  ['abc', ''],
  [' 0 0 1', '001'],
])('keeps the digits of a typed or pasted code: %p → %p', (text, digits) => {
  expect(codeDigits(text)).toBe(digits);
});

describe('form step', () => {
  it('asks for every required detail but the phone', async () => {
    await openSheet();
    await type('trial-email', 'ana@');
    await fireEvent.press(screen.getByTestId('trial-send-code'));
    // Full name, workspace code and company make three. The address is filled in but malformed, so
    // it gets its own message, and the empty phone gets none.
    expect(screen.getAllByText('This field is required')).toHaveLength(3);
    expect(screen.getByText('Enter a valid email address')).toBeTruthy();
    expect(api.sendOtp).not.toHaveBeenCalled();
  });

  // The last column tells whether a code is sent. Blanks are trimmed before the check, so '
  // Walk-Co-2 ' passes while the blank inside 'walk co' does not.
  it.each([
    ['an exclamation mark', 'walk-co!', false],
    ['a blank inside', 'walk co', false],
    ['an underscore', 'walk_co', false],
    ['a letter outside a–z', 'café', false],
    ['letters, numbers and dashes, with blanks around', ' Walk-Co-2 ', true],
  ])('checks the workspace code for %s before any e-mail', async (_label, code, sent) => {
    await openSheet();
    await fillForm();
    await type('trial-clientid', code);
    await fireEvent.press(screen.getByTestId('trial-send-code'));
    // A refused code and a sent one leave different things on screen, so no single element can be
    // awaited; this just lets pending work finish before the checks.
    await act(async () => undefined);
    expect(
      screen.queryByText('The workspace code may hold only letters, numbers and dashes') === null,
    ).toBe(sent);
    expect(api.sendOtp).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  it('sends the code to the trimmed address and shows it in the code step', async () => {
    await openSheet();
    await toCodeStep();
    expect(api.sendOtp).toHaveBeenCalledWith('ana@acme.test');
    expect(
      screen.getByText(
        'We emailed a 6-digit code to ana@acme.test. Enter it to create your workspace.',
      ),
    ).toBeTruthy();
  });

  it('shows a failed send with a retry that sends again', async () => {
    // Only this one send fails. The retry meets the default from beforeEach and gets through.
    api.sendOtp.mockRejectedValueOnce(new ApiError('Too many requests', { status: 429 }));
    await openSheet();
    await fillForm();
    await fireEvent.press(screen.getByTestId('trial-send-code'));
    expect(await screen.findByTestId('trial-error')).toHaveTextContent('Too many requests', {
      exact: false,
    });
    await fireEvent.press(screen.getByTestId('trial-error-retry'));
    expect(await screen.findByTestId('trial-code-step')).toBeTruthy();
  });
});

describe('code step', () => {
  it('refuses a code of five digits without sending anything', async () => {
    await openSheet();
    await toCodeStep();
    // Five digits can be submitted; it is submit itself that stops before any request.
    await enterCode('12345');
    expect(screen.getByTestId('trial-code-error')).toHaveTextContent(
      'Enter the 6-digit code from the email.',
      { exact: false },
    );
    expect(api.verifyOtp).not.toHaveBeenCalled();
  });

  it('stays on the code step when the code is refused', async () => {
    api.verifyOtp.mockRejectedValueOnce(new ApiError('Invalid or expired code', { status: 400 }));
    await openSheet();
    await toCodeStep();
    // The dash is dropped as the code is entered, so verifyOtp receives '123456'.
    await enterCode('123-456');
    expect(api.verifyOtp).toHaveBeenCalledWith('ana@acme.test', '123456');
    expect(await screen.findByTestId('trial-code-error')).toHaveTextContent(
      'Invalid or expired code',
      {
        exact: false,
      },
    );
    // Verification comes first and its failure ends the attempt, so no workspace is registered on
    // a wrong code.
    expect(api.register).not.toHaveBeenCalled();
    expect(screen.getByTestId('trial-code-step')).toBeTruthy();
  });

  it('signs the new workspace in when the service returns a token', async () => {
    // A token in the reply goes straight to the session, together with the role beside it.
    api.register.mockResolvedValueOnce({ token: 'new.jwt.token', role: 'Admin' });
    const { session } = await openSheet();
    await toCodeStep();
    await enterCode('654321');
    // No phone was typed, so the payload has four trimmed fields; an empty phone string in it
    // would fail this match.
    expect(api.register).toHaveBeenCalledWith({
      fullName: 'Ana Lima',
      email: 'ana@acme.test',
      clientId: 'acme',
      companyName: 'Acme Inc.',
    });
    expect(session.applyToken).toHaveBeenCalledWith('new.jwt.token', { role: 'Admin' });
  });

  it('goes back to the form with the message when registering fails', async () => {
    // The code itself was accepted here. What has to change is a detail, so the person lands on
    // the form and not on the code step.
    api.register.mockRejectedValueOnce(
      new ApiError('Workspace code already taken', { status: 409 }),
    );
    await openSheet();
    await fillForm('+1 555 0100 ');
    await fireEvent.press(screen.getByTestId('trial-send-code'));
    await screen.findByTestId('trial-code-step');
    await enterCode('654321');
    // The trailing blank typed after the number is gone; objectContaining leaves the other fields
    // out of this check.
    expect(api.register).toHaveBeenCalledWith(expect.objectContaining({ phone: '+1 555 0100' }));
    expect(await screen.findByTestId('trial-form')).toBeTruthy();
    expect(screen.getByTestId('trial-error')).toHaveTextContent('Workspace code already taken', {
      exact: false,
    });
    // The field still has its blanks, since trimming applies to the request and not to the stored
    // text.
    expect(screen.getByTestId('trial-clientid').props.value).toBe(' acme ');
  });

  it('resends the code with a note, and goes back to the details keeping them', async () => {
    await openSheet();
    await toCodeStep();
    await fireEvent.press(screen.getByTestId('trial-resend'));
    expect(await screen.findByText('A new code is on its way.')).toBeTruthy();
    // One call from the form and one from the resend button.
    expect(api.sendOtp).toHaveBeenCalledTimes(2);

    await fireEvent.press(screen.getByTestId('trial-back'));
    expect(screen.getByTestId('trial-fullname').props.value).toBe(' Ana Lima ');
  });
});

describe('done step', () => {
  // An empty object and null both end in the bare sentence. The full reply adds the code and the
  // address, and its loginUrl brings up the button that opens the workspace.
  it.each([
    [{}, 'Your workspace is ready.', false],
    [null, 'Your workspace is ready.', false],
    [
      { clientCode: 'acme', loginEmail: 'ana@acme.test', loginUrl: 'https://acme.tovalinde.com' },
      'Your workspace (acme) is ready. We emailed sign-in details to ana@acme.test.',
      true,
    ],
  ])('after a reply of %p reads %p', async (reply, line, canOpen) => {
    // The cast lets null past the mock's declared reply type.
    api.register.mockResolvedValueOnce(reply as never);
    await openSheet();
    await toCodeStep();
    await enterCode('654321');
    expect(await screen.findByTestId('trial-success')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByTestId('trial-open') != null).toBe(canOpen);
  });

  it('"Done" clears everything and hides the sheet; the backdrop only hides it', async () => {
    api.register.mockResolvedValueOnce({ clientCode: 'acme' });
    await openSheet();
    await toCodeStep();

    // Hidden by the backdrop, the sheet reopens where it was left.
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('trial-sheet')).toBeNull();
    await fireEvent.press(screen.getByTestId('login-trial-link'));
    expect(screen.getByTestId('trial-code-step')).toBeTruthy();

    // The reply has a workspace code but no token, so the sheet moves to its done step and the
    // session is left alone.
    await enterCode('654321');
    await fireEvent.press(await screen.findByTestId('trial-done'));
    expect(screen.queryByTestId('trial-sheet')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('login-trial-link')));
    // Done has cleared the result and the code step as well as the text, so the sheet opens at the
    // form again.
    expect(screen.getByTestId('trial-form')).toBeTruthy();
    expect(screen.getByTestId('trial-fullname').props.value).toBe('');
  });
});
