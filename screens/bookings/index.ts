export { BookingsScreen, bookingsQuery, BOOKINGS_PAGE_SIZE } from './BookingsScreen';
export type { BookingFilters, BookingsMode, StatusFilter } from './BookingsScreen';
export { ApprovalsScreen } from './ApprovalsScreen';
export { BookingScreen } from './BookingScreen';
export { StatusBadge } from './StatusBadge';
export type { StatusBadgeProps } from './StatusBadge';
export {
  RESERVATION_STATUSES,
  BOOKING_ACTIONS,
  actionsForStatus,
  deriveBookingType,
  isReservationStatus,
  statusTone,
} from './reservationStatus';
export type {
  BookingActionKey,
  BookingActionDef,
  BookingType,
  ReservationStatus,
} from './reservationStatus';
export {
  bookingWhen,
  reservationKey,
  spaceTitle,
  toReservationList,
  type Reservation,
} from './reservation';
