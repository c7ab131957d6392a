import { settingIsOn, toSettingMap, type ClientLimits, type SettingMap } from '../../core/api';
import { wholeNumberError } from '../../ui/util';

export { toSettingMap, type SettingMap };
export type SettingRowType = 'boolean' | 'select' | 'text' | 'number' | 'color' | 'logo';

export interface SettingRow {
  key: string;
  label: string;
  type: SettingRowType;
  options?: readonly { label: string; value: string }[];
  /** The limits entry that can lock the row; a boolean row without one is gated by its own key. */
  gate?: string;
  /** The app follows the plan's switch of this name, not this setting: the screen says so. */
  planDecides?: boolean;
  /** A number row's smallest value and what its blank stands for. */
  min?: number;
  blank?: string;
}

export type SettingTabKey = 'general' | 'booking' | 'notifications' | 'theme' | 'integrations';

export interface SettingSection {
  key: SettingTabKey;
  title: string;
  icon:
    | 'options-outline'
    | 'calendar-outline'
    | 'notifications-outline'
    | 'color-palette-outline'
    | 'git-network-outline';
  rows: readonly SettingRow[];
}

const bool = (key: string, label: string, gate?: string): SettingRow => ({
  key,
  label,
  type: 'boolean',
  gate,
});
const byPlan = (key: string, label: string): SettingRow => ({
  ...bool(key, label),
  planDecides: true,
});
const text = (key: string, label: string): SettingRow => ({ key, label, type: 'text' });
const color = (key: string, label: string): SettingRow => ({ key, label, type: 'color' });
const whole = (key: string, label: string, min: number, blank: string): SettingRow => ({
  key,
  label,
  type: 'number',
  min,
  blank,
});

/** The five tabs and their rows, in the order the screen shows them. */
export const settingSections: readonly SettingSection[] = [
  {
    key: 'general',
    title: 'General',
    icon: 'options-outline',
    rows: [
      text('TimeZone', 'Time zone'),
      {
        key: 'TimeFormat',
        label: 'Time format',
        type: 'select',
        options: [
          { label: '24-hour', value: '24h' },
          { label: '12-hour', value: '12h' },
        ],
      },
      { key: 'logoUrl', label: 'Organisation logo', type: 'logo' },
      bool('AllowAutoCheckin', 'Automatic check-in'),
      bool('AllowAutoCheckout', 'Automatic check-out'),
      byPlan('AllowChat', 'Chat'),
      byPlan('AllowAnnouncements', 'Announcements'),
      byPlan('AllowReports', 'Reports'),
      bool('AllowGuestBooking', 'Guest booking'),
    ],
  },
  {
    key: 'booking',
    title: 'Booking rules',
    icon: 'calendar-outline',
    rows: [
      bool('RequireApproval', 'Require approval'),
      bool('RecurringBooking', 'Allow recurring bookings'),
      whole('MaxReservationDuration', 'Max duration (minutes)', 1, 'no limit'),
      whole('MaxBookingPerDay', 'Max bookings per day', 1, 'no limit'),
      whole('EarlyCheckinMinutes', 'Early check-in window (minutes)', 0, 'none'),
      whole('ExpiryNotCheckedInHours', 'Expire if not checked in (hours)', 1, 'never'),
      {
        key: 'BookingSelectionType',
        label: 'Booking selection',
        type: 'select',
        options: [
          { label: 'Image', value: 'Image' },
          { label: 'Table', value: 'Table' },
          { label: 'Both', value: 'Both' },
        ],
        gate: 'AllowBookingSelectionType',
      },
    ],
  },
  {
    key: 'notifications',
    title: 'Notifications & emails',
    icon: 'notifications-outline',
    rows: [
      bool('NotificationsEnabled', 'In-app notifications'),
      bool('AllowEmailNotifications', 'Email notifications'),
      bool('EmailNewBooking', 'Email on new booking'),
      bool('EmailAutoConfirm', 'Email on auto-confirm'),
      bool('EmailReminder', 'Email reminders'),
      bool('EmailCancellation', 'Email on cancellation'),
    ],
  },
  {
    key: 'theme',
    title: 'Theme',
    icon: 'color-palette-outline',
    rows: [
      color('ThemePrimary', 'Primary colour'),
      color('ThemeSecondary', 'Secondary colour'),
      {
        key: 'ThemeMode',
        label: 'Theme mode',
        type: 'select',
        options: [
          { label: 'System', value: 'system' },
          { label: 'Light', value: 'light' },
          { label: 'Dark', value: 'dark' },
        ],
      },
      color('AvailableColor', 'Map — available'),
      color('PartialColor', 'Map — partial'),
      color('BookedColor', 'Map — booked'),
      color('MultipleBookingColor', 'Map — multiple bookings'),
    ],
  },
  {
    key: 'integrations',
    title: 'Integrations',
    icon: 'git-network-outline',
    rows: [
      bool('AllowSSO', 'Single sign-on'),
      bool('SsoEnabled', 'SSO enabled', 'AllowSSO'),
      bool('AllowO365Sync', 'Microsoft 365 calendar sync'),
      bool('CalendarSyncEnabled', 'Calendar sync enabled', 'AllowO365Sync'),
    ],
  },
];

/** The tab a key names, else the first one. */
export function sectionOf(key: unknown): SettingSection {
  return settingSections.find((s) => s.key === key) ?? settingSections[0];
}

/** A stored value as the screen shows and compares it. */
export function settingText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export const isOn = settingIsOn;

/** Only an explicit "false" in the plan locks a row; absent or anything else leaves it open. */
export function isLocked(
  limits: ClientLimits | null | undefined,
  gate: string | null | undefined,
): boolean {
  if (!gate || !limits) return false;
  const value = limits[gate];
  if (value === null || value === undefined) return false;
  return String(value).toLowerCase() === 'false';
}

/**
 * Why a number row's text cannot be saved, naming the field; undefined when it can. The text is
 * sent as typed once it passes, blanks around the digits included.
 */
export function numberProblem(row: SettingRow, text: string): string | undefined {
  if (row.type !== 'number') return undefined;
  return wholeNumberError(text, { label: row.label, min: row.min, blank: row.blank });
}

export function gateOf(row: SettingRow): string | undefined {
  return row.gate ?? (row.type === 'boolean' ? row.key : undefined);
}

export const usageRows = [
  { count: 'users', limit: 'MaxUsers', label: 'Users' },
  { count: 'reservations', limit: 'MaxReservations', label: 'Reservations' },
  { count: 'spaces', limit: 'MaxSpaces', label: 'Spaces' },
  { count: 'floors', limit: 'MaxFloors', label: 'Floors' },
  { count: 'buildings', limit: 'MaxBuildings', label: 'Buildings' },
] as const;

/** The usage card's lines: "<count> / <limit>", with "—" and "Unlimited" for what is missing. */
export function usageLines(reply: unknown): { label: string; value: string }[] {
  const answer = (reply && typeof reply === 'object' ? reply : {}) as {
    counts?: Record<string, unknown> | null;
    limits?: Record<string, unknown> | null;
  };
  return usageRows.map(({ count, limit, label }) => {
    const n = answer.counts?.[count];
    const max = answer.limits?.[limit];
    const shownCount = n === null || n === undefined ? '—' : String(n);
    const shownLimit = max === null || max === undefined || max === '' ? 'Unlimited' : String(max);
    return { label, value: `${shownCount} / ${shownLimit}` };
  });
}
