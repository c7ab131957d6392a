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
 * The one reader of a settings answer, the workspace's and the platform's: either form (records,
 * or a map keyed by setting key) as one map of its own. A record without a key is skipped, and
 * of two records with one key the later wins; anything else is empty.
 */
export function toSettingMap(reply: unknown): Record<string, unknown> {
  if (reply === null || reply === undefined || typeof reply !== 'object') return {};
  if (!Array.isArray(reply)) return { ...(reply as SettingMap) };
  const map: Record<string, unknown> = {};
  for (const entry of reply) {
    const record = entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : null;
    const settingKey = record?.settingKey;
    if (settingKey === null || settingKey === undefined) continue;
    map[String(settingKey)] = record?.settingValue;
  }
  return map;
}

/** A stored switch is on only while it reads "true" in any case; absent, "1" and the rest are off. */
export function settingIsOn(value: unknown): boolean {
  return value !== null && value !== undefined && String(value).toLowerCase() === 'true';
}
