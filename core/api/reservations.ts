import { del, get, id, path, pick, post, put } from './request';
import type {
  AvailableSpace,
  BookingPayload,
  CountReply,
  Id,
  ListReply,
  PagedResult,
  Query,
  RecurringOptions,
  Reservation,
  SpaceStatusEntry,
} from './types';

const reservation = (reservationId: Id) => id(reservationId, 'reservation id');

/** Bookings, their approval and check-in. */
export const reservationsApi = {
  mine: (q?: Query) => get<ListReply<Reservation>>(path`/Reservations/mine`, { query: q }),
  list: (q?: Query) => get<PagedResult<Reservation>>(path`/Reservations`, { query: q }),
  get: (reservationId: Id) => get<Reservation>(path`/Reservations/${reservation(reservationId)}`),
  create: (booking: BookingPayload) => post<unknown>(path`/Reservations`, booking),
  update: (reservationId: Id, booking: BookingPayload) =>
    put<unknown>(path`/Reservations/${reservation(reservationId)}`, booking),
  cancel: (reservationId: Id) => del<unknown>(path`/Reservations/${reservation(reservationId)}`),
  // Check-in and check-out carry the id in the body, the other actions in the path.
  checkIn: (reservationId: Id) => post<unknown>(path`/Reservations/checkin`, { reservationId }),
  checkOut: (reservationId: Id) => post<unknown>(path`/Reservations/checkout`, { reservationId }),
  available: (q?: Query) => get<AvailableSpace[]>(path`/Reservations/available`, { query: q }),
  recurring: (options: RecurringOptions | null | undefined, booking: BookingPayload) =>
    post<unknown>(path`/Reservations/recurring`, booking, {
      query: pick(options, ['period', 'count']),
    }),
  spaceStatus: (q?: Query) =>
    get<ListReply<SpaceStatusEntry>>(path`/Reservations/space-status`, { query: q }),
  pendingApproval: () => get<PagedResult<Reservation>>(path`/Reservations/pending-approval`),
  approve: (reservationId: Id) =>
    post<unknown>(path`/Reservations/${reservation(reservationId)}/approve`),
  reject: (reservationId: Id) =>
    post<unknown>(path`/Reservations/${reservation(reservationId)}/reject`),
  approveAll: () => post<unknown>(path`/Reservations/approve-all`),
  rejectAll: () => post<unknown>(path`/Reservations/reject-all`),
  checkoutAll: () => post<unknown>(path`/Reservations/checkout-all`),
  pendingCount: () => get<CountReply>(path`/Reservations/pending-count`),
};
