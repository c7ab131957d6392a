/*
 * Shows the platform settings as a strip of group tabs above the form of the selected group, for
 * an operator who passes the settings permission test. The loaded map travels from the store hook
 * through the frame into the form, and the form's save body returns through the same hook. Only
 * the selected group key is kept here; typed input belongs to the form and is lost with it on a
 * tab switch.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { SAPlatformStackParamList } from '../../../core/navigation';
import { OPERATOR_PAGE } from '../../../core/session';
import { widgetKeys } from '../../../ui/components';
import { usePermissionTest } from '../../../ui/screen';
import { colors, palettes, radius, spacing, typography } from '../../../ui/theme';
import { feedback } from '../../../ui/util';
import { SettingsGroupForm } from './SettingsGroupForm';
import { PlatformLocked, StoreFrame, useSettingsStore } from './StoreFrame';
import { SETTINGS_GROUPS, groupFor } from './settingsStore';
import { TestEmailPanel } from './TestEmailPanel';

const TEST_ID = 'screen-sa-settings';

export function SASettingsScreen() {
  // The test has its own component because hooks can't follow an early return: the store hook in
  // PlatformSettings runs, and loads, only once access is granted.
  if (!usePermissionTest(OPERATOR_PAGE.Settings)) {
    return <PlatformLocked testID={TEST_ID} title="Settings" />;
  }
  return <PlatformSettings />;
}

function PlatformSettings() {
  const params = useRoute<RouteProp<SAPlatformStackParamList, 'SASettings'>>().params;
  // The first text is the notice after a successful save, the second the text for a failed one.
  // The saving flag comes from an exclusive action shared by all groups, so it stays on even if
  // the tab changes during a save.
  const { settings, saving, save } = useSettingsStore(
    'Settings saved',
    'Could not save the settings',
  );
  // An unknown tab falls back to a real group: 'nope' opens General. The initializer runs once, so
  // later route params don't switch the group.
  const [groupKey, setGroupKey] = useState(() => groupFor(params?.tab).key);
  const group = groupFor(groupKey);

  // The form's key is the group key, which is what gives each tab fresh state. The test e-mail
  // panel depends on the literal key 'email', so renaming that group's key would hide the panel.
  return (
    <StoreFrame
      testID={TEST_ID}
      title="Settings"
      subtitle="Platform configuration"
      loadingText="Loading settings…"
      errorTitle="Couldn't load settings"
      settings={settings}
    >
      {(answer) => (
        <>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.tabs}
            accessibilityRole="tablist"
          >
            {SETTINGS_GROUPS.map((g) => {
              // Compared with the resolved group that also keys the form, so the marked tab and
              // the form on screen can't differ.
              const selected = g.key === group.key;
              // The same action is given to onPress and to widgetKeys, so a change to what a tab
              // does has to be made in both. The widgetKeys props are spread after onPress and
              // would win over earlier props of the same name.
              return (
                <Pressable
                  key={g.key}
                  testID={`settings-tab-${g.key}`}
                  accessibilityRole="tab"
                  accessibilityLabel={g.title}
                  accessibilityState={{ selected }}
                  aria-selected={selected}
                  onPress={() => setGroupKey(g.key)}
                  {...widgetKeys('tab', () => setGroupKey(g.key))}
                  style={[styles.tab, selected ? styles.tabSelected : null]}
                >
                  <Ionicons
                    name={g.icon}
                    size={16}
                    color={selected ? '#ffffff' : colors.textMuted}
                  />
                  <Text style={[styles.tabLabel, selected ? styles.tabLabelSelected : null]}>
                    {g.title}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <SettingsGroupForm
            key={group.key}
            group={group}
            map={answer}
            saving={saving}
            onSave={save}
            onNothingToSave={() => feedback.info('No changes to save')}
          />
          {group.key === 'email' ? <TestEmailPanel /> : null}
        </>
      )}
    </StoreFrame>
  );
}

const styles = StyleSheet.create({
  tabs: { gap: spacing.sm, paddingVertical: spacing.xs },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 36,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  tabSelected: { backgroundColor: palettes.violet[700], borderColor: palettes.violet[700] },
  tabLabel: { ...typography.label, color: colors.textMuted },
  tabLabelSelected: { color: '#ffffff' },
});
