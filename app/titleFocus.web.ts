import { navigationRef } from '../core/navigation';
import { kebabCase, ROOT_ROUTES } from '../navigation';

const TITLES = '[role="heading"][aria-level="1"]';
// The signed-in frames load on demand: their first screen may take a while to be drawn.
const WAIT_MS = 10_000;
const SETTLE_MS = 1_000;

let search = 0;

function shown(element: HTMLElement): boolean {
  return element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"], [inert]');
}

/** The title of the screen now shown: inside the screen's root, which is named after its route. */
function shownTitle(): HTMLElement | undefined {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  if (!route) return undefined;
  const screen = Array.from(
    document.querySelectorAll<HTMLElement>(`[data-testid="screen-${kebabCase(route)}"]`),
  ).find(shown);
  if (screen) return Array.from(screen.querySelectorAll<HTMLElement>(TITLES)).find(shown);
  // A screen named otherwise than its route: the screens kept behind are out of reach, so the
  // one main region still shown is the screen on top.
  return Array.from(document.querySelectorAll<HTMLElement>(`main ${TITLES}`)).find(shown);
}

/**
 * Puts the focus on the title of the screen now shown, once it is drawn, unless the person has
 * put it somewhere meanwhile; a later call takes over from an earlier one. A screen settling in
 * (made reachable only once shown) can drop the focus again: for a moment it is put back.
 */
export function focusShownTitle(): void {
  const mine = ++search;
  const until = Date.now() + WAIT_MS;
  let settled = 0;
  const look = () => {
    if (mine !== search) return;
    const active = document.activeElement as HTMLElement | null;
    // Somewhere the person put it meanwhile (a title is where this put it).
    if (active && active !== document.body && shown(active) && !active.matches(TITLES)) return;
    const title = shownTitle();
    if (title && title !== active) {
      if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
      title.focus({ preventScroll: true });
      settled ||= Date.now() + SETTLE_MS;
    }
    const end = settled || until;
    if (Date.now() < end) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

function shownTree(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const root = navigationRef.getRootState();
  return root?.routes[root.index ?? 0]?.name;
}

function shownRouteKey(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
}

/**
 * After signing in, and whenever another screen comes up with the focus left behind on the one
 * that went (a form sent, a row opened), the focus lands on the new screen's title, not on the
 * page. Focus the person put on something still shown (a tab, a field) stays where it is.
 */
export function focusTitleAfterSignIn(): () => void {
  let tree = shownTree();
  let screen = shownRouteKey();
  return navigationRef.addListener('state', () => {
    const before = { tree, screen };
    tree = shownTree();
    screen = shownRouteKey();
    if (tree === undefined || tree === ROOT_ROUTES.auth) return;
    if (before.tree === ROOT_ROUTES.auth || before.screen !== screen) focusShownTitle();
  });
}
