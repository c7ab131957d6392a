/*
 * Shows one report at a time with its filters, and exports it as a PDF or Excel file that is saved
 * to the cache and offered for sharing. The chosen report id and the filters are turned into
 * params, the params into a source, and the query hook reads that source. The answer is split into
 * summary, series, donut and table pieces, which decide both the offline text and what the body
 * draws. An export builds its query from the same params, so it follows the choices on screen.
 * With the reports feature off the source is null and an unavailable view takes the page, while
 * the header and the filter sheet stay rendered.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { canShareFiles, saveToCache, shareFile } from '../../core/device';
import type { MoreStackParamList } from '../../core/navigation';
import { BarChart, DonutChart, LineChart } from '../../ui/charts';
import {
  AppHeader,
  Card,
  EmptyState,
  IconButton,
  type IconName,
  KpiCard,
  LoadStates,
  MessageLine,
  Screen,
  Select,
  StatusStrip,
} from '../../ui/components';
import {
  useBuildings,
  useFloors,
  useReport,
  useReportExport,
  useSpaceTypes,
  useUsers,
  type ReportSource,
} from '../../ui/queries';
import {
  type AsyncState,
  useExclusiveAction,
  useFeatureTest,
  useMounted,
  useOffline,
} from '../../ui/screen';
import { colors, palettes, spacing, typography } from '../../ui/theme';
import { bytesToBase64, errorMessage, feedback, loadErrorMessage } from '../../ui/util';
import {
  collectDonut,
  collectRows,
  collectSeries,
  collectSummary,
  hasReportContent,
  Table,
  type KpiEntry,
} from './reportAnswer';
import { ReportFiltersSheet, type FilterChoices } from './ReportFiltersSheet';
import {
  ACTIVITY_PAGE,
  ACTIVITY_REPORT_ID,
  buildingChoices,
  DEFAULT_REPORT_ID,
  EXPORT_FORMATS,
  EXPORT_TEXTS,
  exportDialogTitle,
  exportFileName,
  exportQuery,
  exportReadyText,
  floorChoices,
  reportChoices,
  reportParams,
  resetFilters,
  selectedReport,
  spaceTypeChoices,
  toUint8Array,
  userChoices,
  type ExportFormat,
  type ReportFilters,
  type ReportParams,
} from './reports';

/**
 * Array order is the order of the buttons in the header. The format is what ties a button to its
 * feature switch, file name and MIME type.
 */
const EXPORT_BUTTONS: readonly { format: ExportFormat; icon: IconName; label: string }[] = [
  { format: 'pdf', icon: 'document-text-outline', label: 'Export PDF' },
  { format: 'excel', icon: 'download-outline', label: 'Export Excel' },
];

const OFFLINE_TEXT = 'You are offline — showing the last loaded report.';
// Offline with no report on screen there is nothing "last loaded" to point at.
const OFFLINE_EMPTY_TEXT = 'You are offline. Check your connection.';

/** Where the report is read from; with reports off, nowhere. */
function reportSource(reportId: string, reportsOn: boolean, params: ReportParams) {
  // Hooks must run on every render, so the off switch is carried in the value: the caller passes
  // null to useReport instead of skipping the call.
  if (!reportsOn) return null;
  // Only the activity report gets the paging defaults. They are spread first, so a key that is
  // also in params takes its value from params.
  const source: ReportSource =
    reportId === ACTIVITY_REPORT_ID
      ? { kind: 'activity', query: { ...ACTIVITY_PAGE, ...params } }
      : { kind: 'report', type: reportId, query: params };
  return source;
}

/**
 * One shared array gives the empty case the same identity on every render. A fresh [] each time
 * would make the memo in useFilterChoices rebuild its choices on every render.
 */
const NONE: readonly unknown[] = [];

/** A filter list: the answer's rows, or none before the first answer and after a failure. */
function filterList(state: { data?: readonly unknown[]; error?: unknown }): readonly unknown[] {
  // An error outranks rows that are still held: five buildings from an earlier answer plus a
  // failed reload give NONE. An empty answer is swapped for NONE too, so a newly allocated [] does
  // not count as a change.
  const rows = state.data ?? NONE;
  return state.error || rows.length === 0 ? NONE : rows;
}

/**
 * Runs the four list queries and turns their rows into options. The result keeps its identity
 * until one of the lists changes, which relies on filterList returning either the query's own
 * array or NONE.
 */
