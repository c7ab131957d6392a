import type { Id } from './types';

const asId = (value: unknown): Id | null =>
  (typeof value === 'string' && value !== '') || typeof value === 'number' ? value : null;

/** An id answer: the bare id, or the id an object holds in `key`; anything else is none. */
export function readId(answer: unknown, key: string): Id | null {
  if (answer && typeof answer === 'object') return asId((answer as Record<string, unknown>)[key]);
  return asId(answer);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * A settings answer as a map from key to value: a list of entries (keyless ones skipped, the
 * later of one key wins) or the map itself; anything else is empty.
 */
export function readSettingMap(answer: unknown): Record<string, unknown> {
  if (Array.isArray(answer)) {
    const map: Record<string, unknown> = {};
    for (const entry of answer) {
      if (!isRecord(entry) || entry.settingKey === undefined || entry.settingKey === null) continue;
      map[String(entry.settingKey)] = entry.settingValue;
    }
    return map;
  }
  return isRecord(answer) ? { ...answer } : {};
}
