import { useEffect } from 'react';

/** Counts something in for as long as it shows: `change(1)` when it appears, `change(-1)` when it goes. */
export function useWhileShown(visible: boolean, change: (delta: 1 | -1) => void): void {
  useEffect(() => {
    if (!visible) return;
    change(1);
    return () => change(-1);
  }, [visible, change]);
}
