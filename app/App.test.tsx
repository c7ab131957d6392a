/*
 * Renders the whole app with no token set up, then waits for the sign-in screen and its submit
 * button.
 */
import { render, screen } from '@testing-library/react-native';

import App from './App';

describe('App', () => {
  it('restores no session without a stored token and lands on the sign-in screen', async () => {
    await render(<App />);
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(screen.getByTestId('login-submit')).toBeTruthy();
  });
});
