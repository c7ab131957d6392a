// The browser's Back never leaves the signed-in app: when a tab frame first shows, the entry it
// shows in is copied beneath itself as a floor, and a Back that lands on the floor steps
// forward again at once. What lay before (the sign-in page, another site, a blank tab) stays
// out of reach of Back; the frame's own entries are all above the floor.
const FLOOR = 'tovalindeFloor';

type Entry = Record<string, unknown>;

// The page's own methods, past the wrappers others put on `history` (the sheets' Back); read
// when first used, since the sign-in page is also drawn ahead of time where no page exists.
const own = () => History.prototype;

let returning = false;
let returnTimer: ReturnType<typeof setTimeout> | undefined;

function isFloor(state: unknown): boolean {
  return state !== null && typeof state === 'object' && (state as Entry)[FLOOR] === true;
}

function onPopState(event: PopStateEvent): void {
  if (isFloor(event.state)) {
    event.stopImmediatePropagation();
    returning = true;
    // A step that cannot happen fires nothing: stop waiting for it after a second.
    clearTimeout(returnTimer);
    returnTimer = setTimeout(() => (returning = false), 1000);
    own().go.call(window.history, 1);
    return;
  }
  if (returning) {
    // The step back up from the floor: for everyone else nothing happened.
    returning = false;
    event.stopImmediatePropagation();
  }
}

let listening = false;

/** Called before the navigation container mounts, so that it never sees a step onto the floor. */
export function listenForFloor(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('popstate', onPopState, true);
}

/** Lays a floor under the current entry; the floor outlives the frame. */
export function keepBackInsideApp(): void {
  const { history, location } = window;
  listenForFloor();
  const state = (history.state ?? {}) as Entry;
  if (isFloor(state)) return;
  own().replaceState.call(history, { ...state, [FLOOR]: true }, '', location.href);
  own().pushState.call(history, state, '', location.href);
}
