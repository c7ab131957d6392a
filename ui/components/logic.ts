// Pure rules behind the kit's elements, kept apart so they read (and test) without rendering.

import { Platform } from 'react-native';

export type OptionValue = string | number;

export interface Option<V extends OptionValue = OptionValue> {
  label: string;
  value: V;
}

/** A text counts as present when it is given and not empty. */
export function isPresent(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.length > 0;
}

/**
 * The entry of a fixed table for a key, else the fallback. Only the table's own keys
 * count, so a stray "constructor" or "toString" from a caller falls back too.
 */
export function fromTable<K extends string, V>(
  table: Readonly<Record<K, V>>,
  key: string | null | undefined,
  fallback: K,
): V {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key as K]
    : table[fallback];
}

export function selectDisplayText(
  options: readonly Option[],
  value: unknown,
  multiple: boolean,
  placeholder: string,
): string {
  if (multiple) {
    const chosen = Array.isArray(value) ? value : [];
    const labels = options.filter((o) => chosen.some((v) => v === o.value)).map((o) => o.label);
    return labels.length > 0 ? labels.join(', ') : placeholder;
  }
  const match = options.find((o) => o.value === value);
  return match ? match.label : placeholder;
}

export function isChosen(optionValue: OptionValue, value: unknown, multiple: boolean): boolean {
  if (multiple) return Array.isArray(value) && value.some((v) => v === optionValue);
  return optionValue === value;
}

/** Removes every occurrence of a chosen value, else appends it. */
export function toggleValue<V extends OptionValue>(current: unknown, pressed: V): V[] {
  const list = (Array.isArray(current) ? current : []) as V[];
  return list.some((v) => v === pressed) ? list.filter((v) => v !== pressed) : [...list, pressed];
}

export function sheetMaxHeight(
  snapPoints: readonly number[] | undefined,
  windowHeight: number,
): number {
  const last = snapPoints && snapPoints.length > 0 ? snapPoints[snapPoints.length - 1] : 0;
  return last ? last : windowHeight * 0.85;
}

/** What an icon button's count badge shows, or null when it shows none. */
export function countBadgeText(badge: number | string | null | undefined): string | null {
  if (badge === undefined || badge === null || badge === 0 || badge === '') return null;
  if (typeof badge === 'number' && badge > 99) return '99+';
  return String(badge);
}

export function kpiFigure(value: string | number | null | undefined, loading: boolean): string {
  if (loading || value === undefined || value === null) return '—';
  return String(value);
}

export function trendText(trend: number): string {
  return `${trend >= 0 ? '+' : ''}${String(trend)}%`;
}

export function isTrend(trend: unknown): trend is number {
  return typeof trend === 'number' && !Number.isNaN(trend);
}

export function initials(name: string | null | undefined): string {
  if (!isPresent(name)) return '?';
  const words = name.trim().split(/\s+/).filter(Boolean).slice(0, 2);
  // Take whole code points so a leading emoji is not split into half a surrogate pair.
  const result = words.map((w) => (Array.from(w)[0] ?? '').toUpperCase()).join('');
  return result.length > 0 ? result : '?';
}

export function viewedClientName(
  tenant: { clientName?: string | null; clientCode?: string | null } | null | undefined,
): string {
  if (tenant && isPresent(tenant.clientName)) return tenant.clientName;
  if (tenant && isPresent(tenant.clientCode)) return tenant.clientCode;
  return 'client';
}

/** The smallest touch target, in dp (Android's guidance). */
export const MIN_TOUCH_TARGET = 48;

/** The hit slop that grows a drawn element of this size to the smallest touch target. */
export function touchSlop(width: number, height: number = width) {
  const x = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - height) / 2));
  return { top: y, bottom: y, left: x, right: x };
}

/** The smallest target of a pointer in the browser, in px. */
export const MIN_WEB_TARGET = 44;

/**
 * The browser has no hit slop: there a control drawn smaller than `min` gets a box of its own
 * that size, centred on what it draws, with negative margins so that the layout around it stays
 * as it was. On a phone nothing changes (the hit slop serves).
 */
export function webTarget(width: number, height: number = width, min: number = MIN_WEB_TARGET) {
  if (Platform.OS !== 'web') return {};
  const x = Math.max(0, (min - width) / 2);
  const y = Math.max(0, (min - height) / 2);
  return {
    minWidth: Math.max(width, min),
    minHeight: Math.max(height, min),
    marginHorizontal: -x,
    marginVertical: -y,
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
}
