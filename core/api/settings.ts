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
