/*
 * Holds the chosen mode, status and dates, and passes them as one filters object to the filter bar
 * and to the list, which loads and shows the bookings. The screen reaches the mounted list through
 * a ref: the refresh button calls it, and the booking actions hook receives it. Row actions go
 * from the list to that hook, which also supplies the text and handlers of the confirm dialog.
 * Without the Bookings permission, only the header title and a lock notice appear.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';

import type { BookingsStackParamList } from '../../core/navigation';
import { ADMIN_ROLE, useAuth } from '../../core/session';
import { AppHeader, DatePickerDialog, IconButton, LockNotice, Screen } from '../../ui/components';
import { usePermissionTest } from '../../ui/screen';
import { formatDate } from '../../ui/util';
import { BookingFilterBar } from './BookingFilterBar';
import { BookingsList, type BookingsListHandle } from './BookingsList';
import { filtersKey, type BookingFilters, type BookingsMode, type StatusFilter } from './filters';
import type { Reservation } from './reservation';
import { TextConfirmDialog } from './TextConfirmDialog';
import { useBookingActions } from './useBookingActions';

export { BOOKINGS_PAGE_SIZE } from './BookingsList';
export {
  bookingsQuery,
  type BookingFilters,
  type BookingsMode,
  type StatusFilter,
} from './filters';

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
  // An empty string means no date; a picked one is stored as yyyy-MM-dd text.
  const [fromDate, setFromDate] = useState('');
  const [toDate, setToDate] = useState('');
  // One dialog serves both date fields: this says which field it fills, and null keeps it closed.
  const [picker, setPicker] = useState<'from' | 'to' | null>(null);
  // The ref is null while no list is mounted, as in the locked view, so callers must allow for
  // that.
  const list = useRef<BookingsListHandle>(null);

  const isAdmin = role === ADMIN_ROLE;
  // The mode is narrowed here on each render, so a user who is not an administrator gets "mine"
  // whatever the state holds.
  const filters: BookingFilters = { mode: isAdmin ? mode : 'mine', status, fromDate, toDate };

  // The mode is left alone on purpose of scope: only status and dates are filters to clear. React
  // batches the three updates, so the list gets one new key.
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
  const actions = useBookingActions(list, openEdit);

  // This return must stay below the hooks above, because React needs the same hooks in the same
  // order when the permission changes.
  if (!allowed) {
    return (
      <Screen testID="screen-bookings" header={<AppHeader title="Bookings" showBack={false} />}>
        <LockNotice testID="bookings-permission" />
      </Screen>
    );
  }

  // The open field decides where the day goes: with picker at "from", 5 January 2026 is stored as
  // 2026-01-05 in fromDate. The dialog then closes.
  const onPick = (date: Date) => {
    const day = formatDate(date, 'yyyy-MM-dd');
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
                onPress={() => void list.current?.refresh()}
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
      <BookingFilterBar
        canChooseMode={isAdmin}
        filters={filters}
        onMode={setMode}
        onStatus={setStatus}
        onPickDate={setPicker}
        onClear={clearFilters}
      />
      {/* Keyed by the filters: a change drops the rows, the overrides and any reply on its way. */}
      <BookingsList
        key={filtersKey(filters)}
        ref={list}
        filters={filters}
        onAction={actions.onAction}
        onCreate={openCreate}
        onClearFilters={clearFilters}
      />
      <TextConfirmDialog
        testID="bookings-confirm"
        text={actions.dialog}
        onConfirm={actions.confirm}
        onCancel={actions.dismiss}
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
