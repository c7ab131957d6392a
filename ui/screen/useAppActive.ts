import { useEffect, useState } from 'react';

import { appActivity } from './appActivity';

/** True while the newest app-state change was "active"; true when the screen opens. */
export function useAppActive(): boolean {
  const [active, setActive] = useState(true);
  useEffect(() => appActivity.subscribe((state) => setActive(state === 'active')), []);
  return active;
}
