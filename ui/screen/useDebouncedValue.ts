import { useEffect, useState } from 'react';

export const DEBOUNCE_MS = 300;

/** Follows `value` once it has stayed unchanged for `delay` ms; replaced inputs never show. */
export function useDebouncedValue<T>(value: T, delay: number = DEBOUNCE_MS): T {
  const [output, setOutput] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setOutput(() => value), delay);
    return () => clearTimeout(timer);
  }, [value, delay]);
  return output;
}
