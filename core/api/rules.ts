/*
 * Turns listing, reading, creating, updating and deleting permission rules into requests under
 * /Rules, passing each id through one shared helper before it enters a path.
 */
import { del, get, getList, id, path, post, put } from './request';
import type { ApiRecord, Id, Rule } from './types';

const one = (ruleId: Id) => id(ruleId, 'rule id');

/** The workspace's permission rules, shown as roles. */
export const rulesApi = {
  list: () => getList<Rule>(path`/Rules`),
  get: (ruleId: Id) => get<Rule>(path`/Rules/${one(ruleId)}`),
  create: (record: ApiRecord) => post<unknown>(path`/Rules`, record),
  update: (ruleId: Id, record: ApiRecord) => put<unknown>(path`/Rules/${one(ruleId)}`, record),
  remove: (ruleId: Id) => del<unknown>(path`/Rules/${one(ruleId)}`),
};
