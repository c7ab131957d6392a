export type { AsyncState, PageLoader, PagedList, PagedResult } from './types';
export { useAsyncLoader } from './useAsyncLoader';
export { DEFAULT_PAGE_SIZE, usePagedLoader, type PagedLoaderOptions } from './usePagedLoader';
export { DEBOUNCE_MS, useDebouncedValue } from './useDebouncedValue';
export {
  FeatureGate,
  PermissionGate,
  useFeature,
  useFeatureTest,
  usePermission,
  usePermissionTest,
} from './access';
export { useMounted } from './useMounted';
export { useExclusiveAction, type ExclusiveAction } from './useExclusiveAction';
export { reportChange } from './reportChange';
export { useOffline } from './useOffline';
export { useAppActive } from './useAppActive';
export { deleteAll, useSelection, type Selection } from './selection';
// Screens may not reach the HTTP client; the one error reader they need comes through here.
export { normalizeError, type ApiError } from '../../core/http';
