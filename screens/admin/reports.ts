// The reports screen's tables and the rules that turn its filters into requests and its
// export replies into files.
import type { Query } from '../../core/api';
import type { Option } from '../../ui/components';
import { todayISO } from '../../ui/util';

/**
 * The id goes into requests and file names; category and label are only for display.
 */
export interface ReportEntry {
  category: string;
  id: string;
  label: string;
}

const entry = (category: string, id: string, label: string): ReportEntry => ({
  category,
  id,
  label,
});

/**
 * The first entry has a second role: selectedReport returns it for an unknown id, so reordering
 * the list changes that fallback.
 */
export const reportCatalog: readonly ReportEntry[] = [
  entry('Booking Operations', 'reservations', 'Reservations'),
  entry('Booking Operations', 'peak-times', 'Peak times'),
  entry('Booking Operations', 'lead-times', 'Lead times'),
  entry('Booking Operations', 'cancellations', 'Cancellations'),
  entry('Booking Operations', 'recurring', 'Recurring bookings'),
  entry('Space Utilization', 'utilization', 'Utilization'),
  entry('Space Utilization', 'space-demand', 'Space demand'),
  entry('Users', 'users', 'User activity'),
  entry('Users', 'user-compliance', 'User compliance'),
  entry('Users', 'guest-vs-reg', 'Guest vs registered'),
  entry('Operations', 'operations', 'Operations'),
  entry('Operations', 'timeline', 'Timeline'),
  entry('Operations', 'analytics', 'Analytics'),
  entry('Financial', 'revenue', 'Revenue'),
  entry('Executive', 'comparison', 'Comparison'),
  entry('Executive', 'ytd-summary', 'Year to date summary'),
  entry('Audit Logs', 'activity-logs', 'Activity logs'),
];

export const DEFAULT_REPORT_ID = 'reservations';
/** Loaded through its own operation and exported under the type "activity". */
export const ACTIVITY_REPORT_ID = 'activity-logs';
export const ACTIVITY_PAGE = { page: 1, pageSize: 20 } as const;

/**
 * Built once when the module loads, in catalogue order.
 */
export const reportChoices: readonly Option<string>[] = reportCatalog.map((report) => ({
  label: `${report.category} · ${report.label}`,
  value: report.id,
}));

/** The catalogue's entry for an id; the first stands in for an id it does not know. */
export function selectedReport(reportId: string): ReportEntry {
  return reportCatalog.find((report) => report.id === reportId) ?? reportCatalog[0];
}

/**
 * The empty value means no filter, since reportParams leaves empty members out of the request.
 */
export const reportStatusOptions: readonly Option<string>[] = [
  { label: 'All statuses', value: '' },
  { label: 'Pending', value: 'Pending' },
  { label: 'Pending approval', value: 'PendingApproval' },
  { label: 'Confirmed', value: 'Confirmed' },
  { label: 'Checked in', value: 'CheckedIn' },
  { label: 'Completed', value: 'Completed' },
  { label: 'Cancelled', value: 'Cancelled' },
  { label: 'Expired', value: 'Expired' },
  { label: 'Not approved in time', value: 'NotApprovedInTime' },
];

/**
 * Ids are held as text like the rest, and '' means not set; reportParams relies on that single
 * empty value.
 */
export interface ReportFilters {
  startDate: string;
  endDate: string;
  buildingId: string;
  floorId: string;
  spaceTypeId: string;
  userId: string;
  status: string;
}

/** Members in the order their parameters are sent. */
export const FILTER_ORDER: readonly (keyof ReportFilters)[] = [
  'startDate',
  'endDate',
  'buildingId',
  'floorId',
  'spaceTypeId',
  'userId',
  'status',
];

export { todayISO };

/** The device's local date of the first of the current month. */
export function monthStartISO(): string {
  // The first eight characters keep year, month and both hyphens: '2026-02-09' gives '2026-02-',
  // then '2026-02-01'.
  return `${todayISO().slice(0, 8)}01`;
}

/** Every filter back to its initial value, the dates computed anew. */
export function resetFilters(): ReportFilters {
  return {
    startDate: monthStartISO(),
    endDate: todayISO(),
    buildingId: '',
    floorId: '',
    spaceTypeId: '',
    userId: '',
    status: '',
  };
}

export type ReportParams = Record<string, string>;

/** The non-empty filters in table order; "ytd-summary" adds the year of its end date. */
export function reportParams(reportId: string, filters: ReportFilters): ReportParams {
  const params: ReportParams = {};
  for (const name of FILTER_ORDER) {
    // An object keeps the insertion order of such names, so filling it in list order is what fixes
    // the order of the parameters.
    if (filters[name] !== '') params[name] = filters[name];
  }
  if (reportId === 'ytd-summary') {
    // An end date of '2024-12-31' gives '2024'; without one, today's year is used. The year is
    // sent in addition to endDate, not in its place.
    params.year = (filters.endDate === '' ? todayISO() : filters.endDate).slice(0, 4);
  }
  return params;
}

/** One text per parameter set, so equal sets compare equal as load inputs. */
export const exportType = (reportId: string) =>
  reportId === ACTIVITY_REPORT_ID ? 'activity' : reportId;

