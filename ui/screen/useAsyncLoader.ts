import { useCallback, useEffect, useRef, useState } from 'react';

import { normalizeError, type ApiError } from '../../core/http';
import type { AsyncState } from './types';
import { useMounted } from './useMounted';

function sameInputs(a: readonly unknown[] | undefined, b: readonly unknown[]): boolean {
  if (!a || a.length !== b.length) return false;
  return a.every((value, i) => Object.is(value, b[i]));
}

/**
 * Loads one piece of data when the screen opens and whenever `inputs` change. Only the run that
 * started last may write `data` or `error`, so a slow reply for old inputs never wins, and
 * nothing is written once the screen has gone.
 */
export function useAsyncLoader<T>(
  load: () => Promise<T>,
  inputs: readonly unknown[] = [],
): AsyncState<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  const [error, setError] = useState<ApiError | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const loadRef = useRef(load);
  const isMounted = useMounted();
  const lastRun = useRef(0);
  const lastLoad = useRef(0);
  const lastRefresh = useRef(0);
  const previousInputs = useRef<readonly unknown[] | undefined>(undefined);

  // Always call the operation handed most recently.
  useEffect(() => {
    loadRef.current = load;
  });

  const run = useCallback(
    async (kind: 'load' | 'refresh') => {
      const id = ++lastRun.current;
      if (kind === 'load') {
        lastLoad.current = id;
        setLoading(true);
        setError(undefined);
      } else {
        lastRefresh.current = id;
        setRefreshing(true);
      }
      try {
        const result = await loadRef.current();
        if (isMounted() && id === lastRun.current) setData(() => result);
      } catch (failure) {
        if (isMounted() && id === lastRun.current) setError(normalizeError(failure));
      } finally {
        if (isMounted()) {
          if (kind === 'load' && id === lastLoad.current) setLoading(false);
          if (kind === 'refresh' && id === lastRefresh.current) setRefreshing(false);
        }
      }
    },
    [isMounted],
  );

  const refetch = useCallback(() => run('load'), [run]);
  const onRefresh = useCallback(() => run('refresh'), [run]);

  useEffect(() => {
    if (sameInputs(previousInputs.current, inputs)) return;
    previousInputs.current = [...inputs];
    void run('load');
  });

  return { data, loading, error, refreshing, refetch, onRefresh };
}
