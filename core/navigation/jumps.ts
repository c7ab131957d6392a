import type {
  NavigationAction,
  NavigationState,
  PartialState,
  Router,
} from '@react-navigation/native';

// A jump opens a screen of another tab. Back from that screen returns to the tab the jump
// started from, whatever the target tab's stack held before: the jump is the user's last step.

/** Key of each screen a jump opened, with the tab it came from. */
const origins = new Map<string, string>();
let jumpCount = 0;

/** A fresh key for a screen a jump opens from `fromTab`. */
export function recordJump(routeName: string, fromTab: string): string {
  jumpCount += 1;
  const key = `${routeName}-from-${fromTab}-${jumpCount}`;
  origins.set(key, fromTab);
  return key;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function focusedKey(state: AnyState | undefined): string | undefined {
  if (!state?.routes?.length) return undefined;
  return state.routes[state.index ?? state.routes.length - 1]?.key;
}

const isBack = (action: NavigationAction) => action.type === 'GO_BACK' || action.type === 'POP';

let restarts = 0;

/**
 * A tab stack leaves Back from a jump's screen to its tab navigator. A press on the shown tab
 * takes its stack back to the first screen under a new state key, so the browser's history
 * reads it as a new page in place of the one left, not as a Back over earlier entries.
 */
export function jumpAwareStackRouter<
  State extends NavigationState,
  Action extends NavigationAction,
>(original: Router<State, Action>): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const source = (action as { source?: string }).source ?? focusedKey(state);
      if (isBack(action) && source === focusedKey(state) && source && origins.has(source)) {
        return null;
      }
      const next = original.getStateForAction(state, action, options);
      if (action.type !== 'POP_TO_TOP' || next == null || next === state) return next;
      restarts += 1;
      return { ...next, key: `${state.key.split('~')[0]}~${restarts}` } as typeof next;
    },
  };
}

/**
 * The tab navigator takes Back from a jump's screen to the tab the jump came from, and closes
 * that screen, so the target tab shows its first screen when next opened.
 */
export function jumpAwareTabRouter<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return tabRouterOverJumps(original, false);
}

/**
 * As `jumpAwareTabRouter`, for a tab navigator that keeps every tab visited (the browser's):
 * Back from a jump's screen returns to the tab seen before it, which is where the jump came
 * from unless the person has gone elsewhere since.
 */
export function historyTabRouter<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return tabRouterOverJumps(original, true);
}

function tabRouterOverJumps<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
  followHistory: boolean,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const tabRoute = state.routes[state.index];
      // A stack that has not moved since the jump set it up is known by the jump's own state.
      const stack = (tabRoute?.state ??
        (tabRoute?.params as { state?: AnyState } | undefined)?.state) as AnyState | undefined;
      const key = focusedKey(stack);
      const fromTab = key ? origins.get(key) : undefined;
      if (!isBack(action) || !stack || !fromTab || !state.routeNames.includes(fromTab)) {
        return original.getStateForAction(state, action, options);
      }
      const jumped =
        (followHistory ? original.getStateForAction(state, action, options) : null) ??
        original.getStateForAction(
          state,
          { type: 'JUMP_TO', payload: { name: fromTab } } as unknown as Action,
          options,
        );
      // Routers stay pure (canGoBack asks them too): the record outlives the closed screen,
      // whose key never comes back.
      if (!jumped) return null;
      // The target's stack starts again from what lay under the jump's screen.
      const closed = { index: stack.routes.length - 2, routes: stack.routes.slice(0, -1) };
      return {
        ...jumped,
        routes: jumped.routes.map((route) =>
          route.key === tabRoute.key
            ? { ...route, state: undefined, params: { ...route.params, state: closed } }
            : route,
        ),
      } as State;
    },
  };
}
