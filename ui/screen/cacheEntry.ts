import type { QueryKey } from '@tanstack/react-query';
import { useState } from 'react';

// The cache holds no undefined answers, so an operation that answers nothing is kept as this.
const NOTHING = Symbol('nothing');

export function toCache<T>(value: T): T | typeof NOTHING {
  return value === undefined ? NOTHING : value;
}

export function fromCache<T>(value: unknown): T | undefined {
  return value === NOTHING ? undefined : (value as T | undefined);
}

let ownKeys = 0;

/** A key no other loader shares, for callers that name no area. */
export function useOwnKey(): QueryKey {
  const [key] = useState(() => ['own', ++ownKeys] as const);
  return key;
}
