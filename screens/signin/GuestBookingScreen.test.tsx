/*
 * Runs the guest booking screen with the two browser calls faked, and checks what a press on the
 * button leads to. Each test sets the answers of the check and of the opening, presses through
 * pressOpen, then looks at the address opened and at which of notice and error is shown.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../core/testing';
import { canOpenInBrowser, openInBrowser } from '../../core/navigation';
import { GuestBookingScreen } from './GuestBookingScreen';
import { GUEST_PORTAL_URL } from './siteLinks';

// The rest of the navigation module stays real; only the two browser calls are replaced.
jest.mock('../../core/navigation', () => ({
  ...jest.requireActual('../../core/navigation'),
  canOpenInBrowser: jest.fn(),
  openInBrowser: jest.fn(),
}));
const canOpen = canOpenInBrowser as jest.Mock;
const openUrl = openInBrowser as jest.Mock;

// Clears recorded calls but not the answers set, so each test sets both fakes itself.
beforeEach(() => jest.clearAllMocks());

async function pressOpen() {
  await renderWithProviders(<GuestBookingScreen />, { routeName: 'GuestBooking' });
  // Seen before the press, so its later absence means that the press removed it.
  expect(screen.getByTestId('guest-booking-notice')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('guest-booking-open'));
}

describe('GuestBookingScreen', () => {
  it('opens the portal and keeps the notice', async () => {
    canOpen.mockResolvedValue(true);
    openUrl.mockResolvedValue(undefined);
    await pressOpen();
    expect(openUrl).toHaveBeenCalledWith(GUEST_PORTAL_URL);
    expect(screen.getByTestId('guest-booking-notice')).toBeTruthy();
    expect(screen.queryByTestId('guest-booking-error')).toBeNull();
  });

  it('still tries to open when the check itself fails', async () => {
    // A rejected check differs from an answer of false: the screen goes on to open the portal.
    canOpen.mockRejectedValue(new Error('no answer'));
    openUrl.mockResolvedValue(undefined);
    await pressOpen();
    expect(openUrl).toHaveBeenCalledWith(GUEST_PORTAL_URL);
  });

  it.each([
    ['no browser', false, undefined, 'No browser is available on this device.'],
    [
      'a failed open',
      true,
      new Error('denied'),
      'Could not open the web portal. Please try again.',
    ],
  ])('shows %s in the strip and hides the notice', async (_label, answer, failure, message) => {
    canOpen.mockResolvedValue(answer);
    openUrl.mockImplementation(async () => {
      if (failure) throw failure;
    });
    await pressOpen();
    // Waits for the message to appear, and matches part of the text so other text in the alert
    // does no harm.
    expect(await screen.findByTestId('guest-booking-error')).toHaveTextContent(message, {
      exact: false,
    });
    expect(screen.queryByTestId('guest-booking-notice')).toBeNull();
    // The button must be usable again after a failure, so the user can retry.
    expect(screen.getByTestId('guest-booking-open')).not.toBeDisabled();
  });
});
