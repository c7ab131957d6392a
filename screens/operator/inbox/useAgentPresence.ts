import { useEffect, useRef } from 'react';

import { useAgentHeartbeat, useTrafficLive } from '../../../ui/queries';
import { HEARTBEAT_MS, LIVE_QUERY } from './liveChat';

// The live chat counts every entry of the answer, wherever the service puts them.
const LIVE_FORM = 'array, data or activeVisitors';

/**
 * While the app is in front, tells the service an agent is here and asks how many visitors are
 * on the site, at once and then on every beat; gives that count.
 */
export function useAgentPresence(active: boolean): number {
  const { run: beat } = useAgentHeartbeat();
  const live = useTrafficLive(LIVE_QUERY, active ? HEARTBEAT_MS : false, LIVE_FORM);
  const { refetch: askLive } = live;

  useEffect(() => {
    if (!active) return undefined;
    void beat();
    const timer = setInterval(() => void beat(), HEARTBEAT_MS);
    return () => clearInterval(timer);
  }, [active, beat]);

  // The first ask comes with the screen; each return to the app asks again at once.
  const wasActive = useRef(active);
  useEffect(() => {
    if (active && !wasActive.current) void askLive();
    wasActive.current = active;
  }, [active, askLive]);

  return live.data?.length ?? 0;
}
