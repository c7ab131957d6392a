import type { Query } from '../../core/api';
import type { ReservationStatus } from './reservationStatus';

export type BookingsMode = 'mine' | 'all';
export type StatusFilter = 'All' | ReservationStatus;

export interface BookingFilters {
  mode: BookingsMode;
  status: StatusFilter;
  fromDate: string;
  toDate: string;
}

/** Query keys of both listings; absent filters are left out, not sent empty. */
export function bookingsQuery(filters: BookingFilters): Query {
  const query: Query = {};
  if (filters.status !== 'All') query.status = filters.status;
  if (filters.fromDate) query.date = filters.fromDate;
  if (filters.toDate) query.endDate = filters.toDate;
  return query;
}

export function hasAnyFilter(
  filters: Pick<BookingFilters, 'status' | 'fromDate' | 'toDate'>,
): boolean {
  return filters.status !== 'All' || filters.fromDate !== '' || filters.toDate !== '';
}

/** One text per set of filters: the list is keyed by it, so a change starts it afresh. */
export function filtersKey(filters: BookingFilters): string {
  return `${filters.mode}|${filters.status}|${filters.fromDate}|${filters.toDate}`;
}
