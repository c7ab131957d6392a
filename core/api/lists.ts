import type { PagedResult } from './types';

/**
 * The forms a list answer may take: a bare array, an object holding the array in `items`,
 * or, for the few operations whose screens take it, in `data`.
 */
export type ListForm = 'array' | 'items' | 'array or items' | 'array, items or data';

function member(answer: unknown, name: 'items' | 'data'): unknown[] | undefined {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
  const value = (answer as Record<string, unknown>)[name];
  return Array.isArray(value) ? value : undefined;
}

/** The one reader of list answers: the records of an allowed form, anything else empty. */
export function readList<T>(answer: unknown, form: ListForm = 'array or items'): T[] {
  const bare = Array.isArray(answer) ? answer : undefined;
  const found =
    form === 'array'
      ? bare
      : form === 'items'
        ? member(answer, 'items')
        : (bare ??
          member(answer, 'items') ??
          (form === 'array, items or data' ? member(answer, 'data') : undefined));
  return (found ?? []) as T[];
}

const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** One page of a listing: its `items` and the totals that are numbers. */
export function readPage<T>(answer: unknown): PagedResult<T> & { items: T[] } {
  const totals = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
  const page: PagedResult<T> & { items: T[] } = { items: readList<T>(answer, 'items') };
  const totalCount = finite(totals.totalCount);
  const totalPages = finite(totals.totalPages);
  if (totalCount !== undefined) page.totalCount = totalCount;
  if (totalPages !== undefined) page.totalPages = totalPages;
  return page;
}

/** A count answer's `count` when it is a number; null otherwise. */
export function readCount(answer: unknown): number | null {
  const count =
    answer && typeof answer === 'object' ? (answer as { count?: unknown }).count : undefined;
  return finite(count) ?? null;
}
