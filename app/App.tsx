import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '../core/navigation';
import { NotificationCenter } from '../core/notifications';
import { ChatProvider, VisitorChatProvider } from '../core/realtime';
import { AuthProvider } from '../core/session';
import { linking, RootNavigator } from '../navigation';
import { ServerStateProvider } from '../ui/screen';
import { FeedbackHost } from '../ui/util';

/**
 * The long-lived contexts, outside in: safe-area insets, the session, the cache of server
 * answers, the chat hub, the
 * visitor-chat hub, then the one navigation container. Only the tree under the root
 * navigator is ever exchanged.
 */
const DOCUMENT_TITLE = { enabled: false } as const;

export default function App() {
  return (
    <SafeAreaProvider>
      <AuthProvider>
        <ServerStateProvider>
          <ChatProvider>
            <VisitorChatProvider>
              <NavigationContainer
                ref={navigationRef}
                linking={linking}
                // Each screen names the browser tab itself (AppHeader), not by its route name.
                documentTitle={DOCUMENT_TITLE}
              >
                <StatusBar style="auto" />
                <NotificationCenter />
                <RootNavigator />
              </NavigationContainer>
            </VisitorChatProvider>
          </ChatProvider>
        </ServerStateProvider>
        <FeedbackHost />
      </AuthProvider>
    </SafeAreaProvider>
  );
}