function useFilterChoices(buildingId: string): FilterChoices {
  const buildings = filterList(useBuildings());
  const spaceTypes = filterList(useSpaceTypes());
  const users = filterList(useUsers());
  // Only the latest building's answer is kept; the previous floors stay while it loads.
  const floors = filterList(useFloors(buildingId, { keepPrevious: true }));
  // Because previous floors are kept during a change, clearing the building could leave the old
  // building's floors on offer. An empty building id therefore forces the list to NONE.
  const shownFloors = buildingId === '' ? NONE : floors;
  return useMemo(
    () => ({
      buildings: buildingChoices(buildings),
      floors: floorChoices(shownFloors),
      spaceTypes: spaceTypeChoices(spaceTypes),
      users: userChoices(users),
    }),
    [buildings, shownFloors, spaceTypes, users],
  );
}

export function ReportsScreen() {
  const route = useRoute<RouteProp<MoreStackParamList, 'Reports'>>();
  // The route's reportId seeds the state at mount only. After that the Select is what changes it,
  // and a route without the param starts on the default report.
  const [reportId, setReportId] = useState(() => route.params?.reportId ?? DEFAULT_REPORT_ID);
  const reportsOn = useFeatureTest('AllowReports');
  // Both feature hooks run unconditionally and in a fixed order, as React requires. A new format
  // needs its own line here, which the Record type enforces.
  const formatOn: Record<ExportFormat, boolean> = {
    pdf: useFeatureTest(EXPORT_FORMATS.pdf.feature),
    excel: useFeatureTest(EXPORT_FORMATS.excel.feature),
  };
  const offline = useOffline();
  const isMounted = useMounted();
  // The function itself is passed, so React calls it once for the first value and not on every
  // render.
  const [filters, setFilters] = useState<ReportFilters>(resetFilters);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [exportError, setExportError] = useState<string | null>(null);
  const [exportSuccess, setExportSuccess] = useState<string | null>(null);
  // One exclusive action serves both formats, so a running PDF export also holds back the Excel
  // button.
  const exporting = useExclusiveAction<ExportFormat>();
  const exportFile = useReportExport();
  const choices = useFilterChoices(filters.buildingId);

  // Keeps its identity until the report or a filter changes. The source memo below depends on
  // that, otherwise each render would hand the query a new object.
  const params = useMemo(() => reportParams(reportId, filters), [reportId, filters]);
  const source = useMemo(
    () => reportSource(reportId, reportsOn, params),
    [reportId, reportsOn, params],
  );
  const report = useReport(source);
  // Keyed on the answer alone, so opening the sheet or showing an export message does not collect
  // the pieces again. The collectors also run while there is no answer yet and must accept that.
  const pieces = useMemo(() => {
    const answer = report.data;
    return {
      summary: collectSummary(answer),
      series: collectSeries(answer),
      donut: collectDonut(answer),
      table: collectRows(answer),
    };
  }, [report.data]);

  const entry = selectedReport(reportId);

  // Merges into the current state and not into a captured copy, so two patches sent before the
  // next render both survive. A patch of just startDate leaves the other filters as they were.
  const changeFilters = useCallback(
    (patch: Partial<ReportFilters>) => setFilters((current) => ({ ...current, ...patch })),
    [],
  );
  // Replaces the whole filter object instead of merging, so building and other choices go back to
  // their defaults along with the dates. The sheet and the empty view both use it.
  const reset = useCallback(() => setFilters(resetFilters()), []);

  // With reports off the texts' place on the page is taken by the unavailable view,
  // so the outcome is told as a notice instead.
  const tellError = (text: string) => {
    // An export can finish after the screen is gone. The outcome is then dropped altogether, as
    // text and as notice.
    if (!isMounted()) return;
    if (reportsOn) setExportError(text);
    else feedback.error(text);
  };
  const tellSuccess = (text: string) => {
    if (!isMounted()) return;
    if (reportsOn) setExportSuccess(text);
    else feedback.success(text);
  };

  // Both guards come before exporting.run, so a refused press neither occupies the exclusive
  // action nor clears the messages of the previous export.
  const exportReport = (format: ExportFormat) => {
    if (offline) {
      tellError(EXPORT_TEXTS.offline);
      return;
    }
    if (!formatOn[format]) return;
    void exporting.run(async () => {
      // Both messages are cleared up front, so an old success cannot stand beside a new failure.
      setExportError(null);
      setExportSuccess(null);
      try {
        // The reply reports failure through ok instead of throwing. Rethrowing its error sends it
        // to the same catch that handles encoding, saving and sharing.
        const reply = await exportFile.run(format, exportQuery(reportId, params));
        if (!reply.ok) throw reply.error;
        const base64 = bytesToBase64(toUint8Array(reply.value));
        // An empty encoding counts as a failure here, before any file is written to the cache or
        // offered for sharing.
        if (base64 === '') throw new Error(EXPORT_TEXTS.empty);
        const uri = await saveToCache(exportFileName(reportId, format), base64);
        // Sharing is optional: on a device that cannot share, the file is still saved and the
        // success text still appears.
        if (await canShareFiles()) {
          await shareFile(uri, {
            mimeType: EXPORT_FORMATS[format].mimeType,
            dialogTitle: exportDialogTitle(reportId, format),
          });
        }
        tellSuccess(exportReadyText(format));
      } catch (error) {
        tellError(errorMessage(error, EXPORT_TEXTS.failed));
      }
    }, format);
  };

  // Any one of three reasons disables a button: its own format is switched off, an export of
  // either format is running, or the device is offline.
  const exportDisabled = (format: ExportFormat) => !formatOn[format] || exporting.busy || offline;

  const header = (
    <AppHeader
      title="Reports"
      subtitle={entry.category}
      showBack={false}
      testID="reports-header"
      right={
        <>
          <IconButton
            name="options-outline"
            accessibilityLabel="Report filters"
            onPress={() => setSheetOpen(true)}
            testID="reports-open-filters"
          />
          {EXPORT_BUTTONS.map(({ format, icon, label }) => (
            <IconButton
              key={format}
              name={icon}
              accessibilityLabel={label}
              onPress={() => exportReport(format)}
              disabled={exportDisabled(format)}
              testID={`reports-export-${format}`}
            />
          ))}
        </>
      }
    />
  );

  // With reports off the refresh props are undefined, as there is no source to reload. The header
  // keeps its export buttons in that state, which is why tellError and tellSuccess need their
  // notice branch.
  return (
    <Screen
      testID="screen-reports"
      header={header}
      scroll
      refreshing={reportsOn ? report.refreshing : undefined}
      onRefresh={reportsOn ? () => void report.onRefresh() : undefined}
    >
      {reportsOn ? (
        <View style={styles.body}>
          {offline ? (
            <StatusStrip
              text={hasReportContent(pieces) ? OFFLINE_TEXT : OFFLINE_EMPTY_TEXT}
              icon="cloud-offline-outline"
              tone="warning"
              testID="reports-offline"
            />
          ) : null}
          <Select
            label="Report"
            options={reportChoices}
            value={reportId}
            onChange={setReportId}
            style={styles.choice}
            testID="reports-choice"
          />
          <Text style={styles.range} testID="reports-range">
            {`${filters.startDate} → ${filters.endDate}`}
          </Text>
          <MessageLine text={exportError} testID="reports-export-error" />
          {exportSuccess ? (
            <Text
              accessibilityLiveRegion="polite"
              aria-live="polite"
              style={styles.success}
              testID="reports-export-success"
            >
              {exportSuccess}
            </Text>
          ) : null}
          <ReportBody
            reportId={reportId}
            loading={report.loading}
            error={report.error}
            pieces={pieces}
            onRetry={() => void report.refetch()}
            onReset={reset}
          />
        </View>
      ) : (
        <EmptyState
          icon="lock-closed-outline"
          title="Reports are unavailable"
          message="Ask your admin to enable reports for this workspace."
          testID="reports-unavailable"
        />
      )}
      <ReportFiltersSheet
        visible={sheetOpen}
        filters={filters}
        choices={choices}
        onChange={changeFilters}
        onReset={reset}
        onClose={() => setSheetOpen(false)}
      />
    </Screen>
  );
}

