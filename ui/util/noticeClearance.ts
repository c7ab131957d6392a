import { useEffect, useSyncExternalStore } from 'react';

// How much of the window's foot a bar (the tab bar) covers, so notices drawn over the page sit
// above it instead of on it. One bar at a time: the frame that shows one reports its height.
let clearance = 0;
const listeners = new Set<() => void>();

function setClearance(next: number): void {
  if (next === clearance) return;
  clearance = next;
  for (const listener of Array.from(listeners)) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const read = () => clearance;

/** Called by a frame with a bar along the foot of the window, for as long as it shows. */
export function useNoticeClearance(height: number): void {
  useEffect(() => {
    setClearance(height);
    return () => setClearance(0);
  }, [height]);
}

/** The height notices must stay above. */
export function useNoticeInset(): number {
  return useSyncExternalStore(subscribe, read, read);
}
