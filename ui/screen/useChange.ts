import { useMutation, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { normalizeError, type ApiError } from '../../core/http';
import { errorMessage, feedback, serviceMessage } from '../util';
import { fromCache, toCache } from './cacheEntry';
import { useCacheClient } from './serverCache';
import { keysChangedBy, type ChangeKind } from './serverKeys';

/** `refetched` settles (never failing) once what the change made stale has been fetched again. */
export type ChangeOutcome<R> =
  | { ok: true; value: R; refetched: Promise<void> }
  | { ok: false; error: ApiError; refetched: Promise<void> };

export interface ChangeOptions<R, A extends unknown[] = unknown[]> {
  /**
   * What the change alters; every area showing it is refetched (see CHANGE_AREAS). A change
   * whose kind depends on what it was asked to do reads it from its arguments.
   */
  changes:
    ChangeKind | readonly ChangeKind[] | ((...args: A) => ChangeKind | readonly ChangeKind[]);
  /** Further keys the change makes stale, such as one record's `['clients', 'detail', id]`. */
  alsoKeys?: readonly QueryKey[];
  /** The notice on success; none when absent or when it gives an empty text. */
  success?: string | ((value: R, ...args: A) => string | undefined);
  /**
   * The notice on failure: a text shown when the failure brings no message of its own, or the
   * caller's own reading of it (such as `fromService(text)`); none when absent.
   */
  failure?: string | ((failure: unknown, ...args: A) => string);
  /** Where the failure's text goes when a form shows it itself rather than as a notice. */
  showFailure?: (message: string, ...args: A) => void;
  /** For a form that stays busy until it shows the new answer: settle once the refetch has. */
  waitForRefetch?: boolean;
  /**
   * For a change the service refuses when the data has moved on elsewhere (a booking decided by
   * someone else, say): what it alters is refetched after a failure too.
   */
  staleOnFailure?: boolean;
}

/** A failure reading for changes whose own sentence stands unless the service said something. */
export function fromService(fallback: string): (failure: unknown) => string {
  return (failure) => serviceMessage(failure, fallback);
}

export interface Change<A extends unknown[], R> {
  /** Runs the change; settles with its outcome and never fails. */
  run: (...args: A) => Promise<ChangeOutcome<R>>;
  busy: boolean;
}

/**
 * Runs a change against the service, reports it with the caller's texts, and marks stale
 * every cached answer it alters, so the screens showing them are right when next seen.
 */
export function useChange<A extends unknown[], R>(
  change: (...args: A) => Promise<R>,
  options: ChangeOptions<R, A>,
): Change<A, R> {
  const client = useCacheClient();
  const latest = useRef({ change, options });
  useEffect(() => {
    latest.current = { change, options };
  });
  const mutation = useMutation({ mutationFn: (args: A) => latest.current.change(...args) }, client);
  const { mutateAsync } = mutation;

  const run = useCallback(
    async (...args: A): Promise<ChangeOutcome<R>> => {
      const { options: texts } = latest.current;
      const markStale = () => {
        const kinds = typeof texts.changes === 'function' ? texts.changes(...args) : texts.changes;
        const keys = [...keysChangedBy(kinds), ...(texts.alsoKeys ?? [])];
        return Promise.all(keys.map((queryKey) => client.invalidateQueries({ queryKey }))).then(
          () => undefined,
        );
      };
      let value: R;
      try {
        value = await mutateAsync(args);
      } catch (failure) {
        const error = normalizeError(failure);
        // A refused session: the sign-in screen says so, and a notice would outlive it.
        if (error.status === 401) return { ok: false, error, refetched: Promise.resolve() };
        const message =
          typeof texts.failure === 'function'
            ? texts.failure(failure, ...args)
            : texts.failure !== undefined
              ? errorMessage(failure, texts.failure)
              : undefined;
        if (message !== undefined && texts.showFailure) texts.showFailure(message, ...args);
        else if (message !== undefined) feedback.error(message);
        const refetched = texts.staleOnFailure ? markStale() : Promise.resolve();
        return { ok: false, error, refetched };
      }
      const refetched = markStale();
      const notice =
        typeof texts.success === 'function' ? texts.success(value, ...args) : texts.success;
      if (notice) feedback.success(notice);
      if (texts.waitForRefetch) await refetched;
      return { ok: true, value, refetched };
    },
    [client, mutateAsync],
  );

  return { run, busy: mutation.isPending };
}

/**
 * Writes a hub event into every cached answer under `key` (a prefix), by the screen's merge
 * rule. Keys with no answer yet are left alone: their first load brings the event with it.
 */
export function useCacheMerge(): <T>(key: QueryKey, merge: (current: T) => T) => void {
  const client = useCacheClient();
  return useCallback(
    <T>(key: QueryKey, merge: (current: T) => T) => {
      client.setQueriesData({ queryKey: key }, (current: unknown) =>
        current === undefined ? current : toCache(merge(fromCache<T>(current) as T)),
      );
    },
    [client],
  );
}
