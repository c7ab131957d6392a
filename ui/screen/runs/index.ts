// The toolkit's guards over overlapping work. They need no query cache, so the signed-out
// screens take them from here and start without it.
export { useMounted } from './useMounted';
export { useNewestRun, type NewestRun } from './useNewestRun';
export { useExclusiveAction, type ExclusiveAction } from './useExclusiveAction';
