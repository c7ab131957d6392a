import { useCallback, useEffect, useRef } from 'react';

/** A ref that holds the latest rendered value, for stable callbacks that read it later. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** A callback whose identity never changes but which always runs the latest rendered handler. */
export function useStableHandler<A extends unknown[]>(handler: (...args: A) => void) {
  const ref = useLatest(handler);
  return useCallback((...args: A) => ref.current(...args), [ref]);
}
