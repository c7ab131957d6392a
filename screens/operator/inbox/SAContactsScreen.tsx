/*
 * Loads contact form entries for a date range, narrows them on the device with a debounced search
 * and draws the matches a page at a time. The fetched lists live in the query cache; opening or
 * deleting a message rewrites them through `merge`, so the rows and the unread count follow from
 * the same entries. Rows are found by their row key, while ticks, read marks and deletions go by
 * contact identity. Bulk and single deletion share one confirm dialog, and the `dialog` value
 * decides which ids are sent.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { SuperAdminStackParamLists } from '../../../core/navigation';
import {
  AppHeader,
  ConfirmDialog,
  EmptyState,
  IconButton,
  LoadStates,
  Screen,
  SearchBar,
  SegmentedControl,
  SelectionBar,
  StatusStrip,
} from '../../../ui/components';
import {
  inboxKeys,
  useContactEntries,
  useDeleteContacts,
  useMarkContactRead,
} from '../../../ui/queries';
import {
  useCacheMerge,
  useDebouncedValue,
  useMounted,
  useOffline,
  useSelection,
  type ApiError,
} from '../../../ui/screen';
import { colors, spacing, typography } from '../../../ui/theme';
import { loadErrorMessage } from '../../../ui/util';
import { ContactRow } from './ContactRow';
import {
  CONTACTS_PAGE,
  DEFAULT_RANGE_DAYS,
  RANGE_CHOICES,
  bulkMessage,
  contactId,
  isUnreadContact,
  lastDays,
  matchesSearch,
  rowKeys,
  serviceId,
  type ContactMessage,
  type ContactRange,
  type RangeDays,
} from './contacts';
import { ContactSheet } from './ContactSheet';
import { Separator } from './InboxList';
import { OperatorPageGate } from './OperatorPageGate';

type Route = RouteProp<SuperAdminStackParamLists['Comms'], 'SAContacts'>;
/**
 * Tells the confirm dialog what it is asking about: 'bulk' takes the ticked rows, 'detail' the
 * entry open in the sheet, and null keeps the dialog closed.
 */
type Dialog = 'bulk' | 'detail' | null;

const ROOT = 'screen-sa-contacts';

/**
 * The inbox is a component of its own, created inside the render function, so its hooks and its
 * contact query start only when the gate calls that function.
 */
export function SAContactsScreen() {
  return (
    <OperatorPageGate page="Contacts" title="Contacts" testID={ROOT}>
      {(onBack) => <ContactsInbox onBack={onBack} />}
    </OperatorPageGate>
  );
}

/**
 * The route decides the range only when both dates are present; with one of them missing or empty
 * the default range applies. A route range comes with `days` null, so the range control is given
 * no chosen value.
 */
function initialRange(params: Route['params']): { range: ContactRange; days: RangeDays | null } {
  if (params?.dateFrom && params?.dateTo) {
    return { range: { dateFrom: params.dateFrom, dateTo: params.dateTo }, days: null };
  }
  return { range: lastDays(DEFAULT_RANGE_DAYS), days: DEFAULT_RANGE_DAYS };
}

