import type { Id, SpaceStatusEntry } from '../../core/api';
import { mapColors } from '../../ui/theme';
import { formatDate, plural, sameId } from '../../ui/util';
import type { Space } from './records';

export type { SpaceStatusEntry };

// The site map's rules: how a space's state reads and looks, and which dots a floor shows.

const STATE_LABELS: Readonly<Record<string, string>> = {
  Available: 'Available',
  Booked: 'Booked',
  MultipleBooking: 'Partially booked',
};

/** The states the legend shows, in its order. */
export const LEGEND = [
  { label: 'Available', color: mapColors.Available },
  { label: 'Booked', color: mapColors.Booked },
  { label: 'Partially booked', color: mapColors.MultipleBooking },
] as const;

type StatusFields = Pick<SpaceStatusEntry, 'status' | 'isBooked'>;

export function dotLabel({ status, isBooked }: StatusFields): string {
  if (typeof status === 'string' && Object.prototype.hasOwnProperty.call(STATE_LABELS, status)) {
    return STATE_LABELS[status];
  }
  return isBooked === true ? 'Booked' : 'Available';
}

export function dotColor({ status, isBooked }: StatusFields): string {
  if (status === 'MultipleBooking') return mapColors.MultipleBooking;
  if (status === 'Booked' || isBooked === true) return mapColors.Booked;
  return mapColors.Available;
}

/** One dot as the plan draws it: where it sits, in percent, and what it says. */
export interface MapDot {
  key: string;
  entry: SpaceStatusEntry;
  x: number;
  y: number;
  color: string;
  crossed: boolean;
  label: string;
}

const placed = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The dots of one floor: status entries whose space lies on it and that have a position. */
export function mapDots(
  statuses: readonly SpaceStatusEntry[],
  spaces: readonly Space[],
  floorId: Id | null | undefined,
): MapDot[] {
  if (floorId == null) return [];
  const floorOf = new Map<string, Id | null | undefined>();
  for (const space of spaces) floorOf.set(String(space.spaceId), space.floorId);
  const dots: MapDot[] = [];
  for (const entry of statuses) {
    const key = String(entry.spaceId);
    if (!placed(entry.mapX) || !placed(entry.mapY)) continue;
    if (!floorOf.has(key) || !sameId(floorOf.get(key), floorId)) continue;
    dots.push({
      key,
      entry,
      x: entry.mapX,
      y: entry.mapY,
      color: dotColor(entry),
      crossed: entry.isBooked === true,
      label: `${entry.spaceName ?? ''}, ${dotLabel(entry)}`,
    });
  }
  return dots;
}

export function dotCountLine(count: number): string {
  return `Tap a dot to view details and book. ${plural(count, 'space')} on this floor.`;
}

/** A "yyyy-MM-dd" day moved by whole calendar days, read at local noon so no clock change slips it. */
export function shiftDay(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return formatDate(new Date(y, m - 1, d + days, 12, 0, 0), 'yyyy-MM-dd');
}

/** The day navigator's text, such as "Mon, 2 Mar 2026". */
export function dayHeading(day: string): string {
  return formatDate(day, 'EEE, d MMM yyyy');
}
