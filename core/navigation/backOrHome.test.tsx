/*
 * Checks where Back leads when the stack holds nothing to go back to. The table test covers the
 * lookup from route to tab home, and the rendered tests press a button wired to the hook.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { renderWithProviders } from '../testing';
import { tabHomeOf, useBackOrHome } from './backOrHome';

// 'MapHome' is the home of its own tab, while 'Login' belongs to no tab and so has none.
it.each([
  ['Spaces', 'MapHome'],
  ['Approvals', 'BookingsHome'],
  ['Conversation', 'CommsHome'],
  ['SAFeatures', 'SACatalogMenu'],
  ['SALogs', 'SAPlatformMenu'],
  ['SAClientDetail', 'SAClientsList'],
  ['MapHome', 'MapHome'],
  ['Login', undefined],
])('the tab home of %s is %s', (route, home) => {
  expect(tabHomeOf(route)).toBe(home);
});

function BackButton() {
  return <Pressable testID="back" onPress={useBackOrHome()} />;
}

describe('useBackOrHome', () => {
  it("goes to the tab's first screen when the screen was opened first", async () => {
    await renderWithProviders(<BackButton />, { routeName: 'Floors', routes: ['MapHome'] });
    await fireEvent.press(screen.getByTestId('back'));
    expect(screen.getByTestId('route-MapHome')).toBeTruthy();
  });

  it('stays on a first screen outside the tabs', async () => {
    await renderWithProviders(<BackButton />, { routeName: 'Login', routes: ['MapHome'] });
    // With nothing below and no tab home, the press must do nothing.
    await fireEvent.press(screen.getByTestId('back'));
    expect(screen.getByTestId('back')).toBeTruthy();
    expect(screen.queryByTestId('route-MapHome')).toBeNull();
  });
});
