import { readCount } from './lists';
import { del, get, getList, getPage, id, path, pick, post, put } from './request';
import type {
  AvailableSpace,
  BookingPayload,
  Id,
  Query,
  RecurringOptions,
  Reservation,
  SpaceStatusEntry,
} from './types';

const reservation = (reservationId: Id) => id(reservationId, 'reservation id');

/** Bookings, their approval and check-in. */
export const reservationsApi = {
  mine: (q?: Query) => getList<Reservation>(path`/Reservations/mine`, { query: q }),
  list: (q?: Query) => getPage<Reservation>(path`/Reservations`, { query: q }),
  get: (reservationId: Id) => get<Reservation>(path`/Reservations/${reservation(reservationId)}`),
  create: (booking: BookingPayload) => post<unknown>(path`/Reservations`, booking),
  update: (reservationId: Id, booking: BookingPayload) =>
    put<unknown>(path`/Reservations/${reservation(reservationId)}`, booking),
  cancel: (reservationId: Id) => del<unknown>(path`/Reservations/${reservation(reservationId)}`),
  // Check-in and check-out carry the id in the body, the other actions in the path.
  checkIn: (reservationId: Id) => post<unknown>(path`/Reservations/checkin`, { reservationId }),
  checkOut: (reservationId: Id) => post<unknown>(path`/Reservations/checkout`, { reservationId }),
  // The booking form offers only what a bare array lists.
  available: (q?: Query) =>
    getList<AvailableSpace>(path`/Reservations/available`, { query: q }, 'array'),
  recurring: (options: RecurringOptions | null | undefined, booking: BookingPayload) =>
    post<unknown>(path`/Reservations/recurring`, booking, {
      query: pick(options, ['period', 'count']),
    }),
  spaceStatus: (q?: Query) =>
    getList<SpaceStatusEntry>(path`/Reservations/space-status`, { query: q }),
  // The queue reads `items` only: a bare array there is no valid answer.
  pendingApproval: () =>
    getList<Reservation>(path`/Reservations/pending-approval`, undefined, 'items'),
  approve: (reservationId: Id) =>
    post<unknown>(path`/Reservations/${reservation(reservationId)}/approve`),
  reject: (reservationId: Id) =>
    post<unknown>(path`/Reservations/${reservation(reservationId)}/reject`),
  approveAll: () => post<unknown>(path`/Reservations/approve-all`),
  rejectAll: () => post<unknown>(path`/Reservations/reject-all`),
  checkoutAll: () => post<unknown>(path`/Reservations/checkout-all`),
  /** The count the service gives, or null when its answer holds none. */
  pendingCount: () => get<unknown>(path`/Reservations/pending-count`).then(readCount),
};
