/*
 * Shows the dashboard home to people with the Dashboard permission and a lock to others. Past that
 * test, three loads start together: the summary, which feeds the tiles and recent bookings, and
 * two chart loads that follow the chosen period. The first summary decides whether the whole view
 * can appear, while each chart waits inside its own card. Pressing a tile either navigates or
 * stores a drill, and that stored drill is what opens the sheet at the bottom.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DashboardStats, Reservation } from '../../core/api';
import { navigate } from '../../core/navigation';
import { useAuth } from '../../core/session';
import { DonutChart, LineChart } from '../../ui/charts';
import {
  AppHeader,
  Card,
  EmptyState,
  IconButton,
  KpiCard,
  ListRow,
  LoadStates,
  LockNotice,
  Screen,
  SegmentedControl,
} from '../../ui/components';
import { useDashboardSeries, useDashboardStatus, useDashboardSummary } from '../../ui/queries';
import { useMounted, usePermissionTest, type AsyncState } from '../../ui/screen';
import { colors, spacing, typography } from '../../ui/theme';
import { formatDate, formatStatus, formatTime } from '../../ui/util';
import {
  PERIODS,
  statusColor,
  statusSlices,
  tilesFor,
  trendPoints,
  type Drill,
  type KpiTile,
  type Period,
} from './dashboard';
import { DrilldownSheet } from './DrilldownSheet';

/**
 * Called without an argument by Frame, so the locked, loading and failed views have no refresh
 * button.
 */
const header = (right?: ReactNode) => (
  <AppHeader title="Dashboard" showBack={false} right={right} testID="dashboard-header" />
);

/** The frame of the views that stand in for the dashboard: locked, loading, failed. */
function Frame({ children }: { children: ReactNode }) {
  // Uses the same two test IDs as the full dashboard, so the screen can be found in whichever
  // state it is. It passes no onRefresh, which leaves Retry as the way out of the failed view.
  return (
    <Screen testID="screen-dashboard-home" header={header()}>
      <View testID="screen-dashboard" style={styles.fill}>
        {children}
      </View>
    </Screen>
  );
}

/**
 * The loads sit in a child component because hooks can't be called conditionally. If the
 * permission test fails on a later render, the child unmounts and its period, open drill and
 * refresh state go with it.
 */
export function DashboardScreen() {
  // Without the right, nothing is fetched: the statistics are mounted only past the test.
  if (!usePermissionTest('Dashboard')) {
    return (
      <Frame>
        <LockNotice testID="dashboard-permission" />
      </Frame>
    );
  }
  return <Dashboard />;
}

const NO_STATS: DashboardStats = {};
const NO_BOOKINGS: Reservation[] = [];

/**
 * All hooks run before the early return for the loading and failed views. Keep it so: React needs
 * the same hooks in the same order on each render, and it lets the charts start loading while the
 * summary is still on its way.
 */
