import { useCallback, useMemo, useRef } from 'react';

import { useMounted } from './useMounted';

export interface NewestRun {
  /** Numbers a new run; every run started before it may no longer write. */
  start: () => number;
  /** Whether this run may still write: the screen is open and no later run has started. */
  isNewest: (run: number) => boolean;
  /** Sets aside every run in flight, so none of them writes. */
  drop: () => void;
}

/**
 * For work that may overlap and is not one loader's answer (a sheet's details, a lookup as the
 * user types, a reload spanning several loaders): of overlapping runs only the newest writes.
 */
export function useNewestRun(): NewestRun {
  const latest = useRef(0);
  const isMounted = useMounted();
  const start = useCallback(() => {
    latest.current += 1;
    return latest.current;
  }, []);
  const isNewest = useCallback((run: number) => isMounted() && run === latest.current, [isMounted]);
  const drop = useCallback(() => {
    latest.current += 1;
  }, []);
  // One stable object, so callbacks built on it keep their identity across renders.
  return useMemo(() => ({ start, isNewest, drop }), [start, isNewest, drop]);
}
