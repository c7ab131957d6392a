import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { reservationsApi, type Query } from '../../core/api';
import type { BookingsStackParamList } from '../../core/navigation';
import { ADMIN_ROLE, useAuth } from '../../core/session';
import {
  AppHeader,
  ChipRow,
  DatePickerDialog,
  EmptyState,
  ErrorState,
  IconButton,
  LoadingState,
  Screen,
  SegmentedControl,
  type Option,
} from '../../ui/components';
import { usePagedLoader, usePermissionTest } from '../../ui/screen';
import { colors, radius, spacing, typography } from '../../ui/theme';
import { errorMessage, feedback, formatStatus } from '../../ui/util';
import { BookingRow } from './BookingRow';
import { reservationKey, toReservationList, type Reservation } from './reservation';
import { TextConfirmDialog } from './TextConfirmDialog';
import {
  BOOKING_ACTIONS,
  bookingConfirmation,
  RESERVATION_STATUSES,
  type BookingActionKey,
  type ReservationStatus,
} from './reservationStatus';

export const BOOKINGS_PAGE_SIZE = 20;

export type BookingsMode = 'mine' | 'all';
export type StatusFilter = 'All' | ReservationStatus;

export interface BookingFilters {
  mode: BookingsMode;
  status: StatusFilter;
  fromDate: string;
  toDate: string;
}

const MODE_OPTIONS = [
  { label: 'My bookings', value: 'mine' },
  { label: 'All bookings', value: 'all' },
];

const chipLabel = (chip: Option<StatusFilter>) => `Filter ${chip.label}`;
const chipTestID = (value: StatusFilter) => `bookings-filter-${value}`;
const STATUS_CHIPS: readonly Option<StatusFilter>[] = [
  { value: 'All', label: 'All' },
  ...RESERVATION_STATUSES.map((status) => ({ value: status, label: formatStatus(status) })),
];

/** Query keys of both listings; absent filters are left out, not sent empty. */
export function bookingsQuery(filters: BookingFilters): Query {
  const query: Query = {};
  if (filters.status !== 'All') query.status = filters.status;
  if (filters.fromDate) query.date = filters.fromDate;
  if (filters.toDate) query.endDate = filters.toDate;
  return query;
}

interface OverrideState {
  filtersKey: string;
  byId: Readonly<Record<string, string>>;
}
const NO_OVERRIDES: Readonly<Record<string, string>> = Object.freeze({});

const noRefresh = async (): Promise<void> => undefined;

type PendingConfirmation = { key: 'checkout' | 'cancel'; booking: Reservation };

function toDayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function hasAnyFilter(filters: Pick<BookingFilters, 'status' | 'fromDate' | 'toDate'>): boolean {
  return filters.status !== 'All' || filters.fromDate !== '' || filters.toDate !== '';
}

