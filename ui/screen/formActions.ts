import { useState } from 'react';

import { useExclusiveAction } from './runs';
import type { ChangeOutcome } from './useChange';

interface RemovalOptions<T> {
  /**
   * The run of the area's delete hook for the record: it tells the outcome and marks stale what
   * the removal alters.
   */
  remove: (item: T) => Promise<ChangeOutcome<unknown>>;
  /** The confirm button shows progress and the dialog refuses to close while the call runs. */
  guarded?: boolean;
}

/** The record awaiting a delete confirmation, and the dialog's props for it. */
export function useRemoval<T>({ remove, guarded = true }: RemovalOptions<T>) {
  const [doomed, setDoomed] = useState<T | null>(null);
  const action = useExclusiveAction();
  const confirm = () =>
    action.run(async () => {
      if (doomed === null) return;
      if ((await remove(doomed)).ok) setDoomed(null);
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
