/** A value a form field or a record member may hold. */
export type FieldValue = string | number | boolean | null | undefined;

// JavaScript's \s is exactly the set we trim: Unicode space separators (no-break space included),
// tab, vertical tab, form feed, the byte-order mark and the line terminators.
const EDGE_SPACE = /^\s+|\s+$/g;

/** The ordinary text form of a value; a missing value has none. */
export function textOf(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  return String(value);
}

/** Trims both ends of the text form; a missing value gives the empty text. */
export function trim(value: unknown): string {
  const text = textOf(value);
  return text === undefined ? '' : text.replace(EDGE_SPACE, '');
}

/** The em dash shown for a missing value. */
export const MISSING_VALUE = '—';

/** The joint of short summaries. */
export const SUMMARY_SEPARATOR = ' · ';

/** The text form of a value, or "—" when it is missing or empty. */
export function orDash(value: unknown): string {
  const text = textOf(value);
  return text === undefined || text === '' ? MISSING_VALUE : text;
}

/** Joins the present, non-empty parts with " · ". */
export function joinParts(...parts: unknown[]): string {
  const present: string[] = [];
  for (const part of parts) {
    const text = textOf(part);
    if (text !== undefined && text !== '') present.push(text);
  }
  return present.join(SUMMARY_SEPARATOR);
}
