/*
 * Checks that signing in is what loads the tab frames, and that a screen's module waits until it
 * is shown. Mock factories wrap three real modules and note the moment each is first required; the
 * test then signs in, opens a tab and reads the notes after each step.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderRoot } from './testing';

// The signed-in frames mount the real hub contexts; here their connections never start.
jest.mock('../core/realtime/hubClient', () => ({
  loadHubClient: () => new Promise(() => undefined),
}));

// Which modules have been mockEvaluated: each factory runs on the module's first require.
const mockEvaluated = new Set<string>();
jest.mock('./tabs', () => {
  mockEvaluated.add('tabs');
  return jest.requireActual('./tabs');
});
jest.mock('../screens/bookings', () => {
  mockEvaluated.add('bookings');
  return jest.requireActual('../screens/bookings');
});
jest.mock('./MenuGridScreen', () => {
  mockEvaluated.add('menu grid');
  return jest.requireActual('./MenuGridScreen');
});

describe('what loads when', () => {
  it('the sign-in road evaluates no tab frame and no screen; each loads when first shown', async () => {
    const { setSession } = await renderRoot({ status: 'unauthenticated', role: null });
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect([...mockEvaluated]).toEqual([]);

    await setSession({ status: 'authenticated', role: 'Admin' });
    expect(await screen.findByTestId('screen-dashboard-home')).toBeTruthy();
    // An exact match: showing the dashboard has loaded the frames, but neither the bookings
    // screens nor the menu grid.
    expect([...mockEvaluated]).toEqual(['tabs']);

    await fireEvent.press(screen.getByTestId('tab-bookings'));
    expect(await screen.findByTestId('screen-bookings')).toBeTruthy();
    expect(mockEvaluated.has('bookings')).toBe(true);
    // Opening one tab must not pull in the modules of another.
    expect(mockEvaluated.has('menu grid')).toBe(false);
  });
});
