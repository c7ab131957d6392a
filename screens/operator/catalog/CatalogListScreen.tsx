/*
 * Shows a catalog's records as a list and lets an operator with permission add, edit and delete
 * them. The caller supplies the store, the texts, the form spec and the functions that read a
 * record, so the screen itself knows nothing of the record's fields. Rows report back only their
 * id, which is looked up among the loaded records to open the form sheet or the delete dialog.
 * Each of the two closes itself only after its request succeeded. Without permission, the add
 * button gives way to a badge and the rows lose their press and actions.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { ApiRecord } from '../../../core/api';
import {
  AppHeader,
  Badge,
  ConfirmDialog,
  EmptyState,
  IconButton,
  ListRow,
  LoadStates,
  ModalSheet,
  Screen,
  type IconName,
} from '../../../ui/components';
import {
  useCatalogRecords,
  useRemoveCatalogRecord,
  useSaveCatalogRecord,
  type CatalogStore,
} from '../../../ui/queries';
import { useExclusiveAction, usePermissionTest } from '../../../ui/screen';
import { colors, palettes } from '../../../ui/theme';
import type { CatalogFormSpec } from './catalogForm';
import { CatalogForm } from './CatalogForm';

const ACCENT = palettes.violet[700];

/** The texts of one catalog screen, in the places the shared shape names. */
export interface CatalogTexts {
  title: string;
  subtitle: string;
  addLabel: string;
  loading: string;
  errorTitle: string;
  empty: { icon: IconName; title: string; message: string; action: string };
  editTitle: string;
  newTitle: string;
  createLabel: string;
  updated: string;
  created: string;
  saveFailed: string;
  deleteTitle: string;
  deleted: string;
  deleteFailed: string;
}

/**
 * What a row shows besides its title: `above` over the title (its badges, which so take none
 * of the title's width), `right` inside the row's button (badges, texts), `control` as a
 * control of its own before the delete button.
 */
export interface RowParts {
  subtitle: string;
  meta: string;
  above?: ReactNode;
  right?: ReactNode;
  control?: ReactNode;
}

export interface CatalogListScreenProps<T extends ApiRecord> {
  testID: string;
  /** The row ids are "<rowPrefix>-<id>". */
  rowPrefix: string;
  page: string;
  texts: CatalogTexts;
  /** The catalog shown; a new store (the knowledge filters) loads its own list. */
  store: CatalogStore<T>;
  /**
   * Ids are compared as strings here, so two records must not share the same text: 1 and "1" would
   * collide in the lookup and in the list keys. Pass a stable function, since the lookup and the
   * row renderer are rebuilt whenever it changes.
   */
  idOf: (record: T) => string | number;
  titleOf: (record: T) => string;
  /** Row parts; `allowed` tells whether the operator may change records. */
  rowParts: (record: T, allowed: boolean, reload: () => Promise<void>) => RowParts;
  form: CatalogFormSpec<T>;
  /** Under the header: read-only notices, the training card. */
  aboveList?: (allowed: boolean, reload: () => Promise<void>) => ReactNode;
  /** At the head of the list, scrolling with the rows. */
  listHeader?: ReactElement;
}

/**
 * A null record inside a sheet means a new record, while a null sheet means closed. The opening
 * number serves as the form's key.
 */
type Sheet<T> = { record: T | null; opening: number };

/**
 * Declared outside the screen so that its identity stays the same; a component created during
 * render would be remounted each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

interface RowProps<T> {
  record: T;
  id: string;
  title: string;
  rowParts: (record: T, allowed: boolean, reload: () => Promise<void>) => RowParts;
  reload: () => Promise<void>;
  allowed: boolean;
  rowPrefix: string;
  onOpen: (id: string) => void;
  onDelete: (id: string) => void;
}

/**
 * Memoised so that opening a sheet or typing in it does not render the rows again, which works
 * only while every prop keeps its identity. The cast at the end restores the type parameter that
 * memo drops.
 */