export function BookingsScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<BookingsStackParamList>>();
  const route = useRoute<RouteProp<BookingsStackParamList, 'BookingsHome'>>();
  const { role } = useAuth();
  const allowed = usePermissionTest('Bookings');
  // Read once: a later visit with another `mode` keeps the mode the screen was created with.
  const [mode, setMode] = useState<BookingsMode>(() =>
    route.params?.mode === 'all' ? 'all' : 'mine',
  );
  const [status, setStatus] = useState<StatusFilter>('All');
  const [fromDate, setFromDate] = useState('');
  const [toDate, setToDate] = useState('');
  const [picker, setPicker] = useState<'from' | 'to' | null>(null);
  const [pending, setPending] = useState<PendingConfirmation | null>(null);
  // Always the body of the current filters, so an action that ends after a change refreshes them.
  const refreshRef = useRef<() => Promise<void>>(noRefresh);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const isAdmin = role === ADMIN_ROLE;
  const filters: BookingFilters = {
    mode: isAdmin ? mode : 'mine',
    status,
    fromDate,
    toDate,
  };
  const filtersKey = `${filters.mode}|${status}|${fromDate}|${toDate}`;
  // Overrides last until the filters change; one that an action still under way sets afterwards
  // belongs to the new filters and stays.
  const [overrideState, setOverrideState] = useState<OverrideState>(() => ({
    filtersKey,
    byId: {},
  }));
  if (overrideState.filtersKey !== filtersKey) setOverrideState({ filtersKey, byId: {} });
  const overrides = overrideState.filtersKey === filtersKey ? overrideState.byId : NO_OVERRIDES;

  const clearFilters = useCallback(() => {
    setStatus('All');
    setFromDate('');
    setToDate('');
  }, []);
  const openCreate = useCallback(() => navigation.navigate('BookingCreate'), [navigation]);
  const openEdit = useCallback(
    (booking: Reservation) =>
      navigation.navigate('BookingEdit', { reservationId: booking.reservationId }),
    [navigation],
  );

  if (!allowed) {
    return (
      <Screen testID="screen-bookings" header={<AppHeader title="Bookings" showBack={false} />}>
        <EmptyState
          testID="bookings-permission"
          icon="lock-closed-outline"
          title="You don't have access"
          message="Ask an administrator for permission."
        />
      </Screen>
    );
  }

  const filtered = hasAnyFilter(filters);

  const runAction = async (key: Exclude<BookingActionKey, 'edit'>, booking: Reservation) => {
    const action = BOOKING_ACTIONS[key];
    try {
      if (key === 'checkin') await reservationsApi.checkIn(booking.reservationId);
      else if (key === 'checkout') await reservationsApi.checkOut(booking.reservationId);
      else await reservationsApi.cancel(booking.reservationId);
      feedback.success(action.successNotice);
      const after = action.statusAfter;
      if (alive.current && after) {
        setOverrideState((current) => ({
          filtersKey: current.filtersKey,
          byId: { ...current.byId, [reservationKey(booking)]: after },
        }));
      }
    } catch (error) {
      feedback.error(errorMessage(error, "Couldn't complete that action"));
    }
    if (alive.current) await refreshRef.current();
  };

  const onAction = (key: BookingActionKey, booking: Reservation) => {
    if (key === 'edit') openEdit(booking);
    else if (BOOKING_ACTIONS[key].asksFirst && (key === 'checkout' || key === 'cancel')) {
      setPending({ key, booking });
    } else void runAction(key, booking);
  };

  const confirmPending = () => {
    const current = pending;
    setPending(null);
    if (current) void runAction(current.key, current.booking);
  };

  const dialog = pending ? bookingConfirmation(pending.key, pending.booking.spaceName) : null;

  const onPick = (date: Date) => {
    const day = toDayText(date);
    if (picker === 'from') setFromDate(day);
    else if (picker === 'to') setToDate(day);
    setPicker(null);
  };

  return (
    <Screen
      testID="screen-bookings"
      header={
        <AppHeader
          title="Bookings"
          showBack={false}
          right={
            <>
              <IconButton
                name="refresh-outline"
                accessibilityLabel="Refresh bookings"
                testID="bookings-refresh"
                onPress={() => void refreshRef.current()}
              />
              <IconButton
                name="add-circle-outline"
                accessibilityLabel="Create booking"
                testID="bookings-create"
                onPress={openCreate}
              />
            </>
          }
        />
      }
    >
      {isAdmin ? (
        <View style={styles.modeRow}>
          <SegmentedControl
            testID="bookings-tabs"
            options={MODE_OPTIONS}
            value={mode}
            onChange={(value) => setMode(value === 'all' ? 'all' : 'mine')}
          />
        </View>
      ) : (
        <Text style={styles.heading} accessibilityRole="header">
          My bookings
        </Text>
      )}
      <ChipRow
        testID="bookings-status-filters"
        accessibilityLabel="Status"
        options={STATUS_CHIPS}
        value={status}
        onChange={setStatus}
        chipLabel={chipLabel}
        chipTestID={chipTestID}
      />
      <View style={styles.dateRow}>
        <DateField
          testID="bookings-date-from"
          label="Filter from date"
          placeholder="From"
          value={fromDate}
          onPress={() => setPicker('from')}
        />
        <DateField
          testID="bookings-date-to"
          label="Filter to date"
          placeholder="To"
          value={toDate}
          onPress={() => setPicker('to')}
        />
        {filtered ? (
          <IconButton
            name="close-circle-outline"
            accessibilityLabel="Clear filters"
            testID="bookings-clear-filters"
            color={colors.textMuted}
            onPress={clearFilters}
          />
        ) : null}
      </View>
      {/* Keyed by the filters: a change drops the rows and any reply still on its way. */}
      <BookingsBody
        key={filtersKey}
        filters={filters}
        overrides={overrides}
        refreshRef={refreshRef}
        onAction={onAction}
        onCreate={openCreate}
        onClearFilters={clearFilters}
      />
      <TextConfirmDialog
        testID="bookings-confirm"
        text={dialog}
        onConfirm={confirmPending}
        onCancel={() => setPending(null)}
      />
      <DatePickerDialog
        testID="bookings-date-picker"
        visible={picker !== null}
        onPick={onPick}
        onDismiss={() => setPicker(null)}
      />
    </Screen>
  );
}

