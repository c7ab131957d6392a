import { hashKey, keepPreviousData, useQuery, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { normalizeError, type ApiError } from '../../core/http';
import { fromCache, toCache, useOwnKey } from './cacheEntry';
import { useCacheClient } from './serverCache';
import type { AsyncState } from './types';
import { useMounted } from './runs';

export interface LoaderOptions {
  /**
   * The area this data belongs to, such as `['reservations', 'list']`; the inputs are added
   * after it. Without one the loader keeps its answers under a key of its own.
   */
  key?: QueryKey;
  /**
   * For screens whose rule keeps a loaded list on screen while other inputs load: the answer
   * for the previous inputs stays shown (with `loading` set) until the new one comes.
   */
  keepPrevious?: boolean;
  /**
   * A poll: the answer is fetched again this often (in ms), whatever the last fetch returned,
   * in the background too; `false` stops it.
   */
  refetchInterval?: number | false;
}

/** The error left by the screen's own last load or refresh of one key, and when. */
interface RunOutcome {
  hash: string;
  error: ApiError | undefined;
  at: number;
}

/**
 * Loads one piece of data when the screen opens and whenever `inputs` change, through the
 * query cache under a key built from the area and the inputs; a change elsewhere that makes
 * the key stale refetches it. The data shown is always the answer for the current inputs.
 * `refetch` and `onRefresh` are runs of their own: of overlapping runs only the newest writes,
 * each settles when its request has ended, and nothing is written once the screen has gone.
 * A refresh leaves an earlier error standing; only a load clears it. `load` is handed the
 * answer held for the current inputs, for screens whose rule keeps it when a reply says nothing.
 */
export function useAsyncLoader<T>(
  load: (held: T | undefined) => Promise<T>,
  inputs: readonly unknown[] = [],
  options?: LoaderOptions,
): AsyncState<T> {
  const client = useCacheClient();
  const own = useOwnKey();
  const loadRef = useRef(load);
  // Always call the operation handed most recently.
  useEffect(() => {
    loadRef.current = load;
  });

  const queryKey = [...(options?.key ?? own), ...inputs];
  const hash = hashKey(queryKey);
  const query = useQuery(
    {
      queryKey,
      queryFn: async () =>
        toCache(await loadRef.current(fromCache<T>(client.getQueryData(queryKey)))),
      // A loader's own answers serve nobody else once it has gone.
      gcTime: options?.key ? undefined : 0,
      placeholderData: options?.keepPrevious ? keepPreviousData : undefined,
      refetchInterval: options?.refetchInterval,
      refetchIntervalInBackground: true,
    },
    client,
  );

  const isMounted = useMounted();
  const runs = useRef({ last: 0, load: 0, refresh: 0 });
  const [loadRunning, setLoadRunning] = useState(false);
  const [refreshRunning, setRefreshRunning] = useState(false);
  const [outcome, setOutcome] = useState<RunOutcome | undefined>(undefined);
  const current = useRef({ key: queryKey, hash, error: undefined as ApiError | undefined });

  const data = fromCache<T>(query.data);
  // A background refetch of data already on screen is silent; a first load for these inputs
  // and an asked-for load are not.
  const loading =
    loadRunning ||
    (!refreshRunning &&
      (data === undefined || query.isPlaceholderData) &&
      query.fetchStatus !== 'idle');
  const queryError = useMemo(
    () => (query.error ? normalizeError(query.error) : undefined),
    [query.error],
  );
  const error = loading ? undefined : latestError(query, queryError, outcome, hash);

  useEffect(() => {
    current.current = { key: queryKey, hash, error };
  });

  const run = useCallback(
    async (kind: 'load' | 'refresh') => {
      const id = ++runs.current.last;
      runs.current[kind] = id;
      const { key, hash: runHash, error: before } = current.current;
      if (kind === 'load') setLoadRunning(true);
      else setRefreshRunning(true);
      try {
        const result = await loadRef.current(fromCache<T>(client.getQueryData(key)));
        if (isMounted() && id === runs.current.last) {
          client.setQueryData<unknown>(key, toCache(result));
          setOutcome({
            hash: runHash,
            error: kind === 'load' ? undefined : before,
            at: Date.now(),
          });
        }
      } catch (failure) {
        if (isMounted() && id === runs.current.last) {
          setOutcome({ hash: runHash, error: normalizeError(failure), at: Date.now() });
        }
      } finally {
        if (isMounted() && runs.current[kind] === id) {
          if (kind === 'load') setLoadRunning(false);
          else setRefreshRunning(false);
        }
      }
    },
    [client, isMounted],
  );

  const refetch = useCallback(() => run('load'), [run]);
  const onRefresh = useCallback(() => run('refresh'), [run]);

  return { data, loading, error, refreshing: refreshRunning, refetch, onRefresh };
}

/** The error of whichever came last for this key: a fetch of the cache's or a run of ours. */
function latestError(
  query: { status: string; errorUpdatedAt: number; dataUpdatedAt: number },
  queryError: ApiError | undefined,
  outcome: RunOutcome | undefined,
  hash: string,
): ApiError | undefined {
  const fetched =
    query.status === 'error' && queryError
      ? { error: queryError, at: query.errorUpdatedAt }
      : { error: undefined, at: query.dataUpdatedAt };
  if (!outcome || outcome.hash !== hash || fetched.at > outcome.at) return fetched.error;
  return outcome.error;
}
