import { useRoute } from '@react-navigation/native';
import { View, StyleSheet } from 'react-native';

import { navigate, type TabRouteName } from '../core/navigation';
import { AppHeader, EmptyState, PrimaryButton, Screen } from '../ui/components';
import { spacing } from '../ui/theme';
import { kebabCase } from './kebab';

// Header titles of the routes whose own screens have not been built yet.
export const PLACEHOLDER_TITLES: Readonly<Partial<Record<TabRouteName, string>>> = {
  BookingsHome: 'Bookings',
  Approvals: 'Approvals',
  SAKnowledge: 'Knowledge base',
};

type PlaceholderLink = { title: string; route: TabRouteName; testID: string; params?: object };

// Built screens that are reached only from a screen still to come keep their way in meanwhile.
export const PLACEHOLDER_LINKS: Readonly<
  Partial<Record<TabRouteName, readonly PlaceholderLink[]>>
> = {};

/** Stands in for a screen still being built: its header and a short notice. */
export function PlaceholderScreen() {
  const route = useRoute();
  const name = route.name as TabRouteName;
  const given = (route.params as { title?: unknown } | undefined)?.title;
  const title =
    typeof given === 'string' && given !== '' ? given : (PLACEHOLDER_TITLES[name] ?? name);
  const id = `screen-${kebabCase(name)}`;

  return (
    <Screen header={<AppHeader title={title} testID={`${id}-header`} />} testID={id}>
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
            onPress={() => (navigate as (r: string, p?: object) => void)(link.route, link.params)}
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
