import { feedback, serviceMessage } from '../util';
import { fromCache } from './cacheEntry';

export const REFRESH_FAILED = "Couldn't refresh. Please try again.";

/**
 * A pull-to-refresh that failed over data already on screen keeps the data, which alone would
 * read as fresh: a notice says the refresh failed. Without data the error view says it.
 */
export function tellRefreshFailed(failure: unknown, shown: unknown): void {
  const data = fromCache<unknown>(shown);
  const hasRows = Array.isArray(data) ? data.length > 0 : data !== undefined && data !== null;
  if (hasRows) feedback.error(serviceMessage(failure, REFRESH_FAILED));
}
