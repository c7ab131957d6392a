import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { notificationsApi, type NotificationRecord } from '../../core/api';
import { useBackOrHome } from '../../core/navigation';
import {
  AppHeader,
  Card,
  EmptyState,
  ErrorState,
  IconButton,
  LoadingState,
  ModalSheet,
  PrimaryButton,
  Screen,
} from '../../ui/components';
import { useAsyncLoader, useMounted, useNewestRun } from '../../ui/screen';
import { colors, spacing, typography } from '../../ui/theme';
import { errorMessage, feedback } from '../../ui/util';
import { BoardList } from './BoardList';
import { isUnread, notificationKey, NotificationRow } from './NotificationRow';
import {
  isMuted,
  isPushOn,
  preferenceBody,
  toPreferenceList,
  withField,
  type PreferenceEntry,
  type PreferenceField,
} from './preferences';
import { PrefToggle } from './PrefToggle';

const NO_ROWS: NotificationRecord[] = [];

export function NotificationsScreen() {
  const isMounted = useMounted();
  const list = useAsyncLoader(() => notificationsApi.list(), [], {
    key: ['notifications', 'list'],
  });
  const { refetch } = list;
  const rows: NotificationRecord[] = list.data ?? NO_ROWS;
  const unread = rows.filter(isUnread).length;

  const [sheetOpen, setSheetOpen] = useState(false);
  const [preferences, setPreferences] = useState<PreferenceEntry[]>([]);
  const [savingType, setSavingType] = useState<string | null>(null);
  // Counts switch changes, so a preferences answer that left before one does not undo it.
  const changes = useNewestRun();

  const goBack = useBackOrHome();

  const markRead = useCallback(
    (id: string) => {
      const record = rows.find((row) => notificationKey(row) === id);
      if (!record || !isUnread(record)) return;
      void (async () => {
        try {
          await notificationsApi.markRead(record.notificationId);
        } catch (error) {
          feedback.error(errorMessage(error, 'Could not mark as read'));
        }
        await refetch();
      })();
    },
    [rows, refetch],
  );

  const markAll = async () => {
    try {
      await notificationsApi.markAllRead();
      feedback.success('All notifications marked as read');
    } catch (error) {
      feedback.error(errorMessage(error, 'Could not mark all as read'));
    }
    await refetch();
  };

  const openPreferences = async () => {
    setSheetOpen(true);
    const asked = changes.start();
    try {
      const answer = await notificationsApi.getPreferences();
      if (changes.isNewest(asked)) setPreferences(toPreferenceList(answer));
    } catch (error) {
      feedback.error(errorMessage(error, 'Could not load preferences'));
    }
  };

  const savePreference = async (type: string, field: PreferenceField, value: boolean) => {
    const before = preferences.find((entry) => entry.notificationType === type);
    if (!before) return;
    const changed = withField(before, field, value);
    changes.drop();
    setPreferences((list) =>
      list.map((entry) => (entry.notificationType === type ? changed : entry)),
    );
    setSavingType(type);
    try {
      await notificationsApi.setPreferences(preferenceBody(changed));
      feedback.success('Preference saved');
    } catch (error) {
      feedback.error(errorMessage(error, 'Could not save the preference'));
      // Only this type goes back, and only if no later change of it is on screen; a type
      // saved meanwhile keeps its value.
      if (isMounted()) {
        setPreferences((list) => list.map((entry) => (entry === changed ? before : entry)));
      }
    }
    if (isMounted()) setSavingType(null);
  };

  let body: ReactNode;
  if (list.loading && list.data === undefined) {
    body = (
      <LoadingState testID="notifications-loading" message="Loading notifications…" fullScreen />
    );
  } else if (list.error) {
    body = (
      <ErrorState
        testID="notifications-error"
        title="Couldn't load notifications"
        message={list.error.message}
        onRetry={() => void refetch()}
      />
    );
  } else {
    body = (
      <BoardList
        testID="notifications-list"
        rows={rows}
        keyOf={notificationKey}
        renderItem={({ item }) => <NotificationRow record={item} onMarkRead={markRead} />}
        empty={
          <EmptyState
            testID="notifications-empty"
            icon="notifications-off-outline"
            title="No notifications"
            message="You're all caught up."
          />
        }
        refreshing={list.refreshing}
        onRefresh={() => void list.onRefresh()}
      />
    );
  }

  return (
    <Screen
      testID="screen-notifications"
      padded={false}
      header={
        <AppHeader
          title="Notifications"
          subtitle={unread > 0 ? `${unread} unread` : undefined}
          onBack={goBack}
          testID="notifications-header"
          right={
            <>
              <IconButton
                testID="notifications-mark-all"
                name="checkmark-done-outline"
                accessibilityLabel="Mark all as read"
                onPress={() => void markAll()}
              />
              <IconButton
                testID="notifications-preferences"
                name="options-outline"
                accessibilityLabel="Notification preferences"
                onPress={() => void openPreferences()}
              />
            </>
          }
        />
      }
    >
      {body}
      <ModalSheet
        testID="notification-preferences"
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        title="Notification preferences"
      >
        <View style={styles.sheet}>
          <Text style={styles.intro}>
            Choose which notifications are muted and whether push is enabled.
          </Text>
          {preferences.length === 0 ? (
            <LoadingState testID="preferences-loading" message="Loading preferences…" />
          ) : (
            preferences.map((entry, index) => (
              <PreferenceCard
                key={`${index}:${entry.notificationType}`}
                entry={entry}
                saving={savingType === entry.notificationType}
                onChange={(type, field, value) => void savePreference(type, field, value)}
              />
            ))
          )}
          <PrimaryButton
            testID="preferences-done"
            title="Done"
            fullWidth
            onPress={() => setSheetOpen(false)}
          />
        </View>
      </ModalSheet>
    </Screen>
  );
}

interface PreferenceCardProps {
  entry: PreferenceEntry;
  saving: boolean;
  onChange: (type: string, field: PreferenceField, value: boolean) => void;
}

function PreferenceCard({ entry, saving, onChange }: PreferenceCardProps) {
  const type = String(entry.notificationType ?? '');
  return (
    <Card testID={`preference-${type}`} style={styles.card}>
      <Text style={styles.cardTitle}>{type}</Text>
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>Muted</Text>
        <PrefToggle
          testID={`preference-${type}-muted`}
          label={`Mute ${type}`}
          value={isMuted(entry)}
          disabled={saving}
          onToggle={(next) => onChange(type, 'isMuted', next)}
        />
      </View>
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>Push</Text>
        <PrefToggle
          testID={`preference-${type}-push`}
          label={`Push ${type}`}
          value={isPushOn(entry)}
          disabled={saving}
          onToggle={(next) => onChange(type, 'pushEnabled', next)}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: spacing.md },
  intro: { ...typography.bodySm, color: colors.textMuted },
  card: { gap: spacing.sm },
  cardTitle: { ...typography.h4, color: colors.text },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchLabel: { ...typography.body, color: colors.text },
});
