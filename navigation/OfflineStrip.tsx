import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TabRouteName } from '../core/navigation';
import { StatusStrip } from '../ui/components';
import { useOffline } from '../ui/screen';
import { useNoticeRaise } from '../ui/util';

/** The screens that say it in words of their own, each over its list. */
export const OWN_OFFLINE_STRIP: ReadonlySet<TabRouteName> = new Set<TabRouteName>([
  'CommsHome',
  'Conversation',
  'Groups',
  'Support',
  'Reports',
  'SAChat',
  'SAContacts',
  'SATraffic',
]);

export const OFFLINE_TEXT = 'You are offline. Check your connection.';

/** The band at the foot of a signed-in screen while the device is offline. */
export function OfflineStrip({ route }: { route: string }) {
  const offline = useOffline();
  const focused = useIsFocused();
  const [height, setHeight] = useState(0);
  const shown = offline && !OWN_OFFLINE_STRIP.has(route as TabRouteName);
  // Notices rise above the band rather than cover it.
  useNoticeRaise(shown && focused ? height : 0);
  if (!shown) return null;
  return (
    <View style={styles.band} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      <StatusStrip
        testID="offline-strip"
        icon="cloud-offline-outline"
        tone="warning"
        text={OFFLINE_TEXT}
      />
    </View>
  );
}

const styles = StyleSheet.create({ band: { flexShrink: 0 } });
