import { textOf } from '../../ui/util';

/** The message a failed call carries, else the sentence naming the failed operation. */
export function errorText(error: unknown, fallback: string): string {
  const message =
    error && typeof error === 'object'
      ? textOf((error as { message?: unknown }).message)
      : undefined;
  return message !== undefined && message.trim() !== '' ? message : fallback;
}

/** A list answer: an array, or the array an object holds in `items`; else nothing. */
export function asArray<T>(answer: unknown): T[] {
  if (Array.isArray(answer)) return answer as T[];
  const items =
    answer && typeof answer === 'object' ? (answer as { items?: unknown }).items : undefined;
  return Array.isArray(items) ? (items as T[]) : [];
}
