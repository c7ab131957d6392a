import { useCallback, useState, type RefObject } from 'react';

import { reservationsApi, type Id } from '../../core/api';
import { useMounted } from '../../ui/screen';
import { errorMessage, feedback } from '../../ui/util';
import type { BookingsListHandle } from './BookingsList';
import { reservationKey, type Reservation } from './reservation';
import { BOOKING_ACTIONS, bookingConfirmation, type BookingActionKey } from './reservationStatus';
import type { ConfirmText } from './TextConfirmDialog';

type RunKey = Exclude<BookingActionKey, 'edit'>;
type PendingConfirmation = { key: 'checkout' | 'cancel'; booking: Reservation };

const CALLS: Readonly<Record<RunKey, (id: Id) => Promise<unknown>>> = {
  checkin: (id) => reservationsApi.checkIn(id),
  checkout: (id) => reservationsApi.checkOut(id),
  cancel: (id) => reservationsApi.cancel(id),
};

export interface BookingActions {
  /** Stable: rows keep it across redraws. */
  onAction: (key: BookingActionKey, booking: Reservation) => void;
  /** The question open for a checkout or cancel, or null. */
  dialog: ConfirmText | null;
  confirm: () => void;
  dismiss: () => void;
}

/**
 * The row actions of the bookings list. Each one ends by refreshing the list on screen then,
 * which is that of the current filters even when they changed while the call ran.
 */
export function useBookingActions(
  list: RefObject<BookingsListHandle | null>,
  onEdit: (booking: Reservation) => void,
): BookingActions {
  const isMounted = useMounted();
  const [pending, setPending] = useState<PendingConfirmation | null>(null);

  const run = useCallback(
    async (key: RunKey, booking: Reservation) => {
      const action = BOOKING_ACTIONS[key];
      try {
        await CALLS[key](booking.reservationId);
        feedback.success(action.successNotice);
        const after = action.statusAfter;
        if (isMounted() && after) list.current?.markStatus(reservationKey(booking), after);
      } catch (error) {
        feedback.error(errorMessage(error, "Couldn't complete that action"));
      }
      if (isMounted()) await list.current?.refresh();
    },
    [isMounted, list],
  );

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
