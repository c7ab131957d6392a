import { del, get, getList, id, path, post, put } from './request';
import type { ApiRecord, Id, Building } from './types';

const one = (buildingId: Id) => id(buildingId, 'building id');

/** Buildings. */
export const buildingsApi = {
  list: () => getList<Building>(path`/Buildings`),
  get: (buildingId: Id) => get<Building>(path`/Buildings/${one(buildingId)}`),
  create: (record: ApiRecord) => post<unknown>(path`/Buildings`, record),
  update: (buildingId: Id, record: ApiRecord) =>
    put<unknown>(path`/Buildings/${one(buildingId)}`, record),
  remove: (buildingId: Id) => del<unknown>(path`/Buildings/${one(buildingId)}`),
};
