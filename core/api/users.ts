/*
 * Gathers the calls on the service's `/Users` routes into one object that keeps no state of its
 * own. An entry builds its address with the `path` tag and hands it to a request helper, whose
 * result it returns untouched. User ids go through `id` and preference keys through `encoded`
 * before they become part of an address.
 */
import type { ListForm } from './lists';
import { encoded, get, getList, del, id, path, post, put } from './request';
import type {
  ActivityEntry,
  ApiRecord,
  Id,
  PermissionsReply,
  Query,
  UserAccount,
  UserImportPreview,
  UserLimitsReply,
} from './types';

/** The workspace's users and the signed-in user's access. */
export const usersApi = {
  // The chat and group screens take a bare array only.
  list: (q?: Query, form: ListForm = 'array or items') =>
    getList<UserAccount>(path`/Users`, { query: q }, form),
  get: (userId: Id) => get<UserAccount>(path`/Users/${id(userId, 'user id')}`),
  create: (record: ApiRecord) => post<unknown>(path`/Users`, record),
  update: (userId: Id, record: ApiRecord) =>
    put<unknown>(path`/Users/${id(userId, 'user id')}`, record),
  remove: (userId: Id) => del<unknown>(path`/Users/${id(userId, 'user id')}`),
  permissions: () => get<PermissionsReply>(path`/Users/permissions`),
  logs: (q?: Query) => getList<ActivityEntry>(path`/Users/logs`, { query: q }),
  updateStatus: (status: string) => put<unknown>(path`/Users/status`, { status }),
  statuses: () => get<unknown>(path`/Users/statuses`),
  limits: () => get<UserLimitsReply>(path`/Users/limits`),
  getPreference: (key: string) =>
    get<unknown>(path`/Users/preference/${encoded(key, 'preference key')}`),
  // Unlike `getPreference`, the key travels in the body here, so it is not passed through
  // `encoded`.
  setPreference: (key: string, value: unknown) =>
    post<unknown>(path`/Users/preference`, { key, value }),
  importPreview: (payload: ApiRecord) =>
    post<UserImportPreview>(path`/Users/import-preview`, payload),
  import: (payload: ApiRecord) => post<unknown>(path`/Users/import`, payload),
};
