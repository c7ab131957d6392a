/*
 * Shows the floors of one building at a time and lets the user add, edit and delete them, upload
 * their plans and move on to their spaces. The building id steers the rest: the floors request,
 * the payload of a save and the params for the spaces screen all depend on it, so the buildings
 * have to load before floors can be listed. New and existing floors share one sheet, which
 * openForm fills and save checks, sends and closes. Rows report a string id, and the handlers look
 * the floor up in the loaded list.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Id } from '../../core/api';
import { type MapStackParamList, useBackOrHome } from '../../core/navigation';
import {
  AppHeader,
  ConfirmDialog,
  EmptyState,
  IconButton,
  ListRow,
  LoadStates,
  ModalSheet,
  PrimaryButton,
  Screen,
  Select,
  TextField,
  LoadedList,
} from '../../ui/components';
import { useBuildings, useDeleteFloor, useFloors, useSaveFloor } from '../../ui/queries';
import { useExclusiveAction, useRemoval, useStableHandler } from '../../ui/screen';
import { spacing } from '../../ui/theme';
import { floorTitle, sameId } from '../../ui/util';
import {
  buildFloorPayload,
  EMPTY_FLOOR_FORM,
  floorFormFrom,
  floorNumberInput,
  validateFloor,
  type FloorFormValues,
} from './floorForm';
import { FormError, PhotoArea, RowActions, siteStyles, Thumb } from './siteViews';
import { resolveImageUrl, type Building, type Floor } from './records';
import { useFloorPlanUpload } from './useFloorPlanUpload';

type Nav = NativeStackNavigationProp<MapStackParamList>;

export function FloorsScreen() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<MapStackParamList, 'Floors'>>();

  const buildings = useBuildings();
  const buildingList: Building[] = buildings.data ?? [];
  // Starts with the building from the route, if one was passed. React reads this initial value at
  // mount only; after that the selector is what changes it.
  const [picked, setChosen] = useState<Id | ''>(route.params?.buildingId ?? '');
  // Without a choice of its own the screen takes the first building once the list holds one.
  const chosen: Id | '' = picked !== '' ? picked : (buildingList[0]?.buildingId ?? '');
  // Undefined while the buildings are loading or when the chosen id isn't among them. Code below
  // then falls back to the raw id or to the floor's own building, and the header shows no name.
  const chosenBuilding = buildingList.find((b) => sameId(b.buildingId, chosen));

  // Follows the chosen building, so picking another one in the selector asks for that building's
  // floors.
  const floors = useFloors(chosen);
  const floorList: Floor[] = floors.data ?? [];

  const [sheetOpen, setSheetOpen] = useState(false);
  // Null while the sheet creates a floor. An existing floor also brings the upload area into the
  // sheet, since a plan needs a floor id.
  const [editing, setEditing] = useState<Floor | null>(null);
  const [form, setForm] = useState<FloorFormValues>(EMPTY_FLOOR_FORM);
  // The number is the one field here with a message of its own, so a single string does in place
  // of an error map.
  const [numberError, setNumberError] = useState<string | undefined>(undefined);
  const [formError, setFormError] = useState<string | null>(null);
  const saveFloor = useSaveFloor(setFormError);
  const saving = useExclusiveAction();
  const deleteFloor = useDeleteFloor();
  // The floor stays in removal.doomed until the dialog is confirmed; only then is its id sent for
  // deletion.
  const removal = useRemoval<Floor>({ remove: (item) => deleteFloor.run(item.floorId) });
  // In the list an upload that ended as "cancelled" gets no notice.
  const { uploading, upload: uploadPlan } = useFloorPlanUpload({ tellCancelled: false });

  const goBack = useBackOrHome();

  // Sets every piece of sheet state before showing it, because closing the sheet leaves the old
  // values and messages behind.
  const openForm = (floor: Floor | null) => {
    setEditing(floor);
    setForm(floor ? floorFormFrom(floor) : EMPTY_FLOOR_FORM);
    setNumberError(undefined);
    setFormError(null);
    setSheetOpen(true);
  };
  const openNew = useStableHandler(() => openForm(null));
  // A floor that has left the list since the row was drawn is not found, and the sheet stays
  // closed.
  const onEdit = useStableHandler((id: string) => {
    const floor = floorList.find((f) => sameId(f.floorId, id));
    if (floor) openForm(floor);
  });
  const onDelete = useStableHandler((id: string) =>
    removal.ask(floorList.find((f) => sameId(f.floorId, id)) ?? null),
  );

  const onUpload = useStableHandler((id: string) => {
    const floor = floorList.find((f) => sameId(f.floorId, id));
    // The promise is deliberately not awaited. Progress comes back through uploading, which marks
    // the row.
    if (floor) void uploadPlan(floor.floorId);
  });
  // The floor's spaces are where a new floor gets its desks and rooms.
  const onSpaces = useStableHandler((id: string) => {
    const floor = floorList.find((f) => sameId(f.floorId, id));
    if (floor) {
      // The building on screen takes precedence over the one in the floor record. With building 2
      // chosen and a floor that says 1, the spaces screen opens with buildingId 2.
      navigation.navigate('Spaces', {
        buildingId: chosenBuilding?.buildingId ?? floor.buildingId,
        floorId: floor.floorId,
      });
    }
  });

  // Runs as one action under saving, so the button shows loading and the sheet refuses to close
  // until it ends. A return before the last line keeps the sheet open with its values.
  const save = () =>
    saving.run(async () => {
      const found = validateFloor(form);
      setNumberError(found.floorNumber);
      // A valid number isn't enough: a floor must belong to a building, so nothing is sent without
      // a choice. The check reads the fresh result, as numberError changes only with the next
      // render.
      if (found.floorNumber || chosen === '') return;
      setFormError(null);
      // Takes the id from the loaded record where there is one, so the payload carries it in the
      // type the record uses.
      const body = buildFloorPayload(chosenBuilding?.buildingId ?? chosen, form);
      // An undefined floor id means create, a given one update. When ok is false the sheet stays
      // open, and the reason reaches it through setFormError.
      if (!(await saveFloor.run(editing?.floorId, body)).ok) return;
      setSheetOpen(false);
    });

  // Two loading stages are nested here, the buildings outside and the floors of the chosen one
  // inside. With no buildings at all the floors list isn't mounted, and the user is sent to the
  // buildings screen instead.
  const body = (
    <LoadStates
      waiting={buildings.loading}
      failed={buildings.error}
      loading={{ testID: 'floors-loading', message: 'Loading buildings…' }}
      failure={{ testID: 'floors-error', title: "Couldn't load locations." }}
      onRetry={() => void buildings.refetch()}
    >
      {buildingList.length === 0 ? (
        <EmptyState
          testID="floors-no-buildings"
          icon="business-outline"
          title="No buildings yet"
          message="Add a building before creating floors."
          actionLabel="Go to buildings"
          onAction={() => navigation.navigate('Buildings')}
        />
      ) : (
        <LoadedList
          state={floors}
          loading={{ message: 'Loading floors…', testID: 'floors-detail-loading' }}
          failure={{ title: "Couldn't load floors.", testID: 'floors-detail-error' }}
          data={floorList}
          keyOf={(f) => String(f.floorId)}
          renderItem={(f) => (
            <FloorRow
              floor={f}
              uploading={uploading === String(f.floorId)}
              onUpload={onUpload}
              onSpaces={onSpaces}
              onEdit={onEdit}
              onDelete={onDelete}
            />
          )}
          empty={
            <EmptyState
              testID="floors-empty"
              icon="layers-outline"
              title="No floors yet"
              message="Add a floor to this building, then upload its plan."
              actionLabel="Add floor"
              onAction={openNew}
            />
          }
        />
      )}
    </LoadStates>
  );

  // uploading holds the floor id as text, hence the String call. During an upload for another
  // floor the button in the sheet reads 'Uploading…', but only the floor being edited is marked
  // busy.
  const sheetFloorMarked = editing !== null && uploading === String(editing.floorId);
  // The record stores a path such as '/api/uploads/p.png', which has to be resolved before it can
  // serve as an image source. A new floor has none.
  const preview = editing ? resolveImageUrl(editing.imageUrl) : null;

  return (
    <Screen
      testID="screen-floors"
      padded={false}
      header={
        <AppHeader
          title="Floors"
          subtitle={chosenBuilding?.buildingName}
          onBack={goBack}
          testID="floors-header"
          right={
            <IconButton
              name="add-circle-outline"
              accessibilityLabel="Add floor"
              testID="floor-add"
              disabled={chosen === ''}
              onPress={openNew}
            />
          }
        />
      }
    >
      <View testID="floors-screen" style={siteStyles.fill}>
        <View style={styles.selector}>
          <Select
            label="Building"
            placeholder="Select a building"
            options={buildingList.map((b) => ({ label: b.buildingName, value: b.buildingId }))}
            value={chosenBuilding?.buildingId ?? null}
            onChange={setChosen}
            testID="floor-building-select"
          />
        </View>
        {body}
      </View>

      <ModalSheet
        visible={sheetOpen}
        title={editing ? 'Edit floor' : 'New floor'}
        onClose={() => {
          // Closing is ignored while a save runs, so its outcome still finds the sheet open.
          if (!saving.busy) setSheetOpen(false);
        }}
        testID="floor-form"
      >
        <View style={siteStyles.fields}>
          <TextField
            label="Floor number *"
            placeholder="e.g. 1"
            keyboardType="number-pad"
            value={form.floorNumber}
            onChangeText={(text) => {
              // Filters the text before storing it, so typing '-2b' leaves '-2' in the field. The
              // old message goes too, since it was about the previous text.
              setForm((current) => ({ ...current, floorNumber: floorNumberInput(text) }));
              setNumberError(undefined);
            }}
            error={numberError}
            testID="floor-number-input"
          />
          <TextField
            label="Floor name"
            placeholder="e.g. Ground Floor"
            value={form.floorName}
            onChangeText={(text) => setForm((current) => ({ ...current, floorName: text }))}
            testID="floor-name-input"
          />
          {editing ? (
            <PhotoArea
              uri={preview}
              previewLabel="Floor plan preview"
              height={120}
              emptyText="No floor plan uploaded yet."
              buttonTitle={uploading !== null ? 'Uploading…' : 'Upload floor plan'}
              busy={sheetFloorMarked}
              onUpload={() => void uploadPlan(editing.floorId)}
              testID="floor-form-upload"
            />
          ) : (
            <Text style={siteStyles.note}>Save the floor first, then upload its plan.</Text>
          )}
          <FormError message={formError} testID="floor-form-error" />
          <PrimaryButton
            title={editing ? 'Save changes' : 'Create floor'}
            fullWidth
            loading={saving.busy}
            onPress={() => void save()}
            testID="floor-save"
          />
        </View>
      </ModalSheet>

      <ConfirmDialog
        title="Delete floor?"
        message={
          removal.doomed
            ? `Remove ${floorTitle(removal.doomed)}? Spaces on it may become unreachable.`
            : ''
        }
        confirmLabel="Delete"
        destructive
        {...removal.dialog}
        testID="floor-delete-dialog"
      />
    </Screen>
  );
}

interface FloorRowProps {
  floor: Floor;
  /**
   * A flag for this row instead of the id being uploaded. When an upload starts or ends, the flag
   * changes only for the row concerned, and memo can skip the others.
   */
  uploading: boolean;
  onUpload: (id: string) => void;
  onSpaces: (id: string) => void;
  onEdit: (id: string) => void;
  onDelete: (id: string) => void;
}

