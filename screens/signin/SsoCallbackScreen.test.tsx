import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '../../core/http';
import { renderWithProviders } from '../../core/testing';
import { SsoCallbackScreen } from './SsoCallbackScreen';

function base64url(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

function jwt(claims: object): string {
  return `${base64url({ alg: 'HS256', typ: 'JWT' })}.${base64url(claims)}.signature`;
}

const inAnHour = () => Math.floor(Date.now() / 1000) + 3600;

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
  await act(async () => undefined);
  return { ...utils, applyToken };
}

const INVALID = 'This link is missing or has expired. Please sign in again.';

describe('SsoCallbackScreen', () => {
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

  it.each([
    ['the claim over the link', { role: 'SuperAdmin', exp: inAnHour() }, 'User', 'SuperAdmin'],
    ['the link without a claim', { exp: inAnHour() }, 'Manager', 'Manager'],
    ['nothing without either', { exp: inAnHour() }, undefined, undefined],
  ])('signs in with %s', async (_label, claims, linkRole, role) => {
    const token = jwt(claims);
    const { applyToken } = await open({ token, role: linkRole });
    expect(applyToken).toHaveBeenCalledWith(token, { role });
    expect(screen.getByTestId('sso-callback-success')).toHaveTextContent('Signed in', {
      exact: false,
    });
    expect(screen.getByText('Taking you to your workspace…')).toBeTruthy();
  });

  it('shows "Completing sign in…" while the token is checked', async () => {
    await open(
      { token: jwt({ exp: inAnHour() }) },
      jest.fn(() => new Promise<void>(() => undefined)),
    );
    expect(screen.getByText('Completing sign in…')).toBeTruthy();
  });

  it('hides the session’s own message when the server refuses the token', async () => {
    const refused = jest.fn(async () => {
      throw new ApiError('The sign-in token was rejected. Please sign in again.', { status: 401 });
    });
    await open({ token: jwt({ exp: inAnHour() }) }, refused);
    expect(screen.getByText(INVALID)).toBeTruthy();
    expect(screen.queryByText('The sign-in token was rejected. Please sign in again.')).toBeNull();
  });

  it('goes to the sign-in screen on "Retry", in place of the callback', async () => {
    const { navigation } = await open(undefined);
    await fireEvent.press(screen.getByText('Retry'));
    expect(navigation.getCurrentRoute()?.name).toBe('Login');
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
  });
});
