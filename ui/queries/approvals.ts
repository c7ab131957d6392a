import { reservationsApi, type Id } from '../../core/api';
import { useAsyncLoader, useChange } from '../screen';
import { errorMessage } from '../util';

/** Every key of the approval queue is made here; both reads take no arguments. */
export const approvalKeys = {
  all: ['approvals'] as const,
  pending: () => [...approvalKeys.all, 'pending'] as const,
  count: () => [...approvalKeys.all, 'count'] as const,
};

export const usePendingApprovals = () =>
  useAsyncLoader(() => reservationsApi.pendingApproval(), [], { key: approvalKeys.pending() });

export const usePendingApprovalCount = () =>
  useAsyncLoader(() => reservationsApi.pendingCount(), [], { key: approvalKeys.count() });

export type Decision = 'approve' | 'reject';

/**
 * Approves or rejects one booking; the queue, the bookings, the dashboard and map go stale,
 * after a refusal too: it mostly means the booking was decided or changed elsewhere.
 */
export function useDecideBooking() {
  return useChange(
    (decision: Decision, reservationId: Id) =>
      decision === 'approve'
        ? reservationsApi.approve(reservationId)
        : reservationsApi.reject(reservationId),
    {
      changes: 'reservation',
      staleOnFailure: true,
      success: (_v, decision) => (decision === 'approve' ? 'Booking approved' : 'Booking rejected'),
      failure: (failure, decision) =>
        errorMessage(
          failure,
          decision === 'approve' ? "Couldn't approve this booking" : "Couldn't reject this booking",
        ),
    },
  );
}

export type BulkApproval = 'approveAll' | 'rejectAll' | 'checkoutAll';

const BULK_CALLS: Record<BulkApproval, () => Promise<unknown>> = {
  approveAll: () => reservationsApi.approveAll(),
  rejectAll: () => reservationsApi.rejectAll(),
  checkoutAll: () => reservationsApi.checkoutAll(),
};

/** One of the queue's bulk actions, with the caller's notice; stale as after one decision. */
export function useBulkApproval(notice: (action: BulkApproval) => string) {
  return useChange((action: BulkApproval) => BULK_CALLS[action](), {
    changes: 'reservation',
    staleOnFailure: true,
    success: (_v, action) => notice(action),
    failure: (failure) => errorMessage(failure, "Couldn't complete that bulk action"),
  });
}
