import { useCallback, useState, type RefObject } from 'react';

import { useCancelBooking, useCheckIn, useCheckOut } from '../../ui/queries';
import { useMounted, useStableHandler } from '../../ui/screen';
import type { BookingsListHandle } from './BookingsList';
import { reservationKey, type Reservation } from './reservation';
import { BOOKING_ACTIONS, bookingConfirmation, type BookingActionKey } from './reservationStatus';
import type { ConfirmText } from './TextConfirmDialog';

type RunKey = Exclude<BookingActionKey, 'edit'>;
type PendingConfirmation = { key: 'checkout' | 'cancel'; booking: Reservation };

export interface BookingActions {
  /** Stable: rows keep it across redraws. */
  onAction: (key: BookingActionKey, booking: Reservation) => void;
  /** The question open for a checkout or cancel, or null. */
  dialog: ConfirmText | null;
  confirm: () => void;
  dismiss: () => void;
}

/**
 * The row actions of the bookings list. A done action makes the bookings, the dashboard and the
 * map stale (so each is right when next seen); a failed one still refreshes the list on screen,
 * which may show what happened meanwhile.
 */
export function useBookingActions(
  list: RefObject<BookingsListHandle | null>,
  onEdit: (booking: Reservation) => void,
): BookingActions {
  const isMounted = useMounted();
  const [pending, setPending] = useState<PendingConfirmation | null>(null);

  const cancel = useCancelBooking();
  const checkIn = useCheckIn();
  const checkOut = useCheckOut();
  const changes = { cancel, checkin: checkIn, checkout: checkOut };

  // Stable, so rows keep their props; it always runs the latest render's changes.
  const run = useStableHandler(async (key: RunKey, booking: Reservation) => {
    const outcome = await changes[key].run(booking.reservationId);
    if (!isMounted()) return;
    const after = BOOKING_ACTIONS[key].statusAfter;
    if (outcome.ok && after) list.current?.markStatus(reservationKey(booking), after);
    if (!outcome.ok) await list.current?.refresh();
  });

  const onAction = useCallback(
    (key: BookingActionKey, booking: Reservation) => {
      if (key === 'edit') onEdit(booking);
      else if (BOOKING_ACTIONS[key].asksFirst && (key === 'checkout' || key === 'cancel')) {
        setPending({ key, booking });
      } else void run(key, booking);
    },
    [onEdit, run],
  );

  const confirm = () => {
    const current = pending;
    setPending(null);
    if (current) void run(current.key, current.booking);
  };

  return {
    onAction,
    dialog: pending ? bookingConfirmation(pending.key, pending.booking.spaceName) : null,
    confirm,
    dismiss: () => setPending(null),
  };
}
