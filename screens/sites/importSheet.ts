import type { SpaceImportPreview, SpaceImportPreviewRow, SpaceImportResult } from '../../core/api';

export type ImportStep = 'idle' | 'preview' | 'done';

/** The done step names at most this many of the rows the import skipped. */
export const MAX_ERROR_LINES = 20;

/** The preview's rows and counts; a count the server leaves out is counted from the rows. */
export function readPreview(reply: SpaceImportPreview | null | undefined) {
  const rows: SpaceImportPreviewRow[] = reply?.rows ?? [];
  const valid = rows.filter((r) => r.isValid === true).length;
  return {
    rows,
    valid: typeof reply?.validCount === 'number' ? reply.validCount : valid,
    invalid: typeof reply?.errorCount === 'number' ? reply.errorCount : rows.length - valid,
  };
}

/** What the import sends of a valid preview row: exactly its ten import fields. */
export function importEntry(row: SpaceImportPreviewRow) {
  return {
    spaceName: row.spaceName,
    building: row.building,
    floor: row.floor,
    spaceType: row.spaceType,
    capacity: row.capacity,
    pricePerHour: row.pricePerHour,
    pricePerDay: row.pricePerDay,
    amenities: row.amenities,
    allowGuestBooking: row.allowGuestBooking,
    isMultiBooking: row.isMultiBooking,
  };
}

const isEmptyAnswer = (reply: unknown) =>
  reply == null || typeof reply !== 'object' || Object.keys(reply).length === 0;

/**
 * The import's answer, an empty one reading as every sent row created. Rows the preview found
 * invalid were never sent, so they count as skipped beside those the service skipped.
 */
export function readResult(
  reply: SpaceImportResult | null | undefined,
  sent: number,
  leftOut: number,
) {
  if (isEmptyAnswer(reply)) return { line: `${sent} created, ${leftOut} skipped.`, errors: [] };
  const errors = Array.isArray(reply?.errors) ? reply.errors : [];
  return {
    line: `${reply?.created ?? 0} created, ${(reply?.skipped ?? 0) + leftOut} skipped.`,
    errors: errors
      .slice(0, MAX_ERROR_LINES)
      .map((e) => `Row ${e?.row ?? '?'}: ${e?.reason || 'Error'}`),
  };
}
