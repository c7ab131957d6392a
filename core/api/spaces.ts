import { del, get, getList, id, path, post, put } from './request';
import type {
  ApiRecord,
  Id,
  Query,
  Space,
  SpaceImportPreview,
  SpaceImportResult,
  SpaceImportRow,
} from './types';

const space = (spaceId: Id) => id(spaceId, 'space id');

/** Bookable spaces. */
export const spacesApi = {
  list: (q?: Query) => getList<Space>(path`/Spaces`, { query: q }),
  get: (spaceId: Id) => get<Space>(path`/Spaces/${space(spaceId)}`),
  create: (record: ApiRecord) => post<unknown>(path`/Spaces`, record),
  update: (spaceId: Id, record: ApiRecord) => put<unknown>(path`/Spaces/${space(spaceId)}`, record),
  remove: (spaceId: Id) => del<unknown>(path`/Spaces/${space(spaceId)}`),
  importPreview: (payload: { spaces: SpaceImportRow[] } & ApiRecord) =>
    post<SpaceImportPreview>(path`/Spaces/import-preview`, payload),
  import: (payload: { spaces: SpaceImportRow[] } & ApiRecord) =>
    post<SpaceImportResult>(path`/Spaces/import`, payload),
};
