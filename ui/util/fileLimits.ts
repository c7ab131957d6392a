// What the app refuses before a file is sent: the service would refuse it anyway, slower and
// with a vaguer answer. One table, shared by avatars, plans, photos and both CSV imports.

const MB = 1024 * 1024;

/** The image types the service takes for avatars, plans and photos. */
export const IMAGE_TYPES: readonly string[] = [
  'image/jpeg',
  'image/jpg',
  'image/png',
  'image/gif',
  'image/webp',
];
export const MAX_AVATAR_BYTES = 5 * MB;
export const MAX_IMAGE_BYTES = 10 * MB;
export const MAX_IMPORT_BYTES = 5 * MB;
export const MAX_IMPORT_ROWS = 10_000;
/** A preview lists this many lines, then says how many more there are. */
export const MAX_PREVIEW_LINES = 200;

export interface FileFacts {
  uri: string;
  name?: string | null;
  type?: string | null;
  /** The size in bytes, when the picker reports it. */
  size?: number | null;
  /** False when the picker could not draw it as a picture with a size (a text file named .png). */
  picture?: boolean;
}

const BY_ENDING: readonly [string, string][] = [
  ['.png', 'image/png'],
  ['.gif', 'image/gif'],
  ['.webp', 'image/webp'],
];

/** The picker's own type, else one judged by the file name's (or address's) ending. */
export function resolveImageType(image: FileFacts): string {
  if (image.type) return image.type;
  const name = (image.name || image.uri || '').toLowerCase();
  return BY_ENDING.find(([ending]) => name.endsWith(ending))?.[1] ?? 'image/jpeg';
}

const megabytes = (bytes: number) => `${Math.round(bytes / MB)} MB`;
// Grouped by hand: the same text on every engine, whatever its locale data.
const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** Why a picked file cannot be sent as an image of at most `maxBytes`, or null when it can. */
export function imageProblem(image: FileFacts, maxBytes: number): string | null {
  if (!IMAGE_TYPES.includes(resolveImageType(image))) {
    return 'Choose a JPG, PNG, GIF or WebP image.';
  }
  if (typeof image.size === 'number' && image.size > maxBytes) {
    return `Images must be ${megabytes(maxBytes)} or smaller.`;
  }
  if (image.picture === false) return 'This file is not an image.';
  return null;
}

/** The UTF-8 length of a text, without building its bytes. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      // A surrogate pair is one four-byte character.
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

const IMPORT_TOO_LARGE = `Files to import must be ${megabytes(MAX_IMPORT_BYTES)} or smaller.`;

/** Why a CSV file (its reported size, or its text once read) is too large to import. */
export function importSizeProblem(file: { size?: number | null } | string): string | null {
  const bytes = typeof file === 'string' ? utf8Length(file) : file.size;
  return typeof bytes === 'number' && bytes > MAX_IMPORT_BYTES ? IMPORT_TOO_LARGE : null;
}

/** Why a CSV file holds too many rows to import at once. */
export function importRowsProblem(rows: number): string | null {
  return rows > MAX_IMPORT_ROWS
    ? `Import at most ${grouped(MAX_IMPORT_ROWS)} rows at a time; this file has ${grouped(rows)}.`
    : null;
}

/** The first lines a preview lists, and the line that counts the rest (null when none). */
export function previewLines<T>(lines: readonly T[]): { shown: readonly T[]; more: string | null } {
  if (lines.length <= MAX_PREVIEW_LINES) return { shown: lines, more: null };
  const rest = lines.length - MAX_PREVIEW_LINES;
  return {
    shown: lines.slice(0, MAX_PREVIEW_LINES),
    more: `and ${grouped(rest)} more`,
  };
}
