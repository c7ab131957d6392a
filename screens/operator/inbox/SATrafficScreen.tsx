/*
 * Shows site visits for a preset range or a single day, with summary figures, top lists, a 30-day
 * chart and a list that can be flat, by address or by day. `kind` and `day` determine the range,
 * `useTrafficBoard` turns that range into visits, daily counts and a live count, and everything
 * drawn is derived from its result. Chips and chart bars both write `kind` and `day`, which closes
 * the loop. The page is one list: the controls are its header, and loading, error and empty views
 * take the place of its rows.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { SALES_SITE_DOMAIN } from '../../../core/config';
import type { SuperAdminStackParamLists } from '../../../core/navigation';
import { BarChart } from '../../../ui/charts';
import {
  AppHeader,
  Card,
  ConfirmDialog,
  EmptyState,
  IconButton,
  LoadStates,
  LONG_LIST_BATCHES,
  Screen,
  SegmentedControl,
  StatusStrip,
  widgetKeys,
} from '../../../ui/components';
import { useOffline } from '../../../ui/screen';
import { colors, radius, spacing, typography } from '../../../ui/theme';
import { formatDate, loadErrorMessage, plural } from '../../../ui/util';
import { Separator } from './InboxList';
import { OperatorPageGate } from './OperatorPageGate';
import { useTrafficBoard } from './useTrafficBoard';
import {
  ONE_DAY_MAX_MS,
  PRESETS,
  RANGE_PAGE_SIZE,
  chartValue,
  rangeFor,
  rangeLabel,
  summarize,
  type RangeKind,
} from './traffic';
import {
  GroupRow,
  TopList,
  TRAFFIC_ACCENT,
  TrafficDetailSheet,
  VisitRow,
  type TrafficDetail,
} from './TrafficRows';
import {
  TOP_COUNT,
  VIEW_OPTIONS,
  flatRows,
  groupByDay,
  groupByIp,
  groupRowTexts,
  pageOf,
  type FlatRow,
  type TrafficGroup,
  type TrafficView,
} from './trafficViews';

type Route = RouteProp<SuperAdminStackParamLists['Comms'], 'SATraffic'>;
/**
 * The list holds either single visits or groups, never a mix. `renderItem` tells them apart by the
 * presence of `log`.
 */
type Row = FlatRow | { key: string; group: TrafficGroup };

const ROOT = 'screen-sa-traffic';

/**
 * The board is created inside the render function, so its requests and its live count start only
 * when the gate calls it.
 */
export function SATrafficScreen() {
  return (
    <OperatorPageGate page="Traffic" title="Traffic" testID={ROOT}>
      {(onBack) => <TrafficBoard onBack={onBack} />}
    </OperatorPageGate>
  );
}

