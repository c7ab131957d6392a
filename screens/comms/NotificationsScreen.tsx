/*
 * Shows the user's notifications with an unread count, lets them be marked read, and opens a sheet
 * for muting and push settings. The list and the preferences come from shared query hooks, and the
 * count is worked out from the same rows that are drawn, so the two agree. Marking goes from a row
 * through markRead to the service, with a reload after a refusal. The sheet's list is mounted only
 * while the sheet is open; it lays unsaved changes over the held answer and merges a change into
 * that answer once it is saved.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { NotificationRecord } from '../../core/api';
import { useBackOrHome } from '../../core/navigation';
import {
  AppHeader,
  Card,
  EmptyState,
  IconButton,
  LoadStates,
  ModalSheet,
  PrimaryButton,
  Screen,
} from '../../ui/components';
import {
  notificationKeys,
  useMarkAllNotificationsRead,
  useMarkNotificationRead,
  useNotificationPreferences,
  useNotifications,
  useSaveNotificationPreference,
} from '../../ui/queries';
import { useCacheMerge, useMounted } from '../../ui/screen';
import { colors, spacing, typography } from '../../ui/theme';
import { feedback, serviceMessage } from '../../ui/util';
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

/**
 * One shared array, so that rows keeps its identity between renders while there is no data, and
 * markRead is not rebuilt for nothing.
 */
const NO_ROWS: NotificationRecord[] = [];

export function NotificationsScreen() {
  const list = useNotifications();
  const { refetch } = list;
  const rows: NotificationRecord[] = list.data ?? NO_ROWS;
  const unread = rows.filter(isUnread).length;

  const [sheetOpen, setSheetOpen] = useState(false);

  const goBack = useBackOrHome();

  const { run: sendRead } = useMarkNotificationRead();
  const { run: sendAllRead } = useMarkAllNotificationsRead();
  // A refused mark ends in a reload too, so the list and its unread count show the service's.
  const markRead = useCallback(
    (id: string) => {
      const record = rows.find((row) => notificationKey(row) === id);
      if (!record || !isUnread(record)) return;
      void (async () => {
        if (!(await sendRead(record.notificationId)).ok) await refetch();
      })();
    },
    [rows, sendRead, refetch],
  );

  // Sends the request whatever the unread count is, since the loaded rows may be behind the
  // service.
  const markAll = async () => {
    if (!(await sendAllRead()).ok) await refetch();
  };

  const body = (
    <LoadStates
      waiting={list.loading && list.data === undefined}
      failed={list.error}
      loading={{
        testID: 'notifications-loading',
        message: 'Loading notifications…',
        fullScreen: true,
      }}
      failure={{ testID: 'notifications-error', title: "Couldn't load notifications" }}
      onRetry={() => void refetch()}
    >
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
    </LoadStates>
  );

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
                onPress={() => setSheetOpen(true)}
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
          {sheetOpen ? <PreferenceList /> : null}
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

/**
 * The preferences, read when the sheet opens (the last answer shows meanwhile). A switch shows
 * its new value at once; a refused save puts back only its own type, and only if no later
 * change of it is on screen.
 */
function PreferenceList() {
  const isMounted = useMounted();
  const held = useNotificationPreferences(toPreferenceList);
  const save = useSaveNotificationPreference();
  const merge = useCacheMerge();
  const [savingType, setSavingType] = useState<string | null>(null);
  // Changes made in this opening of the sheet, keyed by type. An entry here hides the held one of
  // the same type, which itself stays untouched until a save succeeds.
  const [overrides, setOverrides] = useState<ReadonlyMap<string, PreferenceEntry>>(new Map());
  const preferences = (held.data ?? []).map(
    (entry) => overrides.get(entry.notificationType) ?? entry,
  );

  const { error } = held;
  // Depends on the error itself, so one failure gives one notice however often the list renders.
  useEffect(() => {
    if (error) feedback.error(serviceMessage(error, 'Could not load preferences'));
  }, [error]);

  // Starts from the entry as shown, including any override, so the body sent carries the other
  // field as the user sees it. For example, muting a type whose push is already off sends push off
  // too.
  const savePreference = async (type: string, field: PreferenceField, value: boolean) => {
    const before = preferences.find((entry) => entry.notificationType === type);
    if (!before) return;
    const changed = withField(before, field, value);
    setOverrides((map) => new Map(map).set(type, changed));
    setSavingType(type);
    const saved = await save.run(preferenceBody(changed));
    // This merge runs even if the sheet was closed during the save; otherwise the next opening
    // would begin with the old value.
    if (saved.ok) {
      // The held answer takes the change, so the sheet opens with it next time.
      merge<PreferenceEntry[]>(notificationKeys.preferences(), (list) =>
        list.map((entry) => (entry.notificationType === type ? changed : entry)),
      );
    } else if (isMounted()) {
      // The identity check finds out whether this save's entry is still the one shown. If a later
      // change of the same type has replaced it, the map is returned as it is and React keeps the
      // newer value. Otherwise, removing the override uncovers the held entry.
      setOverrides((map) => {
        if (map.get(type) !== changed) return map;
        const next = new Map(map);
        next.delete(type);
        return next;
      });
    }
    // Another type's save may have begun meanwhile. If Reminder finishes while savingType is
    // NewBooking, the value stays, so NewBooking's switches remain locked.
    if (isMounted()) setSavingType((current) => (current === type ? null : current));
  };

  // A failed read is told by a notice; with nothing to show, the sheet also says so in place.
  const none = preferences.length === 0;
  return (
    <LoadStates
      waiting={none && held.loading}
      loading={{ testID: 'preferences-loading', message: 'Loading preferences…' }}
      failed={none && error}
      failure={{ testID: 'preferences-error', title: "Couldn't load preferences" }}
      onRetry={() => void held.refetch()}
    >
      {none ? (
        <Text testID="preferences-empty" style={styles.intro}>
          No notification preferences to set.
        </Text>
      ) : null}
      {preferences.map((entry, index) => (
        <PreferenceCard
          key={`${index}:${entry.notificationType}`}
          entry={entry}
          saving={savingType === entry.notificationType}
          onChange={(type, field, next) => void savePreference(type, field, next)}
        />
      ))}
    </LoadStates>
  );
}

interface PreferenceCardProps {
  entry: PreferenceEntry;
  saving: boolean;
  onChange: (type: string, field: PreferenceField, value: boolean) => void;
}

/**
 * Holds no state: both switches read the entry and report the wanted value with the field's name.
 * Both are locked while this type is being saved, since each save sends the two fields together.
 */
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
