import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * A screen kept behind (another tab's, or one under the top of its stack) is out of reach in
 * the browser: no Tab stop, no click, nothing for a screen reader. On a device the navigators
 * take such screens out of reach themselves.
 */
export function InertWhenUnfocused({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const host = useRef<View>(null);
  useEffect(() => {
    // In the browser the view is its element; react-native-web passes no `inert` prop on.
    const element = host.current as unknown as { inert?: boolean } | null;
    if (Platform.OS === 'web' && element && 'inert' in element) element.inert = !focused;
  }, [focused]);
  return (
    <View ref={host} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
