import { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useBackOrHome } from '../../../core/navigation';
import { AccessLock, AppHeader, LoadStates, Screen } from '../../../ui/components';
import { usePlatformSettings, useSavePlatformSettings } from '../../../ui/queries';
import { useExclusiveAction, type AsyncState } from '../../../ui/screen';
import { spacing } from '../../../ui/theme';
import type { SettingMap } from './settingsStore';

export function PlatformLocked({ testID, title }: { testID: string; title: string }) {
  const onBack = useBackOrHome();
  return <AccessLock testID={testID} title={title} onBack={onBack} />;
}

/**
 * The platform settings store as one screen edits it: the load, and a save that reloads on
 * success while the form stays on screen.
 */
export function useSettingsStore(notice: string, failure: string) {
  const settings = usePlatformSettings();
  const { busy, run } = useExclusiveAction();
  const change = useSavePlatformSettings(notice, failure);
  const save = (body: Record<string, string>) => void run(() => change.run(body));
  return { settings, saving: busy, save };
}

interface Props {
  testID: string;
  title: string;
  subtitle: string;
  loadingText: string;
  errorTitle: string;
  settings: AsyncState<SettingMap>;
  /** Drawn once the settings are in, with their answer. */
  children: (answer: SettingMap) => ReactNode;
}

/** The frame of a store screen: its first load, a failed load (also a failed reload), then the form. */
export function StoreFrame({
  testID,
  title,
  subtitle,
  loadingText,
  errorTitle,
  settings,
  children,
}: Props) {
  const onBack = useBackOrHome();
  const failed = settings.loading ? false : settings.error;
  const body = (
    <LoadStates
      waiting={!failed && settings.data === undefined}
      failed={failed}
      loading={{ message: loadingText, testID: `${testID}-loading`, fullScreen: true }}
      failure={{ title: errorTitle, testID: `${testID}-error` }}
      onRetry={() => void settings.refetch()}
    >
      {settings.data === undefined ? null : children(settings.data)}
    </LoadStates>
  );
  const loaded = !failed && settings.data !== undefined;
  return (
    <Screen
      testID={testID}
      scroll
      contentStyle={styles.content}
      header={
        <AppHeader
          title={title}
          subtitle={loaded ? subtitle : undefined}
          onBack={onBack}
          testID={`${testID}-header`}
        />
      }
    >
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.md, paddingTop: spacing.sm, paddingBottom: spacing.xl },
});
