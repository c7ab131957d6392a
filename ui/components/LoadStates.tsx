import type { ReactNode } from 'react';

import type { ApiError } from '../../core/http';
import { ErrorState } from './ErrorState';
import { LoadingState } from './LoadingState';

interface Waiting {
  /** Whether the loading view shows; it goes before a failure, so pass false to keep one shown. */
  waiting: boolean;
  loading: { message: string; testID: string; fullScreen?: boolean };
  /** The content: the rows, or the empty view when there are none. */
  children: ReactNode;
}

interface Failing {
  /** The failure that takes the place of the content; none keeps the content on screen. */
  failed: ApiError | undefined | false;
  failure: { title?: string; message?: string; testID: string };
  onRetry: () => void;
}

/** A load whose failure is told elsewhere (a notice, a line of its own part) leaves these out. */
type NeverFailing = { [K in keyof Failing]?: never };

export type LoadStatesProps = Waiting & (Failing | NeverFailing);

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
  if (failed && failure) {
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
