import { useEffect, useState } from 'react';

import { networkState, type NetworkSnapshot } from './networkState';

/** Only an explicit "not connected" counts: a state without the flag is taken as online. */
export function isOffline(state: NetworkSnapshot | null | undefined): boolean {
  return state?.isConnected === false;
}

/** True while the platform reports the device as not connected; false when the screen opens. */
export function useOffline(): boolean {
  const [offline, setOffline] = useState(false);
  useEffect(() => {
    let live = true;
    let heardEvent = false;
    const unsubscribe = networkState.subscribe((state) => {
      heardEvent = true;
      if (live) setOffline(isOffline(state));
    });
    networkState.fetch().then(
      (state) => {
        // A change event that came first is newer than this reading.
        if (live && !heardEvent) setOffline(isOffline(state));
      },
      () => undefined,
    );
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);
  return offline;
}
