import type { ApiRecord, Id } from '../../core/api';
import { useChange, type ChangeKind } from '../screen';

/** The changes of one kind of site record, as its area of the API offers them. */
export interface SiteRecordChanges {
  create: (body: ApiRecord) => Promise<unknown>;
  update: (id: Id, body: ApiRecord) => Promise<unknown>;
  remove: (id: Id) => Promise<unknown>;
}

/** The notices of one kind of site record's changes. */
export interface SiteRecordTexts {
  created: string;
  updated: string;
  saveFailed: string;
  removed: string;
  removeFailed: string;
}

/** Where a form shows a refused save itself, in place of a notice. */
export type ShowFailure = (message: string) => void;

/** Creates a record, or updates the one whose id is given; `changes` names what goes stale. */
export function useSaveSiteRecord(
  records: SiteRecordChanges,
  changes: ChangeKind,
  texts: SiteRecordTexts,
  showFailure?: ShowFailure,
) {
  return useChange(
    (id: Id | undefined, body: ApiRecord) =>
      id === undefined ? records.create(body) : records.update(id, body),
    {
      changes,
      success: (_value, id) => (id === undefined ? texts.created : texts.updated),
      failure: texts.saveFailed,
      showFailure,
    },
  );
}

/** Removes one record; `changes` names what goes stale. */
export function useRemoveSiteRecord(
  records: SiteRecordChanges,
  changes: ChangeKind,
  texts: SiteRecordTexts,
) {
  return useChange((id: Id) => records.remove(id), {
    changes,
    success: texts.removed,
    failure: texts.removeFailed,
  });
}
