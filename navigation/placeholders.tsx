import { useNavigation, useRoute } from '@react-navigation/native';
import { View, StyleSheet } from 'react-native';

import { navigate, type TabRouteName } from '../core/navigation';
import { AppHeader, EmptyState, PrimaryButton, Screen } from '../ui/components';
import { spacing } from '../ui/theme';
import { kebabCase } from './kebab';

// Header titles of the routes whose own screens have not been built yet.
export const PLACEHOLDER_TITLES: Readonly<Partial<Record<TabRouteName, string>>> = {
  BookingsHome: 'Bookings',
  Approvals: 'Approvals',
  CommsHome: 'Chats',
  Conversation: 'Conversation',
  Groups: 'Groups',
  Announcements: 'Announcements',
  Notifications: 'Notifications',
  Support: 'Support',
  Reports: 'Reports',
  Settings: 'Settings',
  Profile: 'Profile',
  SADashboard: 'Dashboard',
  SAChat: 'Live chat',
  SAContacts: 'Contacts',
  SATraffic: 'Traffic',
  SAFeatures: 'Features',
  SADefaults: 'Defaults',
  SAProducts: 'Products',
  SAKnowledge: 'Knowledge base',
  SABlogs: 'Blogs',
  SAAdmins: 'Platform admins',
  SALogs: 'Activity logs',
  SASalesSite: 'Sales site',
  SASettings: 'Platform settings',
};

type PlaceholderLink = { title: string; route: TabRouteName; testID: string };

// Built screens that are reached only from a screen still to come keep their way in meanwhile.
export const PLACEHOLDER_LINKS: Readonly<
  Partial<Record<TabRouteName, readonly PlaceholderLink[]>>
> = {};

/** Stands in for a screen still being built: its header and a short notice. */
export function PlaceholderScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  const name = route.name as TabRouteName;
  const given = (route.params as { title?: unknown } | undefined)?.title;
  const title =
    typeof given === 'string' && given !== '' ? given : (PLACEHOLDER_TITLES[name] ?? name);
  const canGoBack = navigation.canGoBack();
  const id = `screen-${kebabCase(name)}`;

  return (
    <Screen
      header={
        <AppHeader
          title={title}
          showBack={canGoBack}
          onBack={() => navigation.goBack()}
          testID={`${id}-header`}
        />
      }
      testID={id}
    >
      <View style={styles.body}>
        <EmptyState
          icon="construct-outline"
          title={title}
          message="This screen is on its way in a coming update."
        />
        {(PLACEHOLDER_LINKS[name] ?? []).map((link) => (
          <PrimaryButton
            key={link.route}
            title={link.title}
            variant="secondary"
            testID={link.testID}
            style={styles.link}
            onPress={() => navigate(link.route)}
          />
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  link: { marginTop: spacing.md },
});