function TrafficBoard({ onBack }: { onBack: () => void }) {
  const route = useRoute<Route>();
  // `kind` and `day` are changed together: a bar sets 'day' with its date, a chip sets its preset
  // and clears the date. A date in the route opens that day straight away; without one the board
  // opens on today.
  const [kind, setKind] = useState<RangeKind>(() => (route.params?.date ? 'day' : 'today'));
  const [day, setDay] = useState<string | null>(() => route.params?.date ?? null);
  // The memo keeps the same range object between renders; without it `useTrafficBoard` would be
  // handed a new range each time. The current time is read only when `kind` or `day` changes, so a
  // range does not creep forward while it is shown.
  const range = useMemo(() => rangeFor(kind, new Date(), day), [kind, day]);
  // Passed on to the visit rows, which need a date beside the time once a range spans several
  // days.
  const multiDay = range.end.getTime() - range.start.getTime() > ONE_DAY_MAX_MS;

  const [view, setView] = useState<TrafficView>('flat');
  const [detail, setDetail] = useState<TrafficDetail | null>(null);
  const [clearOpen, setClearOpen] = useState(false);
  const offline = useOffline();
  const board = useTrafficBoard(range);
  const { visits, cut, daily, live, loading, refreshing, error, refresh, clearing } = board;

  // React applies both updates in one render, so the range is worked out once. Pressing the chip
  // already chosen changes neither value and so keeps the same range.
  const choosePreset = (value: RangeKind) => {
    setKind(value);
    setDay(null);
  };

  // Built from the visits alone, so switching the view leaves the figures and top lists untouched.
  const summary = useMemo(() => summarize(visits, TOP_COUNT), [visits]);
  const flat = useMemo(() => flatRows(visits), [visits]);
  // Grouping is done only for the view in use; for the other views the result is an empty array.
  // Switching views groups the visits already loaded and needs no new request for it.
  const byIp = useMemo(() => (view === 'grouped' ? groupByIp(visits) : []), [visits, view]);
  const byDay = useMemo(() => (view === 'byDate' ? groupByDay(visits) : []), [visits, view]);
  // Keeps the order of `daily`, so a position in `points` is also the position of the bar. A row
  // without a date gets an empty label and cannot be chosen by a tap.
  const points = useMemo(
    () =>
      daily.map((row) => ({
        label: row.date ? formatDate(row.date, 'dd MMM') : '',
        value: chartValue(row),
        date: row.date,
      })),
    [daily],
  );
  // Gives -1 for a preset, and also for a chosen day that is not among the daily rows; the chart
  // receives null for both. With yesterday and today as points and yesterday chosen, the result is
  // 0.
  const selectedBar = kind === 'day' ? points.findIndex((point) => point.date === day) : -1;

  // Left empty while loading or after an error, even if visits are at hand, because the list shows
  // its empty component, and with it the loading or error view, only when it has no rows.
  const rows: Row[] =
    loading || error
      ? []
      : view === 'flat'
        ? flat
        : (view === 'grouped' ? byIp : byDay).map((group) => ({ key: group.key, group }));

  // Rows hand back their key instead of the visit, so one callback serves the whole list. A key
  // that is no longer in `flat` opens nothing.
  const openVisit = useCallback(
    (key: string) => {
      const row = flat.find((item) => item.key === key);
      // A single visit is wrapped as a group of one, so the same sheet can show visits and groups.
      if (row) setDetail({ title: pageOf(row.log), logs: [row.log], count: 1 });
    },
    [flat],
  );
  const openGroup = useCallback(
    (key: string) => {
      // Any view other than 'byDate' is looked up among the address groups. In the flat view that
      // array is empty, so the lookup finds nothing and the call ends below.
      const groupView = view === 'byDate' ? 'byDate' : 'grouped';
      const group = (groupView === 'byDate' ? byDay : byIp).find((item) => item.key === key);
      if (!group) return;
      // The title is built for the view the group came from, as the same group shape serves both
      // addresses and days.
      setDetail({
        title: groupRowTexts(group, groupView).detailTitle,
        logs: group.logs,
        count: group.count,
      });
    },
    [view, byDay, byIp],
  );

  // The dialog stays open, with its busy state, until the board has finished. The outcome is not
  // looked at here; a failure shows through the board's `error`.
  const clear = async () => {
    await board.clear();
    setClearOpen(false);
  };

  // A ready element, not a component defined here: a new function on each render would make React
  // mount the header afresh and lose the state inside it. As it is separate from the rows, chips,
  // figures and chart stay in place while the list part shows loading or an error.
  const header = (
    <View style={styles.head}>
      {offline ? (
        <StatusStrip
          testID="traffic-offline"
          icon="cloud-offline-outline"
          tone="warning"
          text="You are offline. Showing the last loaded traffic."
        />
      ) : null}
      <View accessibilityRole="radiogroup" style={styles.chips}>
        {PRESETS.map((preset) => {
          // A day chosen from the chart or the route has the kind 'day', so no chip is marked
          // then.
          const selected = kind === preset.value;
          return (
            <Pressable
              key={preset.value}
              testID={`traffic-preset-${preset.value}`}
              onPress={() => choosePreset(preset.value)}
              {...widgetKeys('radio', () => choosePreset(preset.value))}
              accessibilityRole="radio"
              accessibilityLabel={preset.label}
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              style={[styles.chip, selected ? styles.chipOn : null]}
            >
              <Text style={[styles.chipText, selected ? styles.chipTextOn : null]}>
                {preset.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.rangeLine}>
        <Text testID="traffic-range-label" style={styles.rangeLabel}>
          {rangeLabel(kind, range)}
        </Text>
        <View testID="traffic-live" style={styles.pill}>
          <View style={[styles.liveDot, live > 0 ? styles.liveDotOn : null]} />
          <Text style={styles.pillText}>{live > 0 ? `${live} live now` : 'No one live'}</Text>
        </View>
      </View>
      <View style={styles.figures}>
        <Figure
          testID="traffic-visits"
          label="Visits"
          value={loading ? '—' : String(summary.visits)}
        />
        <Figure
          testID="traffic-visitors"
          label="Unique visitors"
          value={loading ? '—' : String(summary.visitors)}
        />
      </View>
      {cut ? (
        <Text testID="traffic-cut" style={styles.note}>
          {`Showing the latest ${RANGE_PAGE_SIZE} visits in this range.`}
        </Text>
      ) : null}
      {!loading && !error && visits.length > 0 ? (
        <View style={styles.tops}>
          <TopList title="Top pages" items={summary.topPages} />
          <TopList title="Top sources" items={summary.topSources} />
        </View>
      ) : null}
      <Card testID="traffic-chart" style={styles.chartCard}>
        <Text style={styles.cardTitle}>Visitors per day · last 30 days</Text>
        {!points.some((point) => point.value > 0) ? (
          <Text style={styles.muted}>No traffic recorded</Text>
        ) : (
          <>
            <BarChart
              testID="traffic-bars"
              data={points}
              height={150}
              color={TRAFFIC_ACCENT}
              selectedIndex={selectedBar >= 0 ? selectedBar : null}
              barLabel={(point) => `${point.label}: ${plural(point.value, 'visit')}`}
              onBarPress={(_, point) => {
                // Without a date there is no day to load. Otherwise `kind` and `day` change
                // together, and tapping the bar of the day already chosen changes nothing.
                if (!point.date) return;
                setKind('day');
                setDay(point.date);
              }}
            />
            <Text style={styles.muted}>Tap a bar to see that day.</Text>
          </>
        )}
      </Card>
      <View style={styles.listHead}>
        <Text testID="traffic-list-head" style={styles.cardTitle}>
          {loading ? 'Visits' : `Visits (${visits.length})`}
        </Text>
        <SegmentedControl
          testID="traffic-view"
          options={VIEW_OPTIONS}
          value={view}
          onChange={setView}
        />
      </View>
    </View>
  );

  // Drawn in place of the rows. `LoadStates` covers waiting and failure, and the plain empty
  // message is for a finished load without visits.
  const empty = (
    <LoadStates
      waiting={loading}
      failed={error ?? false}
      loading={{ message: 'Loading traffic…', testID: 'traffic-loading' }}
      failure={{
        title: 'Couldn’t load traffic data.',
        message: error ? loadErrorMessage(error) : undefined,
        testID: 'traffic-error',
      }}
      onRetry={board.retry}
    >
      <EmptyState
        testID="traffic-empty"
        icon="analytics-outline"
        title="No visits in this period"
        message="Pick another day or range above."
      />
    </LoadStates>
  );

  // The list scrolls everything below the top bar, header included, so there is no scroll view
  // around it. The refresh button and the pull gesture call the same `refresh`. The sheet and the
  // dialog stand beside the list, so they do not depend on which rows it has mounted.
  return (
    <Screen
      testID={ROOT}
      padded={false}
      header={
        <AppHeader
          title="Traffic"
          subtitle={offline ? 'Offline' : `${SALES_SITE_DOMAIN} visitors`}
          onBack={onBack}
          testID="traffic-header"
          right={
            <>
              <IconButton
                testID="traffic-refresh"
                name="refresh-outline"
                accessibilityLabel="Refresh traffic"
                onPress={refresh}
              />
              <IconButton
                testID="traffic-clear"
                name="trash-outline"
                color={colors.error}
                accessibilityLabel="Clear all traffic"
                onPress={() => setClearOpen(true)}
              />
            </>
          }
        />
      }
    >
      <FlatList<Row>
        testID="traffic-list"
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) =>
          'log' in item ? (
            <VisitRow rowKey={item.key} log={item.log} multiDay={multiDay} onOpen={openVisit} />
          ) : (
            <GroupRow
              group={item.group}
              view={view === 'byDate' ? 'byDate' : 'grouped'}
              onOpen={openGroup}
            />
          )
        }
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ItemSeparatorComponent={Separator}
        initialNumToRender={15}
        {...LONG_LIST_BATCHES}
        focusable
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
        contentContainerStyle={styles.content}
      />
      <TrafficDetailSheet detail={detail} onClose={() => setDetail(null)} />
      <ConfirmDialog
        testID="traffic-clear-confirm"
        visible={clearOpen}
        title="Clear all traffic?"
        message="This permanently deletes every recorded traffic log. This cannot be undone."
        confirmLabel="Clear"
        destructive
        loading={clearing}
        onConfirm={() => void clear()}
        onCancel={() => {
          // While clearing runs, cancelling is ignored; the dialog is closed by `clear` once the
          // board is done.
          if (!clearing) setClearOpen(false);
        }}
      />
    </Screen>
  );
}

/**
 * Takes its value as text, so that a dash can stand where a number is not known yet. During
 * loading this avoids showing a 0 that would look like a real result.
 */
function Figure({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <Card testID={testID} style={styles.figure}>
      <Text style={styles.muted}>{label}</Text>
      <Text style={styles.figureValue}>{value}</Text>
    </Card>
  );
}

/**
 * Where styles are given as an array the later one wins, so `chipOn`, `chipTextOn` and `liveDotOn`
 * hold just the colours that differ from their base style. `chipOn` sets the border as well as the
 * fill, since the base border would otherwise stay visible around the accent colour.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl },
  head: { gap: spacing.md, paddingBottom: spacing.sm },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
  },
  chip: {
    paddingHorizontal: spacing.md,
    minHeight: 36,
    justifyContent: 'center',
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.surface,
  },
  chipOn: { backgroundColor: TRAFFIC_ACCENT, borderColor: TRAFFIC_ACCENT },
  chipText: { ...typography.label, color: colors.text },
  chipTextOn: { color: '#ffffff' },
  rangeLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
  },
  rangeLabel: { ...typography.label, color: colors.text, flexShrink: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: spacing.md,
    paddingVertical: 4,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderStrong,
  },
  liveDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.textTertiary },
  liveDotOn: { backgroundColor: colors.success },
  pillText: { ...typography.caption, color: colors.text },
  figures: { flexDirection: 'row', gap: spacing.md, paddingHorizontal: spacing.lg },
  figure: { flex: 1, gap: 2 },
  figureValue: { ...typography.h3, color: colors.text },
  tops: { gap: spacing.md, paddingHorizontal: spacing.lg },
  note: { ...typography.caption, color: colors.textMuted, paddingHorizontal: spacing.lg },
  chartCard: { gap: spacing.sm, marginHorizontal: spacing.lg },
  cardTitle: { ...typography.h4, color: colors.text },
  muted: { ...typography.caption, color: colors.textMuted },
  listHead: { gap: spacing.sm, paddingHorizontal: spacing.lg },
});
