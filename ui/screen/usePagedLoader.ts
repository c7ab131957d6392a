import { useCallback, useEffect, useRef, useState } from 'react';

import { normalizeError, type ApiError } from '../../core/http';
import type { PageLoader, PagedList, PagedResult } from './types';
import { useMounted } from './useMounted';

export const DEFAULT_PAGE_SIZE = 20;

export interface PagedLoaderOptions {
  pageSize?: number;
}

function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function pageItems<T>(reply: PagedResult<T> | null | undefined): T[] {
  return reply && Array.isArray(reply.items) ? reply.items : [];
}

function morePagesAfter<T>(
  reply: PagedResult<T> | null | undefined,
  page: number,
  pageSize: number,
  received: number,
): boolean {
  const totalPages = finiteNumber(reply?.totalPages);
  if (totalPages !== undefined) return page < totalPages;
  const totalCount = finiteNumber(reply?.totalCount);
  if (totalCount !== undefined) return page * pageSize < totalCount;
  return received >= pageSize;
}

interface InFlight {
  appending: boolean;
}

/**
 * Loads a listing page by page. One request is in flight at a time: `loadMore` waits its turn,
 * while `refresh` sets the request in flight aside so the rows end as the latest page 1.
 * It never loads by itself; the owner calls `refresh` when it opens and when its filters change.
 */
export function usePagedLoader<T>(
  fetchPage: PageLoader<T>,
  options?: PagedLoaderOptions,
): PagedList<T> {
  const requested = options?.pageSize;
  const pageSize =
    requested !== undefined && Number.isInteger(requested) && requested > 0
      ? requested
      : DEFAULT_PAGE_SIZE;

  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [hasMore, setHasMore] = useState(true);
  const [page, setPage] = useState(1);
  const [error, setError] = useState<ApiError | undefined>(undefined);

  const fetchRef = useRef(fetchPage);
  const sizeRef = useRef(pageSize);
  const inFlight = useRef<InFlight | null>(null);
  const hasMoreRef = useRef(true);
  const pageRef = useRef(1);
  const isMounted = useMounted();

  useEffect(() => {
    fetchRef.current = fetchPage;
    sizeRef.current = pageSize;
  });

  const request = useCallback(
    async (target: number, replace: boolean) => {
      const previous = inFlight.current;
      if (previous) {
        if (!replace) return;
        if (previous.appending) setLoading(false);
      }
      const mine: InFlight = { appending: !replace };
      inFlight.current = mine;
      if (replace) setRefreshing(true);
      else setLoading(true);
      setError(undefined);

      const size = sizeRef.current;
      try {
        const reply = await fetchRef.current(target, size);
        if (!isMounted() || inFlight.current !== mine) return;
        const received = pageItems(reply);
        const more = morePagesAfter(reply, target, size, received.length);
        setItems((rows) => (replace ? received : [...rows, ...received]));
        pageRef.current = target;
        hasMoreRef.current = more;
        setPage(target);
        setHasMore(more);
      } catch (failure) {
        if (!isMounted() || inFlight.current !== mine) return;
        setError(normalizeError(failure));
      }
      inFlight.current = null;
      setLoading(false);
      setRefreshing(false);
    },
    [isMounted],
  );

  const loadMore = useCallback(async () => {
    if (!hasMoreRef.current || inFlight.current) return;
    await request(pageRef.current + 1, false);
  }, [request]);

  const refresh = useCallback(async () => {
    hasMoreRef.current = true;
    setHasMore(true);
    await request(1, true);
  }, [request]);

  return { items, loadMore, refresh, loading, refreshing, hasMore, page, error };
}
