import type { ButtonVariant } from '../../ui/components';
import {
  RESERVATION_STATUSES,
  isReservationStatus,
  type ReservationStatus,
} from '../../core/domain';
import { statusTones, type IconName, type Tone } from '../../ui/theme';
import type { ConfirmText } from './TextConfirmDialog';

export { RESERVATION_STATUSES, isReservationStatus, type ReservationStatus };

/** The badge tone of a status; anything the app does not know shows as "Pending". */
export function statusTone(status: unknown): Tone {
  const known = typeof status === 'string' ? statusTones[status] : undefined;
  return known ?? statusTones.Pending;
}

export type BookingActionKey = 'checkin' | 'checkout' | 'cancel' | 'edit';

export interface BookingActionDef {
  readonly key: BookingActionKey;
  readonly title: string;
  readonly icon: IconName;
  readonly variant: ButtonVariant;
  readonly asksFirst: boolean;
  /** Shown after the server accepted the action; none for "edit", which only navigates. */
  readonly successNotice?: string;
  /** The status the row shows once the action succeeded. */
  readonly statusAfter?: ReservationStatus;
}

export const BOOKING_ACTIONS: Readonly<Record<BookingActionKey, BookingActionDef>> = Object.freeze({
  checkin: {
    key: 'checkin',
    title: 'Check in',
    icon: 'log-in-outline',
    variant: 'secondary',
    asksFirst: false,
    successNotice: 'Checked in',
    statusAfter: 'CheckedIn',
  },
  checkout: {
    key: 'checkout',
    title: 'Check out',
    icon: 'log-out-outline',
    variant: 'secondary',
    asksFirst: true,
    successNotice: 'Checked out',
    statusAfter: 'Completed',
  },
  cancel: {
    key: 'cancel',
    title: 'Cancel',
    icon: 'ban-outline',
    variant: 'danger',
    asksFirst: true,
    successNotice: 'Booking cancelled',
    statusAfter: 'Cancelled',
  },
  edit: {
    key: 'edit',
    title: 'Edit',
    icon: 'create-outline',
    variant: 'ghost',
    asksFirst: false,
  },
});

/** The action keys a booking in this status offers, in button order. */
export function actionsForStatus(
  status: unknown,
  options: { mine?: boolean } = {},
): BookingActionKey[] {
  const mine = options.mine ?? true;
  const keys: BookingActionKey[] = [];
  if (status === 'Confirmed') keys.push('checkin');
  if (status === 'CheckedIn') keys.push('checkout');
  if (
    status === 'Pending' ||
    status === 'PendingApproval' ||
    status === 'Confirmed' ||
    status === 'CheckedIn'
  ) {
    keys.push('cancel');
  }
  if (mine && (status === 'Pending' || status === 'PendingApproval' || status === 'Confirmed')) {
    keys.push('edit');
  }
  return keys;
}

export type BookingType = 'Multi-Day' | 'Recurring' | 'Single';

// "multi" and "day" written together, or joined by one white-space character or one hyphen.
const MULTI_DAY = /multi(?:\s|-)?day/i;
const RECURRING = /recurr/i;

export function deriveBookingType(notes: string | null | undefined): BookingType {
  if (!notes) return 'Single';
  if (MULTI_DAY.test(notes)) return 'Multi-Day';
  if (RECURRING.test(notes)) return 'Recurring';
  return 'Single';
}

/** The confirmation texts of the bookings list's two asking actions. */
export function bookingConfirmation(
  key: 'checkout' | 'cancel',
  spaceName: string | null | undefined,
): ConfirmText {
  const space = spaceName ? spaceName : 'this space';
  if (key === 'cancel') {
    return {
      title: 'Cancel booking?',
      message: `Cancel the booking for ${space}? This cannot be undone.`,
      confirmLabel: 'Cancel booking',
      destructive: true,
    };
  }
  return {
    title: 'Check out?',
    message: `Check out of ${space} now?`,
    confirmLabel: 'Check out',
    destructive: false,
  };
}