const CatalogRow = memo(function CatalogRow<T>({
  record,
  id,
  title,
  rowParts,
  reload,
  allowed,
  rowPrefix,
  onOpen,
  onDelete,
}: RowProps<T>) {
  // Called while the row renders, so an unchanged row skips this work too. An inline rowParts from
  // the caller would defeat the memo for all rows.
  const parts = rowParts(record, allowed, reload);
  return (
    <ListRow
      testID={`${rowPrefix}-${id}`}
      title={title}
      subtitle={parts.subtitle}
      meta={parts.meta}
      above={parts.above}
      titleLines={2}
      onPress={allowed ? () => onOpen(id) : undefined}
      right={parts.right}
      actions={
        allowed ? (
          <>
            {parts.control}
            <IconButton
              name="trash-outline"
              color={colors.error}
              accessibilityLabel={`Delete ${title}`}
              testID={`${rowPrefix}-${id}-delete`}
              onPress={() => onDelete(id)}
            />
          </>
        ) : undefined
      }
    />
  );
}) as <T>(props: RowProps<T>) => ReactElement;

/** The shape the operator's catalog screens share: list, form sheet and delete dialog. */
export function CatalogListScreen<T extends ApiRecord>({
  testID,
  rowPrefix,
  page,
  texts,
  store,
  idOf,
  titleOf,
  rowParts,
  form,
  aboveList,
  listHeader,
}: CatalogListScreenProps<T>) {
  const navigation = useNavigation();
  // Decides between the editing and the read-only form of the whole screen, and is handed to the
  // rows and to the caller's extras.
  const allowed = usePermissionTest(page);
  const state = useCatalogRecords(store);
  const [sheet, setSheet] = useState<Sheet<T> | null>(null);
  const [deleting, setDeleting] = useState<T | null>(null);
  // Saving and deleting each have their own guard, so the busy state of one does not show on the
  // button of the other.
  const saving = useExclusiveAction();
  const removing = useExclusiveAction();

  // Memoised because a fresh empty array on each render would rebuild the lookup and the callbacks
  // that depend on it.
  const rows = useMemo(() => state.data ?? [], [state.data]);
  // Keyed by the same string the rows get as their id, so a row can hand back plain text and still
  // reach its record.
  const byId = useMemo(() => new Map(rows.map((r) => [String(idOf(r)), r])), [rows, idOf]);
  const refetch = state.refetch;

  const openForm = useCallback((record: T | null) => {
    // Counts up from the sheet now open, or from 0 when closed. Opening a second record over the
    // first goes from 1 to 2 and so remounts the form with the new values. After a close the count
    // restarts at 1, which is harmless because the closed sheet has already unmounted its form.
    setSheet((current) => ({ record, opening: (current?.opening ?? 0) + 1 }));
  }, []);
  const openRow = useCallback((id: string) => openForm(byId.get(id) ?? null), [openForm, byId]);
  // An id no longer in the list gives null, which leaves the dialog closed.
  const askDelete = useCallback((id: string) => setDeleting(byId.get(id) ?? null), [byId]);

  const editing = sheet?.record ?? null;
  const recordSave = useSaveCatalogRecord(store, texts);
  const recordRemoval = useRemoveCatalogRecord(store, texts);

  // A null id stands for creating, any other for updating that record. On a failed save the sheet
  // stays open, so what the operator typed is kept for another try.
  const save = (body: ApiRecord) =>
    void saving.run(async () => {
      if ((await recordSave.run(editing ? idOf(editing) : null, body)).ok) setSheet(null);
    });

  const confirmDelete = () => {
    // Held in a constant so that the request uses the record confirmed here, whatever the state
    // becomes while it runs.
    const record = deleting;
    if (!record) return;
    void removing.run(async () => {
      if ((await recordRemoval.run(idOf(record))).ok) setDeleting(null);
    });
  };

  // Hands the rows stable callbacks that take an id, not a closure per item. A reload that changes
  // the records rebuilds the lookup, then openRow and askDelete, and with them this renderer.
  const renderItem = useCallback(
    ({ item }: { item: T }) => (
      <CatalogRow
        record={item}
        id={String(idOf(item))}
        title={titleOf(item)}
        rowParts={rowParts}
        reload={refetch}
        allowed={allowed}
        rowPrefix={rowPrefix}
        onOpen={openRow}
        onDelete={askDelete}
      />
    ),
    [idOf, titleOf, rowParts, allowed, refetch, rowPrefix, openRow, askDelete],
  );
  // Must agree with the id given to the row, hence the same string conversion.
  const keyOf = useCallback((item: T) => String(idOf(item)), [idOf]);

  const header = (
    <AppHeader
      title={texts.title}
      subtitle={texts.subtitle}
      onBack={() => navigation.goBack()}
      testID={`${testID}-header`}
      right={
        allowed ? (
          <IconButton
            name="add-circle-outline"
            color={ACCENT}
            accessibilityLabel={texts.addLabel}
            testID={`${testID}-add`}
            onPress={() => openForm(null)}
          />
        ) : (
          <Badge size="sm" tone="neutral" label="Read only" testID={`${testID}-read-only`} />
        )
      }
    />
  );

  // The loading view is asked for only while there is no data at all, so a reload in the
  // background does not replace a list already on screen. Pull-to-refresh has its own flag.
  const body = (
    <LoadStates
      waiting={state.loading && state.data === undefined}
      failed={state.error}
      loading={{ message: texts.loading, testID: `${testID}-loading`, fullScreen: true }}
      failure={{ title: texts.errorTitle, testID: `${testID}-error` }}
      onRetry={() => void refetch()}
    >
      <FlatList
        testID={`${testID}-list`}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={listHeader}
        ListEmptyComponent={
          <EmptyState
            testID={`${testID}-empty`}
            icon={texts.empty.icon}
            title={texts.empty.title}
            message={texts.empty.message}
            actionLabel={allowed ? texts.empty.action : undefined}
            onAction={allowed ? () => openForm(null) : undefined}
          />
        }
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={() => void state.onRefresh()}
            colors={[ACCENT]}
            tintColor={ACCENT}
          />
        }
        contentContainerStyle={rows.length === 0 ? styles.emptyContent : undefined}
      />
    </LoadStates>
  );

  // Chooses the sheet's title and fills the form: null gives the texts for a new record.
  const record = sheet?.record ?? null;
  return (
    <Screen testID={testID} header={header} padded={false}>
      {aboveList?.(allowed, refetch)}
      <View style={styles.body}>{body}</View>
      <ModalSheet
        testID={`${testID}-sheet`}
        visible={sheet !== null}
        onClose={() => setSheet(null)}
        title={record ? texts.editTitle : texts.newTitle}
      >
        {sheet ? (
          <CatalogForm
            key={sheet.opening}
            spec={form}
            record={record}
            createLabel={texts.createLabel}
            saving={saving.busy}
            onSubmit={save}
            onCancel={() => setSheet(null)}
            testID={`${testID}-form`}
          />
        ) : null}
      </ModalSheet>
      <ConfirmDialog
        testID={`${testID}-delete-dialog`}
        visible={deleting !== null}
        title={texts.deleteTitle}
        message={`Delete \u201c${deleting ? titleOf(deleting) : ''}\u201d? This cannot be undone.`}
        confirmLabel="Delete"
        destructive
        loading={removing.busy}
        onConfirm={confirmDelete}
        onCancel={() => setDeleting(null)}
      />
    </Screen>
  );
}

/**
 * The body takes the height left under the header and the extras. emptyContent lets the empty
 * state grow to the list's full height; with rows it is not applied.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  emptyContent: { flexGrow: 1 },
});
