/** A list answer: an array, or the array an object holds in `items`; else nothing. */
export function asArray<T>(answer: unknown): T[] {
  if (Array.isArray(answer)) return answer as T[];
  const items =
    answer && typeof answer === 'object' ? (answer as { items?: unknown }).items : undefined;
  return Array.isArray(items) ? (items as T[]) : [];
}