/**
 * The answer sorted by how it is drawn. A missing part shows as an empty list or, for the donut,
 * as a falsy value, so each can be tested on its own.
 */
type Pieces = {
  summary: KpiEntry[];
  series: ReturnType<typeof collectSeries>;
  donut: ReturnType<typeof collectDonut>;
  table: ReturnType<typeof collectRows>;
};

function ReportBody({
  reportId,
  loading,
  error,
  pieces,
  onRetry,
  onReset,
}: {
  reportId: string;
  loading: boolean;
  error: AsyncState<unknown>['error'];
  pieces: Pieces;
  onRetry: () => void;
  onReset: () => void;
}) {
  // A plan without reports is no failure to retry: the screen says what would unlock them.
  const locked = error?.code === 'HTTP_403';
  // A 403 makes failed false, which lets LoadStates go on to its children, where the locked view
  // is chosen. Locked is tested before emptiness, since a refused report has no content either and
  // would otherwise read as "No data for this period".
  return (
    <LoadStates
      waiting={loading}
      failed={!locked && error}
      loading={{ message: 'Loading report…', testID: 'reports-loading' }}
      failure={{
        title: 'Couldn’t load this report.',
        message: loadErrorMessage(error),
        testID: 'reports-error',
      }}
      onRetry={onRetry}
    >
      {locked ? (
        <EmptyState
          icon="lock-closed-outline"
          title="Upgrade required"
          message="Your plan doesn’t include reports. Ask your admin to upgrade."
          testID="reports-upgrade"
        />
      ) : !hasReportContent(pieces) ? (
        <EmptyState
          icon="bar-chart-outline"
          title="No data for this period"
          message="Try a wider date range."
          actionLabel="Reset dates"
          onAction={onReset}
          testID="reports-empty"
        />
      ) : (
        <ReportContent reportId={reportId} pieces={pieces} />
      )}
    </LoadStates>
  );
}

