import {
  QueryClient,
  QueryClientContext,
  QueryClientProvider,
  focusManager,
  notifyManager,
  onlineManager,
} from '@tanstack/react-query';
import { useContext, useState, type ReactNode } from 'react';

import { AuthContext, type AuthContextValue } from '../../core/session';
import { appActivity } from './appActivity';
import { networkState } from './networkState';
import type { Area } from './serverKeys';
import { isOffline } from './useOffline';

// Cache notices reach the screens in the same turn, so a settled reply is on screen before
// the next interaction (and before a test's act ends), not one timer later.
notifyManager.setScheduler(queueMicrotask);

/** How long an answer counts as fresh: a screen shown again within it costs no request. */
export const FRESH_FOR_MS = 60_000;

/**
 * What other people change with no hub event to tell this phone (a booking approved, a notice
 * published, the plan changed): loaded anew each time a screen shows it.
 */
export const RELOADED_WHEN_SHOWN: readonly Area[] = ['notifications', 'announcements'];

/**
 * A fresh cache of server answers. The HTTP client already decides what to retry, so a failed
 * request is shown once. An answer stays fresh for a minute unless a change or a hub event makes
 * it stale; a failed load is loaded again by the loaders themselves when the person is back.
 */
export function makeQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: FRESH_FOR_MS,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // Offline requests still run, so the HTTP client's own message reaches the screen.
        networkMode: 'always',
        // Each answer is a new value, as screens that refill a form from every answer expect.
        structuralSharing: false,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
  for (const area of RELOADED_WHEN_SHOWN) client.setQueryDefaults([area], { staleTime: 0 });
  return client;
}

/**
 * Feeds the cache's focus and online state from our app-state and network watchers. Started
 * with the signed-in frames: before sign-in the cache holds nothing to refetch.
 */
export function watchForCache(): void {
  focusManager.setEventListener((setFocused) =>
    appActivity.subscribe((state) => setFocused(state === 'active')),
  );
  onlineManager.setEventListener((setOnline) => {
    let heardEvent = false;
    const unsubscribe = networkState.subscribe((state) => {
      heardEvent = true;
      setOnline(!isOffline(state));
    });
    networkState.fetch().then(
      (state) => {
        if (!heardEvent) setOnline(!isOffline(state));
      },
      () => undefined,
    );
    return unsubscribe;
  });
}

/** Whose data the cache holds: another user, role or client view starts it empty. */
function holderOf(session: AuthContextValue | null): string {
  if (!session || session.status !== 'authenticated') return '';
  return [session.role, session.user?.userId, session.impersonatedTenant?.clientId].join('|');
}

/**
 * The cache of server answers under the app; tests hand their own client. Inside the session,
 * so that what one user was shown is gone when another signs in.
 */
export function ServerStateProvider({
  client,
  children,
}: {
  client?: QueryClient;
  children: ReactNode;
}) {
  const [own] = useState(() => client ?? makeQueryClient());
  const cache = client ?? own;
  const holder = holderOf(useContext(AuthContext));
  // Emptied before the new holder's screens draw: emptied after they mounted, it would drop the
  // queries they had just started, and they would wait on "Loading…" for answers that never land.
  const [heldFor, setHeldFor] = useState(holder);
  if (holder !== heldFor) {
    setHeldFor(holder);
    cache.clear();
  }
  return <QueryClientProvider client={cache}>{children}</QueryClientProvider>;
}

/**
 * The app's cache; a hook used outside the provider (a test of one hook, say) gets a private
 * cache of its own instead of failing.
 */
export function useCacheClient(): QueryClient {
  const shared = useContext(QueryClientContext);
  const [own] = useState(() => (shared ? undefined : makeQueryClient()));
  return shared ?? (own as QueryClient);
}
