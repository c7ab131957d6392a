import {
  useEffect,
  useReducer,
  useState,
  type Dispatch,
  type Reducer,
  type SetStateAction,
} from 'react';

import { hideKept, keepValue, keptValue, showKept } from '../../core/session';
import { useDraftIn, type Draft, type Edited } from './useDraft';

/** The kept copy under `key`, if a form under that key was open when the session ended. */
function kept<T>(key: string): { value: T } | undefined {
  return keptValue(key) as { value: T } | undefined;
}

/** Registers what the form shows under its key while it is shown, and releases it after. */
function useShownUnder<T>(key: string, value: T, keepOnly?: (value: T) => T): void {
  useEffect(() => {
    showKept(key);
    return () => hideKept(key);
  }, [key]);
  // Runs after the one above, so the entry is there to take the value.
  useEffect(() => keepValue(key, keepOnly ? keepOnly(value) : value), [key, value, keepOnly]);
}

/**
 * What a person types into an open form, as `useState` holds it. If their session ends under
 * them, it is kept in memory until they sign in again, and the form, shown again under the same
 * key, starts from it; for anyone else, or after a sign-out by choice, it is gone.
 * The key names the form and the record it edits (`booking:new`, `user:12`); `keepOnly` leaves
 * out what must not outlive the form (a password), and should be a constant function.
 */
export function useKeptDraft<T>(
  key: string,
  initial: T | (() => T),
  keepOnly?: (value: T) => T,
): [T, Dispatch<SetStateAction<T>>] {
  const [value, setValue] = useState<T>(() => {
    const found = kept<T>(key);
    if (found) return found.value;
    return typeof initial === 'function' ? (initial as () => T)() : initial;
  });
  useShownUnder(key, value, keepOnly);
  return [value, setValue];
}

/** `useReducer` for a form whose state is kept as `useKeptDraft` keeps it; `restored` says so. */
export function useKeptReducer<S, A, I>(
  key: string,
  reducer: Reducer<S, A>,
  initialArg: I,
  init: (arg: I) => S,
): [S, Dispatch<A>, boolean] {
  const [restored] = useState(() => kept<S>(key) !== undefined);
  const [state, dispatch] = useReducer(reducer, initialArg, (arg: I) => {
    const found = kept<S>(key);
    return found ? found.value : init(arg);
  });
  useShownUnder(key, state);
  return [state, dispatch, restored];
}

/**
 * `useDraft` with its edits kept as `useKeptDraft` keeps them: they belong to the loaded value
 * they were typed over, so a kept edit comes back only while the record is still the same.
 */
export function useKeptEdit<T>(
  key: string,
  record: T | undefined,
  identity?: (record: T) => unknown,
): Draft<T> {
  return useDraftIn(useKeptDraft<Edited<T> | undefined>(key, undefined), record, identity);
}
