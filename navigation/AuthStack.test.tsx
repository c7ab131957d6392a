/*
 * Renders the signed-out tree with a sign-in screen that throws at first. The stack's error
 * boundary must show its message in that screen's place, and its retry button must render the
 * screen again.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderRoot } from './testing';

/**
 * Jest lifts `jest.mock` above this line and lets a factory use outer variables whose names start
 * with "mock". The flag is read at each render, so clearing it heals the next attempt.
 */
const mockLogin = { broken: true };
jest.mock('../screens/signin', () => ({
  ...jest.requireActual('../screens/signin'),
  LoginScreen: function LoginScreen() {
    if (mockLogin.broken) throw new Error('sign-in broke');
    const { Text } = jest.requireActual('react-native');
    return <Text>Sign in again</Text>;
  },
}));

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('a sign-in screen that throws shows the error in its place, and "Try again" mounts it afresh', async () => {
  await renderRoot({ status: 'unauthenticated', role: null, user: null, client: null });
  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  mockLogin.broken = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Sign in again')).toBeTruthy();
  expect(screen.queryByText('Something went wrong')).toBeNull();
});
