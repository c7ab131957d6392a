// The browser's Back closes the top sheet or dialog first, as Escape and a device's back action
// do. Each open overlay owns one history entry above the page's own, marked with its depth and
// carrying the navigator's state, so the navigator reads it as the page it lies on.
const MARK = 'tovalindeOverlay';

type Write = (data: unknown, unused: string, url?: string | URL | null) => void;

let open = 0;
/** Our entries above the page's own entry, as far as we know. */
let pushed = 0;
/** Traversals we started ourselves, whose popstate nobody else should see. */
let ownPops = 0;
/** Traversals started and not yet arrived (ours or the navigator's); settling waits for them. */
let traversals = 0;
let traversalTimer: ReturnType<typeof setTimeout> | undefined;
/** The navigator's writes made while our own step back is under way, applied once it lands. */
let held: (() => void)[] = [];
let dismissTop: (count: number) => void = () => undefined;
let scheduled = false;
let push: Write | undefined;

function depthOf(state: unknown): number {
  const value =
    state !== null && typeof state === 'object'
      ? (state as Record<string, unknown>)[MARK]
      : undefined;
  return typeof value === 'number' ? value : 0;
}

function withDepth(state: unknown, depth: number): Record<string, unknown> {
  const base = state !== null && typeof state === 'object' ? state : {};
  return { ...(base as Record<string, unknown>), [MARK]: depth };
}

function release(): void {
  const writes = held;
  held = [];
  writes.forEach((write) => write());
}

function onPopState(event: PopStateEvent): void {
  const depth = depthOf(event.state);
  traversals = Math.max(0, traversals - 1);
  schedule();
  if (ownPops > 0) {
    ownPops -= 1;
    pushed = depth;
    event.stopImmediatePropagation();
    if (ownPops === 0) release();
    return;
  }
  if (depth < pushed) {
    pushed = depth;
    event.stopImmediatePropagation();
    if (open > depth) dismissTop(open - depth);
    // The step went over the entry of a sheet that had closed already: the Back goes on.
    else window.history.back();
    return;
  }
  pushed = depth;
}

/** Takes the entries of closed overlays off when one of them is the current entry. */
function stepBack(): boolean {
  if (open >= pushed || traversals > 0 || depthOf(window.history.state) !== pushed) return false;
  ownPops += 1;
  const steps = open - pushed;
  pushed = open;
  window.history.go(steps);
  return true;
}

function install(): void {
  if (push) return;
  listenToBrowserBack();
  const history = window.history;
  const originalPush: Write = history.pushState.bind(history);
  const originalReplace: Write = history.replaceState.bind(history);
  push = originalPush;
  history.pushState = (data, unused, url) => {
    if (ownPops > 0) {
      held.push(() => originalPush(data, unused, url));
      return;
    }
    const current = depthOf(history.state);
    // A page opened as a sheet closes takes the closed sheet's entry instead of stacking on it.
    if (current > open) {
      pushed = current - 1;
      originalReplace(data, unused, url);
      return;
    }
    originalPush(data, unused, url);
  };
  history.replaceState = (data, unused, url) => {
    if (ownPops > 0) {
      held.push(() => originalReplace(data, unused, url));
      return;
    }
    const current = depthOf(history.state);
    if (current > open) pushed = current - 1;
    // The navigator rewrites its entry as its state changes; an open sheet's entry keeps its mark.
    originalReplace(current > 0 && current <= open ? withDepth(data, current) : data, unused, url);
  };
  // A traversal that cannot happen fires no popstate: give up waiting for it after a second.
  const counted =
    <A extends unknown[]>(step: (...args: A) => void) =>
    (...args: A) => {
      traversals += 1;
      clearTimeout(traversalTimer);
      traversalTimer = setTimeout(() => {
        traversals = 0;
        ownPops = 0;
        release();
        schedule();
      }, 1000);
      step(...args);
    };
  history.go = counted(history.go.bind(history));
  history.back = counted(history.back.bind(history));
  history.forward = counted(history.forward.bind(history));
}

let listening = false;

/**
 * Listens to the browser's Back ahead of the navigator. The window runs its popstate listeners
 * in the order they were added, capturing or not, so this must run before the navigation
 * container mounts: then the navigator never sees a step that only closes a sheet.
 */
export function listenToBrowserBack(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('popstate', onPopState, true);
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  setTimeout(settle, 0);
}

function settle(): void {
  scheduled = false;
  if (!push || traversals > 0) return;
  if (open > pushed) {
    for (let depth = pushed + 1; depth <= open; depth += 1) {
      push(withDepth(window.history.state, depth), '', window.location.href);
    }
    pushed = open;
  } else stepBack();
}

/** Called with the number of open overlays whenever it changes. */
export function syncBackHistory(count: number, dismiss: (count: number) => void): void {
  open = count;
  dismissTop = dismiss;
  if (typeof window === 'undefined' || !window.history) return;
  install();
  // A closing overlay leaves at once, before the navigator writes what the same change did;
  // an opening one waits until it has, so that its entry lies on top of the navigator's.
  if (!stepBack()) schedule();
}
