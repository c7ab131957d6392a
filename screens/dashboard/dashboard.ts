import type {
  ChartSeries,
  DashboardStats,
  DrilldownItem,
  DrilldownRequest,
  StatusCounts,
} from '../../core/api';
import type { TabRouteName } from '../../core/navigation';
import { ADMIN_ROLE } from '../../core/session';
import type { IconName } from '../../ui/components';
import { chartColors, colors, statusTones } from '../../ui/theme';
import { formatDate, formatStatus, formatTime, joinParts, titleCase } from '../../ui/util';

export type Period = 'week' | 'month' | 'year';

export const PERIODS: readonly { label: string; value: Period }[] = [
  { label: 'Week', value: 'week' },
  { label: 'Month', value: 'month' },
  { label: 'Year', value: 'year' },
];

export interface Drill {
  title: string;
  request: DrilldownRequest;
}

export interface KpiTile {
  key: string;
  label: string;
  value: (stats: DashboardStats) => string;
  icon: IconName;
  color: string;
  drill?: Drill;
  route?: TabRouteName;
  /** Shown only to an administrator or to whoever holds this permission. */
  permission?: string;
}

const MISSING = '—';

/** A statistic as its text, or an em dash when the service left it out. */
export function plainValue(value: unknown): string {
  return value === null || value === undefined ? MISSING : String(value);
}

/** A rate given as a fraction (above 0, up to 1) or as a percentage, to one decimal. */
export function rateText(value: unknown): string {
  const number = value === null || value === '' ? 0 : Number(value);
  if (!Number.isFinite(number)) return MISSING;
  const percent = number > 0 && number <= 1 ? number * 100 : number;
  // Rounded on the tenths, halves upward; the small nudge keeps 12.25 from reading as 12.2.
  const rounded = Math.floor(percent * 10 + 0.5 + 1e-9) / 10;
  return `${Number(rounded.toFixed(1))}%`;
}

const drill = (title: string, type: string, filter?: string): Drill => ({
  title,
  request: filter ? { page: 1, pageSize: 20, type, filter } : { page: 1, pageSize: 20, type },
});

export const KPI_TILES: readonly KpiTile[] = [
  {
    key: 'totalReservations',
    label: 'Total Reservations',
    value: (s) => plainValue(s.totalReservations),
    icon: 'calendar-outline',
    color: colors.primary,
    drill: drill('Reservations', 'reservations'),
  },
  {
    key: 'checkedInToday',
    label: 'Checked-in Today',
    value: (s) => plainValue(s.checkedInToday),
    icon: 'enter-outline',
    color: colors.success,
    drill: drill('Checked-in today', 'reservations'),
  },
  {
    key: 'totalSpaces',
    label: 'Spaces',
    value: (s) => plainValue(s.totalSpaces),
    icon: 'grid-outline',
    color: colors.primary,
    drill: drill('Spaces', 'spaces'),
  },
  {
    key: 'availableSpacesToday',
    label: 'Available Today',
    value: (s) => plainValue(s.availableSpacesToday),
    icon: 'checkmark-circle-outline',
    color: colors.success,
    drill: drill('Available spaces', 'spaces', 'available'),
  },
  {
    key: 'pendingApproval',
    label: 'Pending Approvals',
    value: (s) => plainValue(s.pendingApproval ?? s.pendingGuestApprovals),
    icon: 'hourglass-outline',
    color: colors.warning,
    route: 'Approvals',
    permission: 'Approvals',
  },
  {
    key: 'noShowRate',
    label: 'No-show Rate',
    value: (s) => rateText(s.noShowRate),
    icon: 'alert-circle-outline',
    color: colors.error,
  },
  {
    key: 'totalUsers',
    label: 'Users',
    value: (s) => plainValue(s.totalUsers),
    icon: 'people-outline',
    color: colors.primary,
  },
  {
    key: 'guestsToday',
    label: 'Guests Today',
    value: (s) => plainValue(s.guestsToday),
    icon: 'walk-outline',
    color: colors.secondary,
  },
];

