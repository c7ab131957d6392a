import { del, get, id, path, post, put } from './request';
import type { ApiRecord, Id, ListReply, SpaceType } from './types';

const one = (spaceTypeId: Id) => id(spaceTypeId, 'space type id');

/** Space types. */
export const spaceTypesApi = {
  list: () => get<ListReply<SpaceType>>(path`/SpaceTypes`),

  create: (record: ApiRecord) => post<unknown>(path`/SpaceTypes`, record),
  update: (spaceTypeId: Id, record: ApiRecord) =>
    put<unknown>(path`/SpaceTypes/${one(spaceTypeId)}`, record),
  remove: (spaceTypeId: Id) => del<unknown>(path`/SpaceTypes/${one(spaceTypeId)}`),
};
