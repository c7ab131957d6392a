/*
 * Turns listing, creating, updating and deleting space types into requests under /SpaceTypes, with
 * ids passed through one labelled helper before they enter a path.
 */
import { del, getList, id, path, post, put } from './request';
import type { ApiRecord, Id, SpaceType } from './types';

const one = (spaceTypeId: Id) => id(spaceTypeId, 'space type id');

/** Space types. */
export const spaceTypesApi = {
  list: () => getList<SpaceType>(path`/SpaceTypes`),

  create: (record: ApiRecord) => post<unknown>(path`/SpaceTypes`, record),
  update: (spaceTypeId: Id, record: ApiRecord) =>
    put<unknown>(path`/SpaceTypes/${one(spaceTypeId)}`, record),
  remove: (spaceTypeId: Id) => del<unknown>(path`/SpaceTypes/${one(spaceTypeId)}`),
};
