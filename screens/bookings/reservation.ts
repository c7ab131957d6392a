import type { Reservation } from '../../core/api';
import { formatDate, formatTime, TIME_RANGE_DASH } from '../../ui/util';

export type { Reservation };

/** The text form of an id keys rows and element identifiers. */
export function reservationKey(reservation: Pick<Reservation, 'reservationId'>): string {
  return String(reservation.reservationId);
}

export function spaceTitle(reservation: Pick<Reservation, 'spaceName'>): string {
  return reservation.spaceName ? reservation.spaceName : 'Space';
}

/** "<date> · <start>–<end>"; the day is read from the first ten characters so no zone shifts it. */
export function bookingWhen(
  reservation: Pick<Reservation, 'reservationDate' | 'startTime' | 'endTime'>,
): string {
  const day = reservation.reservationDate ? reservation.reservationDate.slice(0, 10) : '';
  const start = formatTime(reservation.startTime ?? '');
  return `${formatDate(day)} · ${start}${TIME_RANGE_DASH}${formatTime(reservation.endTime ?? '')}`;
}
