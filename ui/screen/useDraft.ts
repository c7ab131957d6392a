import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';

export interface Draft<T> {
  /** The editable copy: the record itself until the form changes it. */
  draft: T | undefined;
  setDraft: (next: SetStateAction<T | undefined>) => void;
  /** Drops the edits, back to the loaded record. */
  reset: () => void;
}

export interface Edited<T> {
  source: unknown;
  value: T | undefined;
}

type EditState<T> = [Edited<T> | undefined, Dispatch<SetStateAction<Edited<T> | undefined>>];

/**
 * A local editable copy of a loaded record for an edit form. The edits belong to the record
 * they were made on: when the loaded record's identity changes (another record, or a new
 * answer), the copy starts again from it. Nothing is set while drawing.
 */
export function useDraft<T>(record: T | undefined, identity?: (record: T) => unknown): Draft<T> {
  return useDraftIn(useState<Edited<T> | undefined>(undefined), record, identity);
}

/** The rule of `useDraft` over a state of the caller's (one that outlives the form, say). */
export function useDraftIn<T>(
  [edited, setEdited]: EditState<T>,
  record: T | undefined,
  identity?: (record: T) => unknown,
): Draft<T> {
  const source = record === undefined || !identity ? record : identity(record);
  const current = edited && Object.is(edited.source, source) ? edited : undefined;

  const setDraft = useCallback(
    (next: SetStateAction<T | undefined>) =>
      setEdited((previous) => {
        const base = previous && Object.is(previous.source, source) ? previous.value : record;
        const value =
          typeof next === 'function'
            ? (next as (value: T | undefined) => T | undefined)(base)
            : next;
        return { source, value };
      }),
    [record, source, setEdited],
  );
  const reset = useCallback(() => setEdited(undefined), [setEdited]);

  return { draft: current ? current.value : record, setDraft, reset };
}
