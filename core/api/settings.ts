import { del, encoded, get, path, post, put } from './request';
import type { ApiRecord, WorkspaceSetting, WorkspaceSettingsReply } from './types';

const key = (settingKey: string) => encoded(settingKey, 'setting key');

/** The workspace's settings, addressed by key. */
export const settingsApi = {
  list: () => get<WorkspaceSettingsReply>(path`/Settings`),
  create: (record: WorkspaceSetting | ApiRecord) => post<unknown>(path`/Settings`, record),
  update: (settingKey: string, record: WorkspaceSetting | ApiRecord) =>
    put<unknown>(path`/Settings/${key(settingKey)}`, record),
  remove: (settingKey: string) => del<unknown>(path`/Settings/${key(settingKey)}`),
};

/** The workspace settings as one map of key to stored value. */
export type SettingMap = Readonly<Record<string, unknown>>;

/**
 * Either form of the list answer (records, or a map keyed by setting key) as one map: a record
 * without a key is skipped, and of two records with one key the later wins.
 */
export function toSettingMap(reply: unknown): SettingMap {
  if (reply === null || reply === undefined) return {};
  if (Array.isArray(reply)) {
    const map: Record<string, unknown> = {};
    for (const entry of reply) {
      const record = entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : null;
      const settingKey = record?.settingKey;
      if (settingKey === null || settingKey === undefined) continue;
      map[String(settingKey)] = record?.settingValue;
    }
    return map;
  }
  return typeof reply === 'object' ? (reply as SettingMap) : {};
}

/** A stored switch is on only while it reads "true" in any case; absent, "1" and the rest are off. */
export function settingIsOn(value: unknown): boolean {
  return value !== null && value !== undefined && String(value).toLowerCase() === 'true';
}
