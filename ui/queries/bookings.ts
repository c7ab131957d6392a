import {
  reservationsApi,
  type BookingPayload,
  type Id,
  type Query,
  type RecurringOptions,
} from '../../core/api';
import { useAsyncLoader, useChange, usePagedLoader, type ChangeOptions } from '../screen';
import { errorMessage } from '../util';

/** Every key of the bookings is made here, from the very arguments its fetch takes. */
export const bookingKeys = {
  all: ['reservations'] as const,
  list: (mode: BookingListMode, query: Query) => [...bookingKeys.all, 'list', mode, query] as const,
  detail: (reservationId: Id | undefined) =>
    [...bookingKeys.all, 'detail', reservationId == null ? '' : String(reservationId)] as const,
  available: (query: Query | null) => [...bookingKeys.all, 'available', query] as const,
};

/** Every booking of the workspace, a page at a time, or the user's own in one page. */
export type BookingListMode = 'all' | 'mine';

export function useBookings(mode: BookingListMode, query: Query, pageSize: number) {
  return usePagedLoader(
    async (page, size) => {
      if (mode === 'all') return reservationsApi.list({ ...query, page, pageSize: size });
      // The user's own bookings come unpaged: one page, so the end of the list asks for nothing.
      return { items: await reservationsApi.mine(query), totalPages: 1 };
    },
    { pageSize, key: bookingKeys.list(mode, query) },
  );
}

/** One booking; nothing is asked while there is no id. */
export function useBooking(reservationId: Id | undefined) {
  return useAsyncLoader(
    async () => (reservationId === undefined ? null : await reservationsApi.get(reservationId)),
    [],
    { key: bookingKeys.detail(reservationId) },
  );
}

/** The spaces free in a slot; nothing is asked while the slot is not complete (null). */
export function useAvailableSpaces(query: Query | null) {
  return useAsyncLoader<unknown>(
    async () => (query === null ? null : await reservationsApi.available(query)),
    [],
    { key: bookingKeys.available(query) },
  );
}

const ACTION_FAILED = "Couldn't complete that action";

/** A row action on one booking: the list, approvals, dashboard and map go stale after it. */
function useBookingAction(call: (reservationId: Id) => Promise<unknown>, success: string) {
  return useChange(call, {
    changes: 'reservation',
    success,
    failure: (failure) => errorMessage(failure, ACTION_FAILED),
  });
}

export const useCancelBooking = () =>
  useBookingAction((id) => reservationsApi.cancel(id), 'Booking cancelled');
export const useCheckIn = () => useBookingAction((id) => reservationsApi.checkIn(id), 'Checked in');
export const useCheckOut = () =>
  useBookingAction((id) => reservationsApi.checkOut(id), 'Checked out');

/** What the booking form sends: an update of its booking, a repeating series, or one booking. */
export type BookingSave =
  | { kind: 'update'; reservationId: Id; payload: BookingPayload }
  | { kind: 'recurring'; options: RecurringOptions; payload: BookingPayload }
  | { kind: 'create'; payload: BookingPayload };

const SAVED: Record<BookingSave['kind'], string> = {
  update: 'Booking updated',
  recurring: 'Recurring bookings created',
  create: 'Booking created',
};

/** Saves the booking form; its failure is the form's to show. */
export function useSaveBooking(
  showFailure: NonNullable<ChangeOptions<unknown, [BookingSave]>['showFailure']>,
  failure: (error: unknown) => string,
) {
  return useChange(
    (save: BookingSave) => {
      if (save.kind === 'update') return reservationsApi.update(save.reservationId, save.payload);
      if (save.kind === 'recurring') return reservationsApi.recurring(save.options, save.payload);
      return reservationsApi.create(save.payload);
    },
    { changes: 'reservation', success: (_v, save) => SAVED[save.kind], failure, showFailure },
  );
}