export function exportQuery(reportId: string, params: ReportParams): Query {
  // The type comes first to lead the query. A `type` inside params would override it, but
  // reportParams never sets one.
  return { type: exportType(reportId), ...params };
}

export type ExportFormat = 'pdf' | 'excel';

/**
 * Typed over every ExportFormat, so adding a format without its entry here fails to compile. The
 * key is not the extension: 'excel' files end in 'xlsx'.
 */
export const EXPORT_FORMATS: Readonly<
  Record<ExportFormat, { extension: string; mimeType: string; feature: string }>
> = {
  pdf: { extension: 'pdf', mimeType: 'application/pdf', feature: 'AllowExportPDF' },
  excel: {
    extension: 'xlsx',
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    feature: 'AllowExportExcel',
  },
};

export const exportFileName = (reportId: string, format: ExportFormat) =>
  `report-${exportType(reportId)}.${EXPORT_FORMATS[format].extension}`;

/**
 * The label comes from selectedReport, so an unknown id is titled with the first report's name.
 */
export const exportDialogTitle = (reportId: string, format: ExportFormat) =>
  `${selectedReport(reportId).label} (${EXPORT_FORMATS[format].extension.toUpperCase()})`;

export const exportReadyText = (format: ExportFormat) =>
  `${EXPORT_FORMATS[format].extension.toUpperCase()} export ready.`;

export const EXPORT_TEXTS = {
  offline: 'You are offline. Reconnect to export.',
  empty: 'The export returned no data.',
  failed: 'Export failed. Try again.',
} as const;

function numberBytes(list: readonly unknown[]): Uint8Array | undefined {
  // One unsuitable element rejects the whole list, as skipping it would shift the bytes after it.
  // An empty list passes and gives zero bytes.
  if (!list.every((n) => typeof n === 'number' && Number.isFinite(n))) return undefined;
  // Modulo 256 into 0..255, negatives included.
  return Uint8Array.from(list as number[], (n) => ((Math.trunc(n) % 256) + 256) % 256);
}

/**
 * Returns undefined for a value it cannot read, which lets toUint8Array tell that apart from an
 * empty export. Buffers and views are not copied: the result shares their memory.
 */
function bytesOf(value: unknown): Uint8Array | undefined {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (ArrayBuffer.isView(value)) {
    // Offset and length are needed because a view may cover only part of its buffer; without them
    // the neighbouring bytes would be included.
    return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  }
  if (Array.isArray(value)) return numberBytes(value);
  return undefined;
}

/** The bytes of an export reply: as they came, in `data`, or one per number; else none. */
export function toUint8Array(reply: unknown): Uint8Array {
  const direct = bytesOf(reply);
  // An empty array of bytes is still truthy, so an export of zero length returns here and `data`
  // is not tried.
  if (direct) return direct;
  if (reply !== null && typeof reply === 'object' && 'data' in reply) {
    const wrapped = bytesOf((reply as { data: unknown }).data);
    if (wrapped) return wrapped;
  }
  // An unreadable reply gives zero bytes instead of an exception, so callers have to check the
  // length.
  return new Uint8Array(0);
}

type Row = Record<string, unknown>;

/**
 * 0 and false are kept as '0' and 'false', so a row whose id is 0 still has a value.
 */
const textOrEmpty = (value: unknown) =>
  value === undefined || value === null ? '' : String(value);
const firstText = (...values: unknown[]) =>
  textOrEmpty(values.find((value) => value !== undefined && value !== null && value !== ''));

/**
 * Puts the "all" option with its empty value before the rows. Picking it sets the filter to '',
 * which reportParams then omits. Entries that are not objects are skipped.
 */
function choices(
  all: string,
  rows: readonly unknown[],
  idName: string,
  label: (row: Row) => string,
): Option<string>[] {
  const records = rows.filter((row): row is Row => row !== null && typeof row === 'object');
  return [
    { label: all, value: '' },
    ...records.map((row) => ({ label: label(row), value: textOrEmpty(row[idName]) })),
  ];
}

export const buildingChoices = (rows: readonly unknown[]) =>
  choices('All buildings', rows, 'buildingId', (b) =>
    firstText(b.buildingName, b.name, b.buildingId),
  );

/**
 * The second text is never empty, so it is the last resort for a floor without a name: floorNumber
 * 2 gives 'Floor 2'.
 */
export const floorChoices = (rows: readonly unknown[]) =>
  choices('All floors', rows, 'floorId', (f) =>
    firstText(f.floorName, `Floor ${textOrEmpty(f.floorNumber)}`),
  );

export const spaceTypeChoices = (rows: readonly unknown[]) =>
  choices('All space types', rows, 'spaceTypeId', (t) =>
    firstText(t.spaceTypeName, t.name, t.spaceTypeId),
  );

/**
 * Trimming removes the gap a missing name leaves: 'Ada' with a null last name gives 'Ada'. With
 * both blank the result is '', so firstText moves on to the email and then the id.
 */
export const userChoices = (rows: readonly unknown[]) =>
  choices('All users', rows, 'userId', (u) =>
    firstText(`${textOrEmpty(u.firstName)} ${textOrEmpty(u.lastName)}`.trim(), u.email, u.userId),
  );