function Dashboard() {
  // One value drives both charts, so they can't show different periods.
  const [period, setPeriod] = useState<Period>('week');
  // Kept apart from the loads' own loading flags: it covers a refresh the person asked for, from
  // its start until all three loads are done.
  const [refreshing, setRefreshing] = useState(false);
  // The tile whose drill-down sheet is open.
  const [drill, setDrill] = useState<Drill | null>(null);
  const isMounted = useMounted();
  // Both are needed to choose the tiles: an admin sees the approvals tile by role even without the
  // Approvals permission.
  const { role, hasPermission } = useAuth();

  // Takes no period, so switching from week to month reloads the two charts and leaves the tiles
  // and recent bookings as they are.
  const summary = useDashboardSummary();
  const series = useDashboardSeries(period);
  const status = useDashboardStatus(period);

  const refresh = async () => {
    setRefreshing(true);
    // The three run side by side, so the indicator lasts as long as the slowest, not the sum of
    // them.
    await Promise.all([summary.onRefresh(), series.onRefresh(), status.onRefresh()]);
    // The screen may be gone by the time the loads finish, so the state is set only if it is still
    // mounted.
    if (isMounted()) setRefreshing(false);
  };

  const pressTile = (tile: KpiTile) => {
    // The route wins when a tile has both. The approvals tile, for example, goes to Approvals and
    // leaves the sheet closed.
    if (tile.route) navigate(tile.route);
    else if (tile.drill) setDrill(tile.drill);
  };

  // Till the first summary is in, its states stand in the frame of the locked view.
  if (summary.data === undefined && (summary.loading || summary.error)) {
    // Reached only while there is no summary at all. Once one has arrived, a later refresh or
    // failure leaves the dashboard on screen with the data it has. Retry refetches the summary
    // alone, since the charts have their own loads.
    return (
      <Frame>
        <LoadStates
          waiting={summary.loading}
          failed={summary.error}
          loading={{ testID: 'dashboard-loading', message: 'Loading your dashboard…' }}
          failure={{
            testID: 'dashboard-error',
            title: 'Something went wrong',
            message: "Couldn't load your dashboard.",
          }}
          onRetry={() => void summary.refetch()}
        >
          {null}
        </LoadStates>
      </Frame>
    );
  }

  // The fallback covers a missing summary as well as a reply without stats, so each tile's value
  // function gets an object and can show a dash for what is absent.
  const stats = summary.data?.stats ?? NO_STATS;
  const recent = summary.data?.recentReservations ?? NO_BOOKINGS;
  // The data is undefined until the series loads, and stays so if the first load fails; the result
  // is then an empty list, which selects the empty state below.
  const points = trendPoints(series.data);
  const slices = statusSlices(status.data);
  // Sums the slices actually drawn, so the centre of the donut agrees with the legend. With
  // Confirmed 4 and Cancelled 0, the zero is already dropped and the total is 4. The starting 0
  // lets an empty list through without an error.
  const total = slices.reduce((sum, s) => sum + s.value, 0);

  // Pulling down and the header button run the same refresh. A tile with neither drill nor route
  // gets no onPress at all. A recent row is keyed by its reservation ID, with the position as
  // fallback. The drill-down sheet is rendered even when closed: a null drill means closed, and
  // closing it sets the drill back to null.
  return (
    <Screen
      testID="screen-dashboard-home"
      scroll
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      header={header(
        <IconButton
          name="refresh-outline"
          accessibilityLabel="Refresh dashboard"
          testID="dashboard-refresh"
          onPress={() => void refresh()}
        />,
      )}
    >
      <View testID="screen-dashboard" style={styles.content}>
        <View testID="dashboard-kpis" style={styles.grid}>
          {tilesFor(role, hasPermission).map((tile) => (
            <View key={tile.key} style={styles.cell}>
              <KpiCard
                testID={`dashboard-kpi-${tile.key}`}
                label={tile.label}
                value={tile.value(stats)}
                icon={tile.icon}
                color={tile.color}
                onPress={tile.drill || tile.route ? () => pressTile(tile) : undefined}
              />
            </View>
          ))}
        </View>

        <Card testID="dashboard-trend-card" style={styles.card}>
          <Text style={styles.cardTitle} accessibilityRole="header" aria-level={2}>
            Reservations
          </Text>
          <SegmentedControl
            testID="dashboard-period"
            options={PERIODS}
            value={period}
            onChange={setPeriod}
          />
          <ChartLoad state={series} testID="dashboard-trend-loading">
            {points.length === 0 ? (
              <EmptyState
                icon="stats-chart-outline"
                title="No activity yet"
                message="Bookings and stats will appear here once your team starts booking."
              />
            ) : (
              <LineChart testID="dashboard-line-chart" data={points} height={200} />
            )}
          </ChartLoad>
        </Card>

        <Card testID="dashboard-status-card" style={styles.card}>
          <Text style={styles.cardTitle} accessibilityRole="header" aria-level={2}>
            Reservations by status
          </Text>
          <ChartLoad state={status} testID="dashboard-status-loading">
            {slices.length === 0 ? (
              <EmptyState
                icon="pie-chart-outline"
                title="Nothing to show yet"
                message="No reservations in this period."
              />
            ) : (
              <View style={styles.donut}>
                <DonutChart
                  testID="dashboard-donut"
                  data={slices}
                  size={180}
                  thickness={24}
                  centerValue={total}
                  centerLabel="Total"
                />
                <View style={styles.legend}>
                  {slices.map((slice) => (
                    <View key={slice.label} style={styles.legendRow}>
                      <View style={[styles.swatch, { backgroundColor: slice.color }]} />
                      <Text style={styles.legendLabel} numberOfLines={1}>
                        {slice.label}
                      </Text>
                      <Text style={styles.legendValue}>{slice.value}</Text>
                    </View>
                  ))}
                </View>
              </View>
            )}
          </ChartLoad>
        </Card>

        <Card testID="dashboard-recent-card" style={styles.card}>
          <View style={styles.cardHead}>
            <Text style={[styles.cardTitle, styles.grow]} accessibilityRole="header" aria-level={2}>
              Recent bookings
            </Text>
            <Pressable
              onPress={() => navigate('BookingsHome')}
              accessibilityRole="button"
              accessibilityLabel="See all bookings"
              hitSlop={8}
              style={styles.link}
              testID="dashboard-see-all"
            >
              <Text style={styles.linkText}>See all</Text>
            </Pressable>
          </View>
          {recent.length === 0 ? (
            <EmptyState
              testID="dashboard-recent-empty"
              icon="calendar-outline"
              title="No activity yet"
              message="Bookings and stats will appear here once your team starts booking."
              actionLabel="Book a space"
              onAction={() => navigate('BookingCreate')}
            />
          ) : (
            recent.map((booking, index) => (
              <RecentRow
                key={String(booking.reservationId ?? index)}
                booking={booking}
                index={index}
              />
            ))
          )}
        </Card>
      </View>

      <DrilldownSheet drill={drill} onClose={() => setDrill(null)} />
    </Screen>
  );
}

