/*
 * Shows the activity log to permitted operators as a paged list, with sheets for filtering, for
 * reading one entry and for deleting old or all entries. Filters exist twice: a draft that the
 * sheet edits and an applied set that builds the query, so typing alone changes neither the list
 * nor the summary. Applying first validates the draft, then copies it over, and the new query
 * reloads the list. Clean-ups need a typed word and close their sheet only after success.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { type SAPlatformStackParamList, useBackOrHome } from '../../../core/navigation';
import { OPERATOR_PAGE } from '../../../core/session';
import {
  AccessLock,
  AppHeader,
  EmptyState,
  IconButton,
  LoadStates,
  LONG_LIST_BATCHES,
  Screen,
  Spinner,
} from '../../../ui/components';
import { useActivityLogs, useClearLogs, useDeleteOldLogs } from '../../../ui/queries';
import { useExclusiveAction, usePermissionTest } from '../../../ui/screen';
import { colors, palettes, spacing, typography } from '../../../ui/theme';
import { hasErrors, plural, type ErrorMap } from '../../../ui/util';
import { LogRow } from './LogRow';
import { LogDetailSheet, LogFilterSheet, ManageLogsSheet, type ManageState } from './LogSheets';
import {
  CLEAR_WORD,
  DEFAULT_KEEP_DAYS,
  DELETE_WORD,
  EMPTY_FILTERS,
  LOGS_PAGE_SIZE,
  activeFilters,
  logFilterQuery,
  filterErrors,
  filtersSubtitle,
  filtersSummary,
  initialFilters,
  logKey,
  readDays,
  wordCounts,
  type ActivityLog,
  type LogFilterKey,
  type LogFilters,
} from './logs';

const ROOT = 'screen-sa-logs';
const TITLE = 'Activity Logs';
const ACCENT = palettes.violet[700];

/**
 * The log query runs inside ActivityLogs, so an operator without the permission gets the lock and
 * no request is made.
 */
export function SALogsScreen() {
  const onBack = useBackOrHome();
  if (!usePermissionTest(OPERATOR_PAGE.Logs)) {
    return <AccessLock testID={ROOT} title={TITLE} onBack={onBack} />;
  }
  return <ActivityLogs onBack={onBack} />;
}

/**
 * One value for both sheets means that filter and manage cannot be open together. The detail sheet
 * depends on the selected entry instead.
 */
type Sheet = 'filter' | 'manage' | null;

