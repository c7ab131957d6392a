import { useEffect, useSyncExternalStore } from 'react';

import { useWhileShown } from './whileShown';

// How much of the window's foot a bar (the tab bar) covers, so notices drawn over the page sit
// above it instead of on it. One bar at a time: the frame that shows one reports its height.
let clearance = 0;
// Bands drawn above that bar for a while (the offline strip), by height.
const raisedBy = new Map<object, number>();
let raised = 0;
// How many sheets are open: a sheet rises from the foot, so over one notices go to the top.
let openSheets = 0;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of Array.from(listeners)) listener();
}

function setClearance(next: number): void {
  if (next === clearance) return;
  clearance = next;
  notify();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const read = () => clearance + raised;
const readSheets = () => openSheets;

/** Called by a frame with a bar along the foot of the window, for as long as it shows. */
export function useNoticeClearance(height: number): void {
  useEffect(() => {
    setClearance(height);
    return () => setClearance(0);
  }, [height]);
}

/** Called by a band that sits on the bar while it shows, with its height (0 while hidden). */
export function useNoticeRaise(height: number): void {
  useEffect(() => {
    if (height <= 0) return;
    const band = {};
    raisedBy.set(band, height);
    raised = Math.max(0, ...raisedBy.values());
    notify();
    return () => {
      raisedBy.delete(band);
      raised = Math.max(0, ...raisedBy.values());
      notify();
    };
  }, [height]);
}

/** The height notices must stay above. */
export function useNoticeInset(): number {
  return useSyncExternalStore(subscribe, read, read);
}

/** Called by every sheet with whether it shows, so notices keep clear of it. */
export function useSheetPresence(visible: boolean): void {
  useWhileShown(visible, countSheet);
}

function countSheet(delta: 1 | -1): void {
  openSheets += delta;
  notify();
}

/** Whether a sheet is open now, for a notice shown outside React (a toast). */
export function isSheetOpen(): boolean {
  return openSheets > 0;
}

/** Whether a sheet is open, for a host that draws notices. */
export function useSheetOpen(): boolean {
  return useSyncExternalStore(subscribe, readSheets, readSheets) > 0;
}
