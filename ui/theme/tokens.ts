// The one light token set. Built once and frozen: screens read it, nothing writes it.

import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import {
  RESERVATION_STATUSES,
  ROLES,
  type ReservationStatus,
  type RoleName,
} from '../../core/domain';

/** A glyph of the one icon font the app ships. */
export type IconName = ComponentProps<typeof Ionicons>['name'];

export type ScaleStep = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type ColorScale = Readonly<Record<ScaleStep, string>>;

export type FontWeight = '400' | '500' | '600' | '700' | '800';

export interface TextStyleToken {
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly lineHeight: number;
  readonly letterSpacing?: number;
}

export interface ShadowToken {
  readonly shadowColor: string;
  readonly shadowOffset: Readonly<{ width: number; height: number }>;
  readonly shadowOpacity: number;
  readonly shadowRadius: number;
  readonly elevation: number;
}

/** How a status or role is shown: badge background, text/icon colour, glyph and label. */
export interface Tone {
  readonly bg: string;
  readonly fg: string;
  readonly icon: IconName;
  readonly label: string;
}

export type ReservationStatusName = ReservationStatus;
export type { RoleName };
export type PresenceName = 'Online' | 'Away' | 'Offline';
export type MapStateName = 'Available' | 'Partial' | 'Booked' | 'MultipleBooking';

/**
 * A table keyed by known names that still answers `undefined` for any other text,
 * so callers holding a server string must supply their own fallback.
 */
export type KeyedTable<K extends string, V> = Readonly<Record<K, V>> &
  Readonly<Partial<Record<string, V>>>;

/** A lookup table without a prototype, so "toString" or "constructor" read as unknown keys. */
function table<K extends string, V>(entries: Record<K, V>): KeyedTable<K, V> {
  return deepFreeze(Object.assign(Object.create(null) as Record<K, V>, entries));
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) {
      deepFreeze((value as Record<string, unknown>)[key]);
    }
  }
  return value;
}

export const colors = deepFreeze({
  primary: '#1a73e8',
  secondary: '#ff6b6b',
  success: '#34a853',
  warning: '#fbbc04',
  error: '#ea4335',
  bg: '#f5f7fa',
  surface: '#ffffff',
  text: '#1a1a2e',
  textMuted: '#666',
  border: '#e0e0e0',
  textSecondary: 'rgba(15,23,42,0.60)',
  textTertiary: '#94a3b8',
  borderStrong: '#cbd5e1',
  bgSubtle: '#f8fafc',
  surfaceRaised: '#ffffff',
  overlay: 'rgba(15,23,42,0.50)',
  focus: '#4a90e2',
} as const);

export type ColorName = keyof typeof colors;

const primaryScale: ColorScale = {
  50: '#e8f0fe',
  100: '#d2e3fc',
  200: '#a8c7fa',
  300: '#7cacf8',
  400: '#4a90e2',
  500: '#1a73e8',
  600: '#1557b0',
  700: '#174ea6',
  800: '#103f8a',
  900: '#0b2e66',
};
const secondaryScale: ColorScale = {
  50: '#ffebeb',
  100: '#ffd6d6',
  200: '#ffb3b3',
  300: '#ff8e8e',
  400: '#ff7c7c',
  500: '#ff6b6b',
  600: '#e55555',
  700: '#c93f3f',
  800: '#a12e2e',
  900: '#7a2020',
};
const successScale: ColorScale = {
  50: '#e6f4ea',
  100: '#ceead6',
  200: '#a8dab5',
  300: '#7cc98f',
  400: '#52b96c',
  500: '#34a853',
  600: '#1e8e3e',
  700: '#188038',
  800: '#0d652d',
  900: '#0a4a21',
};
const warningScale: ColorScale = {
  50: '#fef7e0',
  100: '#feefc3',
  200: '#fde293',
  300: '#fdd663',
  400: '#fcc934',
  500: '#fbbc04',
  600: '#f9ab00',
  700: '#ea8600',
  800: '#b45309',
  900: '#8a4500',
};
const dangerScale: ColorScale = {
  50: '#fce8e6',
  100: '#fad2cf',
  200: '#f6aea9',
  300: '#f28b82',
  400: '#ee675c',
  500: '#ea4335',
  600: '#d93025',
  700: '#c5221f',
  800: '#a01b18',
  900: '#7a1512',
};
const infoScale: ColorScale = {
  50: '#eef2ff',
  100: '#e0e7ff',
  200: '#c7d2fe',
  300: '#a5b4fc',
  400: '#818cf8',
  500: '#6366f1',
  600: '#4f46e5',
  700: '#4338ca',
  800: '#3730a3',
  900: '#312e81',
};

