import { loadNetInfo } from './netInfo';

/** What the watchers read of the platform's network state. */
export interface NetworkSnapshot {
  isConnected?: boolean | null;
}

/**
 * Our one door to the network-state library, so tests can put a fake in its place. The library
 * loads with the first watcher, so start-up does not wait for it.
 */
export const networkState = {
  async fetch(): Promise<NetworkSnapshot> {
    return (await loadNetInfo()).fetch();
  },
  subscribe(listener: (state: NetworkSnapshot) => void): () => void {
    let stopped = false;
    let unsubscribe: (() => void) | undefined;
    loadNetInfo().then(
      (netInfo) => {
        if (!stopped) unsubscribe = netInfo.addEventListener(listener);
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      unsubscribe?.();
    };
  },
};
