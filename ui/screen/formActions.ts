import { useState } from 'react';

import { errorMessage } from '../util';
import { useExclusiveAction } from './runs';
import type { ChangeKind } from './serverKeys';
import { useChange } from './useChange';

type Send = () => Promise<unknown>;

/**
 * The send of a form sheet: on success the notice shows, what it changed is marked stale and
 * true comes back; else the form's error is set.
 */
export function useFormSend(
  changes: ChangeKind,
  setFormError: (message: string) => void,
): (send: Send, notice: string, fallback: string) => Promise<boolean> {
  const change = useChange((send: Send, _notice: string, _fallback: string) => send(), {
    changes,
    success: (_, _send, notice) => notice,
    failure: (error, _send, _notice, fallback) => errorMessage(error, fallback),
    showFailure: setFormError,
  });
  return async (send, notice, fallback) => (await change.run(send, notice, fallback)).ok;
}

interface RemovalOptions<T> {
  remove: (item: T) => Promise<unknown>;
  notice: string;
  fallback: string;
  /** What the removal alters; every list and map showing it refetches. */
  changes: ChangeKind;
  /** The confirm button shows progress and the dialog refuses to close while the call runs. */
  guarded?: boolean;
}

/** The record awaiting a delete confirmation, and the dialog's props for it. */
export function useRemoval<T>({
  remove,
  notice,
  fallback,
  changes,
  guarded = true,
}: RemovalOptions<T>) {
  const [doomed, setDoomed] = useState<T | null>(null);
  const action = useExclusiveAction();
  const removal = useChange(remove, { changes, success: notice, failure: fallback });
  const confirm = () =>
    action.run(async () => {
      if (doomed === null) return;
      if ((await removal.run(doomed)).ok) setDoomed(null);
    });
  return {
    doomed,
    ask: setDoomed,
    dialog: {
      visible: doomed !== null,
      loading: guarded && action.busy,
      onConfirm: () => void confirm(),
      onCancel: () => {
        if (!(guarded && action.busy)) setDoomed(null);
      },
    },
  };
}
