export type { AsyncState, PageLoader, PagedList, PagedResult } from './types';
export { useAsyncLoader, type LoaderOptions } from './useAsyncLoader';
export {
  DEFAULT_PAGE_SIZE,
  usePagedLoader,
  type PagedEntry,
  type PagedLoaderOptions,
} from './usePagedLoader';
export { ServerStateProvider, makeQueryClient, watchForCache } from './serverCache';
export { AREAS, CHANGE_AREAS, keysChangedBy, type Area, type ChangeKind } from './serverKeys';
export {
  fromService,
  useCacheMerge,
  useChange,
  type Change,
  type ChangeOptions,
  type ChangeOutcome,
} from './useChange';
export { useDraft, type Draft } from './useDraft';
export { DEBOUNCE_MS, useDebouncedValue } from './useDebouncedValue';
export { FeatureGate, PermissionGate, useFeatureTest, usePermissionTest } from './access';
// The newest-run guard stays in ./runs for the signed-out screens, which load before the cache;
// signed-in screens read through their query modules instead.
export { useExclusiveAction, useMounted, type ExclusiveAction } from './runs';
export { useOffline } from './useOffline';
export { useAppActive } from './useAppActive';
export { deleteAll, useSelection, type Selection } from './selection';
// Screens may not reach the HTTP client; the one error reader they need comes through here.
export { normalizeError, type ApiError } from '../../core/http';
export { useKeptDraft, useKeptEdit, useKeptReducer } from './useKeptDraft';
export { useRemoval } from './formActions';
export { useLatest, useStableHandler } from './useLatest';
