import { NavigationContext } from '@react-navigation/native';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { useContext, useEffect, useRef } from 'react';

/**
 * A load that failed loads again by itself when the network comes back, when the app comes to
 * the front, and when its screen is shown again, so no screen stays on its error until a reload.
 * Outside a navigator (a test of one hook) only the first two apply.
 */
export function useReloadWhenBack(failed: boolean, reload: () => unknown): void {
  const latest = useRef({ failed, reload });
  useEffect(() => {
    latest.current = { failed, reload };
  });
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const again = (back = true) => {
      if (back && latest.current.failed) void latest.current.reload();
    };
    const stops = [
      onlineManager.subscribe(again),
      focusManager.subscribe(again),
      navigation?.addListener('focus', () => again()),
    ];
    return () => stops.forEach((stop) => stop?.());
  }, [navigation]);
}