function ActivityLogs({ onBack }: { onBack: () => void }) {
  // The screen may be opened without params, hence the optional access below.
  const params = useRoute<RouteProp<SAPlatformStackParamList, 'SALogs'>>().params;
  // Draft and applied set start out equal, from the filters in the route. The initialisers run on
  // mount only, so later changes to the params do not reach them.
  const [edited, setEdited] = useState<LogFilters>(() => initialFilters(params?.filters));
  const [applied, setApplied] = useState<LogFilters>(() => initialFilters(params?.filters));
  const [sheet, setSheet] = useState<Sheet>(null);
  const [selected, setSelected] = useState<ActivityLog | null>(null);
  const [manage, setManage] = useState<ManageState>({
    clearWord: '',
    days: DEFAULT_KEEP_DAYS,
    deleteWord: '',
  });
  // Separate actions give each clean-up its own busy flag, so the sheet can tell which of the two
  // is running.
  const clearing = useExclusiveAction();
  const deleting = useExclusiveAction();

  // Built from the applied set and memoised, so the query object stays the same while the operator
  // types in the filter sheet.
  const filterQuery = useMemo(() => logFilterQuery(applied), [applied]);
  const list = useActivityLogs(filterQuery, LOGS_PAGE_SIZE);
  const { refresh, loaded } = list;

  const count = activeFilters(applied).length;
  // Messages by filter field; a field without an entry has no error to show.
  const [filterMessages, setFilterMessages] = useState<ErrorMap>({});
  // Takes effect at once, without Apply, since it empties the applied set too. The strip above the
  // list and the filter sheet both use it.
  const clearFilters = useCallback(() => {
    setEdited(EMPTY_FILTERS);
    setApplied(EMPTY_FILTERS);
    setFilterMessages({});
  }, []);
  const editFilter = useCallback((key: LogFilterKey, text: string) => {
    setEdited((f) => ({ ...f, [key]: text }));
    setFilterMessages((m) => {
      // Returning the same object tells React that nothing changed, which spares an update when
      // the edited field had no message.
      if (!(key in m)) return m;
      // The message is removed from a copy, because state objects must not be changed in place.
      const rest = { ...m };
      delete rest[key];
      return rest;
    });
  }, []);
  const applyFilters = () => {
    const messages = filterErrors(edited);
    // Set even when there are no errors, which wipes the messages of an earlier attempt.
    setFilterMessages(messages);
    // A date the server cannot read would come back as an empty log, as if nothing happened.
    if (hasErrors(messages)) return;
    // Reached only with a readable draft. Closing the sheet without applying skips this, so the
    // draft stays and is there on the next opening.
    setApplied({ ...edited });
    setSheet(null);
  };
  // Blanks both words, so a later clean-up has to be confirmed afresh, while the chosen number of
  // days stays.
  const closeManage = useCallback(() => {
    setSheet(null);
    setManage((m) => ({ ...m, clearWord: '', deleteWord: '' }));
  }, []);
  // Merges a partial change, so the sheet can send just the field that was edited.
  const changeManage = useCallback(
    (change: Partial<ManageState>) => setManage((m) => ({ ...m, ...change })),
    [],
  );

  // A clean-up marks the log stale, and the list loads page 1 again.
  const clearLogs = useClearLogs('All activity logs cleared', 'Could not clear the logs');
  // The notice is built from the number actually sent: 90 gives "Logs older than 90 days deleted".
  const deleteOldLogs = useDeleteOldLogs(
    (days) => `Logs older than ${plural(days, 'day')} deleted`,
    'Could not delete the logs',
  );
  // The word is checked again here and not left to the button alone. A failed request leaves the
  // sheet open with the text in it.
  const clearAll = () =>
    clearing.run(async () => {
      if (!wordCounts(manage.clearWord, CLEAR_WORD)) return;
      if ((await clearLogs.run()).ok) closeManage();
    });

  const deleteOlder = () =>
    deleting.run(async () => {
      const days = readDays(manage.days);
      // Both conditions must hold before anything is deleted. Input such as '0' is turned down,
      // while '90 days' passes as 90.
      if (days === undefined || !wordCounts(manage.deleteWord, DELETE_WORD)) return;
      if ((await deleteOldLogs.run(days)).ok) closeManage();
    });

  // No dependencies are needed, as a state setter keeps its identity. The row gets the same key
  // the list uses, since both come from logKey with item and index.
  const renderItem = useCallback(
    ({ item, index }: { item: ActivityLog; index: number }) => (
      <LogRow entry={item} rowKey={logKey(item, index)} onOpen={setSelected} />
    ),
    [],
  );

  const { items, error } = list;
  // The full-screen loader shows only until a first result or an error. An error takes over the
  // view only while there are no rows, so a page that fails later leaves the rows already loaded
  // in place.
  const body = (
    <LoadStates
      waiting={!loaded && !error}
      failed={items.length === 0 && error}
      loading={{ message: 'Loading logs…', testID: 'logs-loading', fullScreen: true }}
      failure={{
        title: "Couldn't load logs",
        message: "Couldn't load logs.",
        testID: 'logs-error',
      }}
      onRetry={() => void refresh()}
    >
      <FlatList
        testID="logs-list"
        // The first page whole, at once; later ones in the small batches.
        initialNumToRender={LOGS_PAGE_SIZE}
        {...LONG_LIST_BATCHES}
        data={items}
        keyExtractor={logKey}
        renderItem={renderItem}
        onEndReached={() => {
          // The list can report its end even when the last page is in, so hasMore decides whether
          // to ask for another.
          if (list.hasMore) void list.loadMore();
        }}
        onEndReachedThreshold={0.4}
        refreshControl={
          <RefreshControl refreshing={list.refreshing} onRefresh={() => void refresh()} />
        }
        contentContainerStyle={items.length === 0 ? styles.emptyList : undefined}
        ListEmptyComponent={
          list.refreshing ? null : (
            <EmptyState
              testID="logs-empty"
              icon="document-text-outline"
              title="No activity logs"
              message="Platform actions will be recorded here."
            />
          )
        }
        ListFooterComponent={
          list.loading && items.length > 0 ? (
            <Spinner testID="logs-more" style={styles.more} color={ACCENT} label="Loading more" />
          ) : null
        }
      />
    </LoadStates>
  );

  // The subtitle, the strip and the icon's colour follow the applied filters, whereas the filter
  // sheet gets the draft. That way the header never presents unapplied input as active.
  return (
    <Screen
      testID={ROOT}
      scroll={false}
      header={
        <AppHeader
          title={TITLE}
          subtitle={filtersSubtitle(applied)}
          onBack={onBack}
          right={
            <>
              <IconButton
                testID="logs-filter"
                name="filter-outline"
                color={count > 0 ? ACCENT : colors.text}
                accessibilityLabel="Filter logs"
                onPress={() => setSheet('filter')}
              />
              <IconButton
                testID="logs-manage"
                name="trash-outline"
                color={colors.error}
                accessibilityLabel="Manage logs"
                onPress={() => setSheet('manage')}
              />
            </>
          }
        />
      }
    >
      {count > 0 ? (
        <View style={styles.strip} testID="logs-filter-summary">
          <Text style={styles.stripText} numberOfLines={1}>
            {filtersSummary(applied)}
          </Text>
          <Pressable
            testID="logs-clear-filters"
            accessibilityRole="button"
            accessibilityLabel="Clear filters"
            onPress={clearFilters}
            style={styles.clearBox}
          >
            <Ionicons name="close-circle" size={18} color={ACCENT} />
          </Pressable>
        </View>
      ) : null}
      {body}
      <LogFilterSheet
        visible={sheet === 'filter'}
        filters={edited}
        onChange={editFilter}
        onClear={clearFilters}
        messages={filterMessages}
        onApply={applyFilters}
        onClose={() => setSheet(null)}
      />
      <LogDetailSheet entry={selected} onClose={() => setSelected(null)} />
      <ManageLogsSheet
        visible={sheet === 'manage'}
        state={manage}
        onChange={changeManage}
        clearing={clearing.busy}
        deleting={deleting.busy}
        onClearAll={() => void clearAll()}
        onDeleteOlder={() => void deleteOlder()}
        onClose={closeManage}
      />
    </Screen>
  );
}

/**
 * emptyList lets the content grow to the full height, so the empty state has the whole list area.
 */
const styles = StyleSheet.create({
  // The web ignores hitSlop: the box itself is the target.
  clearBox: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: palettes.violet[50],
  },
  stripText: { ...typography.caption, color: palettes.violet[700], flex: 1 },
  emptyList: { flexGrow: 1 },
  more: { paddingVertical: spacing.lg },
});
