import { useState } from 'react';

import { useExclusiveAction } from '../../ui/screen';
import { errorMessage, feedback } from '../../ui/util';

/** Sends a form; on success the notice shows and true comes back, else the form's error is set. */
export async function sendForm(
  send: () => Promise<unknown>,
  notice: string,
  fallback: string,
  setFormError: (message: string) => void,
): Promise<boolean> {
  try {
    await send();
  } catch (error) {
    setFormError(errorMessage(error, fallback));
    return false;
  }
  feedback.success(notice);
  return true;
}

interface RemovalOptions<T> {
  remove: (item: T) => Promise<unknown>;
  notice: string;
  fallback: string;
  reload: () => unknown;
  /** The confirm button shows progress and the dialog refuses to close while the call runs. */
  guarded?: boolean;
}

/** The record awaiting a delete confirmation, and the dialog's props for it. */
export function useRemoval<T>({
  remove,
  notice,
  fallback,
  reload,
  guarded = true,
}: RemovalOptions<T>) {
  const [doomed, setDoomed] = useState<T | null>(null);
  const action = useExclusiveAction();
  const confirm = () =>
    action.run(async () => {
      if (doomed === null) return;
      try {
        await remove(doomed);
      } catch (error) {
        feedback.error(errorMessage(error, fallback));
        return;
      }
      setDoomed(null);
      feedback.success(notice);
      void reload();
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