/** A chart's part of its card; one that fails to load reads as one with nothing to show. */
function ChartLoad({
  state,
  testID,
  children,
}: {
  /**
   * Typed as unknown because only the loading flag and the presence of data are read, which lets
   * both charts share this component.
   */
  state: AsyncState<unknown>;
  /**
   * Names the loading indicator, not the chart; the chart carries its own test ID.
   */
  testID: string;
  /**
   * Built by the caller on each render, even while the chart is still loading, so it has to cope
   * with empty data.
   */
  children: ReactNode;
}) {
  // Waits only when there is nothing to show yet, so a refresh keeps the old chart in place
  // instead of flashing the indicator. No failure is passed on: after an error the children
  // appear, holding either the last good chart or the empty state.
  return (
    <LoadStates
      waiting={state.loading && state.data === undefined}
      loading={{ message: 'Loading chart…', testID }}
    >
      {children}
    </LoadStates>
  );
}

/**
 * The position replaces the reservation ID in the test ID only when the ID is null or undefined;
 * an ID of 0 is kept. The space name uses || instead, so an empty name also becomes "Space".
 */
function RecentRow({ booking, index }: { booking: Reservation; index: number }) {
  // Computed once so the dot and the status text match.
  const color = statusColor(booking.status);
  // For 2026-03-05 from 09:00:00 to 17:00:00 the subtitle reads "Mar 5, 2026 · 09:00–17:00".
  // Without a user name the "Booked by" line is left out.
  return (
    <ListRow
      testID={`dashboard-recent-${booking.reservationId ?? index}`}
      title={booking.spaceName || 'Space'}
      subtitle={`${formatDate(booking.reservationDate)} · ${formatTime(booking.startTime)}–${formatTime(booking.endTime)}`}
      meta={booking.userName ? `Booked by ${booking.userName}` : undefined}
      right={
        <View style={styles.status}>
          <View style={[styles.dot, { backgroundColor: color }]} />
          <Text style={[styles.statusText, { color }]}>{formatStatus(booking.status)}</Text>
        </View>
      }
      style={styles.recentRow}
    />
  );
}

/**
 * Cells are half the width, giving two tiles to a row. The grid's negative side margin cancels the
 * cells' outer padding, so the tiles line up with the cards below; change the two together. The
 * link's minimum height of 44 keeps small text easy to press, and tabular figures give the
 * legend's digits equal width so the counts align.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { gap: spacing.lg, paddingVertical: spacing.lg },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -spacing.xs },
  cell: { width: '50%', padding: spacing.xs },
  card: { gap: spacing.md },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { ...typography.h4, color: colors.text },
  grow: { flex: 1 },
  link: { minHeight: 44, justifyContent: 'center', paddingHorizontal: spacing.sm },
  linkText: { ...typography.label, color: colors.primary },
  donut: { alignItems: 'center', gap: spacing.md },
  legend: { alignSelf: 'stretch', gap: spacing.xs },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  swatch: { width: 12, height: 12, borderRadius: 3 },
  legendLabel: { ...typography.bodySm, color: colors.text, flex: 1 },
  legendValue: { ...typography.label, color: colors.text, fontVariant: ['tabular-nums'] },
  recentRow: { paddingHorizontal: 0 },
  status: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  dot: { width: 8, height: 8, borderRadius: 4 },
  statusText: { ...typography.caption },
});