/**
 * Memoized so that typing in the sheet needn't draw every row again; this depends on the callbacks
 * keeping their identity between renders.
 */
const FloorRow = memo(function FloorRow({
  floor,
  uploading,
  onUpload,
  onSpaces,
  onEdit,
  onDelete,
}: FloorRowProps) {
  const id = String(floor.floorId);
  // An unnamed floor gets a title from its number, such as 'Floor 1'. The plan and button labels
  // reuse it, so a screen reader can tell the rows' buttons apart.
  const title = floorTitle(floor);
  return (
    <ListRow
      testID={`floor-row-${id}`}
      title={title}
      subtitle={`Floor ${floor.floorNumber}`}
      onPress={() => onSpaces(id)}
      left={
        <Thumb
          uri={resolveImageUrl(floor.imageUrl)}
          label={`${title} plan`}
          icon="layers-outline"
        />
      }
      right={
        <RowActions id={id} name={title} prefix="floor" onEdit={onEdit} onDelete={onDelete}>
          <IconButton
            name="cloud-upload-outline"
            accessibilityLabel={`Upload floor plan for ${title}`}
            testID={`floor-upload-${id}`}
            disabled={uploading}
            onPress={() => onUpload(id)}
          />
          <IconButton
            name="grid-outline"
            accessibilityLabel={`Spaces on ${title}`}
            testID={`floor-${id}-spaces`}
            onPress={() => onSpaces(id)}
          />
        </RowActions>
      }
    />
  );
});

/**
 * The screen is rendered with padded={false}, so the selector brings its own side and top spacing.
 */
const styles = StyleSheet.create({
  selector: { paddingHorizontal: spacing.lg, paddingTop: spacing.md },
});
