/*
 * Shows the announcement board as a feed to read or a list to manage, and hosts the form, the
 * reader and the delete dialog that act on its rows. Row callbacks receive an id and look the
 * record up in a map built from the loaded rows. Form, reader and dialog each have their own
 * state, which also decides whether they are visible. Server writes report an `ok` flag: a refused
 * read mark or publish reloads the list, while a refused save or delete leaves its sheet or dialog
 * open.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AnnouncementRecord } from '../../core/api';
import { type CommsStackParamList, useBackOrHome } from '../../core/navigation';
import {
  AppHeader,
  ConfirmDialog,
  EmptyState,
  IconButton,
  LoadStates,
  ModalSheet,
  Screen,
} from '../../ui/components';
import {
  useAnnouncements,
  useDeleteAnnouncement,
  useMarkAnnouncementRead,
  usePublishAnnouncement,
  useSaveAnnouncement,
} from '../../ui/queries';
import {
  useExclusiveAction,
  useFeatureTest,
  useKeptDraft,
  usePermissionTest,
} from '../../ui/screen';
import { colors, spacing, typography } from '../../ui/theme';
import { feedback } from '../../ui/util';
import { AnnouncementFormBody } from './AnnouncementFormBody';
import { AnnouncementRow } from './AnnouncementRow';
import {
  announcementKey,
  announcementMeta,
  type AnnouncementMode,
  type AnnouncementPayload,
} from './announcements';
import { BoardList } from './BoardList';
import { ModeTabs } from './ModeTabs';

type Route = RouteProp<CommsStackParamList, 'Announcements'>;

/** The form sheet: closed, open for a new announcement, or open for one being edited. */
type FormState = { open: false } | { open: true; editing: AnnouncementRecord | null };

/**
 * One shared array, because a fresh `[]` on each render would give `rows` a new identity while no
 * data is loaded, and with it rebuild `byId` and the callbacks that depend on it.
 */
const NO_ROWS: AnnouncementRecord[] = [];
const CLOSED: FormState = { open: false };
/**
 * `editing: null` is what marks the form as new: it selects the sheet's title, the form's key and
 * a save without an id.
 */
const NEW_FORM: FormState = { open: true, editing: null };

/**
 * The hooks run before the feature is checked, since React needs them in the same order on each
 * render. A missing feature is handled later, when the body is chosen.
 */
