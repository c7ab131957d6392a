interface LoadFailure {
  code?: string;
  message: string;
}

export const NETWORK_MESSAGE = 'Check your internet connection and try again.';

/** The load-error views of the inbox screens say what to do about a lost connection. */
export function loadErrorMessage(error: LoadFailure): string {
  return error.code === 'NETWORK' ? NETWORK_MESSAGE : error.message;
}
