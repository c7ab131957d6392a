import { useEffect, type ReactNode } from 'react';

import { NotificationCenter } from '../core/notifications';
import { ChatProvider, VisitorChatProvider } from '../core/realtime';
import { ServerStateProvider, watchForCache } from '../ui/screen';

export { ClientTabs, SuperAdminTabs } from './tabs';

/**
 * What only a signed-in person uses: the cache of server answers, the two hub contexts, the
 * notification center and the network watcher. They load and mount with the tab frames, so the
 * sign-in screen waits for none of them, and they stay mounted while the frames are exchanged
 * (entering or leaving a client's view). Signing out unmounts the cache with everything in it.
 */
export function SignedInShell({ children }: { children: ReactNode }) {
  useEffect(watchForCache, []);
  return (
    <ServerStateProvider>
      <ChatProvider>
        <VisitorChatProvider>
          <NotificationCenter />
          {children}
        </VisitorChatProvider>
      </ChatProvider>
    </ServerStateProvider>
  );
}