interface DateFieldProps {
  testID: string;
  label: string;
  placeholder: string;
  value: string;
  onPress: () => void;
}

function DateField({ testID, label, placeholder, value, onPress }: DateFieldProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.dateField}
    >
      <Ionicons name="calendar-outline" size={18} color={colors.textMuted} />
      <Text style={[styles.dateText, !value && styles.datePlaceholder]} numberOfLines={1}>
        {value || placeholder}
      </Text>
    </Pressable>
  );
}

interface BodyProps {
  filters: BookingFilters;
  overrides: Readonly<Record<string, string>>;
  refreshRef: MutableRefObject<() => Promise<void>>;
  onAction: (key: BookingActionKey, booking: Reservation) => void;
  onCreate: () => void;
  onClearFilters: () => void;
}

function BookingsBody({
  filters,
  overrides,
  refreshRef,
  onAction,
  onCreate,
  onClearFilters,
}: BodyProps) {
  const [loaded, setLoaded] = useState(false);
  const [pulling, setPulling] = useState(false);
  const alive = useRef(true);

  const list = usePagedLoader<Reservation>(
    async (page, pageSize) => {
      const query = bookingsQuery(filters);
      if (filters.mode === 'all') {
        return reservationsApi.list({ ...query, page, pageSize });
      }
      // The user's own bookings come unpaged: one page, so the end of the list asks for nothing.
      const reply = await reservationsApi.mine(query);
      return { items: toReservationList(reply), totalPages: 1 };
    },
    { pageSize: BOOKINGS_PAGE_SIZE },
  );
  const refresh = list.refresh;
  useEffect(() => {
    refreshRef.current = refresh;
    return () => {
      // Gone (filters changed, access lost): nothing may refresh this body's list any more.
      if (refreshRef.current === refresh) refreshRef.current = noRefresh;
    };
  });

  useEffect(() => {
    alive.current = true;
    void refresh().then(() => {
      if (alive.current) setLoaded(true);
    });
    return () => {
      alive.current = false;
    };
    // Runs once per set of filters: the parent remounts this body when they change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pullToRefresh = async () => {
    setPulling(true);
    await refresh();
    if (alive.current) setPulling(false);
  };

  // A refresh with nothing on screen (Retry, the header button) shows the loading view rather
  // than flashing the empty one; a pull keeps its own spinner over the list.
  const waiting = !loaded || (list.refreshing && !pulling && list.items.length === 0);
  if (waiting && !list.error) {
    return <LoadingState testID="bookings-loading" message="Loading bookings…" />;
  }
  if (list.error && list.items.length === 0) {
    return (
      <ErrorState
        testID="bookings-error"
        message="Couldn't load your bookings."
        onRetry={() => void refresh()}
      />
    );
  }

  const mine = filters.mode === 'mine';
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
    <View style={styles.body}>
      <FlatList
        testID="bookings-list"
        data={list.items}
        keyExtractor={reservationKey}
        renderItem={({ item }) => (
          <BookingRow
            booking={item}
            shownStatus={overrides[reservationKey(item)] ?? item.status}
            mine={mine}
            onAction={onAction}
          />
        )}
        onEndReached={() => void list.loadMore()}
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
            <ActivityIndicator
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
  );
}

const styles = StyleSheet.create({
  modeRow: { paddingTop: spacing.md },
  heading: { ...typography.h4, color: colors.text, paddingTop: spacing.md },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingBottom: spacing.md,
  },
  dateField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 48,
    paddingHorizontal: spacing.md,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  dateText: { ...typography.body, color: colors.text, flex: 1 },
  datePlaceholder: { color: colors.textTertiary },
  body: { flex: 1 },
  content: { paddingBottom: spacing.xl },
  emptyContent: { flexGrow: 1 },
  footer: { paddingVertical: spacing.lg },
});
