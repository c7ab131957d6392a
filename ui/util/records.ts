/** The title every screen gives a floor: its name, or "Floor <number>" without one. */
export function floorTitle(floor: { floorName?: string | null; floorNumber: number }): string {
  const name = floor.floorName?.trim();
  return name ? floor.floorName! : `Floor ${floor.floorNumber}`;
}

/** Ids compared as text: the server may send a number where a select gives text. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a != null && b != null && String(a) === String(b);
