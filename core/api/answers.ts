import type { Id } from './types';

const asId = (value: unknown): Id | null =>
  (typeof value === 'string' && value !== '') || typeof value === 'number' ? value : null;

/** An id answer: the bare id, or the id an object holds in `key`; anything else is none. */
export function readId(answer: unknown, key: string): Id | null {
  if (answer && typeof answer === 'object') return asId((answer as Record<string, unknown>)[key]);
  return asId(answer);
}
