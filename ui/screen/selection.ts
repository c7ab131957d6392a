import { useCallback, useMemo, useState } from 'react';

import { normalizeError } from '../../core/http';

export interface Selection {
  /** The ticked ids, as text. */
  selected: ReadonlySet<string>;
  ids: readonly string[];
  count: number;
  isSelected: (id: unknown) => boolean;
  /** Ticks an untick id and unticks a ticked one. */
  toggle: (id: unknown) => void;
  clear: () => void;
}

const NONE: ReadonlySet<string> = new Set();

/** The ticked rows of a list with bulk deletion, ids compared as text. */
export function useSelection(): Selection {
  const [selected, setSelected] = useState<ReadonlySet<string>>(NONE);
  const toggle = useCallback((id: unknown) => {
    const key = String(id);
    setSelected((current) => {
      const next = new Set(current);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  }, []);
  const clear = useCallback(() => setSelected(NONE), []);
  const isSelected = useCallback((id: unknown) => selected.has(String(id)), [selected]);
  const ids = useMemo(() => [...selected], [selected]);
  return { selected, ids, count: selected.size, isSelected, toggle, clear };
}

/**
 * Runs every deletion at once. Resolves only when all of them succeeded; otherwise rejects with
 * the failure of the first id (in the order given) that failed, as an ApiError.
 */
export async function deleteAll<K>(
  ids: readonly K[],
  remove: (id: K) => Promise<unknown>,
): Promise<void> {
  // A remover that throws before its promise counts as a failed deletion, not a crash.
  const outcomes = await Promise.allSettled(
    ids.map((id) => new Promise<unknown>((resolve) => resolve(remove(id)))),
  );
  const failed = outcomes.find(
    (outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected',
  );
  if (failed) throw normalizeError(failed.reason);
}
