/**
 * How the long lists draw their rows as they scroll: a few rows per batch, batches close
 * together, a window of five screens either side. Small batches keep every task short, so a
 * scroll never blocks input for long; the short period keeps the rows per second, so the end
 * is reached nearly as soon as with the list's own larger batches.
 */
export const LONG_LIST_BATCHES = {
  maxToRenderPerBatch: 5,
  updateCellsBatchingPeriod: 25,
  windowSize: 11,
} as const;
