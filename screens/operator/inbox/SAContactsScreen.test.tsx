/*
 * Runs the contacts screen against three mocked service calls: load, mark as read and delete.
 * Tests render through renderScreen, act by row testIDs or visible text, and check the rows, the
 * counts and the exact arguments sent. The numbered entries follow fixed rules for company and
 * read state, so expected counts can be worked out from their number. Deferred answers and
 * one-time rejections stand for slow and failing loads.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { chatApi } from '../../../core/api';
import { ApiError } from '../../../core/http';
import { deferred, renderWithProviders } from '../../../core/testing';
import { lastDays, type ContactMessage } from './contacts';
import { SAContactsScreen } from './SAContactsScreen';

jest.mock('../../../core/api', () => ({
  chatApi: { contacts: jest.fn(), markContactRead: jest.fn(), deleteContact: jest.fn() },
}));

const api = chatApi as jest.Mocked<typeof chatApi>;
/**
 * Full access is off, so the single permission decides whether the screen opens.
 */
const OPERATOR = { role: 'SuperAdmin', isFullAccess: false, permissions: ['Contacts'] };

/**
 * Even numbers belong to one company and odd ones to the other; multiples of three are already
 * read. Fields in extra win because they are spread last, and undefined there blanks a field.
 */
function entry(n: number, extra: Partial<ContactMessage> = {}): ContactMessage {
  return {
    submissionId: n,
    fullName: `Sender ${n}`,
    email: `sender${n}@example.com`,
    companyName: n % 2 === 0 ? 'Globex' : 'Initech',
    message: `Hello ${n}`,
    isRead: n % 3 === 0,
    createdAt: '2026-12-20T10:00:00Z',
    ...extra,
  };
}

/**
 * Numbers run from 1 to count, as the index starts at zero.
 */
const many = (count: number) => Array.from({ length: count }, (_, i) => entry(i + 1));

async function renderScreen(params?: object, session: object = OPERATOR) {
  return renderWithProviders(<SAContactsScreen />, { routeName: 'SAContacts', params, session });
}

// With these defaults entries 1 and 2 are unread and 3 is read. Implementations outlive
// clearAllMocks, so they are set anew each time.
beforeEach(() => {
  jest.clearAllMocks();
  api.contacts.mockResolvedValue([entry(1), entry(2), entry(3)]);
  api.markContactRead.mockResolvedValue(undefined);
  api.deleteContact.mockResolvedValue(undefined);
});

test('without the Contacts page only the lock shows and nothing is asked', async () => {
  await renderScreen(undefined, { ...OPERATOR, permissions: ['Chat'] });
  expect(screen.getByText("You don't have access")).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Contacts' })).toBeOnTheScreen();
  // Gives a load started by an effect the chance to show up before the check that there was none.
  await act(async () => undefined);
  expect(api.contacts).not.toHaveBeenCalled();
});

describe('ranges', () => {
  // The month index 2 is March. Both ends count, so seven days back from 3 March start on 25
  // February, across the month's end.
  test('the last 7 days of a fixed date run from six days before to that day', () => {
    expect(lastDays(7, new Date(2026, 2, 3, 12))).toEqual({
      dateFrom: '2026-02-25',
      dateTo: '2026-03-03',
    });
    // Zero days still gives a valid range of one day, with both ends the same.
    expect(lastDays(0, new Date(2026, 2, 3))).toEqual({
      dateFrom: '2026-03-03',
      dateTo: '2026-03-03',
    });
  });

  // A route range counts only with both dates. With dateFrom alone the screen falls back to the
  // last seven days and highlights that tab; a full custom range highlights it not at all.
  test.each([
    [
      'both dates',
      { dateFrom: '2026-01-01', dateTo: '2026-01-31' },
      { dateFrom: '2026-01-01', dateTo: '2026-01-31' },
      false,
    ],
    ['only dateFrom', { dateFrom: '2026-01-01' }, lastDays(7), true],
  ])('a route with %s loads %j', async (_, params, query, highlighted) => {
    await renderScreen(params);
    await waitFor(() => expect(api.contacts).toHaveBeenCalledWith(query));
    const seven = screen.getByRole('tab', { name: '7 days' });
    // A missing accessibility state is read as not selected.
    expect(seven.props.accessibilityState?.selected ?? false).toBe(highlighted);
  });

  test('tapping the highlighted range loads again; a late answer for an earlier range is dropped', async () => {
    const slow = deferred<unknown>();
    await renderScreen();
    await screen.findByTestId('contact-row-1');
    // The two answers are used up in call order: the repeated 7-day load gets the held one, the
    // 90-day load gets entry 90.
    api.contacts.mockReturnValueOnce(slow.promise as never).mockResolvedValueOnce([entry(90)]);
    await fireEvent.press(screen.getByRole('tab', { name: '7 days' }));
    await fireEvent.press(screen.getByRole('tab', { name: '90 days' }));
    expect(api.contacts).toHaveBeenLastCalledWith(lastDays(90));
    expect(await screen.findByTestId('contact-row-90')).toBeOnTheScreen();
    // The older request finishes last. Without a check on which load is current, entry 7 would
    // replace the 90-day result.
    await act(async () => slow.resolve([entry(7)]));
    expect(screen.queryByTestId('contact-row-7')).not.toBeOnTheScreen();
    expect(screen.getByTestId('contact-row-90')).toBeOnTheScreen();
  });
});

