import { useCallback, useEffect, useRef } from 'react';

/**
 * A stable test of whether the calling component is still on screen, so work that finishes
 * late writes no state into a screen that has gone.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
