/*
 * Builds the platform operator's start page from seven separate queries, each feeding its own
 * cards. A permission gate stands in front, so the queries mount only for operators who may see
 * the page. Each card deals with its own loading and empty state, so a slow or failed request does
 * not hold up the others. Pulling down or pressing refresh reloads all of them together. Two
 * actions have state of their own: clearing the logs behind a dialog, and opening the sales site
 * through a component that is mounted for one attempt.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../../core/navigation';
import { OPERATOR_PAGE } from '../../../core/session';
import { BarChart, DonutChart } from '../../../ui/charts';
import {
  AccessLock,
  AppHeader,
  ConfirmDialog,
  EmptyState,
  IconButton,
  type IconName,
  KpiCard,
  PLATFORM_LOCK_MESSAGE,
  PrimaryButton,
  Screen,
} from '../../../ui/components';
import {
  useClearLogs,
  useClients,
  useContactEntries,
  useInboxCounts,
  useLogPage,
  STATS_TIMEOUT_MS,
  usePlatformStats,
  useTrafficDaily,
  useVisitorSessions,
} from '../../../ui/queries';
import { useExclusiveAction, useMounted, usePermissionTest } from '../../../ui/screen';
import { colors, palettes, spacing, textColors, typography } from '../../../ui/theme';
import { formatDate, formatRelative, plural } from '../../../ui/util';
import {
  buildClientGrowth,
  buildReservationsSeries,
  numberOf,
  planSlices,
  shown,
  trafficPoints,
} from './dashboard';
import { DashCard, FeedRow, InboxCount, Quiet } from './DashboardCards';
import { SalesSiteOpener } from './SalesSiteOpener';

const ROOT = 'screen-sa-dashboard';
const TITLE = 'Command Center';
/**
 * Five rows are asked for because the card shows five. Standing outside the component, the object
 * keeps its identity from render to render.
 */
const RECENT_CONTACTS = { page: 1, pageSize: 5 };
/**
 * The action filter leaves only exceptions in the card, although the clear button beside them
 * empties the whole log.
 */
const RECENT_ERRORS = { page: 1, pageSize: 5, action: 'EXCEPTION' };
const ACCENT = palettes.violet[700];

/**
 * Each key is read from the statistics reply and also ends the tile's test id, so renaming one
 * changes both. The array order is the order on screen, two tiles to a row.
 */
const TILES: { label: string; key: string; icon: IconName; color: string }[] = [
  { label: 'Total Clients', key: 'totalClients', icon: 'business-outline', color: ACCENT },
  {
    label: 'Active',
    key: 'activeClients',
    icon: 'checkmark-circle-outline',
    color: colors.success,
  },
  { label: 'Trials', key: 'totalTrials', icon: 'hourglass-outline', color: colors.warning },
  {
    label: 'Pending Trials',
    key: 'pendingTrials',
    icon: 'alert-circle-outline',
    color: colors.secondary,
  },
  { label: 'Total Users', key: 'totalUsers', icon: 'people-outline', color: colors.primary },
  {
    label: 'Reservations',
    key: 'totalReservations',
    icon: 'calendar-outline',
    color: colors.primary,
  },
  { label: 'Bookings Today', key: 'bookingsToday', icon: 'today-outline', color: colors.success },
  { label: 'Spaces Booked Today', key: 'spacesBookedToday', icon: 'grid-outline', color: ACCENT },
];

export interface SADashboardScreenProps {
  /** The statistics request's time limit in milliseconds. */
  statsTimeoutMs?: number;
}

/**
 * The permission is tested in a component of its own because hooks may not be called
 * conditionally. With the queries inside Dashboard, a locked operator never mounts them and no
 * request goes out.
 */
export function SADashboardScreen({ statsTimeoutMs = STATS_TIMEOUT_MS }: SADashboardScreenProps) {
  if (!usePermissionTest(OPERATOR_PAGE.Dashboard)) {
    return <AccessLock testID={ROOT} title={TITLE} message={PLATFORM_LOCK_MESSAGE} />;
  }
  return <Dashboard statsTimeoutMs={statsTimeoutMs} />;
}

/**
 * Turns missing and empty values into undefined so that chains of ?? move on to the next choice:
 * an empty visitorName gives way to visitorEmail, and then to the fixed word. A plain ?? would
 * stop at the empty string. The number 0 stays, as "0".
 */
const text = (value: unknown) =>
  value === undefined || value === null || String(value) === '' ? undefined : String(value);
/**
 * An empty result becomes undefined, so the row gets no time at all instead of a blank one.
 */
const since = (value: unknown) => formatRelative(value as string) || undefined;

/**
 * The openers stand outside the component, so the rows get the same function on every render.
 */
