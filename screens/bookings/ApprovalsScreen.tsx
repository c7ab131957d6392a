/*
 * Lets a user work through bookings waiting for approval, one at a time or in bulk. Two gates,
 * first the feature flag and then the role or permission, decide whether the queue is mounted.
 * Inside the queue, row and bulk presses lead to one exclusive runner, which sends the change,
 * hides a decided row at once and waits for the reload before showing plain server data again.
 * Rejections and bulk actions first pass through a shared confirmation dialog, while approving a
 * single booking is sent directly.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useBackOrHome } from '../../core/navigation';
import { ADMIN_ROLE, useAuth } from '../../core/session';
import {
  AppHeader,
  type ButtonVariant,
  EmptyState,
  IconButton,
  LoadStates,
  LockNotice,
  PrimaryButton,
  Screen,
} from '../../ui/components';
import {
  useBulkApproval,
  useDecideBooking,
  usePendingApprovalCount,
  usePendingApprovals,
  type BulkApproval,
  type Decision,
} from '../../ui/queries';
import {
  useExclusiveAction,
  useFeatureTest,
  useMounted,
  type ChangeOutcome,
} from '../../ui/screen';
import { colors, spacing, type IconName } from '../../ui/theme';
import { ApprovalRow } from './ApprovalRow';
import { reservationKey, type Reservation } from './reservation';
import { TextConfirmDialog, type ConfirmText } from './TextConfirmDialog';

/**
 * What the open dialog is asking about. A single rejection carries its booking, while a bulk
 * action needs just its kind, which is also its key in BULK.
 */
type Confirmation = { kind: 'reject'; booking: Reservation } | { kind: BulkApproval };

/**
 * Extends ConfirmText so that a BULK entry can be handed to the dialog as it stands.
 */
interface BulkDef extends ConfirmText {
  button: {
    title: string;
    icon: IconName;
    variant: Exclude<ButtonVariant, 'primary'>;
    testID: string;
  };
  /**
   * Message for a finished bulk action, reached through bulkNotice rather than shown by the
   * dialog.
   */
  notice: string;
}

/**
 * Sets the order of the bulk buttons. The type does not force this list to be complete, so an
 * action added to BULK gets its button only once it is listed here too.
 */
const BULK_ORDER: readonly BulkApproval[] = ['approveAll', 'rejectAll', 'checkoutAll'];

/**
 * Keyed by the full BulkApproval union, so a new action without wording here is a type error.
 */
const BULK: Readonly<Record<BulkApproval, BulkDef>> = {
  approveAll: {
    button: {
      title: 'Approve all',
      icon: 'checkmark-done-outline',
      variant: 'secondary',
      testID: 'approvals-approve-all',
    },
    title: 'Approve all?',
    message: 'Approve every pending booking.',
    confirmLabel: 'Approve all',
    destructive: false,
    notice: 'All pending bookings approved',
  },
  rejectAll: {
    button: {
      title: 'Reject all',
      icon: 'close-circle-outline',
      variant: 'danger',
      testID: 'approvals-reject-all',
    },
    title: 'Reject all?',
    message: 'Reject every pending booking. This cannot be undone.',
    confirmLabel: 'Reject all',
    destructive: true,
    notice: 'All pending bookings rejected',
  },
  checkoutAll: {
    button: {
      title: 'Check out all',
      icon: 'log-out-outline',
      variant: 'ghost',
      testID: 'approvals-checkout-all',
    },
    title: 'Check out all?',
    message: 'Check out every currently checked-in booking.',
    confirmLabel: 'Check out all',
    destructive: true,
    notice: 'All bookings checked out',
  },
};

/**
 * Kept at module level so that the bulk hook receives the same function on each render.
 */
const bulkNotice = (action: BulkApproval) => BULK[action].notice;

/**
 * Builds the dialog text for one rejection. A missing or empty name falls back to general words: a
 * booking with space "Desk 12" and no user reads "Reject the booking for Desk 12 by this user?".
 */
export function rejectionText(booking: Reservation): ConfirmText {
  const space = booking.spaceName ? booking.spaceName : 'this space';
  const user = booking.userName ? booking.userName : 'this user';
  return {
    title: 'Reject booking?',
    message: `Reject the booking for ${space} by ${user}?`,
    confirmLabel: 'Reject',
    destructive: true,
  };
}

