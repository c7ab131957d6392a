import { superAdminApi, type OnboardingDefaults, type TestEmailRequest } from '../../core/api';
import { useAsyncLoader, useChange } from '../screen';

/** Every key of the platform's own settings, made from the very arguments its fetch takes. */
export const platformSettingKeys = {
  all: ['settings'] as const,
  store: () => [...platformSettingKeys.all, 'platform'] as const,
  defaults: () => [...platformSettingKeys.all, 'defaults'] as const,
};

/** The platform settings store: one shared copy for the settings and sales-site screens. */
export function usePlatformSettings() {
  return useAsyncLoader(() => superAdminApi.getSettings(), [], {
    key: platformSettingKeys.store(),
  });
}

/** Saves entries of the store; settles once the screens show the stored values. */
export function useSavePlatformSettings(success: string, failure: string) {
  return useChange(superAdminApi.setSettings, {
    changes: 'settings',
    success,
    failure,
    waitForRefetch: true,
  });
}

/** The onboarding defaults document; a null answer says nothing and leaves the one held. */
export function useOnboardingDefaults() {
  return useAsyncLoader<unknown>(
    async (held) => (await superAdminApi.getDefaults()) ?? held() ?? null,
    [],
    { key: platformSettingKeys.defaults() },
  );
}

/** Saves the defaults document. The editor keeps its text, so nothing is made stale. */
export function useSaveDefaults() {
  return useChange((document: OnboardingDefaults) => superAdminApi.setDefaults(document), {
    changes: [],
    success: 'Defaults saved',
    failure: 'Could not save defaults',
  });
}

/** Sends a test e-mail through the configuration the service holds; `failure` words a failure. */
export function useSendTestEmail(failure: (error: unknown) => string) {
  return useChange((request: TestEmailRequest) => superAdminApi.testEmail(request), {
    changes: [],
    success: 'Test email sent',
    failure,
  });
}
