const DEFAULT_TIMEOUT_MESSAGE = 'This is taking longer than expected.';

export class TimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutError';
  }
}

/** Gives up waiting after `ms`; the request itself runs on and its late answer is dropped. */
export function withTimeout<T>(pending: Promise<T>, ms?: number, message?: string): Promise<T> {
  if (ms === undefined || !(ms > 0)) return pending;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new TimeoutError(message || DEFAULT_TIMEOUT_MESSAGE)),
      ms,
    );
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (failure: unknown) => {
        clearTimeout(timer);
        reject(failure);
      },
    );
  });
}