export const palettes = deepFreeze({
  primary: primaryScale,
  secondary: secondaryScale,
  success: successScale,
  warning: warningScale,
  danger: dangerScale,
  info: infoScale,
  /** Five steps only; 700 is the operator console's accent, 50 its light background. */
  violet: {
    50: '#ede9fe',
    100: '#c4b5fd',
    500: '#7c3aed',
    700: '#6d28d9',
    900: '#4c1d95',
  } as Readonly<Record<50 | 100 | 500 | 700 | 900, string>>,
  neutral: {
    0: '#ffffff',
    50: '#f8fafc',
    100: '#f1f5f9',
    200: '#e2e8f0',
    300: '#cbd5e1',
    400: '#94a3b8',
    500: '#64748b',
    600: '#475569',
    700: '#334155',
    800: '#1e293b',
    900: '#0f172a',
    950: '#020617',
  } as Readonly<Record<0 | ScaleStep | 950, string>>,
  teal: '#0d9488',
  cyan: '#0891b2',
  rose: '#be185d',
});

/**
 * Where a colour draws text, the step of its palette that reads on the page: at least 4.5:1
 * on `bg`, `surface` and the light tints beside them. The named colours keep their values for
 * fills, dots and icons.
 */
export const textColors = deepFreeze({
  /** Placeholders and hints inside fields (neutral 500). */
  placeholder: '#64748b',
  /** Error messages (danger 700). */
  error: '#c5221f',
  /** Success messages (success 800). */
  success: '#0d652d',
  /** Warnings (warning 800). */
  warning: '#b45309',
  /** The primary colour as text on the page: links, ghost and outlined buttons (primary 600). */
  link: '#1557b0',
  /** Muted text on a grey track, such as a segmented control's other options (neutral 600). */
  mutedOnTrack: '#475569',
} as const);

/**
 * The edges and fills of controls, picked so that a person can find them: an edge at least 3:1
 * against what it lies on, and a fill under white text at least 4.5:1.
 */
export const controlColors = deepFreeze({
  /** The border of fields, pickers and chips (neutral 500). */
  border: '#64748b',
  /** A switch's track when off (neutral 500). */
  switchOff: '#64748b',
  /** The danger button's fill under its white label (danger 700). */
  danger: '#c5221f',
} as const);

const FULL_SCALES: readonly ColorScale[] = [
  primaryScale,
  secondaryScale,
  successScale,
  warningScale,
  dangerScale,
  infoScale,
];

