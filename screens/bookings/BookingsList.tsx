import { useCallback, useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { EmptyState, LoadStates, LONG_LIST_BATCHES, Spinner } from '../../ui/components';
import { useBookings } from '../../ui/queries';
import { useMounted } from '../../ui/screen';
import { colors, spacing } from '../../ui/theme';
import { BookingRow } from './BookingRow';
import { bookingsQuery, hasAnyFilter, type BookingFilters } from './filters';
import { reservationKey, type Reservation } from './reservation';
import type { BookingActionKey, ReservationStatus } from './reservationStatus';

export const BOOKINGS_PAGE_SIZE = 20;

/** What the screen reaches of the list of the current filters. */
export interface BookingsListHandle {
  refresh: () => Promise<void>;
  /** Shows a status on the row until the filters change, whatever a refresh brings back. */
  markStatus: (id: string, status: ReservationStatus) => void;
}

export interface BookingsListProps {
  filters: BookingFilters;
  onAction: (key: BookingActionKey, booking: Reservation) => void;
  onCreate: () => void;
  onClearFilters: () => void;
  ref?: Ref<BookingsListHandle>;
}

const NO_OVERRIDES: Readonly<Record<string, ReservationStatus>> = Object.freeze({});

/**
 * The rows of one set of filters. The screen keys it by them, so a change drops the rows, the
 * status overrides and any reply still on its way.
 */
export function BookingsList({
  filters,
  onAction,
  onCreate,
  onClearFilters,
  ref,
}: BookingsListProps) {
  const [loaded, setLoaded] = useState(false);
  const [pulling, setPulling] = useState(false);
  const [overrides, setOverrides] = useState(NO_OVERRIDES);
  const isMounted = useMounted();

  // Keyed by its filters, so a booking made or changed elsewhere refetches these rows.
  const list = useBookings(filters.mode, bookingsQuery(filters), BOOKINGS_PAGE_SIZE);
  const { refresh, loadMore } = list;

  const markStatus = useCallback((id: string, status: ReservationStatus) => {
    setOverrides((current) => ({ ...current, [id]: status }));
  }, []);
  useImperativeHandle(ref, () => ({ refresh, markStatus }), [refresh, markStatus]);

  useEffect(() => {
    void refresh().then(() => {
      if (isMounted()) setLoaded(true);
    });
    // Runs once per set of filters: the screen remounts this list when they change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pullToRefresh = async () => {
    setPulling(true);
    await refresh();
    if (isMounted()) setPulling(false);
  };

  const mine = filters.mode === 'mine';
  // Stable while the overrides stand, so a new page or a spinner redraws no row already shown.
  const renderItem = useCallback<ListRenderItem<Reservation>>(
    ({ item }) => (
      <BookingRow
        booking={item}
        shownStatus={overrides[reservationKey(item)] ?? item.status}
        mine={mine}
        onAction={onAction}
      />
    ),
    [overrides, mine, onAction],
  );
  const onEndReached = useCallback(() => void loadMore(), [loadMore]);

  // A refresh with nothing on screen (Retry, the header button) shows the loading view rather
  // than flashing the empty one; a pull keeps its own spinner over the list. A failure goes
  // before it, and rows already shown stay over one.
  const waiting =
    !list.error && (!loaded || (list.refreshing && !pulling && list.items.length === 0));

  const empty = hasAnyFilter(filters) ? (
    <EmptyState
      testID="bookings-empty"
      icon="calendar-outline"
      title="No bookings match these filters"
      message="Try a different status or date."
      actionLabel="Clear filters"
      onAction={onClearFilters}
    />
  ) : !mine ? (
    <EmptyState
      testID="bookings-empty"
      icon="calendar-outline"
      title="No bookings for this organisation yet"
      message="Once people book, they'll show up here."
    />
  ) : (
    <EmptyState
      testID="bookings-empty"
      icon="calendar-outline"
      title="No reservations yet"
      message="Book a desk or room to get started."
      actionLabel="Book a space"
      onAction={onCreate}
    />
  );

  return (
    <LoadStates
      waiting={waiting}
      failed={list.items.length === 0 && list.error}
      loading={{ testID: 'bookings-loading', message: 'Loading bookings…' }}
      failure={{ testID: 'bookings-error', message: "Couldn't load your bookings." }}
      onRetry={() => void refresh()}
    >
      <View style={styles.body}>
        <FlatList
          testID="bookings-list"
          {...LONG_LIST_BATCHES}
          // Reachable by keyboard even when no row on show has a button, so it can be scrolled.
          tabIndex={0}
          data={list.items}
          keyExtractor={reservationKey}
          renderItem={renderItem}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.4}
          refreshControl={
            <RefreshControl
              refreshing={pulling}
              onRefresh={() => void pullToRefresh()}
              colors={[colors.primary]}
              tintColor={colors.primary}
            />
          }
          ListEmptyComponent={empty}
          ListFooterComponent={
            list.loading && list.items.length > 0 ? (
              <Spinner
                label="Loading more"
                testID="bookings-load-more"
                color={colors.primary}
                style={styles.footer}
              />
            ) : null
          }
          contentContainerStyle={list.items.length === 0 ? styles.emptyContent : styles.content}
          showsVerticalScrollIndicator={false}
        />
      </View>
    </LoadStates>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingBottom: spacing.xl },
  emptyContent: { flexGrow: 1 },
  footer: { paddingVertical: spacing.lg },
});
