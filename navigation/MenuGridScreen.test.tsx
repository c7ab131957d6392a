/*
 * Renders the menu grid under a chosen menu name and role, and checks where signing out is
 * offered. One case walks the confirmation dialog through Cancel and then through confirming; the
 * others check that the remaining menus show no sign-out button.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderWithProviders } from '../core/testing';
import { MenuGridScreen } from './MenuGridScreen';

/**
 * The `menu` param picks the grid, since the route name stays the same in each case.
 */
const renderMenu = (menu: string, role = 'SuperAdmin') =>
  renderWithProviders(<MenuGridScreen />, {
    routeName: 'SAPlatformMenu',
    params: { menu },
    session: { role, isFullAccess: false, permissions: [] },
  });

describe('the menu grid: signing out', () => {
  it('the operator signs out from the Platform menu, with the profile’s question', async () => {
    const { session } = await renderMenu('saPlatform');
    await fireEvent.press(screen.getByTestId('menu-sign-out'));
    const dialog = within(screen.getByTestId('menu-sign-out-confirm'));
    expect(dialog.getByText('Log out?')).toBeTruthy();
    expect(dialog.getByText('You will need to sign in again to use Tovalinde.')).toBeTruthy();

    await fireEvent.press(dialog.getByText('Cancel'));
    expect(screen.queryByTestId('menu-sign-out-confirm')).toBeNull();
    // Cancelling must close the dialog and leave the session alone, so the single call counted
    // below comes from the second round.
    expect(session.logout).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('menu-sign-out'));
    // A string matches the whole text, so "Log out" finds the button and not the title "Log out?".
    await fireEvent.press(within(screen.getByTestId('menu-sign-out-confirm')).getByText('Log out'));
    await waitFor(() => expect(session.logout).toHaveBeenCalledTimes(1));
    // The dialog closes at once, not after the sign-out's work.
    expect(screen.queryByTestId('menu-sign-out-confirm')).toBeNull();
  });

  it.each([
    ['saComms', 'SuperAdmin'],
    ['saCatalog', 'SuperAdmin'],
    ['client', 'Admin'],
  ])('the %s menu leaves signing out to where it lives', async (menu, role) => {
    await renderMenu(menu, role);
    expect(screen.queryByTestId('menu-sign-out')).toBeNull();
  });
});