const finiteOr0 = (value: unknown) => {
  const n = Number(value);
  return value !== null && value !== '' && Number.isFinite(n) ? n : 0;
};

/** One point per label, its value from the same index (0 when missing or not a number). */
export function trendPoints(series: ChartSeries | null | undefined) {
  const labels = Array.isArray(series?.labels) ? series.labels : [];
  const values = Array.isArray(series?.values) ? series.values : [];
  return labels.map((label, i) => ({ label: String(label), value: finiteOr0(values[i]) }));
}

/** The colour a status is drawn in: its tone's foreground, or the text colour when unknown. */
export function statusColor(status: unknown): string {
  const key = String(status ?? '');
  const tone = Object.prototype.hasOwnProperty.call(statusTones, key)
    ? statusTones[key as keyof typeof statusTones]
    : undefined;
  return tone?.fg ?? colors.text;
}

export interface StatusSlice {
  label: string;
  value: number;
  color: string;
}

const MAX_SLICES = 6;

/** The donut's slices: non-zero counts, largest first, and past five the rest as "Other". */
export function statusSlices(counts: StatusCounts | null | undefined): StatusSlice[] {
  const map = counts?.reservationsByStatus;
  if (!map || typeof map !== 'object') return [];
  const slices = Object.entries(map)
    .map(([status, count]) => ({
      label: formatStatus(status),
      value: finiteOr0(count),
      color: statusColor(status),
    }))
    .filter((slice) => slice.value > 0)
    // Array sort is stable: equal counts keep the service's order.
    .sort((a, b) => b.value - a.value);
  if (slices.length <= MAX_SLICES) return slices;
  const rest = slices.slice(MAX_SLICES - 1).reduce((sum, s) => sum + s.value, 0);
  return [
    ...slices.slice(0, MAX_SLICES - 1),
    { label: 'Other', value: rest, color: chartColors[7] },
  ];
}

const present = (value: unknown): value is string | number =>
  value !== null && value !== undefined && value !== '';

/** The title of a drill-down row: its first name of any kind, else its reservation, else "Item". */
export function drillTitle(item: DrilldownItem): string {
  for (const key of ['spaceName', 'buildingName', 'floorName', 'userName', 'name']) {
    if (present(item[key])) return String(item[key]);
  }
  if (item.reservationId !== null && item.reservationId !== undefined) {
    return `Reservation ${item.reservationId}`;
  }
  return 'Item';
}

/** The line under a drill-down row's title. */
export function drillSubtitle(item: DrilldownItem): string {
  const when = present(item.startTime)
    ? `${formatTime(item.startTime as string)}–${present(item.endTime) ? formatTime(item.endTime as string) : ''}`
    : undefined;
  const line = joinParts(
    present(item.reservationDate) ? formatDate(item.reservationDate as string, 'PP') : undefined,
    when,
    present(item.status) ? formatStatus(item.status) : undefined,
    item.capacity !== null && item.capacity !== undefined ? `Capacity ${item.capacity}` : undefined,
    present(item.address) ? String(item.address) : undefined,
  );
  return line !== '' ? line : present(item.type) ? titleCase(String(item.type)) : '';
}

/** A drill-down row's key: the first id it has, else its place. */
export function drillKey(item: DrilldownItem, index: number): string {
  for (const key of ['reservationId', 'spaceId', 'buildingId', 'floorId']) {
    if (item[key] !== null && item[key] !== undefined) return `${key}-${String(item[key])}`;
  }
  return `at-${index}`;
}

/** The tiles this session may use: the service lets approvals only to admins and approvers. */
export function tilesFor(role: string | null, hasPermission: (name: string) => boolean): KpiTile[] {
  return KPI_TILES.filter(
    (tile) => !tile.permission || role === ADMIN_ROLE || hasPermission(tile.permission),
  );
}