function ContactsInbox({ onBack }: { onBack: () => void }) {
  const route = useRoute<Route>();
  // The route is read once, on the first render. Later the range changes only through
  // `chooseDays`.
  const [start] = useState(() => initialRange(route.params));
  const [range, setRange] = useState<ContactRange>(start.range);
  const [days, setDays] = useState<RangeDays | null>(start.days);
  const [search, setSearch] = useState('');
  // Upper limit of rows drawn, not of rows loaded. It may exceed the number of matches, which
  // `slice` tolerates.
  const [visible, setVisible] = useState(CONTACTS_PAGE);
  // Keeps the entry object as it was when tapped. The cache update in `openRow` builds a new
  // object, so this one still carries its earlier `isRead`.
  const [openEntry, setOpenEntry] = useState<ContactMessage | null>(null);
  const [dialog, setDialog] = useState<Dialog>(null);
  // A failed deletion shows the error view until the next load, like a failed load.
  const [deleteError, setDeleteError] = useState<ApiError | null>(null);
  const selection = useSelection();
  const offline = useOffline();
  const isMounted = useMounted();
  const debounced = useDebouncedValue(search);
  const query = useMemo(() => ({ dateFrom: range.dateFrom, dateTo: range.dateTo }), [range]);
  const contacts = useContactEntries(query);
  // The memo holds on to one empty array while there is no data. A fresh `[]` on each render would
  // make the keys, the rows and the unread count be worked out again every time.
  const entries = useMemo<ContactMessage[]>(() => contacts.data ?? [], [contacts.data]);
  // A silent load that fails keeps the list shown; only a full load's failure replaces it.
  const [silent, setSilent] = useState(false);
  // A deletion error comes first. After that, a quiet refresh that fails with 20 entries loaded
  // gives null and the list stays, while the same failure after `load(false)`, or with no data
  // yet, gives the error view.
  const error =
    deleteError ?? (silent && contacts.data !== undefined ? null : (contacts.error ?? null));
  const merge = useCacheMerge();
  const markRead = useMarkContactRead();
  const remove = useDeleteContacts();
  const deleting = remove.busy;

  // Each load starts the list again from its first page.
  const load = (quiet: boolean) => {
    // Set along with the request, because `error` reads this flag later, when the answer has come
    // in.
    setSilent(quiet);
    setDeleteError(null);
    setVisible(CONTACTS_PAGE);
    void (quiet ? contacts.onRefresh() : contacts.refetch());
  };

  // Repeats the resets of `load` by hand, since the branch with new dates never calls it: changing
  // `range` changes the query, and that starts the load.
  const chooseDays = (n: RangeDays) => {
    const next = lastDays(n);
    setDays(n);
    setSilent(false);
    setDeleteError(null);
    setVisible(CONTACTS_PAGE);
    // The same dates again are asked again; new dates load under their own key.
    if (next.dateFrom === range.dateFrom && next.dateTo === range.dateTo) load(false);
    else setRange(next);
  };

  // Runs parallel to `entries`: `keys[i]` belongs to `entries[i]`. `openRow` depends on this to
  // get from a key back to its entry.
  const keys = useMemo(() => rowKeys(entries), [entries]);
  // Keys are attached before filtering, while `index` is still the position in `entries`. If a
  // search hides entry 0, entry 1 still gets `keys[1]`; filtering first would hand it `keys[0]`
  // and a tap would open the wrong message.
  const rows = useMemo(
    () =>
      entries
        .map((entry, index) => ({ entry, key: keys[index], identity: contactId(entry) }))
        .filter((row) => matchesSearch(row.entry, debounced)),
    [entries, keys, debounced],
  );
  const drawn = useMemo(() => rows.slice(0, visible), [rows, visible]);
  // Counts over the whole range, so typing a search does not change the number in the header.
  const unread = useMemo(() => entries.filter(isUnreadContact).length, [entries]);

  const openRow = useCallback(
    (key: string) => {
      // The key may belong to a row that a reload has since removed; the lookup then gives no
      // entry and the tap does nothing.
      const index = keys.indexOf(key);
      const entry = index >= 0 ? entries[index] : undefined;
      if (!entry) return;
      setOpenEntry(entry);
      // An entry already read needs neither a cache write nor a request.
      if (!isUnreadContact(entry)) return;
      const identity = contactId(entry);
      // The cache is changed before the request goes out, so the row turns read at once. Items are
      // matched by identity, so repeated copies of the same contact change together.
      merge<ContactMessage[]>(inboxKeys.contactLists(), (list) =>
        list.map((item) => (contactId(item) === identity ? { ...item, isRead: true } : item)),
      );
      const id = serviceId(entry);
      // Without an id of the service's there is nothing to send; the entry reads as read here.
      if (id !== undefined) void markRead.run(id);
    },
    [entries, keys, merge, markRead],
  );

  const confirmDelete = async () => {
    // Spreading the selection into an array fixes the ids for the whole deletion, even if the
    // ticks change while it runs.
    const ids = dialog === 'bulk' ? [...selection.ids] : openEntry ? [contactId(openEntry)] : [];
    if (ids.length === 0) {
      setDialog(null);
      return;
    }
    // Looks entries up by identity; where two entries share one, the later entry wins.
    const byIdentity = new Map(entries.map((entry) => [contactId(entry), entry]));
    const outcome = await remove.run(
      ids.map((identity) => {
        // The request wants the service's id. An identity with no loaded entry, or whose entry has
        // no service id, is sent as it is.
        const entry = byIdentity.get(identity);
        return (entry && serviceId(entry)) ?? identity;
      }),
    );
    // The screen may have closed during the wait; then neither the cache nor its state is touched
    // here.
    if (!isMounted()) return;
    if (outcome.ok) {
      // Holds identities, not the ids that were sent, because the filter below compares by
      // `contactId`.
      const gone = new Set(ids);
      merge<ContactMessage[]>(inboxKeys.contactLists(), (list) =>
        list.filter((entry) => !gone.has(contactId(entry))),
      );
      // Ticks are dropped after a single deletion too, so a removed entry cannot stay in the
      // selection count.
      selection.clear();
      if (dialog === 'detail') setOpenEntry(null);
    } else {
      // On failure the ticks and the open entry stay as they were, while the dialog closes below
      // just as on success.
      setDeleteError(outcome.error);
    }
    setDialog(null);
  };

  const showMore = () => {
    // The list can report its end repeatedly; once all matches are drawn, the limit stops growing.
    if (visible < rows.length) setVisible((count) => count + CONTACTS_PAGE);
  };

  // `rows` holds the search matches, so an empty range and a search without a match lead to the
  // same empty view.
  const body = (
    <LoadStates
      waiting={contacts.loading}
      failed={error ?? false}
      loading={{ message: 'Loading contacts…', testID: 'contacts-loading', fullScreen: true }}
      failure={{
        title: 'Couldn’t load contacts.',
        message: error ? loadErrorMessage(error) : undefined,
        testID: 'contacts-error',
      }}
      onRetry={() => load(false)}
    >
      {rows.length === 0 ? (
        <EmptyState
          testID="contacts-empty"
          icon="mail-outline"
          title="No messages"
          message="Contact form submissions will appear here."
        />
      ) : (
        <FlatList
          testID="contacts-list"
          data={drawn}
          keyExtractor={(row) => row.key}
          renderItem={({ item }) => (
            <ContactRow
              entry={item.entry}
              rowKey={item.key}
              identity={item.identity}
              checked={selection.selected.has(item.identity)}
              onOpen={openRow}
              onToggle={selection.toggle}
            />
          )}
          ItemSeparatorComponent={Separator}
          onEndReached={showMore}
          onEndReachedThreshold={0.4}
          focusable
          ListFooterComponent={
            rows.length > CONTACTS_PAGE ? (
              <Text testID="contacts-footer" style={styles.footer}>
                {`Showing ${drawn.length} of ${rows.length}`}
              </Text>
            ) : null
          }
          refreshControl={
            <RefreshControl
              refreshing={contacts.refreshing}
              onRefresh={() => load(true)}
              colors={[colors.primary]}
              tintColor={colors.primary}
            />
          }
        />
      )}
    </LoadStates>
  );

  // Search, range and header sit outside `body`, so they stay usable while it shows loading or an
  // error.
  return (
    <Screen
      testID={ROOT}
      padded={false}
      header={
        <AppHeader
          title="Contacts"
          subtitle={unread > 0 ? `${unread} unread` : 'Contact form inbox'}
          onBack={onBack}
          testID="contacts-header"
          right={
            <IconButton
              testID="contacts-refresh"
              name="refresh-outline"
              accessibilityLabel="Refresh contacts"
              onPress={() => load(true)}
            />
          }
        />
      }
    >
      {offline ? (
        <StatusStrip
          testID="contacts-offline"
          icon="cloud-offline-outline"
          tone="warning"
          text="You are offline. Showing the last loaded messages."
        />
      ) : null}
      <View style={styles.controls}>
        <SearchBar
          testID="contacts-search"
          placeholder="Search contacts"
          value={search}
          onChangeText={setSearch}
          onClear={() => setSearch('')}
        />
        <SegmentedControl
          testID="contacts-range"
          options={RANGE_CHOICES}
          value={days}
          onChange={chooseDays}
        />
      </View>
      <SelectionBar
        testID="contacts-selection"
        count={selection.count}
        onDelete={() => setDialog('bulk')}
      />
      {body}
      <ContactSheet
        entry={openEntry}
        onDelete={() => setDialog('detail')}
        onClose={() => setOpenEntry(null)}
      />
      <ConfirmDialog
        testID="contacts-confirm"
        visible={dialog !== null}
        title={dialog === 'bulk' ? 'Delete messages?' : 'Delete message?'}
        message={
          dialog === 'bulk'
            ? bulkMessage(selection.count)
            : 'This message will be permanently removed.'
        }
        confirmLabel="Delete"
        destructive
        loading={deleting}
        onConfirm={() => void confirmDelete()}
        onCancel={() => {
          // Cancelling is ignored while a deletion runs; `confirmDelete` closes the dialog when it
          // ends.
          if (!deleting) setDialog(null);
        }}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  controls: { gap: spacing.sm, padding: spacing.lg, paddingBottom: spacing.sm },
  footer: {
    ...typography.caption,
    color: colors.textMuted,
    textAlign: 'center',
    paddingVertical: spacing.md,
  },
});
