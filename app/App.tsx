import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useLayoutEffect } from 'react';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '../core/navigation';
import { AuthProvider } from '../core/session';
import { linking, RootNavigator } from '../navigation';
import { FeedbackHost } from '../ui/util/startup';
import { keepPlaceOfWork } from './placeOfWork';
import { focusTitleAfterSignIn } from './titleFocus';
import { keepTypedInput } from './typedInput';
import { windowMetrics } from './windowMetrics';

/**
 * The long-lived contexts, outside in: safe-area insets, the session, then the one navigation
 * container. The cache of server answers, the hub contexts and the notification center mount
 * with the signed-in frames (RootNavigator), so nothing of them loads before sign-in.
 * Only the tree under the root navigator is ever exchanged.
 */
const DOCUMENT_TITLE = { enabled: false } as const;

export default function App() {
  // On the web, in the commit that takes the pre-rendered page over: what was typed is in the
  // form's state before a press can reach it, and before the rest of the first effects run.
  useLayoutEffect(keepTypedInput, []);
  useEffect(keepPlaceOfWork, []);
  useEffect(focusTitleAfterSignIn, []);
  return (
    <SafeAreaProvider initialMetrics={windowMetrics}>
      <AuthProvider>
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          // Each screen names the browser tab itself (AppHeader), not by its route name.
          documentTitle={DOCUMENT_TITLE}
        >
          <StatusBar style="auto" />
          <RootNavigator />
        </NavigationContainer>
        <FeedbackHost />
      </AuthProvider>
    </SafeAreaProvider>
  );
}