describe('the list', () => {
  // Rows are drawn in steps of 20, capped at the number loaded: 20, 40, then 45 instead of 60. A
  // further scroll to the end changes nothing.
  test('45 entries draw 20, 40, then 45 with the footer counting along', async () => {
    api.contacts.mockResolvedValue(many(45));
    await renderScreen();
    expect(await screen.findByText('Showing 20 of 45')).toBeOnTheScreen();
    const list = screen.getByTestId('contacts-list');
    await fireEvent(list, 'onEndReached');
    expect(screen.getByText('Showing 40 of 45')).toBeOnTheScreen();
    await fireEvent(list, 'onEndReached');
    expect(screen.getByText('Showing 45 of 45')).toBeOnTheScreen();
    await fireEvent(list, 'onEndReached');
    expect(screen.getByText('Showing 45 of 45')).toBeOnTheScreen();
    // The subtitle counts every unread entry, whatever the search hides.
    expect(screen.getByText('30 unread')).toBeOnTheScreen();
  });

  test('20 or fewer entries have no footer; a search filters by company and keeps the count', async () => {
    api.contacts.mockResolvedValue(many(20));
    await renderScreen();
    await screen.findByTestId('contact-row-1');
    expect(screen.queryByTestId('contacts-footer')).not.toBeOnTheScreen();
    // The search ignores case and outer spaces. Entry 1 has an odd number and so the other
    // company, while entry 2 matches.
    await fireEvent.changeText(screen.getByPlaceholderText('Search contacts'), '  GLOBEX ');
    await waitFor(() => expect(screen.queryByTestId('contact-row-1')).not.toBeOnTheScreen());
    expect(screen.getByTestId('contact-row-2')).toBeOnTheScreen();
    // Of 20 entries six are multiples of three and read, which leaves 14 unread. The search does
    // not lower that number.
    expect(screen.getByText('14 unread')).toBeOnTheScreen();
  });

  // The row changes at once, but the sheet keeps the entry as it was on opening; otherwise its
  // badge would turn to "Read" before the operator had seen it.
  test('opening an unread entry marks its row read while the sheet still says "Unread"', async () => {
    await renderScreen();
    await fireEvent.press(await screen.findByTestId('contact-row-1-open'));
    expect(within(screen.getByTestId('contact-sheet')).getByText('Unread')).toBeOnTheScreen();
    expect(screen.queryByTestId('contact-row-1-unread')).not.toBeOnTheScreen();
    expect(api.markContactRead).toHaveBeenCalledWith(1);
    await fireEvent.press(screen.getByTestId('contact-sheet-close'));
    await fireEvent.press(screen.getByTestId('contact-row-3-open'));
    expect(within(screen.getByTestId('contact-sheet')).getByText('Read')).toBeOnTheScreen();
    // Entry 3 was read already, so opening it sends no second mark.
    expect(api.markContactRead).toHaveBeenCalledTimes(1);
  });

  // A row key is built from the service id, then from the id field, then from the address with a
  // running number, so two entries with one address become #1 and #2.
  test('entries without ids never share a row key; opening one sends no mark', async () => {
    api.contacts.mockResolvedValue([
      entry(0, { submissionId: undefined, id: 'c-9' }),
      entry(0, { submissionId: undefined, email: 'same@example.com', fullName: 'First' }),
      entry(0, { submissionId: undefined, email: 'same@example.com', fullName: 'Second' }),
    ]);
    await renderScreen();
    await screen.findByTestId('contact-row-c-9');
    expect(screen.getByTestId('contact-row-same@example.com#1')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('contact-row-same@example.com#2-open'));
    expect(within(screen.getByTestId('contact-sheet')).getByText('Second')).toBeOnTheScreen();
    expect(api.markContactRead).not.toHaveBeenCalled();
    // Identity is the address: both rows read now, and ticking one ticks both.
    expect(screen.queryByTestId('contact-row-same@example.com#1-unread')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('contact-sheet-close'));
    await fireEvent(screen.getByTestId('contact-row-same@example.com#1-open'), 'onLongPress');
    expect(screen.getByText('1 selected')).toBeOnTheScreen();
    // The selection holds identities and not rows: one identity is counted, yet both checkboxes
    // show as ticked.
    expect(screen.getAllByRole('checkbox', { name: 'Deselect message' })).toHaveLength(2);
  });
});

