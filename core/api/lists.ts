import type { PagedResult } from './types';

/**
 * The forms a list answer may take: a bare array, an object holding the array in `items`,
 * or, for the visitor-chat lists, an array in `data` before one in `items` (the live chat
 * counts its visitors from `data` or `activeVisitors`).
 */
export type ListForm =
  'array' | 'items' | 'array or items' | 'array, data or items' | 'array, data or activeVisitors';

// Where each form looks, in order; "array" stands for the answer itself.
const PLACES: Record<ListForm, readonly string[]> = {
  array: ['array'],
  items: ['items'],
  'array or items': ['array', 'items'],
  'array, data or items': ['array', 'data', 'items'],
  'array, data or activeVisitors': ['array', 'data', 'activeVisitors'],
};

function found(answer: unknown, place: string): unknown[] | undefined {
  if (place === 'array') return Array.isArray(answer) ? answer : undefined;
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
  const value = (answer as Record<string, unknown>)[place];
  return Array.isArray(value) ? value : undefined;
}

/** The one reader of list answers: the records of an allowed form, anything else empty. */
export function readList<T>(answer: unknown, form: ListForm = 'array or items'): T[] {
  for (const place of PLACES[form]) {
    const list = found(answer, place);
    if (list) return list as T[];
  }
  return [];
}

const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** A list answer as an array, the array in its `data` or the array in its `items`; else empty. */
export function normalizeList<T>(answer: unknown): T[] {
  return readList<T>(answer, 'array, data or items');
}

/** A list answer as an array or the array in its `items`; anything else is an empty list. */
export function asArray<T>(answer: unknown): T[] {
  return readList<T>(answer, 'array or items');
}

/**
 * Whether a listing goes on after page `page` of `pageSize` rows: by its `totalPages` when that
 * is a number, else by its `totalCount`, else by whether the page came full.
 */
export function hasMorePages(
  reply:
    | { items?: readonly unknown[] | null; totalCount?: unknown; totalPages?: unknown }
    | null
    | undefined,
  page: number,
  pageSize: number,
): boolean {
  const totalPages = finite(reply?.totalPages);
  if (totalPages !== undefined) return page < totalPages;
  const totalCount = finite(reply?.totalCount);
  if (totalCount !== undefined) return page * pageSize < totalCount;
  const received = Array.isArray(reply?.items) ? reply.items.length : 0;
  return received >= pageSize;
}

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