/** The number in the subtitle: the service's count, else the rows on screen. */
export function waitingNumber(count: number | null | undefined, rows: number): number {
  // Uses ?? and not ||, so a count of 0 is kept: (0, 2) gives 0, while (null, 2) and (undefined,
  // 2) give 2.
  return count ?? rows;
}

/**
 * Reads its hooks before the early returns, since React needs the same hooks in the same order on
 * each render.
 */
export function ApprovalsScreen() {
  const { role, hasPermission } = useAuth();
  const featureOn = useFeatureTest('RequireApproval');
  // Opened first in its stack (a bare route name from elsewhere), back leads to the bookings list.
  const goBack = useBackOrHome();

  // Tested before the permission, so an administrator also sees the switched-off message.
  if (!featureOn) {
    return (
      <Gate onBack={goBack}>
        <EmptyState
          testID="approvals-disabled"
          icon="toggle-outline"
          title="Approvals are turned off"
          message="Turn on 'Require approval' in Settings to use this screen."
        />
      </Gate>
    );
  }
  // An administrator passes by role alone; other roles need the 'Approvals' permission.
  if (role !== ADMIN_ROLE && !hasPermission('Approvals')) {
    return (
      <Gate onBack={goBack}>
        <LockNotice testID="approvals-permission" />
      </Gate>
    );
  }
  // Mounted only past both gates, so a locked or switched-off screen requests nothing,
  // and turning the feature back on loads afresh.
  return <ApprovalsQueue onBack={goBack} />;
}

/**
 * Plain frame shared by the two gates and by the queue's first load. It repeats the queue's title
 * and test ids, so the header stays the same when the list replaces it.
 */
