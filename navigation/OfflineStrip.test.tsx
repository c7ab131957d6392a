/*
 * Checks when the offline band shows: the device must be offline, and the route must not be one
 * that has its own offline words. The network hook is mocked so that each case sets its answer.
 */
import { render, screen } from '@testing-library/react-native';

import { useOffline } from '../ui/screen';
import { OFFLINE_TEXT, OfflineStrip } from './OfflineStrip';

jest.mock('../ui/screen', () => ({ ...jest.requireActual('../ui/screen'), useOffline: jest.fn() }));
// The strip renders here without a navigator, where the real focus hook would throw.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));
const offline = useOffline as jest.Mock;

test.each([
  ['a screen that does not watch the network, offline', 'BookingsHome', true, true],
  ['the same screen online', 'BookingsHome', false, false],
  ['an operator screen, offline', 'SAClientsList', true, true],
  ['a screen with its own offline words', 'CommsHome', true, false],
  ['the support chat, which has its own too', 'Support', true, false],
])('%s', async (_case, route, isOffline, shown) => {
  offline.mockReturnValue(isOffline);
  await render(<OfflineStrip route={route} />);
  expect(screen.queryByText(OFFLINE_TEXT) !== null).toBe(shown);
});