describe('deletion', () => {
  test('ticked entries go together after confirming, by their service ids', async () => {
    await renderScreen();
    await fireEvent.press(await screen.findByTestId('contact-row-1-check'));
    await fireEvent.press(screen.getByTestId('contact-row-2-check'));
    await fireEvent.press(screen.getByTestId('contacts-selection-delete'));
    expect(
      screen.getByText('Delete 2 selected messages? This cannot be undone.'),
    ).toBeOnTheScreen();
    await fireEvent.press(within(screen.getByTestId('contacts-confirm')).getByText('Delete'));
    await waitFor(() => expect(screen.queryByTestId('contact-row-1')).not.toBeOnTheScreen());
    // One call per entry, in the order they were ticked, each with the numeric submission id.
    expect(api.deleteContact.mock.calls).toEqual([[1], [2]]);
    expect(screen.getByTestId('contact-row-3')).toBeOnTheScreen();
    expect(screen.queryByText(/selected/)).not.toBeOnTheScreen();
  });

  // The first deletion succeeds and the second is refused, so the screen cannot tell from its own
  // list what the service still holds. It shows the error and leaves the entries and ticks alone.
  test('a failed bulk deletion shows the error view and keeps every entry until a load succeeds', async () => {
    api.deleteContact
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new ApiError('Entry is locked', { code: 'HTTP_409', status: 409 }));
    await renderScreen();
    await fireEvent.press(await screen.findByTestId('contact-row-1-check'));
    await fireEvent.press(screen.getByTestId('contact-row-2-check'));
    await fireEvent.press(screen.getByTestId('contacts-selection-delete'));
    await fireEvent.press(within(screen.getByTestId('contacts-confirm')).getByText('Delete'));
    expect(await screen.findByText('Couldn’t load contacts.')).toBeOnTheScreen();
    expect(screen.getByText('Entry is locked')).toBeOnTheScreen();
    expect(screen.getByText('2 selected')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Retry'));
    // The mocked load still answers with all three entries, so row 1 returns although its deletion
    // was accepted.
    expect(await screen.findByTestId('contact-row-1')).toBeOnTheScreen();
    expect(screen.getByTestId('contact-row-2')).toBeOnTheScreen();
  });

  // Delete in the sheet merely opens the confirm dialog; the service call follows the second
  // press.
  test('the detail dialog deletes the open entry and closes the sheet', async () => {
    await renderScreen();
    await fireEvent.press(await screen.findByTestId('contact-row-2-open'));
    await fireEvent.press(screen.getByTestId('contact-sheet-delete'));
    expect(screen.getByText('This message will be permanently removed.')).toBeOnTheScreen();
    await fireEvent.press(within(screen.getByTestId('contacts-confirm')).getByText('Delete'));
    await waitFor(() => expect(screen.queryByTestId('contact-row-2')).not.toBeOnTheScreen());
    expect(api.deleteContact).toHaveBeenCalledWith(2);
    expect(screen.queryByText('Contact message')).not.toBeOnTheScreen();
  });
});

// A failure on the first load has no rows to fall back on and takes the whole view. A failed
// refresh later leaves the loaded rows and shows no error.
test('a network failure says what to do; a failed silent load keeps the list', async () => {
  api.contacts.mockRejectedValueOnce(new ApiError('network', { code: 'NETWORK' }));
  await renderScreen();
  expect(
    await screen.findByText(
      "Can't reach the server. Check your internet connection and try again.",
    ),
  ).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Retry'));
  await screen.findByTestId('contact-row-1');
  api.contacts.mockRejectedValueOnce(new ApiError('Down', { code: 'HTTP_500', status: 500 }));
  await fireEvent.press(screen.getByLabelText('Refresh contacts'));
  // The third call is the refresh, after the first load and Retry. Waiting for it keeps the checks
  // below from passing before the refresh has begun.
  await waitFor(() => expect(api.contacts).toHaveBeenCalledTimes(3));
  expect(screen.getByTestId('contact-row-1')).toBeOnTheScreen();
  expect(screen.queryByText('Down')).not.toBeOnTheScreen();
});