function Gate({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  return (
    <Screen
      testID="screen-approvals"
      header={<AppHeader title="Approvals" onBack={onBack} testID="approvals-header" />}
    >
      {children}
    </Screen>
  );
}

/**
 * Holds the queue's state: what is hidden, what awaits confirmation and whether a manual refresh
 * is running. The visible rows are worked out from the query data on each render instead of being
 * stored.
 */
function ApprovalsQueue({ onBack }: { onBack: () => void }) {
  const pendingList = usePendingApprovals();
  const pendingCount = usePendingApprovalCount();
  const decision = useDecideBooking();
  const bulk = useBulkApproval(bulkNotice);
  // Keys of bookings decided here whose reload has not finished. Rows are filtered by it, so a
  // decided booking leaves the list before the server's new list arrives.
  const [hidden, setHidden] = useState<ReadonlySet<string>>(() => new Set());
  const [confirmation, setConfirmation] = useState<Confirmation | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const { busy, run } = useExclusiveAction();
  const isMounted = useMounted();
  // Reloads under way: each action's change refetches the list and the count once.
  const reloading = useRef(0);

  // Manual refresh from the header button or a pull. It bypasses the exclusive runner, so it does
  // not set busy, and it leaves the hidden keys and the reload counter alone.
  const refresh = async () => {
    setRefreshing(true);
    await Promise.all([pendingList.onRefresh(), pendingCount.onRefresh()]);
    if (isMounted()) setRefreshing(false);
  };

  /** One action at a time: busy covers the call, then its reload runs unblocked. */
  const runExclusive = useCallback(
    async (change: () => Promise<ChangeOutcome<unknown>>, hide?: string) => {
      // With no outcome there is nothing to hide and no reload to wait for, so the function ends
      // before the counter is touched.
      const outcome = await run(change);
      if (!outcome) return;
      // Hides the row only after a successful change; a failed decision leaves it in place. The
      // set is copied because React compares state by identity and would skip a set changed in
      // place. Bulk actions pass no key, so their rows stay until the reload.
      if (outcome.ok && hide !== undefined) setHidden((current) => new Set(current).add(hide));
      // Counts overlapping reloads. If A's reload is running when B's starts, the counter goes 1,
      // 2; A ending leaves 1 and keeps both rows hidden, and B ending reaches 0 and clears the
      // set.
      reloading.current += 1;
      await outcome.refetched;
      reloading.current -= 1;
      // Un-hidden only once no reload runs: an earlier one ending while a later one runs still
      // shows the older list, which would bring a just-decided booking back for a moment.
      if (reloading.current === 0 && isMounted()) setHidden(new Set());
    },
    [run, isMounted],
  );

  // Taken out of the hook's result so that decide depends on this function and not on the
  // surrounding object.
  const { run: sendDecision } = decision;
  const decide = useCallback(
    (kind: Decision, booking: Reservation) =>
      runExclusive(() => sendDecision(kind, booking.reservationId), reservationKey(booking)),
    [runExclusive, sendDecision],
  );
  // Stable, so a row is drawn again only when its booking or the busy state changes.
  const onApprove = useCallback(
    (booking: Reservation) => void decide('approve', booking),
    [decide],
  );
  // Sends nothing yet; the request starts in confirm.
  const onReject = useCallback(
    (booking: Reservation) => setConfirmation({ kind: 'reject', booking }),
    [],
  );
  // busy is a dependency because a changed renderItem is what makes FlatList draw its rows again
  // with the new busy state.
  const renderItem = useCallback<ListRenderItem<Reservation>>(
    ({ item }) => (
      <ApprovalRow booking={item} busy={busy} onApprove={onApprove} onReject={onReject} />
    ),
    [busy, onApprove, onReject],
  );

  const runBulk = (action: BulkApproval) => runExclusive(() => bulk.run(action));

  // Closes the dialog before the request starts, so it does not stay open during the call. The
  // booking or action comes from the value captured by this render, which clearing the state does
  // not alter.
  const confirm = () => {
    const current = confirmation;
    setConfirmation(null);
    if (!current) return;
    if (current.kind === 'reject') void decide('reject', current.booking);
    else void runBulk(current.kind);
  };

  // Till the first list is in, its states stand in the plain frame of the gates.
  if (pendingList.data === undefined && (pendingList.loading || pendingList.error)) {
    // Replaces the screen only while no data has arrived. Once there is a list, a later load or
    // error leaves the rows on screen.
    return (
      <Gate onBack={onBack}>
        <LoadStates
          waiting={pendingList.loading}
          failed={pendingList.error}
          loading={{ testID: 'approvals-loading', message: 'Loading approvals…' }}
          failure={{ testID: 'approvals-error', message: "Couldn't load pending approvals." }}
          onRetry={() => void pendingList.refetch()}
        >
          {null}
        </LoadStates>
      </Gate>
    );
  }

  // Filters on the same key that decide passes to the runner; the two must match or a decided row
  // would stay visible.
  const rows = (pendingList.data ?? []).filter((row) => !hidden.has(reservationKey(row)));
  const waiting = waitingNumber(pendingCount.data, rows.length);
  // Null keeps the dialog without text when nothing awaits confirmation.
  const dialog: ConfirmText | null = confirmation
    ? confirmation.kind === 'reject'
      ? rejectionText(confirmation.booking)
      : BULK[confirmation.kind]
    : null;

  return (
    <Screen
      testID="screen-approvals"
      header={
        <AppHeader
          title="Approvals"
          subtitle={waiting > 0 ? `${waiting} waiting for approval` : 'All caught up'}
          onBack={onBack}
          testID="approvals-header"
          right={
            <IconButton
              name="refresh-outline"
              accessibilityLabel="Refresh approvals"
              testID="approvals-refresh"
              onPress={() => void refresh()}
            />
          }
        />
      }
    >
      <FlatList
        testID="approvals-list"
        data={rows}
        keyExtractor={reservationKey}
        renderItem={renderItem}
        ListHeaderComponent={
          rows.length > 0 ? (
            <View testID="approvals-bulk" style={styles.bulk}>
              {BULK_ORDER.map((action) => {
                // A press only opens the confirmation. The buttons are disabled while another
                // action is in its call.
                const { button } = BULK[action];
                return (
                  <PrimaryButton
                    key={action}
                    testID={button.testID}
                    title={button.title}
                    icon={button.icon}
                    variant={button.variant}
                    size="sm"
                    disabled={busy}
                    onPress={() => setConfirmation({ kind: action })}
                  />
                );
              })}
            </View>
          ) : null
        }
        ListEmptyComponent={
          <EmptyState
            testID="approvals-empty"
            icon="checkmark-done-outline"
            title="You're all caught up"
            message="No bookings waiting for approval."
          />
        }
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
        contentContainerStyle={rows.length === 0 ? styles.emptyContent : styles.content}
        showsVerticalScrollIndicator={false}
      />
      <TextConfirmDialog
        testID="approvals-confirm"
        text={dialog}
        onConfirm={confirm}
        onCancel={() => setConfirmation(null)}
      />
    </Screen>
  );
}

/**
 * emptyContent lets the content grow to the list's full height, giving the empty state the whole
 * area.
 */
const styles = StyleSheet.create({
  bulk: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, paddingVertical: spacing.md },
  content: { paddingBottom: spacing.xl },
  emptyContent: { flexGrow: 1 },
});