/** Two tiles to a row; an odd last tile takes the whole row. */
function pairs<T>(items: readonly T[]): T[][] {
  // Five items give slices at 0, 2 and 4: two pairs and a single, as slice stops at the end of the
  // array. An empty list gives no rows, so no row is ever empty and ReportContent may read row[0].
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/**
 * Draws tiles, charts, donut and table in that order, leaving out the parts that are absent. A row
 * of tiles takes its key from its first tile, so summary keys must be unique. The table needs both
 * columns and rows to appear.
 */
function ReportContent({ reportId, pieces }: { reportId: string; pieces: Pieces }) {
  const { summary, series, donut, table } = pieces;
  // Slices of 12, 5 and 3 put 20 in the centre. The 0 for a missing donut is not drawn.
  const donutTotal = donut ? donut.data.reduce((sum, slice) => sum + slice.value, 0) : 0;
  return (
    <View style={styles.content} testID="reports-content">
      {pairs(summary).map((row) => (
        <View key={row[0].key} style={styles.tiles}>
          {row.map((kpi) => (
            <KpiCard
              key={kpi.key}
              label={kpi.label}
              value={kpi.value}
              style={styles.tile}
              testID={`reports-kpi-${kpi.key}`}
            />
          ))}
        </View>
      ))}
      {series.map((one) => (
        <Card key={one.key} testID={`reports-series-${one.key}`}>
          <Text style={styles.cardTitle}>{one.title}</Text>
          {one.type === 'line' ? (
            <LineChart data={one.data} height={180} />
          ) : (
            <BarChart data={one.data} height={180} />
          )}
        </Card>
      ))}
      {donut ? (
        <Card testID="reports-donut">
          <Text style={styles.cardTitle}>{donut.title}</Text>
          <View style={styles.donut}>
            <DonutChart data={donut.data} centerValue={donutTotal} centerLabel="Total" />
          </View>
        </Card>
      ) : null}
      {table.columns.length > 0 && table.rows.length > 0 ? (
        <Card testID="reports-table-card">
          <Text style={styles.cardTitle}>
            {reportId === ACTIVITY_REPORT_ID ? 'Activity logs' : 'Details'}
          </Text>
          <Table table={table} testID="reports-table" />
        </Card>
      ) : null}
    </View>
  );
}

/**
 * The flex of 1 on a tile splits a row evenly between two tiles and stretches a lone one across
 * it.
 */
const styles = StyleSheet.create({
  body: { flex: 1, gap: spacing.sm, paddingVertical: spacing.md },
  choice: { marginBottom: 0 },
  range: { ...typography.caption, color: colors.textMuted },
  success: { ...typography.bodySm, color: palettes.success[800] },
  content: { gap: spacing.md, paddingBottom: spacing.xl },
  tiles: { flexDirection: 'row', gap: spacing.md },
  tile: { flex: 1 },
  cardTitle: { ...typography.h4, color: colors.text, marginBottom: spacing.sm },
  donut: { alignItems: 'center' },
});
