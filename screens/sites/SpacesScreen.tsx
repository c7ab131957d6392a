import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  buildingsApi,
  floorsApi,
  spacesApi,
  spaceTypesApi,
  uploadApi,
  type Id,
} from '../../core/api';
import { type MapStackParamList, useBackOrHome } from '../../core/navigation';
import { useAuth } from '../../core/session';
import {
  AppHeader,
  ConfirmDialog,
  EmptyState,
  IconButton,
  Screen,
  SearchBar,
  SegmentedControl,
  Select,
} from '../../ui/components';
import { useAsyncLoader, useExclusiveAction, useInvalidate, useMounted } from '../../ui/screen';
import { colors, radius, spacing, typography } from '../../ui/theme';
import { errorMessage, feedback, floorTitle, required, sameId, type ErrorMap } from '../../ui/util';
import { useFormSend, useRemoval } from './formActions';
import { LoadedList } from './LoadedList';
import { siteStyles } from './siteViews';
import { pickPhoto, uploadPart } from './photoUpload';
import type { Building, Floor, Space, SpaceType } from './records';
import {
  buildSpacePayload,
  EMPTY_SPACE_FORM,
  floorOptions,
  newSpaceForm,
  searchSpaces,
  spaceFormFrom,
  type FormId,
  type SpaceFormValues,
} from './spaceForm';
import { SpaceFormSheet } from './SpaceFormSheet';
import { SpacesImportSheet } from './SpacesImportSheet';
import { SpaceRow, TypeRow } from './SpaceRows';
import { TypeFormSheet } from './TypeFormSheet';
import { useTypeForm } from './useTypeForm';
import { useLatest, useStableHandler } from './useLatest';

type Tab = 'spaces' | 'types';

const TABS = [
  { label: 'Spaces', value: 'spaces' as Tab },
  { label: 'Space Types', value: 'types' as Tab },
];

/** The option whose id matches, so a select shows a choice given as text for a numeric id. */
const chosenValue = (options: readonly { value: Id }[], id: FormId): Id | null =>
  id === '' ? null : (options.find((o) => sameId(o.value, id))?.value ?? null);

