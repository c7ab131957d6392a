import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { reservationsApi } from '../../core/api';
import { useBackOrHome } from '../../core/navigation';
import { ADMIN_ROLE, useAuth } from '../../core/session';
import {
  AppHeader,
  type ButtonVariant,
  EmptyState,
  ErrorState,
  IconButton,
  LoadingState,
  LockNotice,
  PrimaryButton,
  Screen,
} from '../../ui/components';
import {
  useAsyncLoader,
  useExclusiveAction,
  useFeatureTest,
  useInvalidate,
  useMounted,
  useNewestRun,
} from '../../ui/screen';
import { colors, spacing, type IconName } from '../../ui/theme';
import { errorMessage, feedback } from '../../ui/util';
import { ApprovalRow } from './ApprovalRow';
import { reservationKey, type Reservation } from './reservation';
import { TextConfirmDialog, type ConfirmText } from './TextConfirmDialog';

export type BulkAction = 'approveAll' | 'rejectAll' | 'checkoutAll';
type Confirmation = { kind: 'reject'; booking: Reservation } | { kind: BulkAction };

interface BulkDef extends ConfirmText {
  button: {
    title: string;
    icon: IconName;
    variant: Exclude<ButtonVariant, 'primary'>;
    testID: string;
  };
  run: () => Promise<unknown>;
  notice: string;
}

const BULK_ORDER: readonly BulkAction[] = ['approveAll', 'rejectAll', 'checkoutAll'];

const BULK: Readonly<Record<BulkAction, BulkDef>> = {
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
    run: () => reservationsApi.approveAll(),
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
    run: () => reservationsApi.rejectAll(),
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
    run: () => reservationsApi.checkoutAll(),
    notice: 'All bookings checked out',
  },
};

const BULK_FALLBACK = "Couldn't complete that bulk action";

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
  return count ?? rows;
}

export function ApprovalsScreen() {
  const { role, hasPermission } = useAuth();
  const featureOn = useFeatureTest('RequireApproval');
  // Opened first in its stack (a bare route name from elsewhere), back leads to the bookings list.
  const goBack = useBackOrHome();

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

function ApprovalsQueue({ onBack }: { onBack: () => void }) {
  const pendingList = useAsyncLoader(() => reservationsApi.pendingApproval(), []);
  const pendingCount = useAsyncLoader(() => reservationsApi.pendingCount(), []);
  const [hidden, setHidden] = useState<ReadonlySet<string>>(() => new Set());
  const [confirmation, setConfirmation] = useState<Confirmation | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const { busy, run } = useExclusiveAction();
  const isMounted = useMounted();
  const invalidate = useInvalidate();

  // Loaders read through refs so async work started in one render calls the latest operations.
  const loaders = useRef({ pendingList, pendingCount });
  const reloads = useNewestRun();
  useEffect(() => {
    loaders.current = { pendingList, pendingCount };
  });

  const reload = useCallback(async () => {
    const runId = reloads.start();
    const { pendingList: list, pendingCount: count } = loaders.current;
    await Promise.all([list.refetch(), count.refetch()]);
    // Only the latest reload un-hides: an earlier one ending while a later one runs still
    // shows the older list, which would bring a just-decided booking back for a moment.
    if (reloads.isNewest(runId)) setHidden(new Set());
  }, [reloads]);

  const refresh = async () => {
    setRefreshing(true);
    const { pendingList: list, pendingCount: count } = loaders.current;
    await Promise.all([list.onRefresh(), count.onRefresh()]);
    if (isMounted()) setRefreshing(false);
  };

  /** One action at a time: busy covers the call, then the reload runs unblocked. */
  const runExclusive = useCallback(
    async (work: () => Promise<void>) => {
      const ran = await run(async () => {
        await work();
        return true;
      });
      if (!ran) return;
      // The bookings list and the dashboard's tiles and counts follow the decision.
      void invalidate('reservation');
      await reload();
    },
    [run, reload, invalidate],
  );

  const decide = useCallback(
    (kind: 'approve' | 'reject', booking: Reservation) =>
      runExclusive(async () => {
        try {
          if (kind === 'approve') await reservationsApi.approve(booking.reservationId);
          else await reservationsApi.reject(booking.reservationId);
          const key = reservationKey(booking);
          if (isMounted()) setHidden((current) => new Set(current).add(key));
          feedback.success(kind === 'approve' ? 'Booking approved' : 'Booking rejected');
        } catch (error) {
          feedback.error(
            errorMessage(
              error,
              kind === 'approve' ? "Couldn't approve this booking" : "Couldn't reject this booking",
            ),
          );
        }
      }),
    [runExclusive, isMounted],
  );
  // Stable, so a row is drawn again only when its booking or the busy state changes.
  const onApprove = useCallback(
    (booking: Reservation) => void decide('approve', booking),
    [decide],
  );
  const onReject = useCallback(
    (booking: Reservation) => setConfirmation({ kind: 'reject', booking }),
    [],
  );
  const renderItem = useCallback<ListRenderItem<Reservation>>(
    ({ item }) => (
      <ApprovalRow booking={item} busy={busy} onApprove={onApprove} onReject={onReject} />
    ),
    [busy, onApprove, onReject],
  );

  const runBulk = (action: BulkAction) =>
    runExclusive(async () => {
      try {
        await BULK[action].run();
        feedback.success(BULK[action].notice);
      } catch (error) {
        feedback.error(errorMessage(error, BULK_FALLBACK));
      }
    });

  const confirm = () => {
    const current = confirmation;
    setConfirmation(null);
    if (!current) return;
    if (current.kind === 'reject') void decide('reject', current.booking);
    else void runBulk(current.kind);
  };

  if (pendingList.loading && pendingList.data === undefined) {
    return (
      <Gate onBack={onBack}>
        <LoadingState testID="approvals-loading" message="Loading approvals…" />
      </Gate>
    );
  }
  if (pendingList.error && pendingList.data === undefined) {
    return (
      <Gate onBack={onBack}>
        <ErrorState
          testID="approvals-error"
          message="Couldn't load pending approvals."
          onRetry={() => void loaders.current.pendingList.refetch()}
        />
      </Gate>
    );
  }

  const rows = (pendingList.data ?? []).filter((row) => !hidden.has(reservationKey(row)));
  const waiting = waitingNumber(pendingCount.data, rows.length);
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

const styles = StyleSheet.create({
  bulk: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, paddingVertical: spacing.md },
  content: { paddingBottom: spacing.xl },
  emptyContent: { flexGrow: 1 },
});
