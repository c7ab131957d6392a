import { hashKey, useQuery, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { hasMorePages } from '../../core/api/paging';
import { normalizeError, type ApiError } from '../../core/http';
import { useReloadWhenBack } from './reloadWhenBack';
import { tellRefreshFailed } from './refreshNotice';
import { useCacheClient } from './serverCache';
import type { PageLoader, PagedList, PagedResult } from './types';
import { useMounted } from './runs';

export const DEFAULT_PAGE_SIZE = 20;

export interface PagedLoaderOptions {
  pageSize?: number;
  /** The area and filters of this listing, such as `['reservations', 'list', filters]`. */
  key: QueryKey;
}

/** What the cache keeps of a paged listing: the rows so far and where they end. */
export interface PagedEntry<T> {
  items: T[];
  page: number;
  hasMore: boolean;
}

const EMPTY: PagedEntry<never> = Object.freeze({ items: [], page: 1, hasMore: true }) as never;

function pageItems<T>(reply: PagedResult<T> | null | undefined): T[] {
  return reply && Array.isArray(reply.items) ? reply.items : [];
}

interface InFlight {
  appending: boolean;
}

/** The last request's failure: for which key, over which answer, and whether it was a next page. */
interface Failed {
  hash: string;
  over: number;
  error: ApiError;
  appending: boolean;
}

function failedOver(
  client: QueryClient,
  key: QueryKey,
  failure: unknown,
  appending: boolean,
): Failed {
  return {
    hash: hashKey(key),
    over: client.getQueryState(key)?.dataUpdatedAt ?? 0,
    error: normalizeError(failure),
    appending,
  };
}

/**
 * Loads a listing page by page into the query cache. One request is in flight at a time:
 * `loadMore` waits its turn, while `refresh` (and a refetch after a change invalidated the
 * listing) sets the request in flight aside so the rows end as the latest page 1.
 * It never loads by itself; the owner calls `refresh` when it opens and when its filters change.
 */
export function usePagedLoader<T>(
  fetchPage: PageLoader<T>,
  options: PagedLoaderOptions,
): PagedList<T> {
  const requested = options.pageSize;
  const pageSize =
    requested !== undefined && Number.isInteger(requested) && requested > 0
      ? requested
      : DEFAULT_PAGE_SIZE;

  const client = useCacheClient();
  const queryKey = options.key;
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Kept with the key it came for, so the filters before never lend theirs to the current ones,
  // and with the answer it failed over, so a later page 1 (after a change, say) clears it.
  const [failed, setFailed] = useState<Failed | undefined>(undefined);
  const hash = hashKey(queryKey);

  const fetchRef = useRef(fetchPage);
  const sizeRef = useRef(pageSize);
  const keyRef = useRef(queryKey);
  const inFlight = useRef<InFlight | null>(null);
  const isMounted = useMounted();

  useEffect(() => {
    fetchRef.current = fetchPage;
    sizeRef.current = pageSize;
    keyRef.current = queryKey;
  });

  /** Marks a replacing request as the one in flight, setting aside any other. */
  const beginReplace = useCallback((): InFlight => {
    if (inFlight.current?.appending) setLoading(false);
    const mine: InFlight = { appending: false };
    inFlight.current = mine;
    return mine;
  }, []);

  const query = useQuery(
    {
      queryKey,
      queryFn: async (): Promise<PagedEntry<T>> => {
        const mine = beginReplace();
        const size = sizeRef.current;
        try {
          const reply = await fetchRef.current(1, size);
          const received = pageItems(reply);
          return {
            items: received,
            page: 1,
            hasMore: hasMorePages(reply, 1, size),
          };
        } finally {
          if (inFlight.current === mine) inFlight.current = null;
        }
      },
      initialData: EMPTY as PagedEntry<T>,
      // Page 1 comes when the owner asks, or when a change makes the listing stale: not by
      // itself when the filters (and so the key) change, which the owner's refresh follows.
      refetchOnMount: false,
      staleTime: Infinity,
    },
    client,
  );
  const error =
    failed?.hash === hash && failed.over === query.dataUpdatedAt ? failed.error : undefined;
  const entry = query.data;
  const entryRef = useRef(entry);
  useEffect(() => {
    entryRef.current = entry;
  });
  const refetchQuery = query.refetch;
  const refreshes = useRef(0);

  const loadMore = useCallback(async () => {
    if (!entryRef.current.hasMore || inFlight.current) return;
    const key = keyRef.current;
    if (client.getQueryState(key)?.fetchStatus === 'fetching') return;
    const target = entryRef.current.page + 1;
    const mine: InFlight = { appending: true };
    inFlight.current = mine;
    setLoading(true);
    setFailed(undefined);
    const size = sizeRef.current;
    try {
      const reply = await fetchRef.current(target, size);
      if (!isMounted() || inFlight.current !== mine) return;
      const received = pageItems(reply);
      const more = hasMorePages(reply, target, size);
      client.setQueryData<PagedEntry<T>>(key, (rows) => ({
        items: [...(rows?.items ?? []), ...received],
        page: target,
        hasMore: more,
      }));
    } catch (failure) {
      if (!isMounted() || inFlight.current !== mine) return;
      setFailed(failedOver(client, key, failure, true));
    }
    inFlight.current = null;
    setLoading(false);
  }, [client, isMounted]);

  const refresh = useCallback(async () => {
    const id = ++refreshes.current;
    client.setQueryData<PagedEntry<T>>(keyRef.current, (rows) => ({
      ...(rows ?? (EMPTY as PagedEntry<T>)),
      hasMore: true,
    }));
    const key = keyRef.current;
    setRefreshing(true);
    setFailed(undefined);
    const result = await refetchQuery();
    if (!isMounted() || refreshes.current !== id) return;
    setRefreshing(false);
    // Set aside by a refetch after a change: that one's outcome is not this refresh's.
    if (result.isError && !result.isFetching) {
      setFailed(failedOver(client, key, result.error, false));
      tellRefreshFailed(result.error, result.data?.items);
    }
  }, [client, isMounted, refetchQuery]);

  useReloadWhenBack(error !== undefined && !refreshing && !loading, () =>
    failed?.appending ? loadMore() : refresh(),
  );

  return {
    items: entry.items,
    loadMore,
    refresh,
    loading,
    refreshing,
    hasMore: entry.hasMore,
    page: entry.page,
    error,
  };
}