function luminance(hex: string): number {
  const six = hex.length === 4 ? hex.replace(/[0-9a-f]/gi, (c) => c + c) : hex;
  const channel = (i: number) => {
    const c = parseInt(six.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

/** The contrast ratio of two opaque "#rgb" or "#rrggbb" colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [dark, light] = [luminance(a), luminance(b)].sort((x, y) => x - y);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * A fill that white text reads on: the colour itself when white stands 4.5:1 on it, else the
 * first darker step of its own scale that does. A colour outside the scales stays as it is.
 */
export function fillUnderWhite(color: string): string {
  if (!/^#[0-9a-f]{3}([0-9a-f]{3})?$/i.test(color)) return color;
  if (contrastRatio(color, '#ffffff') >= 4.5) return color;
  const lower = color.toLowerCase();
  for (const scale of FULL_SCALES) {
    const steps = (Object.keys(scale).map(Number) as ScaleStep[]).sort((x, y) => x - y);
    const at = steps.findIndex((step) => scale[step] === lower);
    if (at < 0) continue;
    const darker = steps.slice(at + 1).find((step) => contrastRatio(scale[step], '#ffffff') >= 4.5);
    return darker === undefined ? color : scale[darker];
  }
  return color;
}

export const spacing = deepFreeze({ xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const);

export type SpaceStep = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 8 | 10 | 12 | 16;
export const space: Readonly<Record<SpaceStep, number>> = deepFreeze({
  0: 0,
  1: 4,
  2: 8,
  3: 12,
  4: 16,
  5: 20,
  6: 24,
  8: 32,
  10: 40,
  12: 48,
  16: 64,
});

export const radius = deepFreeze({
  none: 0,
  xs: 4,
  sm: 6,
  md: 10,
  lg: 16,
  xl: 24,
  pill: 999,
} as const);

function textStyle(fontSize: number, fontWeight: FontWeight, lineHeight: number): TextStyleToken {
  return { fontSize, fontWeight, lineHeight };
}

export const typography = deepFreeze({
  display: textStyle(34, '700', 41),
  h1: textStyle(24, '800', 30),
  h2: textStyle(20, '700', 26),
  h3: textStyle(20, '600', 26),
  h4: textStyle(17, '600', 22),
  bodyLg: textStyle(17, '400', 24),
  body: textStyle(15, '400', 22),
  bodySm: textStyle(15, '400', 20),
  label: textStyle(14, '600', 18),
  caption: textStyle(12, '400', 16),
  overline: { ...textStyle(11, '700', 14), letterSpacing: 1 } as TextStyleToken,
  tabLabel: textStyle(11, '600', 14),
});

export type TypographyName = keyof typeof typography;

/** The labels users see for each reservation status; the formatters read this same table. */
export const STATUS_LABELS: KeyedTable<ReservationStatusName, string> = table({
  Pending: 'Pending',
  PendingApproval: 'Awaiting approval',
  Confirmed: 'Confirmed',
  CheckedIn: 'Checked in',
  Completed: 'Completed',
  Cancelled: 'Cancelled',
  Expired: 'Expired',
  NotApprovedInTime: 'Not approved in time',
});

export const ROLE_LABELS: KeyedTable<RoleName, string> = table({
  SuperAdmin: 'Super Admin',
  Admin: 'Admin',
  Manager: 'Manager',
  User: 'User',
  Guest: 'Guest',
});

// The service's words come from core; the theme keys its labels and tones by them.
export const RESERVATION_STATUS_NAMES: readonly ReservationStatusName[] = RESERVATION_STATUSES;
export const ROLE_NAMES: readonly RoleName[] = ROLES;

function tone(bg: string, fg: string, icon: IconName, label: string): Tone {
  return { bg, fg, icon, label };
}

export const statusTones: KeyedTable<ReservationStatusName, Tone> = table({
  Pending: tone(warningScale[50], warningScale[900], 'time-outline', STATUS_LABELS.Pending),
  PendingApproval: tone(
    infoScale[50],
    infoScale[800],
    'hourglass-outline',
    STATUS_LABELS.PendingApproval,
  ),
  Confirmed: tone(
    primaryScale[50],
    primaryScale[700],
    'checkmark-circle-outline',
    STATUS_LABELS.Confirmed,
  ),
  CheckedIn: tone(successScale[50], successScale[800], 'enter-outline', STATUS_LABELS.CheckedIn),
  Completed: tone('#f1f5f9', '#334155', 'checkmark-done-outline', STATUS_LABELS.Completed),
  Cancelled: tone(
    dangerScale[50],
    dangerScale[800],
    'close-circle-outline',
    STATUS_LABELS.Cancelled,
  ),
  Expired: tone('#f8fafc', '#475569', 'alert-circle-outline', STATUS_LABELS.Expired),
  NotApprovedInTime: tone(
    dangerScale[50],
    dangerScale[900],
    'ban-outline',
    STATUS_LABELS.NotApprovedInTime,
  ),
});

export const statusColors: KeyedTable<ReservationStatusName, string> = table({
  Pending: '#fbbc04',
  PendingApproval: '#fbbc04',
  Confirmed: '#1a73e8',
  CheckedIn: '#34a853',
  Completed: '#666666',
  Cancelled: '#ea4335',
  Expired: '#999999',
  NotApprovedInTime: '#ea4335',
});

export const roleTones: KeyedTable<RoleName, Tone> = table({
  SuperAdmin: tone('#ede9fe', '#4c1d95', 'shield-checkmark-outline', ROLE_LABELS.SuperAdmin),
  Admin: tone(primaryScale[50], primaryScale[700], 'shield-half-outline', ROLE_LABELS.Admin),
  Manager: tone(infoScale[50], infoScale[800], 'people-circle-outline', ROLE_LABELS.Manager),
  User: tone('#f1f5f9', '#334155', 'person-outline', ROLE_LABELS.User),
  Guest: tone(warningScale[50], warningScale[900], 'walk-outline', ROLE_LABELS.Guest),
});

export const roleColors: KeyedTable<RoleName, string> = table({
  SuperAdmin: '#6d28d9',
  Admin: '#1a73e8',
  Manager: '#6366f1',
  User: '#475569',
  Guest: '#b45309',
});

export const presenceColors: KeyedTable<PresenceName, string> = table({
  Online: '#34a853',
  Away: '#f9ab00',
  Offline: '#94a3b8',
});

export const mapColors: KeyedTable<MapStateName, string> = table({
  Available: '#34a853',
  // Warning 800: the 600 step reached 1.9:1 on the page, below the 3:1 a map state needs.
  Partial: '#b45309',
  Booked: '#ea4335',
  MultipleBooking: '#7c3aed',
});

export const chartColors: readonly string[] = deepFreeze([
  '#1a73e8',
  '#ff6b6b',
  '#0d9488',
  '#f9ab00',
  '#7c3aed',
  '#0891b2',
  '#be185d',
  '#64748b',
]);

/** Series i takes colour i modulo the palette length; the last colour also marks "Other". */
export function chartColor(index: number): string {
  const n = chartColors.length;
  const i = Number.isFinite(index) ? Math.trunc(index) : 0;
  return chartColors[((i % n) + n) % n];
}

function shadow(height: number, opacity: number, blur: number, androidElevation: number) {
  return {
    shadowColor: '#0f172a',
    shadowOffset: { width: 0, height },
    shadowOpacity: opacity,
    shadowRadius: blur,
    elevation: androidElevation,
  } as ShadowToken;
}

export type ElevationLevel = 0 | 1 | 2 | 3 | 4 | 5;
export const elevation: Readonly<Record<ElevationLevel, ShadowToken>> = deepFreeze({
  0: shadow(0, 0, 0, 0),
  1: shadow(1, 0.05, 2, 1),
  2: shadow(2, 0.08, 8, 3),
  3: shadow(4, 0.12, 16, 6),
  4: shadow(8, 0.16, 24, 12),
  5: shadow(12, 0.2, 32, 16),
});

export const iconSize = deepFreeze({ xs: 16, sm: 20, md: 24, lg: 28, xl: 32 } as const);

export const duration = deepFreeze({
  instant: 100,
  fast: 150,
  base: 200,
  slow: 250,
  xslow: 300,
  shimmer: 1200,
} as const);

export const theme = deepFreeze({
  colors,
  palettes,
  spacing,
  space,
  radius,
  typography,
  statusColors,
  statusTones,
  roleColors,
  roleTones,
  presenceColors,
  mapColors,
  chartColors,
  elevation,
  iconSize,
  duration,
});

export type Theme = typeof theme;
