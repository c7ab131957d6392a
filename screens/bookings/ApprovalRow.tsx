/*
 * Draws one pending booking as a card with an Approve and a Reject button, and hands the booking
 * back to its parent on a press. It keeps no state: the parent owns the decision and the busy
 * flag.
 */
import { memo } from 'react';

import { Badge, PrimaryButton } from '../../ui/components';
import { reservationKey, type Reservation } from './reservation';
import { ReservationCard } from './ReservationCard';

export interface ApprovalRowProps {
  booking: Reservation;
  /**
   * While true, Approve shows its loading state and Reject is disabled.
   */
  busy: boolean;
  /**
   * Both handlers count in memo's shallow comparison, so the parent has to pass stable functions
   * for a row to be skipped.
   */
  onApprove: (booking: Reservation) => void;
  onReject: (booking: Reservation) => void;
}

/**
 * An empty name or note is left out: 'Milo' with 'Board prep' gives 'Requested by Milo · Board
 * prep', and neither gives 'Requested'.
 */
export function approvalDetail(booking: Reservation): string {
  const who = booking.userName ? `Requested by ${booking.userName}` : 'Requested';
  return booking.notes ? `${who} · ${booking.notes}` : who;
}

/** One booking waiting for a decision; drawn again only when its booking or the busy state changes. */
export const ApprovalRow = memo(function ApprovalRow({
  booking,
  busy,
  onApprove,
  onReject,
}: ApprovalRowProps) {
  const id = reservationKey(booking);
  return (
    <ReservationCard
      testID={`approval-row-${id}`}
      booking={booking}
      detail={approvalDetail(booking)}
      badge={<Badge label="Awaiting approval" tone="info" />}
    >
      <PrimaryButton
        testID={`approval-${id}-approve`}
        title="Approve"
        icon="checkmark-circle-outline"
        size="sm"
        loading={busy}
        onPress={() => onApprove(booking)}
      />
      <PrimaryButton
        testID={`approval-${id}-reject`}
        title="Reject"
        icon="close-circle-outline"
        variant="danger"
        size="sm"
        disabled={busy}
        onPress={() => onReject(booking)}
      />
    </ReservationCard>
  );
});
