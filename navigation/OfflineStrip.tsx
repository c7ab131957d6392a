import { StyleSheet, View } from 'react-native';

import type { TabRouteName } from '../core/navigation';
import { StatusStrip } from '../ui/components';
import { useOffline } from '../ui/screen';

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
  if (!offline || OWN_OFFLINE_STRIP.has(route as TabRouteName)) return null;
  return (
    <View style={styles.band}>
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
