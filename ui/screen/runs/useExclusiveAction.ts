import { useCallback, useRef, useState } from 'react';

import { useMounted } from './useMounted';

export interface ExclusiveAction<K> {
  /** True while an action runs. */
  busy: boolean;
  /** The key the running action was started with, if any (a row id, say). */
  busyKey: K | undefined;
  /**
   * Runs `action` unless one is already running; a second start meanwhile is dropped and
   * resolves to undefined. A failure of the action propagates to the caller.
   */
  run: <T>(action: () => Promise<T>, key?: K) => Promise<T | undefined>;
}

/** One action at a time, from any trigger: double taps and a second button alike. */
export function useExclusiveAction<K = string>(): ExclusiveAction<K> {
  const running = useRef(false);
  const isMounted = useMounted();
  const [busyKey, setBusyKey] = useState<K | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  const run = useCallback(
    async <T>(action: () => Promise<T>, key?: K): Promise<T | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      setBusyKey(key);
      try {
        return await action();
      } finally {
        running.current = false;
        if (isMounted()) {
          setBusy(false);
          setBusyKey(undefined);
        }
      }
    },
    [isMounted],
  );

  return { busy, busyKey, run };
}
