import {
  hashKey,
  keepPreviousData,
  useQuery,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { normalizeError, type ApiError } from '../../core/http';
import { fromCache, toCache } from './cacheEntry';
import { useReloadWhenBack } from './reloadWhenBack';
import { tellRefreshFailed } from './refreshNotice';
import { useCacheClient } from './serverCache';
import type { AsyncState } from './types';
import { useMounted } from './runs';

export interface LoaderOptions {
  /**
   * The area this data belongs to, made by its query module from what the fetch takes, such as
   * `['reservations', 'list']`; the inputs are added after it.
   */
  key: QueryKey;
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

/** The error left by the screen's own last load or refresh of one key, and when it started. */
interface RunOutcome {
  hash: string;
  error: ApiError | undefined;
  started: number;
}

// Every load of a key, a screen's run or the cache's own refetch after a change, is numbered as
// it starts; of loads that overlap only the one that started last writes its answer or failure.
let starts = 0;
interface KeyLoads {
  /** The newest start of each key. */
  newest: Map<string, number>;
  /** The start of the cache's own fetch whose outcome the key holds. */
  fetched: Map<string, number>;
}
const loadsOf = new WeakMap<QueryClient, KeyLoads>();

function keyLoads(client: QueryClient): KeyLoads {
  let loads = loadsOf.get(client);
  if (!loads) {
    loads = { newest: new Map(), fetched: new Map() };
    loadsOf.set(client, loads);
  }
  return loads;
}

function start(client: QueryClient, hash: string): number {
  starts += 1;
  keyLoads(client).newest.set(hash, starts);
  return starts;
}

const isNewest = (client: QueryClient, hash: string, started: number) =>
  keyLoads(client).newest.get(hash) === started;

/**
 * Loads one piece of data when the screen opens and whenever `inputs` change, through the
 * query cache under a key built from the area and the inputs; a change elsewhere that makes
 * the key stale refetches it. The data shown is always the answer for the current inputs.
 * `refetch` and `onRefresh` are runs of their own: of overlapping runs only the newest writes,
 * each settles when its request has ended, and nothing is written once the screen has gone.
 * A refresh leaves an earlier error standing; only a load clears it. `load` is handed a reader
 * of the answer held for the current inputs, for screens whose rule keeps it when a reply says
 * nothing or merges the reply into it: read once the reply is in, it has what hub events wrote
 * into the cache meanwhile.
 */
export function useAsyncLoader<T>(
  load: (held: () => T | undefined) => Promise<T>,
  inputs: readonly unknown[],
  options: LoaderOptions,
): AsyncState<T> {
  const client = useCacheClient();
  const loadRef = useRef(load);
  // Always call the operation handed most recently.
  useEffect(() => {
    loadRef.current = load;
  });

  const queryKey = [...options.key, ...inputs];
  const hash = hashKey(queryKey);
  const query = useQuery(
    {
      queryKey,
      queryFn: async ({ queryKey: key }) => {
        const keyHash = hashKey(key);
        const started = start(client, keyHash);
        const heldNow = () => fromCache<T>(client.getQueryData(key));
        const held = () => toCache(heldNow());
        try {
          const answer = toCache(await loadRef.current(heldNow));
          if (!isNewest(client, keyHash, started)) return held();
          keyLoads(client).fetched.set(keyHash, started);
          return answer;
        } catch (failure) {
          // A newer load has had its say: this older one keeps what it wrote.
          if (!isNewest(client, keyHash, started)) return held();
          keyLoads(client).fetched.set(keyHash, started);
          throw failure;
        }
      },
      placeholderData: options.keepPrevious ? keepPreviousData : undefined,
      refetchInterval: options.refetchInterval,
      refetchIntervalInBackground: true,
    },
    client,
  );

  const isMounted = useMounted();
  const runs = useRef({ last: 0, load: 0, refresh: 0 });
  // The inputs an asked-for load runs for: one still running for earlier inputs hides nothing.
  const [loadRunning, setLoadRunning] = useState<string | null>(null);
  const [refreshRunning, setRefreshRunning] = useState(false);
  const [outcome, setOutcome] = useState<RunOutcome | undefined>(undefined);
  const current = useRef({ key: queryKey, hash, error: undefined as ApiError | undefined });

  const data = fromCache<T>(query.data);
  // A background refetch of data already on screen is silent; a first load for these inputs
  // and an asked-for load are not.
  const loading =
    loadRunning === hash ||
    (!refreshRunning &&
      (data === undefined || query.isPlaceholderData) &&
      query.fetchStatus !== 'idle');
  const queryError = useMemo(
    () => (query.error ? normalizeError(query.error) : undefined),
    [query.error],
  );
  const error = loading
    ? undefined
    : latestError(query, queryError, outcome, hash, keyLoads(client).fetched.get(hash) ?? 0);

  useEffect(() => {
    current.current = { key: queryKey, hash, error };
  });

  const run = useCallback(
    async (kind: 'load' | 'refresh') => {
      const id = ++runs.current.last;
      runs.current[kind] = id;
      const { key, hash: runHash, error: before } = current.current;
      const started = start(client, runHash);
      const mayWrite = () =>
        isMounted() && id === runs.current.last && isNewest(client, runHash, started);
      if (kind === 'load') setLoadRunning(runHash);
      else setRefreshRunning(true);
      try {
        const result = await loadRef.current(() => fromCache<T>(client.getQueryData(key)));
        if (mayWrite()) {
          client.setQueryData<unknown>(key, toCache(result));
          setOutcome({ hash: runHash, error: kind === 'load' ? undefined : before, started });
        }
      } catch (failure) {
        if (mayWrite()) {
          const shown = client.getQueryData(key) !== undefined;
          // A failed refresh over what is shown keeps it and says so; the error view is for a
          // screen with nothing to show.
          if (kind === 'refresh' && shown) setOutcome({ hash: runHash, error: before, started });
          else setOutcome({ hash: runHash, error: normalizeError(failure), started });
          if (kind === 'refresh') tellRefreshFailed(failure, client.getQueryData(key));
        }
      } finally {
        if (isMounted() && runs.current[kind] === id) {
          if (kind === 'load') setLoadRunning(null);
          else setRefreshRunning(false);
        }
      }
    },
    [client, isMounted],
  );

  const reloadQuery = query.refetch;
  useReloadWhenBack(error !== undefined && !refreshRunning, reloadQuery);

  const refetch = useCallback(() => run('load'), [run]);
  const onRefresh = useCallback(() => run('refresh'), [run]);

  return { data, loading, error, refreshing: refreshRunning, refetch, onRefresh };
}

/** The error of whichever started last for this key: a fetch of the cache's or a run of ours. */
function latestError(
  query: { status: string },
  queryError: ApiError | undefined,
  outcome: RunOutcome | undefined,
  hash: string,
  fetchStarted: number,
): ApiError | undefined {
  const fetched = query.status === 'error' ? queryError : undefined;
  if (!outcome || outcome.hash !== hash || fetchStarted > outcome.started) return fetched;
  return outcome.error;
}