const openChat = (sessionId: string) => navigate('SAChat', { sessionId });
/**
 * Takes no argument: whichever contact is pressed, the whole contacts page opens.
 */
const openContacts = () => navigate('SAContacts');
const openTraffic = () => navigate('SATraffic');

function Dashboard({ statsTimeoutMs }: { statsTimeoutMs: number }) {
  // The counts and the newest clients follow every change to a client.
  const stats = usePlatformStats(statsTimeoutMs);
  // Feeds the inbox card, and also the Pending Trials tile when the statistics lack that number.
  const counts = useInboxCounts();
  // The full list is needed here, since the growth chart is worked out from the clients themselves
  // and not from a ready-made figure.
  const clients = useClients();
  // Unlike the inbox screens, the dashboard takes only the two usual list forms.
  const traffic = useTrafficDaily(30, 'array or items');
  // No page size is passed, so the card cuts the list to its first five when drawing. A session
  // without an id gets a key made from its position, such as session-2.
  const sessions = useVisitorSessions('array or items');
  // Five are requested and the card still cuts to five, so a longer reply cannot stretch it.
  const contacts = useContactEntries(RECENT_CONTACTS, 'array or items');
  // Drawn without a cut, so the page size in the request is what limits this card.
  const errors = useLogPage(RECENT_ERRORS);
  // What a refresh reloads. A query added above must be added here too, or its card keeps old data
  // when the operator refreshes.
  const loads = [stats, counts, clients, traffic, sessions, contacts, errors];

  const [refreshing, setRefreshing] = useState(false);
  const isMounted = useMounted();
  // Shared by the pull gesture and the header button. The loads start together, and the spinner
  // stays until the slowest of them has finished.
  const refreshAll = async () => {
    setRefreshing(true);
    await Promise.all(loads.map((load) => load.onRefresh()));
    // The operator may have left the page while the loads were running.
    if (isMounted()) setRefreshing(false);
  };

  const [clearOpen, setClearOpen] = useState(false);
  const closeClear = useCallback(() => setClearOpen(false), []);
  // Its busy flag drives the dialog's loading state, so the dialog shows progress for as long as
  // the clearing runs.
  const clearing = useExclusiveAction();
  // The two texts are the notices for success and for a failure that brings no message of its own.
  const logsClearing = useClearLogs('Activity logs cleared', 'Could not clear the logs.');
  // The recent errors go stale with the log and load again.
  const clearLogs = () =>
    clearing.run(async () => {
      // The dialog closes only on success. After a failure it stays open, so the operator can try
      // again or cancel without starting over.
      if ((await logsClearing.run()).ok && isMounted()) setClearOpen(false);
    });

  // "View sales site" reads the settings when pressed, then the opener goes again.
  const [siteAsked, setSiteAsked] = useState(false);
  // Unmounts the opener and enables the button again. The callback keeps one identity, so a render
  // of the dashboard in the middle of an attempt does not hand the opener a new one.
  const closeSite = useCallback(() => setSiteAsked(false), []);

  const statsData = stats.data;
  // An error counts as failed only when there are no figures to show. If a later refresh fails,
  // the tiles keep the earlier numbers and the retry card stays away.
  const statsFailed = stats.error !== undefined && statsData === undefined;
  const tileValue = (key: string) => {
    // Without statistics every tile shows the dash, Pending Trials included, even if the inbox
    // counts have already arrived.
    if (statsData === undefined) return '—';
    // Only a missing number falls back to the counts: with none in the statistics and 3 in the
    // counts the tile shows 3, while a 0 from the statistics stays 0.
    if (key === 'pendingTrials' && statsData.pendingTrials === undefined) {
      return shown(counts.data?.pendingTrials);
    }
    return shown(statsData[key]);
  };
  // True just for the very first load. During a refresh the old data is still there, so the cards
  // keep their content instead of flickering back to the loading text.
  const firstLoad = (load: { loading: boolean; data: unknown }) =>
    load.loading && load.data === undefined;

  // Called before the statistics arrive as well, so it has to accept undefined. The caption relies
  // on paid and trial adding up to the total: with 10 clients and 15 reported trials it reads Paid
  // 0 + Trial 10 = 10.
  const plan = planSlices(statsData);
  // Used twice: whole for the trend chart, and for the recent list, which takes the last five days
  // and turns them round. From days 1 to 30 it shows 30, 29, 28, 27, 26, so the reply has to run
  // from oldest to newest for the latest day to come first.
  const trafficDays = traffic.data ?? [];
  const trend = trafficPoints(trafficDays);
  // An empty list is passed on as it is; this chart is drawn once loading is over and has no empty
  // message, unlike the trend.
  const growth = buildClientGrowth(clients.data ?? []);
  // An empty series removes the whole card, which is also the state before the statistics arrive.
  const reservations = buildReservationsSeries(statsData);
  // Reads the notification counts alone, so the inbox card keeps working when the statistics
  // request fails.
  const countValue = (key: string) => (counts.data === undefined ? '—' : shown(counts.data[key]));

  return (
    <Screen
      testID={ROOT}
      scroll
      refreshing={refreshing}
      onRefresh={() => void refreshAll()}
      header={
        <AppHeader
          title={TITLE}
          subtitle="Platform overview"
          right={
            <>
              <IconButton
                testID="dashboard-site"
                name="globe-outline"
                color={ACCENT}
                accessibilityLabel="View sales site"
                disabled={siteAsked}
                onPress={() => setSiteAsked(true)}
              />
              <IconButton
                testID="dashboard-refresh"
                name="refresh-outline"
                accessibilityLabel="Refresh dashboard"
                onPress={() => void refreshAll()}
              />
            </>
          }
        />
      }
    >
      <View style={styles.tiles}>
        {TILES.map((tile) => (
          <View key={tile.key} style={styles.tile}>
            <KpiCard
              testID={`tile-${tile.key}`}
              label={tile.label}
              value={tileValue(tile.key)}
              icon={tile.icon}
              color={tile.color}
            />
          </View>
        ))}
      </View>
      <Text style={styles.note}>
        Total Clients counts every workspace (paid + trial). Active and Trials are independent
        counts.
      </Text>

      {statsFailed ? (
        <DashCard title="Platform stats" testID="stats-failed">
          <Text style={styles.failure}>
            {stats.error?.code === 'NETWORK'
              ? "Couldn't reach the platform stats endpoint."
              : "Couldn't load platform stats."}
          </Text>
          <PrimaryButton
            testID="stats-retry"
            title="Retry stats"
            size="sm"
            variant="secondary"
            loading={stats.loading}
            onPress={() => void stats.refetch()}
          />
        </DashCard>
      ) : null}

      <DashCard title="Inbox" testID="card-inbox">
        <View style={styles.counts}>
          <InboxCount label="Pending trials" value={countValue('pendingTrials')} />
          <InboxCount label="Unread contacts" value={countValue('unreadContacts')} />
          <InboxCount label="Unread chats" value={countValue('unreadChatMsgs')} />
        </View>
      </DashCard>

      <DashCard title="Clients by plan" testID="card-plans">
        {firstLoad(stats) ? (
          <Quiet>Loading…</Quiet>
        ) : plan.slices.length === 0 ? (
          <EmptyState
            title="Nothing to show yet"
            message="Platform metrics appear once clients sign up."
          />
        ) : (
          <View style={styles.plans}>
            <DonutChart
              data={plan.slices}
              size={170}
              thickness={22}
              centerValue={plan.total}
              centerLabel="All clients"
            />
            {plan.slices.map((slice) => (
              <View key={slice.label} style={styles.legend}>
                <View style={[styles.swatch, { backgroundColor: slice.color }]} />
                <Text style={styles.legendLabel}>{slice.label}</Text>
                <Text style={styles.legendValue}>{slice.value}</Text>
              </View>
            ))}
            <Text style={styles.note}>
              {`Paid ${plan.paid} + Trial ${plan.trials} = ${plural(plan.total, 'workspace')}. Active (${plan.active}) is a status and may include trial workspaces.`}
            </Text>
          </View>
        )}
      </DashCard>

      <DashCard title="Traffic trend · 30 days" testID="card-trend">
        {firstLoad(traffic) ? (
          <Quiet>Loading…</Quiet>
        ) : trend.length === 0 ? (
          <EmptyState
            title="No traffic recorded"
            message="Visitor analytics will show once the site gets visits."
          />
        ) : (
          <BarChart data={trend} height={180} color={ACCENT} />
        )}
      </DashCard>

      <DashCard title="Client growth · 8 weeks" testID="card-growth">
        {firstLoad(clients) ? (
          <Quiet>Loading…</Quiet>
        ) : (
          <BarChart data={growth} height={180} color={colors.primary} />
        )}
      </DashCard>

      {reservations.length > 0 ? (
        <DashCard title="Reservations · 14 days" testID="card-reservations">
          <BarChart data={reservations} height={180} color={colors.success} />
        </DashCard>
      ) : null}

      <DashCard title="Recent chat sessions" testID="card-sessions">
        {firstLoad(sessions) ? (
          <Quiet>Loading…</Quiet>
        ) : (sessions.data ?? []).length === 0 ? (
          <Quiet>No conversations right now.</Quiet>
        ) : (
          (sessions.data ?? [])
            .slice(0, 5)
            .map((s, i) => (
              <FeedRow
                key={text(s.sessionId) ?? `session-${i}`}
                id={String(s.sessionId ?? '')}
                testID={`dashboard-session-${String(s.sessionId ?? i)}`}
                title={text(s.visitorName) ?? text(s.visitorEmail) ?? 'Visitor'}
                subtitle={text(s.lastMessage) ?? 'No messages yet'}
                meta={since(s.lastTime)}
                onOpen={openChat}
              />
            ))
        )}
      </DashCard>

      <DashCard title="Recent contacts" testID="card-contacts">
        {firstLoad(contacts) ? (
          <Quiet>Loading…</Quiet>
        ) : (contacts.data ?? []).length === 0 ? (
          <Quiet>No messages.</Quiet>
        ) : (
          (contacts.data ?? [])
            .slice(0, 5)
            .map((c, i) => (
              <FeedRow
                key={text(c.submissionId) ?? `contact-${i}`}
                id={String(c.submissionId ?? i)}
                title={text(c.fullName) ?? text(c.email) ?? 'Contact'}
                subtitle={text(c.email)}
                meta={since(c.createdAt)}
                onOpen={openContacts}
              />
            ))
        )}
      </DashCard>

      <DashCard title="Recent traffic" testID="card-traffic" onPress={openTraffic}>
        {trafficDays.length === 0 ? (
          <Quiet>No traffic recorded.</Quiet>
        ) : (
          trafficDays
            .slice(-5)
            .reverse()
            .map((day, i) => (
              <View key={`${String(day.date)}-${i}`} style={styles.trafficDay}>
                <Text style={styles.legendLabel}>{formatDate(day.date as string) || '—'}</Text>
                <Text style={styles.note}>
                  {`${plural(numberOf(day.visitors), 'visitor')} · ${plural(numberOf(day.pages), 'page')}`}
                </Text>
              </View>
            ))
        )}
      </DashCard>

      <DashCard
        title="Recent errors"
        testID="card-errors"
        action={
          <Pressable
            testID="dashboard-clear-logs"
            accessibilityRole="button"
            onPress={() => setClearOpen(true)}
            style={styles.linkBox}
          >
            <Text style={styles.link}>Clear all logs</Text>
          </Pressable>
        }
      >
        {firstLoad(errors) ? (
          <Quiet>Loading…</Quiet>
        ) : (errors.data ?? []).length === 0 ? (
          <Quiet>No recent errors. All good.</Quiet>
        ) : (
          (errors.data ?? []).map((entry, i) => (
            <FeedRow
              key={text(entry.logId) ?? `error-${i}`}
              id={String(entry.logId ?? i)}
              testID={`dashboard-error-${String(entry.logId ?? i)}`}
              error
              title={text(entry.action) ?? 'Error'}
              subtitle={text(entry.details) ?? text(entry.entityType)}
              meta={since(entry.createdAt)}
            />
          ))
        )}
      </DashCard>

      <ConfirmDialog
        visible={clearOpen}
        testID="dashboard-clear-dialog"
        title="Clear all logs?"
        message="This permanently deletes every platform activity log. This cannot be undone."
        confirmLabel="Clear logs"
        destructive
        loading={clearing.busy}
        onConfirm={() => void clearLogs()}
        onCancel={closeClear}
      />
      {siteAsked ? <SalesSiteOpener onDone={closeSite} /> : null}
    </Screen>
  );
}

/**
 * The negative side margin of the tile grid cancels the padding of the outer tiles, which lines
 * their edges up with the cards below. Each tile is half the width with its gap inside as padding;
 * a margin instead would push two tiles past 100% and wrap them to one per row.
 */
const styles = StyleSheet.create({
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginHorizontal: -spacing.xs,
    marginTop: spacing.md,
    marginBottom: spacing.sm,
  },
  tile: { width: '50%', padding: spacing.xs },
  note: { ...typography.caption, color: colors.textMuted, marginBottom: spacing.md },
  failure: { ...typography.bodySm, color: textColors.error, marginBottom: spacing.sm },
  counts: { flexDirection: 'row' },
  plans: { alignItems: 'center', gap: spacing.sm },
  legend: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, alignSelf: 'stretch' },
  swatch: { width: 12, height: 12, borderRadius: 6 },
  legendLabel: { ...typography.bodySm, color: colors.text, flex: 1 },
  legendValue: { ...typography.label, color: colors.text },
  trafficDay: { paddingVertical: spacing.xs },
  // The web ignores hitSlop: the box itself is the target.
  linkBox: { minHeight: 44, justifyContent: 'center', paddingHorizontal: spacing.xs },
  link: { ...typography.label, color: textColors.error },
});
