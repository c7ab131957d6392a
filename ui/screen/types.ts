import type { ApiError } from '../../core/http';

/** One load's state as a screen reads it. */
export interface AsyncState<T> {
  data: T | undefined;
  loading: boolean;
  error: ApiError | undefined;
  refreshing: boolean;
  /** Runs a load; settles when it has ended and never fails. */
  refetch: () => Promise<void>;
  /** Runs a refresh (pull-to-refresh); settles when it has ended and never fails. */
  onRefresh: () => Promise<void>;
}

/** One page of a listing as the server returns it; only these members are read. */
export interface PagedResult<T> {
  items?: T[] | null;
  totalCount?: number | null;
  totalPages?: number | null;
}

/** A paged listing's state as a screen reads it. */
export interface PagedList<T> {
  items: T[];
  loadMore: () => Promise<void>;
  refresh: () => Promise<void>;
  loading: boolean;
  refreshing: boolean;
  hasMore: boolean;
  page: number;
  error: ApiError | undefined;
}

export type PageLoader<T> = (
  page: number,
  pageSize: number,
) => Promise<PagedResult<T> | null | undefined>;
