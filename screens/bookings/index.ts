export { BookingsScreen } from './BookingsScreen';
export { BOOKINGS_PAGE_SIZE } from './BookingsList';
export { bookingsQuery } from './filters';
export type { BookingFilters, BookingsMode, StatusFilter } from './filters';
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
export { bookingWhen, reservationKey, spaceTitle, type Reservation } from './reservation';
