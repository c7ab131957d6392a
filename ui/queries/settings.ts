import { settingIsOn, settingsApi, toSettingMap } from '../../core/api';
import { fromService, useAsyncLoader, useChange } from '../screen';

/** Every key of the workspace settings is made here, from the very arguments its fetch takes. */
export const settingKeys = {
  all: ['settings'] as const,
  list: () => [...settingKeys.all, 'list'] as const,
};

/**
 * The workspace's settings list as the service answered it (records, or a map keyed by setting
 * key): one shared copy for the settings screen and the booking form.
 */
export function useWorkspaceSettings() {
  return useAsyncLoader(() => settingsApi.list(), [], { key: settingKeys.list() });
}

/**
 * A workspace switch as the settings screen shows it: on only while its stored value reads
 * "true", so an absent one is off. Undefined until the list has loaded, and when it failed, so
 * the caller can fall back to the plan's own rule.
 */
export function useWorkspaceSwitch(key: string): boolean | undefined {
  const { data, error } = useWorkspaceSettings();
  if (data === undefined || error) return undefined;
  return settingIsOn(toSettingMap(data)[key]);
}

export type SettingType = 'Boolean' | 'Text';

/** Saves one setting; the row stays busy until the list shows the stored value. */
export function useSaveSetting() {
  return useChange(
    (settingKey: string, value: string, settingType: SettingType) =>
      settingsApi.update(settingKey, { settingKey, settingValue: value ?? '', settingType }),
    {
      changes: 'settings',
      success: 'Setting saved',
      failure: fromService('Could not save the setting'),
      waitForRefetch: true,
    },
  );
}
