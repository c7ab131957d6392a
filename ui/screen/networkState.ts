import NetInfo from '@react-native-community/netinfo';

/** What the watchers read of the platform's network state. */
export interface NetworkSnapshot {
  isConnected?: boolean | null;
}

/** Our one door to the network-state library, so tests can put a fake in its place. */
export const networkState = {
  fetch(): Promise<NetworkSnapshot> {
    return NetInfo.fetch();
  },
  subscribe(listener: (state: NetworkSnapshot) => void): () => void {
    const unsubscribe = NetInfo.addEventListener(listener);
    return () => unsubscribe?.();
  },
};
