import { memo } from 'react';

import { PrimaryButton } from '../../ui/components';
import { formatDate, oncePerRecord } from '../../ui/util';
import { reservationKey, type Reservation } from './reservation';
import { ReservationCard } from './ReservationCard';
import {
  actionsForStatus,
  BOOKING_ACTIONS,
  deriveBookingType,
  type BookingActionKey,
} from './reservationStatus';
import { StatusBadge } from './StatusBadge';

export interface BookingRowProps {
  booking: Reservation;
  /** The status the row shows: an override from a finished action, else the record's own. */
  shownStatus: unknown;
  mine: boolean;
  onAction: (key: BookingActionKey, booking: Reservation) => void;
}

export function bookingDetail(booking: Reservation): string {
  let detail: string = deriveBookingType(booking.notes);
  if (booking.userName) detail += ` · ${booking.userName}`;
  if (booking.notes) detail += ` · ${booking.notes}`;
  return detail;
}

const detailOf = oncePerRecord(bookingDetail);

/** Which booking a row's button acts on, after its visible word: "Check in, Desk 0.01, Jan 6". */
export function actionLabel(title: string, booking: Reservation): string {
  const day = booking.reservationDate ? formatDate(booking.reservationDate, 'MMM d') : '';
  return [title, booking.spaceName || 'this space', day].filter((part) => part !== '').join(', ');
}

/** Drawn again only when its booking, shown status or mode changes; `onAction` must be stable. */
export const BookingRow = memo(function BookingRow({
  booking,
  shownStatus,
  mine,
  onAction,
}: BookingRowProps) {
  const id = reservationKey(booking);
  const actions = actionsForStatus(shownStatus, { mine });
  return (
    <ReservationCard
      testID={`booking-row-${id}`}
      booking={booking}
      detail={detailOf(booking)}
      badge={<StatusBadge status={shownStatus} testID={`booking-${id}-status`} />}
    >
      {actions.length > 0
        ? actions.map((key) => {
            const action = BOOKING_ACTIONS[key];
            return (
              <PrimaryButton
                key={key}
                testID={`booking-${id}-${key}`}
                title={action.title}
                accessibilityLabel={actionLabel(action.title, booking)}
                icon={action.icon}
                variant={action.variant}
                size="sm"
                onPress={() => onAction(key, booking)}
              />
            );
          })
        : null}
    </ReservationCard>
  );
});
