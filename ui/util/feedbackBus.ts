import type { FeedbackEvent } from './feedback';

// The web build has no toast and its Alert does nothing, so there a mounted FeedbackHost
// listens here and draws notices and confirmations itself.
const listeners = new Set<(event: FeedbackEvent) => void>();
let nextId = 1;

export function nextFeedbackId(): number {
  return nextId++;
}

export function subscribeFeedback(listener: (event: FeedbackEvent) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Hands the event to every host; false when none is mounted. */
export function emitFeedback(event: FeedbackEvent): boolean {
  if (listeners.size === 0) return false;
  for (const listener of Array.from(listeners)) {
    try {
      listener(event);
    } catch {
      // One broken host must not stop the others.
    }
  }
  return true;
}
