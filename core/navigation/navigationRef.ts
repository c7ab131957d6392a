import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import {
  AUTH_INITIAL_ROUTE,
  TAB_FRAMES,
  type AppParamList,
  type AppRouteName,
  type TabFrame,
} from './routes';
import { recordJump } from './jumps';

/** The one handle on the app's navigation container; the app root gives it to the container. */
export const navigationRef = createNavigationContainerRef<AppParamList>();

type AnyState = NavigationState | PartialState<NavigationState>;
type Params = object | undefined;

/** Every navigator state currently mounted, outermost first. */
function mountedStates(root: AnyState | undefined): AnyState[] {
  const found: AnyState[] = [];
  const visit = (state: AnyState | undefined) => {
    if (!state) return;
    found.push(state);
    for (const route of state.routes ?? []) visit(route.state as AnyState | undefined);
  };
  visit(root);
  return found;
}

function routeNamesOf(state: AnyState): readonly string[] {
  return (state.routeNames as readonly string[] | undefined) ?? [];
}

/** The tab frame whose tab navigator is mounted now, if any. */
function mountedFrame(root: AnyState | undefined): TabFrame | undefined {
  for (const state of mountedStates(root)) {
    const names = routeNamesOf(state);
    const frame = TAB_FRAMES.find((f) => f.tabNames.every((tab) => names.includes(tab)));
    if (frame) return frame;
  }
  return undefined;
}

function tabNavigatorState(root: AnyState | undefined, frame: TabFrame): AnyState | undefined {
  return mountedStates(root).find((state) =>
    frame.tabNames.every((tab) => routeNamesOf(state).includes(tab)),
  );
}

/** The tab of the frame that is shown now. */
function focusedTab(root: AnyState | undefined, frame: TabFrame): string | undefined {
  const tabs = tabNavigatorState(root, frame);
  if (!tabs?.routes?.length) return undefined;
  return tabs.routes[tabs.index ?? 0]?.name;
}

function tabStackState(
  root: AnyState | undefined,
  frame: TabFrame,
  tab: string,
): AnyState | undefined {
  return tabNavigatorState(root, frame)?.routes.find((route) => route.name === tab)?.state as
    AnyState | undefined;
}

function mountedRouteNames(root: AnyState | undefined): Set<string> {
  const names = new Set<string>();
  for (const state of mountedStates(root)) routeNamesOf(state).forEach((n) => names.add(n));
  return names;
}

// The container's own methods are typed per route; the handle takes names from anywhere.
type LooseNavigate = (name: string, params?: Params) => void;

/**
 * Opens a route by its bare name. A route of a tab's stack goes through its tab, so it also
 * reaches a tab that has never been opened (tabs mount lazily and a navigator does not resolve
 * names of a child it has not mounted). A name no mounted navigator holds changes nothing.
 */
export function navigate<Name extends AppRouteName>(name: Name, params?: AppParamList[Name]): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState() as AnyState | undefined;
  const go = navigationRef.navigate as unknown as LooseNavigate;

  const frame = mountedFrame(root);
  const tab = frame?.routeToTab[name];
  if (frame && tab) {
    const stackRoutes = frame.tabs.find((t) => t.name === tab)?.routes ?? [];
    // Keep the stack's initial route beneath, so going back stays inside the tab.
    const initial = stackRoutes[0] === name;
    const fromTab = focusedTab(root, frame);
    if (!initial && fromTab && fromTab !== tab) {
      // From another tab: the target's stack becomes its first screen and the target, and
      // Back from the target returns to the tab the jump started from.
      const first = tabStackState(root, frame, tab)?.routes?.[0] ?? { name: stackRoutes[0] };
      const target = { key: recordJump(name, fromTab), name, params: params as Params };
      go(tab, { state: { index: 1, routes: [first, target] } });
      return;
    }
    go(tab, { screen: name, params: params as Params, initial });
    return;
  }
  if (mountedRouteNames(root).has(name)) go(name, params as Params);
}

/** Replaces the navigation state with one holding only this route. */
export function reset<Name extends AppRouteName>(name: Name, params?: AppParamList[Name]): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState() as AnyState | undefined;
  const state = { index: 0, routes: [{ name, params }] };
  if (routeNamesOf(root ?? { routes: [] }).includes(name)) {
    navigationRef.resetRoot(state as PartialState<NavigationState>);
    return;
  }
  // Held by a nested navigator (the root wraps the shown tree): let that navigator take it.
  if (mountedRouteNames(root).has(name)) {
    navigationRef.dispatch(CommonActions.reset(state as PartialState<NavigationState>));
  }
}

export function resetToLogin(): void {
  reset(AUTH_INITIAL_ROUTE);
}

/** The innermost focused route's name; nothing before the container is ready. */
export function getCurrentRouteName(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getCurrentRoute()?.name;
}
