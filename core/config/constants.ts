import Constants from 'expo-constants';
import { Platform } from 'react-native';

// Without a deployment setting: the web build talks to the origin that served it (the stand-in
// service serves both), a device build to the stand-in service on the development machine.
function defaultApiBaseUrl(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return `${window.location.origin}/api`;
  }
  return 'http://localhost:8787/api';
}

export const API_BASE_URL: string = process.env.EXPO_PUBLIC_API_BASE_URL || defaultApiBaseUrl();
export const APP_SCHEME = 'tovalinde';
export const APP_VERSION_FALLBACK = '1.0.2';
export const REQUEST_TIMEOUT_MS = 20000;
export const ENABLE_API_LOGGING = false;
// The public sales site's own domain: its pages are no referrer of a visit. A build setting.
export const SALES_SITE_DOMAIN: string = (
  process.env.EXPO_PUBLIC_SALES_SITE_DOMAIN || 'tovalinde.com'
)
  .trim()
  .toLowerCase();

// Workspace codes that switch the sign-in screen to the operator's console. A deployment setting:
// a comma-separated list in EXPO_PUBLIC_SUPER_ADMIN_WORKSPACES replaces the defaults.
function workspaceCodes(raw: string | undefined, fallback: readonly string[]): readonly string[] {
  const parsed = (raw ?? '')
    .split(',')
    .map((code) => code.trim().toLowerCase())
    .filter((code) => code !== '');
  return Object.freeze(parsed.length > 0 ? parsed : [...fallback]);
}

export const SUPER_ADMIN_WORKSPACES: readonly string[] = workspaceCodes(
  process.env.EXPO_PUBLIC_SUPER_ADMIN_WORKSPACES,
  ['operators', 'platforms'],
);

type AppConstantsLike = {
  nativeAppVersion?: unknown;
  expoConfig?: { version?: unknown } | null;
  manifest2?: { extra?: { expoClient?: { version?: unknown } } } | null;
};

function readGuarded(read: () => unknown): unknown {
  try {
    return read();
  } catch {
    return undefined;
  }
}

function nonBlank(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

export function resolveAppVersion(
  constants: AppConstantsLike | null | undefined,
  fallback: string = APP_VERSION_FALLBACK,
): string {
  const candidates: (() => unknown)[] = [
    () => constants?.nativeAppVersion,
    () => constants?.expoConfig?.version,
    () => constants?.manifest2?.extra?.expoClient?.version,
  ];
  for (const read of candidates) {
    const found = nonBlank(readGuarded(read));
    if (found) return found;
  }
  return nonBlank(fallback) ?? APP_VERSION_FALLBACK;
}

export const APP_VERSION: string = resolveAppVersion(Constants as unknown as AppConstantsLike);
