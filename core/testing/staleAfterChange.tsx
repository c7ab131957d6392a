import { QueryClientProvider, type QueryKey } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { makeQueryClient } from '../../ui/screen';

/** Any mutation hook's answer, run with a case's arguments. */
type AnyChange = { run: (...args: unknown[]) => Promise<{ ok: boolean }> };

/**
 * Runs one change, which must succeed, over a cache holding an answer under each of `held`'s
 * keys; gives the names of those it made stale.
 */
export async function staleAfterChange<N extends string>(
  held: Readonly<Record<N, QueryKey>>,
  useHook: () => unknown,
  args: unknown[],
): Promise<N[]> {
  const client = makeQueryClient();
  const names = Object.keys(held) as N[];
  for (const name of names) client.setQueryData<unknown>(held[name] as QueryKey, 'answer');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const { result } = await renderHook(() => useHook() as AnyChange, { wrapper });
  await act(async () => {
    const outcome = await result.current.run(...args);
    expect(outcome.ok).toBe(true);
  });
  const stale = names.filter((name) => client.getQueryState(held[name] as QueryKey)?.isInvalidated);
  client.clear();
  return stale;
}
