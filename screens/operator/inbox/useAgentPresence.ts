import { useEffect, useState } from 'react';

import { chatApi } from '../../../core/api';
import { useMounted } from '../../../ui/screen';
import { HEARTBEAT_MS, LIVE_QUERY } from './liveChat';

/**
 * While the app is in front, tells the service an agent is here and asks how many visitors are
 * on the site, at once and then on every beat; gives that count.
 */
export function useAgentPresence(active: boolean): number {
  const isMounted = useMounted();
  const [liveCount, setLiveCount] = useState(0);
  useEffect(() => {
    if (!active) return undefined;
    const beat = () => void chatApi.agentHeartbeat().catch(() => undefined);
    const live = () =>
      void chatApi
        .trafficLive(LIVE_QUERY, 'array, data or activeVisitors')
        .then((visitors) => {
          if (isMounted()) setLiveCount(visitors.length);
        })
        .catch(() => undefined);
    beat();
    live();
    const timer = setInterval(() => {
      beat();
      live();
    }, HEARTBEAT_MS);
    return () => clearInterval(timer);
  }, [active, isMounted]);
  return liveCount;
}
