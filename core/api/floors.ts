import { del, get, getList, id, path, post, put } from './request';
import type { ApiRecord, Id, Query, Floor } from './types';

const one = (floorId: Id) => id(floorId, 'floor id');

/** Floors; without a query, the floors of every building. */
export const floorsApi = {
  list: (q?: Query) => getList<Floor>(path`/Floors`, { query: q }),
  get: (floorId: Id) => get<Floor>(path`/Floors/${one(floorId)}`),
  create: (record: ApiRecord) => post<unknown>(path`/Floors`, record),
  update: (floorId: Id, record: ApiRecord) => put<unknown>(path`/Floors/${one(floorId)}`, record),
  remove: (floorId: Id) => del<unknown>(path`/Floors/${one(floorId)}`),
};
