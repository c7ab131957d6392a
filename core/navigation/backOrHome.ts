import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { TAB_FRAMES } from './routes';

/** The first screen of the tab whose stack holds the route; nothing for a route of no tab. */
export function tabHomeOf(routeName: string): string | undefined {
  for (const frame of TAB_FRAMES) {
    const tab = frame.routeToTab[routeName];
    if (tab) return frame.tabs.find((t) => t.name === tab)?.routes[0];
  }
  return undefined;
}

/**
 * Back in the stack, or to the first screen of the screen's tab when it was opened first (a
 * bare route name from elsewhere, a link).
 */
export function useBackOrHome(): () => void {
  const navigation = useNavigation();
  const { name } = useRoute();
  return useCallback(() => {
    if (navigation.canGoBack()) {
      navigation.goBack();
      return;
    }
    const home = tabHomeOf(name);
    // Route names come from the table, so the loose call is safe.
    if (home) (navigation.navigate as (route: string) => void)(home);
  }, [navigation, name]);
}