export function AnnouncementsScreen() {
  const route = useRoute<Route>();
  const hasFeature = useFeatureTest('AllowAnnouncements');
  const mayManage = usePermissionTest('Announcements');
  // The route's mode is read only on the first render, so later params do not move the tab.
  // Missing params, or a mode other than 'manage', start in the feed.
  const [chosenMode, setMode] = useState<AnnouncementMode>(() =>
    route.params?.mode === 'manage' ? 'manage' : 'feed',
  );
  // Without the permission the screen stays in the feed, whatever the route asked.
  const mode: AnnouncementMode = mayManage ? chosenMode : 'feed';

  // The hook cannot be skipped when the feature is off, so it is given null in place of a mode.
  const list = useAnnouncements(hasFeature ? mode : null);
  const rows: AnnouncementRecord[] = list.data ?? NO_ROWS;
  // Uses the same key function as the list. If two rows shared a key, the later one would win the
  // lookup.
  const byId = useMemo(() => new Map(rows.map((row) => [announcementKey(row), row])), [rows]);

  // An open form comes back with the screen when the session ended under it.
  const [form, setForm] = useKeptDraft<FormState>('announcements:form', CLOSED);
  // Holds the whole record, not its id, so the dialog can still name it after the list has been
  // reloaded. Null means the dialog is closed.
  const [pendingDelete, setPendingDelete] = useState<AnnouncementRecord | null>(null);
  const saving = useExclusiveAction();
  const deleting = useExclusiveAction();
  const { run: runPublish } = useExclusiveAction();
  // The functions are taken out of their result objects so the callbacks below can depend on them
  // alone, and are not rebuilt when only the surrounding object changes.
  const { refetch } = list;
  const { run: markRead } = useMarkAnnouncementRead();
  const { run: publish } = usePublishAnnouncement();
  const saveAnnouncement = useSaveAnnouncement();
  const removeAnnouncement = useDeleteAnnouncement();

  const goBack = useBackOrHome();

  const openCreate = useCallback(() => setForm(NEW_FORM), [setForm]);
  const closeForm = useCallback(() => setForm(CLOSED), [setForm]);

  const openEdit = useCallback(
    (id: string) => {
      // An id that is not among the loaded rows is ignored, here and in the other row handlers.
      const record = byId.get(id);
      if (!record) return;
      // In manage mode this handler serves both a tap on the row and its Edit action, so checking
      // here covers both ways in.
      if (record.isPublished) {
        feedback.info('Published announcements cannot be edited.');
        return;
      }
      setForm({ open: true, editing: record });
    },
    [byId, setForm],
  );

  // A tap in the feed shows the whole message and, when it was unread, marks it read.
  const [reading, setReading] = useState<AnnouncementRecord | null>(null);
  // The reader opens at once, without waiting for the server, and keeps the record as it was when
  // tapped, even if the list reloads.
  const handleRead = useCallback(
    (id: string) => {
      const record = byId.get(id);
      if (!record) return;
      setReading(record);
      // Only an explicit `true` skips the request; false, null or a missing flag still sends the
      // read mark.
      if (record.isRead === true) return;
      void (async () => {
        // Refused too, the feed is loaded again: the announcement may have expired meanwhile.
        if (!(await markRead(record.announcementId)).ok) await refetch();
      })();
    },
    [byId, markRead, refetch],
  );

  // Only a refusal triggers a reload from here; after a success this handler does nothing more.
  const handlePublish = useCallback(
    (id: string) => {
      const record = byId.get(id);
      if (!record) return;
      void runPublish(async () => {
        // A refusal may mean someone else published it meanwhile: the board shows where it stands.
        if (!(await publish(record.announcementId)).ok) await refetch();
      }, id);
    },
    [byId, runPublish, publish, refetch],
  );

  // An unknown id becomes null, so the dialog stays closed rather than asking about a nameless
  // record.
  const askDelete = useCallback((id: string) => setPendingDelete(byId.get(id) ?? null), [byId]);

  const onRowPress = mode === 'feed' ? handleRead : openEdit;

  const save = (payload: AnnouncementPayload) => {
    const editing = form.open ? form.editing : null;
    const editId = editing?.announcementId;
    // Decides between update and create. A form opened on a record with id 'a1' saves under 'a1';
    // a new form has `editing` null, so `editId` is undefined and the save gets no id. A null or
    // empty id counts as none too.
    const isEdit = editId !== undefined && editId !== null && editId !== '';
    void saving.run(async () => {
      // A refused save leaves the sheet open with what was typed.
      if ((await saveAnnouncement.run(isEdit ? editId : undefined, { ...payload })).ok) {
        setForm(CLOSED);
      }
    });
  };

  const handleDelete = () => {
    const record = pendingDelete;
    if (!record) return;
    void deleting.run(async () => {
      // The dialog closes only once the delete has succeeded; after a refusal the record stays
      // pending, so the user can confirm again or cancel.
      if ((await removeAnnouncement.run(record.announcementId)).ok) setPendingDelete(null);
    });
  };

  let body: ReactNode;
  if (!hasFeature) {
    body = (
      <EmptyState
        testID="announcements-unavailable"
        icon="megaphone-outline"
        title="Announcements are unavailable"
        message="Ask your administrator to enable announcements for this workspace."
      />
    );
  } else {
    // Managing without the plan is no failure to retry: the screen says what would unlock it.
    const locked = mode === 'manage' && list.error?.code === 'HTTP_403';
    // `waiting` needs missing data as well as loading, so a reload over loaded rows does not count
    // as a first load. In manage mode an HTTP_403 makes `locked` true and `failed` false, which
    // lets the upgrade notice through; the same code in the feed is passed on as an ordinary
    // failure.
    body = (
      <LoadStates
        waiting={list.loading && list.data === undefined}
        failed={!locked && list.error}
        loading={{
          testID: 'announcements-loading',
          message: 'Loading announcements…',
          fullScreen: true,
        }}
        failure={{ testID: 'announcements-error', title: "Couldn't load announcements" }}
        onRetry={() => void refetch()}
      >
        {locked ? (
          <EmptyState
            testID="announcements-upgrade"
            icon="lock-closed-outline"
            title="Upgrade required"
            message="Managing announcements isn't included in your current plan."
          />
        ) : (
          <BoardList
            testID="announcements-list"
            rows={rows}
            keyOf={announcementKey}
            renderItem={({ item }) => (
              <AnnouncementRow
                record={item}
                mode={mode}
                onPress={onRowPress}
                onPublish={handlePublish}
                onEdit={openEdit}
                onDelete={askDelete}
              />
            )}
            empty={
              <EmptyState
                testID="announcements-empty"
                icon="megaphone-outline"
                title="No announcements"
                message={
                  mode === 'manage'
                    ? 'Create an announcement to keep everyone informed.'
                    : 'Company updates will appear here.'
                }
                actionLabel={mode === 'manage' && mayManage ? 'New announcement' : undefined}
                onAction={openCreate}
              />
            }
            refreshing={list.refreshing}
            onRefresh={() => void list.onRefresh()}
          />
        )}
      </LoadStates>
    );
  }

  // Sheets and dialog sit beside the body, so they do not depend on which body is shown. The form
  // is mounted only while open, and its key follows the record, so switching to another record
  // starts a fresh form instead of reusing the typed fields.
  return (
    <Screen
      testID="screen-announcements"
      padded={false}
      header={
        <AppHeader
          title="Announcements"
          onBack={goBack}
          testID="announcements-header"
          right={
            hasFeature && mode === 'manage' && mayManage ? (
              <IconButton
                testID="announcements-add"
                name="add"
                accessibilityLabel="New announcement"
                onPress={openCreate}
              />
            ) : null
          }
        />
      }
    >
      <ModeTabs
        testID="announcements-mode"
        value={mode}
        onChange={setMode}
        tabs={[
          { value: 'feed', label: 'Feed' },
          { value: 'manage', label: 'Manage', disabled: !mayManage },
        ]}
      />
      {body}
      <ModalSheet
        testID="announcement-sheet"
        visible={form.open}
        onClose={closeForm}
        title={form.open && form.editing ? 'Edit announcement' : 'New announcement'}
      >
        {form.open ? (
          <AnnouncementFormBody
            key={form.editing ? announcementKey(form.editing) : 'new'}
            initial={form.editing}
            saving={saving.busy}
            onSubmit={save}
            onCancel={closeForm}
          />
        ) : null}
      </ModalSheet>
      <ModalSheet
        testID="announcement-reader"
        visible={reading !== null}
        onClose={() => setReading(null)}
        title={reading?.title ?? ''}
      >
        {reading ? (
          <View style={styles.reader}>
            <Text style={styles.readerText} testID="announcement-reader-text" selectable>
              {reading.content ?? ''}
            </Text>
            <Text style={styles.readerMeta}>{announcementMeta(reading)}</Text>
          </View>
        ) : null}
      </ModalSheet>
      <ConfirmDialog
        testID="announcement-delete"
        visible={pendingDelete !== null}
        title="Delete announcement?"
        message={`Delete "${pendingDelete?.title ?? ''}"? This cannot be undone.`}
        confirmLabel="Delete"
        destructive
        loading={deleting.busy}
        onConfirm={handleDelete}
        onCancel={() => setPendingDelete(null)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  reader: { gap: spacing.md, paddingBottom: spacing.md },
  readerText: { ...typography.body, color: colors.text },
  readerMeta: { ...typography.caption, color: colors.textMuted },
});
