/*
 * Sends space requests under /Spaces and reshapes just one answer, the import preview, so that its
 * callers find a list in `rows`.
 */
import { readList } from './lists';
import { del, get, getList, id, path, post, put } from './request';
import type {
  ApiRecord,
  Id,
  Query,
  Space,
  SpaceImportPreview,
  SpaceImportPreviewRow,
  SpaceImportResult,
  SpaceImportRow,
} from './types';

const space = (spaceId: Id) => id(spaceId, 'space id');

/** A preview with its rows read once: a bare array or `items`; no object is no preview. */
function readImportPreview(answer: unknown): SpaceImportPreview | null {
  // Arrays need their own test because typeof reports them as 'object' too.
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const preview = answer as ApiRecord;
  // The spread comes first so that the read list replaces the raw `rows`: { errorCount: 0 }
  // becomes { errorCount: 0, rows: [] }, with the other members kept.
  return { ...preview, rows: readList<SpaceImportPreviewRow>(preview.rows) };
}

/** Bookable spaces. */
export const spacesApi = {
  list: (q?: Query) => getList<Space>(path`/Spaces`, { query: q }),
  get: (spaceId: Id) => get<Space>(path`/Spaces/${space(spaceId)}`),
  create: (record: ApiRecord) => post<unknown>(path`/Spaces`, record),
  update: (spaceId: Id, record: ApiRecord) => put<unknown>(path`/Spaces/${space(spaceId)}`, record),
  remove: (spaceId: Id) => del<unknown>(path`/Spaces/${space(spaceId)}`),
  importPreview: (payload: { spaces: SpaceImportRow[] } & ApiRecord) =>
    post<unknown>(path`/Spaces/import-preview`, payload).then(readImportPreview),
  // Unlike the preview, this result is passed on without reshaping.
  import: (payload: { spaces: SpaceImportRow[] } & ApiRecord) =>
    post<SpaceImportResult>(path`/Spaces/import`, payload),
};
