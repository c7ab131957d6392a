import type { NotificationPreference } from '../../core/api';

/** A preference as the screen holds it: the service's fields may be missing or loosely typed. */
export type PreferenceEntry = {
  notificationType: string;
  isMuted?: unknown;
  pushEnabled?: unknown;
  [field: string]: unknown;
};

export type PreferenceField = 'isMuted' | 'pushEnabled';

export const DEFAULT_NOTIFICATION_TYPES = [
  'NewBooking',
  'BookingApproved',
  'Announcement',
  'Reminder',
] as const;

export function defaultPreferences(): PreferenceEntry[] {
  return DEFAULT_NOTIFICATION_TYPES.map((notificationType) => ({
    notificationType,
    isMuted: false,
    pushEnabled: true,
  }));
}

/** True, a non-zero number or a non-empty text. */
export function isSet(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return value === true;
}

export const isMuted = (entry: PreferenceEntry): boolean => isSet(entry.isMuted);
export const isPushOn = (entry: PreferenceEntry): boolean => entry.pushEnabled !== false;

/** Reads the preferences answer: a list as it is, a map keyed by type, else the defaults. */
export function toPreferenceList(answer: unknown): PreferenceEntry[] {
  if (Array.isArray(answer)) return answer as PreferenceEntry[];
  if (answer && typeof answer === 'object') {
    return Object.entries(answer as Record<string, unknown>).map(([notificationType, value]) =>
      value && typeof value === 'object'
        ? { ...(value as Record<string, unknown>), notificationType }
        : { notificationType, isMuted: isSet(value) },
    );
  }
  return defaultPreferences();
}

/** What a save sends for an entry: both switches as plain booleans. */
export function preferenceBody(entry: PreferenceEntry): NotificationPreference {
  return {
    notificationType: entry.notificationType,
    isMuted: isMuted(entry),
    pushEnabled: isPushOn(entry),
  };
}

export function withField(
  entry: PreferenceEntry,
  field: PreferenceField,
  value: boolean,
): PreferenceEntry {
  return { ...entry, [field]: value };
}
