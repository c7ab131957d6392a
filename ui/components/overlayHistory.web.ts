// The browser's Back closes the top sheet or dialog first, as Escape and a device's back action
// do. Each open overlay owns one history entry above the page's own, marked with its depth and
// carrying the navigator's state, so the navigator reads it as the page it lies on.
const MARK = 'tovalindeOverlay';

let open = 0;
/** Our entries above the page's own entry, as far as we know. */
let pushed = 0;
/** Traversals we started ourselves, whose popstate nobody else should see. */
let ownPops = 0;
let dismissTop: (count: number) => void = () => undefined;
let scheduled = false;
/** Traversals started and not yet arrived (ours or the navigator's); settling waits for them. */
let traversals = 0;
let traversalTimer: ReturnType<typeof setTimeout> | undefined;
let push: History['pushState'] | undefined;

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

function onPopState(event: PopStateEvent): void {
  const depth = depthOf(event.state);
  traversals = Math.max(0, traversals - 1);
  schedule();
  if (ownPops > 0) {
    ownPops -= 1;
    pushed = depth;
    event.stopImmediatePropagation();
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

function install(): void {
  if (push) return;
  const history = window.history;
  const originalPush = history.pushState.bind(history);
  const originalReplace = history.replaceState.bind(history);
  push = originalPush;
  history.pushState = (data, unused, url) => {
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
    const current = depthOf(history.state);
    // The navigator rewrites its entry as its state changes; a sheet's entry keeps its mark.
    originalReplace(current > 0 ? withDepth(data, current) : data, unused, url);
  };
  // A traversal that cannot happen fires no popstate: give up waiting for it after a second.
  const counted =
    <A extends unknown[]>(step: (...args: A) => void) =>
    (...args: A) => {
      traversals += 1;
      clearTimeout(traversalTimer);
      traversalTimer = setTimeout(() => {
        traversals = 0;
        schedule();
      }, 1000);
      step(...args);
    };
  history.go = counted(history.go.bind(history));
  history.back = counted(history.back.bind(history));
  history.forward = counted(history.forward.bind(history));
  // Capturing, so the navigator's own listener never sees a step that only closes a sheet.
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
  } else if (open < pushed && depthOf(window.history.state) === pushed) {
    // Closed by Escape, a button or the backdrop: take its entries off again.
    ownPops += 1;
    const steps = open - pushed;
    pushed = open;
    window.history.go(steps);
  }
}

/** Called with the number of open overlays whenever it changes. */
export function syncBackHistory(count: number, dismiss: (count: number) => void): void {
  open = count;
  dismissTop = dismiss;
  if (typeof window === 'undefined' || !window.history) return;
  install();
  // After the navigator has written its own entry for whatever the same change did.
  schedule();
}