export function SpacesScreen() {
  const route = useRoute<RouteProp<MapStackParamList, 'Spaces'>>();
  const isMounted = useMounted();
  const { token } = useAuth();

  const [tab, setTab] = useState<Tab>('spaces');
  const [buildingFilter, setBuildingFilter] = useState<FormId>(route.params?.buildingId ?? '');
  const [floorFilter, setFloorFilter] = useState<FormId>(route.params?.floorId ?? '');
  const [search, setSearch] = useState('');

  const buildings = useAsyncLoader(() => buildingsApi.list(), [], { key: ['buildings', 'list'] });
  const floors = useAsyncLoader(() => floorsApi.list(), [], { key: ['floors', 'list'] });
  const types = useAsyncLoader(() => spaceTypesApi.list(), [], { key: ['spaceTypes', 'list'] });
  const spaces = useAsyncLoader(
    () =>
      spacesApi.list({
        buildingId: buildingFilter === '' ? undefined : buildingFilter,
        floorId: floorFilter === '' ? undefined : floorFilter,
      }),
    [buildingFilter, floorFilter],
    { key: ['spaces', 'list'] },
  );

  const buildingList: Building[] = buildings.data ?? [];
  const floorList: Floor[] = floors.data ?? [];
  const typeList: SpaceType[] = types.data ?? [];
  const spaceList: Space[] = spaces.data ?? [];
  const shown = searchSpaces(spaceList, search);

  const buildingOptions = buildingList.map((b) => ({ label: b.buildingName, value: b.buildingId }));
  const typeOptions = typeList.map((t) => ({ label: t.spaceTypeName, value: t.spaceTypeId }));
  const filterFloorOptions = floorOptions(floorList, buildingFilter);
  const floorLabel = (floorId: unknown) => {
    const floor = floorList.find((f) => sameId(f.floorId, floorId));
    return floor ? floorTitle(floor) : undefined;
  };

  // ---- space form ----------------------------------------------------------
  const [spaceOpen, setSpaceOpen] = useState(false);
  const [editingSpace, setEditingSpace] = useState<Space | null>(null);
  const [values, setValues] = useState<SpaceFormValues>(EMPTY_SPACE_FORM);
  const [spaceErrors, setSpaceErrors] = useState<ErrorMap>({});
  const [spaceFormError, setSpaceFormError] = useState<string | null>(null);
  const sendForm = useFormSend('space', setSpaceFormError);
  const invalidate = useInvalidate();
  const savingSpace = useExclusiveAction();
  const photo = useExclusiveAction();
  const [uploading, setUploading] = useState(false);
  const formNow = useLatest({ open: spaceOpen, editing: editingSpace });

  const openSpaceForm = (space: Space | null) => {
    setEditingSpace(space);
    setValues(
      space
        ? spaceFormFrom(space)
        : newSpaceForm(
            { buildingId: buildingFilter, floorId: floorFilter },
            buildingList,
            floorList,
          ),
    );
    setSpaceErrors({});
    setSpaceFormError(null);
    setSpaceOpen(true);
  };
  const openNewSpace = useStableHandler(() => openSpaceForm(null));
  const findSpace = (id: string) => spaceList.find((s) => sameId(s.spaceId, id));
  const onEditSpace = useStableHandler((id: string) => {
    const space = findSpace(id);
    if (space) openSpaceForm(space);
  });

  const changeSpace = (change: Partial<SpaceFormValues>) => {
    setValues((current) => ({ ...current, ...change }));
    setSpaceErrors((current) => {
      const rest = { ...current };
      for (const key of Object.keys(change)) delete rest[key];
      return rest;
    });
  };

  const saveSpace = () =>
    savingSpace.run(async () => {
      const found: ErrorMap = {};
      const nameMessage = required(values.spaceName);
      if (nameMessage) found.spaceName = nameMessage;
      if (values.buildingId === '') found.buildingId = 'Select a building';
      setSpaceErrors(found);
      if (Object.keys(found).length > 0) return;
      setSpaceFormError(null);
      const body = buildSpacePayload(values);
      const editing = editingSpace;
      const sent = await sendForm(
        () => (editing ? spacesApi.update(editing.spaceId, body) : spacesApi.create(body)),
        editing ? 'Space updated' : 'Space created',
        'Could not save the space',
      );
      if (!sent) return;
      setSpaceOpen(false);
    });

  const uploadPhoto = (space: Space) =>
    photo.run(async () => {
      try {
        const picked = await pickPhoto('Photo permission is needed to upload an image');
        if (!picked) return;
        setUploading(true);
        const reply = await uploadApi.spaceImage(space.spaceId, uploadPart(picked, 'space.jpg'));
        const address = reply.imageUrl;
        const form = formNow.current;
        // Only the form of the space that was uploaded for takes the new photo.
        if (address && form.open && form.editing && sameId(form.editing.spaceId, space.spaceId)) {
          setValues((current) => ({ ...current, imageUrl: address }));
        }
        feedback.success('Image uploaded');
        await invalidate('space');
      } catch (error) {
        feedback.error(errorMessage(error, 'Upload failed'));
      } finally {
        if (isMounted()) setUploading(false);
      }
    });
  const onUploadSpace = useStableHandler((id: string) => {
    const space = findSpace(id);
    if (space) void uploadPhoto(space);
  });

  const spaceRemoval = useRemoval<Space>({
    remove: (space) => spacesApi.remove(space.spaceId),
    notice: 'Space removed',
    fallback: 'Could not remove the space',
    changes: 'space',
  });
  const onDeleteSpace = useStableHandler((id: string) => spaceRemoval.ask(findSpace(id) ?? null));

  // ---- type form -----------------------------------------------------------
  const typeForm = useTypeForm(typeList);
  const { openNewType, onEditType, onDeleteType, typeRemoval } = typeForm;

  // ---- import --------------------------------------------------------------
  const [importOpen, setImportOpen] = useState(false);
  const openImport = useStableHandler(() => setImportOpen(true));

  // ---- frame ---------------------------------------------------------------
  const goBack = useBackOrHome();

  const spacesTab = (
    <LoadedList
      state={spaces}
      loading={{ message: 'Loading spaces…', testID: 'spaces-loading' }}
      failure={{ title: "Couldn't load spaces.", testID: 'spaces-error' }}
      data={shown}
      keyOf={(s) => String(s.spaceId)}
      renderItem={(s) => (
        <SpaceRow
          space={s}
          floorLabel={floorLabel(s.floorId)}
          uploadDisabled={uploading}
          onUpload={onUploadSpace}
          onEdit={onEditSpace}
          onDelete={onDeleteSpace}
        />
      )}
      header={
        <View style={styles.tools}>
          <SearchBar
            placeholder="Search spaces…"
            value={search}
            onChangeText={setSearch}
            onClear={() => setSearch('')}
            testID="spaces-search"
          />
          <View style={siteStyles.pair}>
            <Select
              label="Building"
              placeholder="All buildings"
              options={buildingOptions}
              value={chosenValue(buildingOptions, buildingFilter)}
              onChange={(id) => {
                setBuildingFilter(id);
                setFloorFilter('');
              }}
              style={siteStyles.half}
              testID="spaces-building-filter"
            />
            <Select
              label="Floor"
              placeholder="All floors"
              options={filterFloorOptions}
              value={chosenValue(filterFloorOptions, floorFilter)}
              onChange={setFloorFilter}
              style={siteStyles.half}
              testID="spaces-floor-filter"
            />
          </View>
          <Pressable
            onPress={openImport}
            accessibilityRole="button"
            style={({ pressed }) => [styles.importCard, pressed ? styles.pressed : null]}
            testID="spaces-import-open"
          >
            <Ionicons name="cloud-upload-outline" size={22} color={colors.primary} />
            <Text style={styles.importText}>Import spaces from CSV</Text>
            <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
          </Pressable>
        </View>
      }
      empty={
        <EmptyState
          testID="spaces-empty"
          icon="grid-outline"
          title="No spaces yet"
          message="Add desks or rooms to this floor, or import them from a file."
          actionLabel="Add space"
          onAction={openNewSpace}
        />
      }
    />
  );

  const typesTab = (
    <LoadedList
      state={types}
      loading={{ message: 'Loading space types…', testID: 'types-loading' }}
      failure={{ title: "Couldn't load space types.", testID: 'types-error' }}
      data={typeList}
      keyOf={(t) => String(t.spaceTypeId)}
      renderItem={(t) => <TypeRow type={t} onEdit={onEditType} onDelete={onDeleteType} />}
      empty={
        <EmptyState
          testID="types-empty"
          icon="pricetags-outline"
          title="No space types yet"
          message="Create types to group spaces (for example Desk, Room)."
          actionLabel="Add space type"
          onAction={openNewType}
        />
      }
    />
  );

  return (
    <Screen
      testID="screen-spaces"
      padded={false}
      header={
        <AppHeader
          title="Spaces"
          onBack={goBack}
          testID="spaces-header"
          right={
            tab === 'spaces' ? (
              <>
                <IconButton
                  name="cloud-upload-outline"
                  accessibilityLabel="Import spaces"
                  testID="spaces-import-button"
                  onPress={openImport}
                />
                <IconButton
                  name="add-circle-outline"
                  accessibilityLabel="Add space"
                  testID="space-add"
                  onPress={openNewSpace}
                />
              </>
            ) : (
              <IconButton
                name="add-circle-outline"
                accessibilityLabel="Add space type"
                testID="type-add"
                onPress={openNewType}
              />
            )
          }
        />
      }
    >
      <View testID="spaces-screen" style={siteStyles.fill}>
        <SegmentedControl
          options={TABS}
          value={tab}
          onChange={setTab}
          style={styles.segment}
          testID="spaces-segment"
        />
        {tab === 'spaces' ? spacesTab : typesTab}
      </View>

      <SpaceFormSheet
        visible={spaceOpen}
        editing={editingSpace !== null}
        values={values}
        errors={spaceErrors}
        formError={spaceFormError}
        saving={savingSpace.busy}
        uploading={uploading}
        buildingOptions={buildingOptions}
        floorOptions={values.buildingId === '' ? [] : floorOptions(floorList, values.buildingId)}
        typeOptions={typeOptions}
        onChange={changeSpace}
        onSave={() => void saveSpace()}
        onUpload={() => {
          if (editingSpace) void uploadPhoto(editingSpace);
        }}
        onClose={() => {
          if (!savingSpace.busy && !uploading) setSpaceOpen(false);
        }}
      />
      <TypeFormSheet {...typeForm.sheet} />
      <SpacesImportSheet
        visible={importOpen}
        token={token}
        onClose={() => setImportOpen(false)}
        reloadSpaces={() => invalidate('space')}
      />
      <ConfirmDialog
        title="Delete space?"
        message={
          spaceRemoval.doomed
            ? `Remove ${spaceRemoval.doomed.spaceName}? It will no longer be bookable.`
            : ''
        }
        confirmLabel="Delete"
        destructive
        {...spaceRemoval.dialog}
        testID="space-delete-dialog"
      />
      <ConfirmDialog
        title="Delete space type?"
        message={
          typeRemoval.doomed
            ? `Remove ${typeRemoval.doomed.spaceTypeName}? Spaces using it keep their data but lose the type.`
            : ''
        }
        confirmLabel="Delete"
        destructive
        {...typeRemoval.dialog}
        testID="type-delete-dialog"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  segment: { marginHorizontal: spacing.lg, marginVertical: spacing.md },
  importCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 52,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  importText: { ...typography.label, color: colors.text, flex: 1 },
  pressed: { backgroundColor: colors.bgSubtle },
  tools: { gap: spacing.sm, paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
});
