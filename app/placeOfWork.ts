// Where a person was when their session ended under them, and the way back there once they
// sign in again (the session keeps the place only for the same person).
import type { NavigationState, PartialState } from '@react-navigation/native';

import { navigationRef } from '../core/navigation';
import { readPlaceWith, takePlaceOfWork } from '../core/session';
import { focusShownTitle } from './titleFocus';

type AnyState = NavigationState | PartialState<NavigationState>;

export interface Place {
  /** The root's route of the signed-in frame ("ClientTabs"). */
  tree: string;
  tab: string;
  /** The tab's stack, its screens with their parameters; none when it stood at its first. */
  stack: { index: number; routes: { name: string; params?: object }[] } | null;
}

/** The shown tab's stack, read from the navigation as it stands. */
export function placeNow(): Place | null {
  if (!navigationRef.isReady()) return null;
  const root = navigationRef.getRootState() as AnyState | undefined;
  const tree = root?.routes[root.index ?? 0];
  const tabs = tree?.state as AnyState | undefined;
  const tab = tabs?.routes?.[tabs.index ?? 0];
  if (!tree || !tab) return null;
  const stack = tab.state as AnyState | undefined;
  return {
    tree: tree.name,
    tab: tab.name,
    stack: stack?.routes?.length
      ? {
          index: stack.index ?? stack.routes.length - 1,
          routes: stack.routes.map(({ name, params }) => ({ name, params: params as object })),
        }
      : null,
  };
}

function isPlace(value: unknown): value is Place {
  return typeof value === 'object' && value !== null && 'tree' in value && 'tab' in value;
}

/** The tab frame of the place is mounted: its tab navigator holds the place's tab. */
function reachable(place: unknown): boolean {
  if (!isPlace(place) || !navigationRef.isReady()) return false;
  const root = navigationRef.getRootState() as AnyState | undefined;
  const tree = root?.routes[root.index ?? 0];
  const tabs = tree?.state as AnyState | undefined;
  return tree?.name === place.tree && (tabs?.routeNames ?? []).includes(place.tab);
}

// The handle is typed per route; the place names them from the navigation's own state.
type LooseNavigate = (name: string, params?: object) => void;

/** Takes the person back to the place kept for them, once their frame is mounted. */
export function returnToPlace(): void {
  const place = takePlaceOfWork(reachable);
  if (!isPlace(place)) return;
  const go = navigationRef.navigate as unknown as LooseNavigate;
  go(place.tab, place.stack ? { state: place.stack } : undefined);
  focusShownTitle();
}

/** Wires both ends: the session reads the place when it ends; a mounted frame returns there. */
export function keepPlaceOfWork(): () => void {
  readPlaceWith(placeNow);
  const stop = navigationRef.addListener('state', returnToPlace);
  return () => {
    stop();
    readPlaceWith(() => null);
  };
}
