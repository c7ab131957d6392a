import type { ReactNode } from 'react';

import type { ApiError } from '../../core/http';
import { ErrorState } from './ErrorState';
import { LoadingState } from './LoadingState';

export interface LoadStatesProps {
  /** Whether the loading view shows; it goes before a failure, so pass false to keep one shown. */
  waiting: boolean;
  /** The failure that takes the place of the content; none keeps the content on screen. */
  failed: ApiError | undefined | false;
  loading: { message: string; testID: string; fullScreen?: boolean };
  failure: { title?: string; message?: string; testID: string };
  onRetry: () => void;
  /** The content: the rows, or the empty view when there are none. */
  children: ReactNode;
}

/**
 * The one ladder every loaded screen climbs: the loading view, else the error view with Retry,
 * else what was loaded. Which state a screen is in is the screen's rule; how each looks is here.
 */
export function LoadStates({
  waiting,
  failed,
  loading,
  failure,
  onRetry,
  children,
}: LoadStatesProps) {
  if (waiting) {
    return (
      <LoadingState
        testID={loading.testID}
        message={loading.message}
        fullScreen={loading.fullScreen}
      />
    );
  }
  if (failed) {
    return (
      <ErrorState
        testID={failure.testID}
        title={failure.title}
        message={failure.message ?? failed.message}
        onRetry={onRetry}
      />
    );
  }
  return <>{children}</>;
}
