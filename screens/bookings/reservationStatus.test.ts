/*
 * Pins the plain rules behind booking statuses: their labels and fallback tone, the actions each
 * one offers, the type read from the notes, and the confirmation texts. The cases are mostly
 * tables run straight against the functions, with nothing rendered, so a changed word or a changed
 * button order fails here.
 */
import { formatStatus } from '../../ui/util';
import {
  actionsForStatus,
  BOOKING_ACTIONS,
  bookingConfirmation,
  deriveBookingType,
  RESERVATION_STATUSES,
  statusTone,
} from './reservationStatus';

describe('reservation statuses', () => {
  it('lists the eight statuses in chip order, each labelled as the formatter labels it', () => {
    expect(RESERVATION_STATUSES.map((s) => [s, statusTone(s).label])).toEqual([
      ['Pending', 'Pending'],
      ['PendingApproval', 'Awaiting approval'],
      ['Confirmed', 'Confirmed'],
      ['CheckedIn', 'Checked in'],
      ['Completed', 'Completed'],
      ['Cancelled', 'Cancelled'],
      ['Expired', 'Expired'],
      ['NotApprovedInTime', 'Not approved in time'],
    ]);
    // Holds the formatter to the tone's label, so plain text and badge cannot name one status
    // differently.
    for (const s of RESERVATION_STATUSES) expect(formatStatus(s)).toBe(statusTone(s).label);
  });

  // The lookup is case-sensitive, so 'confirmed' misses; null, undefined and 42 fail the string
  // check before any lookup.
  it.each([['Archived'], ['confirmed'], [''], [null], [undefined], [42]])(
    'falls back to the Pending tone for %p',
    (status) => {
      expect(statusTone(status)).toBe(statusTone('Pending'));
    },
  );
});

describe('actionsForStatus', () => {
  // Arrays are compared position by position, so the order of the keys counts too. CheckedIn has
  // no edit even on own bookings.
  it.each([
    ['Pending', ['cancel', 'edit'], ['cancel']],
    ['PendingApproval', ['cancel', 'edit'], ['cancel']],
    ['Confirmed', ['checkin', 'cancel', 'edit'], ['checkin', 'cancel']],
    ['CheckedIn', ['checkout', 'cancel'], ['checkout', 'cancel']],
    ['Completed', [], []],
    ['Cancelled', [], []],
    ['Expired', [], []],
    ['NotApprovedInTime', [], []],
    ['Archived', [], []],
    [undefined, [], []],
  ])('%p offers %p on own bookings and %p on all bookings', (status, mine, all) => {
    expect(actionsForStatus(status, { mine: true })).toEqual(mine);
    expect(actionsForStatus(status, { mine: false })).toEqual(all);
  });

  it('treats a missing mine option as own bookings', () => {
    expect(actionsForStatus('Confirmed')).toEqual(['checkin', 'cancel', 'edit']);
  });

  it('asks first exactly for check-out and cancel', () => {
    const asking = Object.values(BOOKING_ACTIONS)
      .filter((a) => a.asksFirst)
      .map((a) => a.key);
    // Sorted, so the order in which BOOKING_ACTIONS declares its entries does not matter.
    expect(asking.sort()).toEqual(['cancel', 'checkout']);
  });
});

describe('deriveBookingType', () => {
  // At most one white-space character or hyphen may join the words, so two of either miss.
  // Multi-day is tried before recurring: 'Recurring multi-day block' is Multi-Day, while 'multi
  // day, recurring' fails the first pattern and falls to Recurring.
  it.each([
    ['Multiday offsite', 'Multi-Day'],
    ['multi day', 'Multi-Day'],
    ['MULTI-DAY', 'Multi-Day'],
    ['multi\tday', 'Multi-Day'],
    ['Recurring multi-day block', 'Multi-Day'],
    ['multi  day', 'Single'],
    ['multi--day', 'Single'],
    ['Weekly RECURRENCE', 'Recurring'],
    ['recurr', 'Recurring'],
    ['multi  day, recurring', 'Recurring'],
    ['Team sync', 'Single'],
    ['', 'Single'],
    [null, 'Single'],
    [undefined, 'Single'],
  ])('%p is %p', (notes, type) => {
    expect(deriveBookingType(notes)).toBe(type);
  });
});

describe('bookingConfirmation', () => {
  it('names the space, or "this space" when it has no name', () => {
    expect(bookingConfirmation('cancel', 'Desk 4')).toEqual({
      title: 'Cancel booking?',
      message: 'Cancel the booking for Desk 4? This cannot be undone.',
      confirmLabel: 'Cancel booking',
      destructive: true,
    });
    expect(bookingConfirmation('checkout', '')).toEqual({
      title: 'Check out?',
      message: 'Check out of this space now?',
      confirmLabel: 'Check out',
      destructive: false,
    });
  });
});
