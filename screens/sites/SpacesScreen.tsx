/*
 * Shows the spaces and space types of the sites in two tabs, with filters, search, editing,
 * deletion and a CSV import. The screen holds the tab, the filters and the search text, loads the
 * lists through query hooks, and passes them to useSpaceForm and useTypeForm, which return the row
 * handlers and the props for the sheets and delete dialogs. The building and floor filters decide
 * what is requested, whereas the search narrows rows that are already loaded. Sheets and dialogs
 * sit beside the tabs rather than inside them, so they do not depend on which tab is showing.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id } from '../../core/api';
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
  LoadedList,
} from '../../ui/components';
import { useAllFloors, useBuildings, useSpaces, useSpaceTypes } from '../../ui/queries';
import { useStableHandler } from '../../ui/screen';
import { colors, radius, spacing, typography } from '../../ui/theme';
import { floorTitle, sameId } from '../../ui/util';
import { siteStyles } from './siteViews';
import type { Building, Floor, Space, SpaceType } from './records';
import { floorOptions, searchSpaces, type FormId } from './spaceForm';
import { SpaceFormSheet } from './SpaceFormSheet';
import { SpacesImportSheet } from './SpacesImportSheet';
import { SpaceRow, TypeRow } from './SpaceRows';
import { TypeFormSheet } from './TypeFormSheet';
import { useSpaceForm } from './useSpaceForm';
import { useTypeForm } from './useTypeForm';

/**
 * Also decides which actions the header offers: import and add space, or add space type.
 */
type Tab = 'spaces' | 'types';

/**
 * The casts keep each value typed as Tab; without them it would widen to string and no longer fit
 * setTab.
 */
const TABS = [
  { label: 'Spaces', value: 'spaces' as Tab },
  { label: 'Space Types', value: 'types' as Tab },
];

/** The option whose id matches, so a select shows a choice given as text for a numeric id. */
const chosenValue = (options: readonly { value: Id }[], id: FormId): Id | null =>
  id === '' ? null : (options.find((o) => sameId(o.value, id))?.value ?? null);

/**
 * Builds both tab elements on every render but mounts only the chosen one. State that must outlive
 * a tab switch therefore belongs here and not in the lists.
 */
export function SpacesScreen() {
  // The params may be absent, which is why they are read with optional chaining below.
  const route = useRoute<RouteProp<MapStackParamList, 'Spaces'>>();
  // Only the import sheet is given the token directly.
  const { token } = useAuth();

  const [tab, setTab] = useState<Tab>('spaces');
  // Route params seed the two filters on the first render only. A later change of the params does
  // not move them, because useState ignores its argument after mounting.
  const [buildingFilter, setBuildingFilter] = useState<FormId>(route.params?.buildingId ?? '');
  const [floorFilter, setFloorFilter] = useState<FormId>(route.params?.floorId ?? '');
  const [search, setSearch] = useState('');

  // All four queries run whichever tab is open, since the space form and the row labels need
  // buildings, floors and types too.
  const buildings = useBuildings();
  const floors = useAllFloors();
  const types = useSpaceTypes();
  // The filter pair selects the answer, so changing either one switches to another list. A floor
  // may be set without a building, for instance when the route passes only floorId.
  const spaces = useSpaces(buildingFilter, floorFilter);

  // Until data arrives each list is empty, so the code below needs no null checks. An empty list
  // alone therefore does not mean the server has none; where that matters, look at the query's
  // data.
  const buildingList: Building[] = buildings.data ?? [];
  const floorList: Floor[] = floors.data ?? [];
  const typeList: SpaceType[] = types.data ?? [];
  const spaceList: Space[] = spaces.data ?? [];
  // Computed from the loaded rows on every render, so typing sends no request. The unfiltered
  // spaceList is what goes to the form hook, so a search does not narrow what it works with.
  const shown = searchSpaces(spaceList, search);

  // The option values are the ids from the records. A filter that came in as text is matched to
  // them by chosenValue, which gives null, and so the placeholder, while the options are not
  // loaded yet.
  const buildingOptions = buildingList.map((b) => ({ label: b.buildingName, value: b.buildingId }));
  const typeOptions = typeList.map((t) => ({ label: t.spaceTypeName, value: t.spaceTypeId }));
  // Narrowed by the building filter: with building 2 chosen, floors of building 1 are not offered.
  const filterFloorOptions = floorOptions(floorList, buildingFilter);
  // Gives undefined while floors are loading or when the id is unknown, and the row then shows no
  // floor. The ids are compared with sameId, as they may differ in type.
  const floorLabel = (floorId: unknown) => {
    const floor = floorList.find((f) => sameId(f.floorId, floorId));
    return floor ? floorTitle(floor) : undefined;
  };

  // ---- space form ----------------------------------------------------------
  const spaceForm = useSpaceForm({
    spaceList,
    buildingList,
    floorList,
    buildingFilter,
    floorFilter,
    buildingOptions,
    typeOptions,
  });
  // One uploading flag disables the upload button of every row, not just that of the space being
  // uploaded.
  const { uploading, openNewSpace, onEditSpace, onUploadSpace, onDeleteSpace, spaceRemoval } =
    spaceForm;

  // ---- type form -----------------------------------------------------------
  const typeForm = useTypeForm(typeList);
  // openNewType has three callers: the header, the empty types list, and the space form when there
  // are no types to choose from.
  const { openNewType, onEditType, onDeleteType, typeRemoval } = typeForm;

  // ---- import --------------------------------------------------------------
  const [importOpen, setImportOpen] = useState(false);
  // Shared by the header icon and the card above the list, so both open the same sheet.
  const openImport = useStableHandler(() => setImportOpen(true));

  // ---- frame ---------------------------------------------------------------
  const goBack = useBackOrHome();

  // The list gets the query state for its loading and failure views but shows the searched rows.
  // The tools are passed as its header, and their values come from the screen's state, so they are
  // restored when the tab is mounted again.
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
                // The floor must be cleared together with the building. Otherwise going from floor
                // 10 of building 1 to building 2 would ask for building 2 with floor 10, which
                // match nothing together. React batches both updates, so that mixed pair is never
                // requested.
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

  // Has no search or filters, so the rows come straight from the query. Editing and deleting go
  // through the handlers of useTypeForm.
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

  // The type sheet is rendered next to the space sheet, so a type can be added while the space
  // form stays open with its input. noTypes also checks that data is defined, so the form does not
  // claim there are no types while they are still loading. Each delete dialog stays mounted and
  // takes its name from doomed, which is unset when nothing is up for deletion; hence the fallback
  // text.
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
        {...spaceForm.sheet}
        noTypes={types.data !== undefined && typeList.length === 0}
        onAddType={openNewType}
      />
      <TypeFormSheet {...typeForm.sheet} />
      <SpacesImportSheet visible={importOpen} token={token} onClose={() => setImportOpen(false)} />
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

/**
 * The Screen is rendered without padding so that list rows can span the full width, which is why
 * segment and tools set their own horizontal spacing. In the import card, flex on the text pushes
 * the chevron to the right edge. pressed comes after importCard in the style array, so its
 * background wins while the card is held.
 */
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
