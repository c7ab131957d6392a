/** The title every screen gives a floor: its name, or "Floor <number>" without one. */
export function floorTitle(floor: { floorName?: string | null; floorNumber: number }): string {
  const name = floor.floorName?.trim();
  return name ? floor.floorName! : `Floor ${floor.floorNumber}`;
}

/** Ids compared as text: the server may send a number where a select gives text. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a != null && b != null && String(a) === String(b);

/** A list answer: the bare array or the array in `items`; anything else is empty. */
export function listOf<T>(reply: unknown): T[] {
  if (Array.isArray(reply)) return reply as T[];
  if (reply && typeof reply === 'object') {
    const items = (reply as { items?: unknown }).items;
    if (Array.isArray(items)) return items as T[];
  }
  return [];
}
