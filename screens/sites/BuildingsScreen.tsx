/*
 * Lists the buildings and lets the user add, edit and delete them, with a row leading on to that
 * building's floors. One sheet serves both adding and editing: openForm fills it, change updates
 * it field by field, and save validates, sends and closes it. Rows hand back a string id, which
 * the handlers look up in the loaded list before they act. Deleting takes a separate path, through
 * a confirmation dialog that removal drives.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useState } from 'react';
import { View } from 'react-native';

import { useBackOrHome, type MapStackParamList } from '../../core/navigation';
import {
  AppHeader,
  EmptyState,
  IconButton,
  ListRow,
  ModalSheet,
  PrimaryButton,
  Screen,
  TextField,
  ConfirmDialog,
  LoadedList,
} from '../../ui/components';
import { useBuildings, useDeleteBuilding, useSaveBuilding } from '../../ui/queries';
import { useExclusiveAction, useRemoval, useStableHandler } from '../../ui/screen';
import { hasErrors, sameId, type ErrorMap } from '../../ui/util';
import {
  buildingDetail,
  buildingFormFrom,
  buildPayload,
  EMPTY_BUILDING_FORM,
  validateBuilding,
  type BuildingFormValues,
} from './buildingForm';
import { FormError, LetterMark, RowActions, siteStyles } from './siteViews';
import type { Building } from './records';

export function BuildingsScreen() {
  const buildings = useBuildings();
  // Before the first load there is no data, so the list is an empty array and lookups by id simply
  // find nothing.
  const list: Building[] = buildings.data ?? [];

  const [sheetOpen, setSheetOpen] = useState(false);
  // Null means that the sheet creates a building, a record that it updates that one. Closing the
  // sheet leaves the value alone; openForm sets it on each opening.
  const [editing, setEditing] = useState<Building | null>(null);
  const [form, setForm] = useState<BuildingFormValues>(EMPTY_BUILDING_FORM);
  const [errors, setErrors] = useState<ErrorMap>({});
  const [formError, setFormError] = useState<string | null>(null);
  // The hook gets the setter of the sheet's message, so a refused save can show its reason, such
  // as 'Name already taken', inside the form.
  const saveBuilding = useSaveBuilding(setFormError);
  const saving = useExclusiveAction();
  const deleteBuilding = useDeleteBuilding();
  // Nothing is deleted when a row asks for it. The building waits as removal.doomed, which the
  // dialog text names, until the user confirms.
  const removal = useRemoval<Building>({ remove: (item) => deleteBuilding.run(item.buildingId) });

  const goBack = useBackOrHome();
  const navigation = useNavigation<NativeStackNavigationProp<MapStackParamList>>();
  // A building's row leads to its floors, and from there to their spaces.
  const onOpen = useStableHandler((id: string) => {
    // Row ids are text while the record may hold a number, so sameId compares them: '2' finds
    // building 2, and the record's own id goes into the params. An id that is no longer listed
    // does nothing.
    const building = list.find((b) => sameId(b.buildingId, id));
    if (building) navigation.navigate('Floors', { buildingId: building.buildingId });
  });

  // Resets everything the sheet shows before opening it. Closing clears nothing, so without these
  // resets the values and messages of the previous use would reappear.
  const openForm = (building: Building | null) => {
    setEditing(building);
    setForm(building ? buildingFormFrom(building) : EMPTY_BUILDING_FORM);
    setErrors({});
    setFormError(null);
    setSheetOpen(true);
  };
  // The wrapping arrow drops whatever the press passes along, so openForm receives null and not an
  // event object.
  const openNew = useStableHandler(() => openForm(null));
  const onEdit = useStableHandler((id: string) => {
    const building = list.find((b) => sameId(b.buildingId, id));
    if (building) openForm(building);
  });
  // Asks with null when the id isn't in the list.
  const onDelete = useStableHandler((id: string) =>
    removal.ask(list.find((b) => sameId(b.buildingId, id)) ?? null),
  );

  // Builds the change handler for one field. Both setters get a function, so they work on the
  // latest state even when several updates are batched.
  const change = (field: keyof BuildingFormValues) => (value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
    setErrors((current) => {
      // Returning the same object tells React that nothing changed, so typing in a field without a
      // message causes no errors update.
      if (!(field in current)) return current;
      // Copies the errors without this field. With messages for buildingName and startTime, typing
      // a time leaves the buildingName one in place.
      const { [field]: _cleared, ...rest } = current;
      return rest;
    });
  };

  // Checking, sending and closing form one action, so saving.busy covers all of it. Each early
  // return leaves the sheet open with the typed values.
  const save = () =>
    saving.run(async () => {
      const found = validateBuilding(form);
      setErrors(found);
      // Tests the fresh result and not the errors state, which still holds the previous messages
      // until the next render.
      if (hasErrors(found)) return;
      // Takes away the message of an earlier attempt before the new request starts.
      setFormError(null);
      const body = buildPayload(form);
      // For a new building the id is undefined, which is what tells a create from an update. A
      // failed request comes back with ok false, and the sheet stays open for another try.
      if (!(await saveBuilding.run(editing?.buildingId, body)).ok) return;
      setSheetOpen(false);
    });

  return (
    <Screen
      testID="screen-buildings"
      padded={false}
      header={
        <AppHeader
          title="Buildings"
          onBack={goBack}
          testID="buildings-header"
          right={
            <IconButton
              name="add-circle-outline"
              accessibilityLabel="Add building"
              testID="building-add"
              onPress={openNew}
            />
          }
        />
      }
    >
      <View testID="buildings-screen" style={siteStyles.fill}>
        <LoadedList
          state={buildings}
          loading={{ message: 'Loading buildings…', testID: 'buildings-loading' }}
          failure={{ title: "Couldn't load locations.", testID: 'buildings-error' }}
          data={list}
          keyOf={(b) => String(b.buildingId)}
          renderItem={(b) => (
            <BuildingRow building={b} onOpen={onOpen} onEdit={onEdit} onDelete={onDelete} />
          )}
          empty={
            <EmptyState
              testID="buildings-empty"
              icon="business-outline"
              title="No buildings yet"
              message="Add a building to create floors and spaces."
              actionLabel="Add building"
              onAction={openNew}
            />
          }
        />
      </View>

      <ModalSheet
        visible={sheetOpen}
        title={editing ? 'Edit building' : 'New building'}
        onClose={() => {
          // The sheet can't be dismissed during a save; otherwise a failure message would land in
          // a sheet that is no longer visible.
          if (!saving.busy) setSheetOpen(false);
        }}
        testID="building-form"
      >
        <View style={siteStyles.fields}>
          <TextField
            label="Building name *"
            placeholder="e.g. Main Building"
            value={form.buildingName}
            onChangeText={change('buildingName')}
            error={errors.buildingName}
            testID="building-name-input"
          />
          <TextField
            label="Address"
            placeholder="Street, city"
            value={form.address}
            onChangeText={change('address')}
            testID="building-address-input"
          />
          <TextField
            label="Description"
            placeholder="Optional notes"
            value={form.description}
            onChangeText={change('description')}
            multiline
            numberOfLines={3}
            testID="building-description-input"
          />
          <TextField
            label="Timezone"
            placeholder="e.g. Europe/London"
            helperText="IANA timezone used for bookings."
            value={form.timezone}
            onChangeText={change('timezone')}
            autoCapitalize="none"
            testID="building-timezone-input"
          />
          <View style={siteStyles.pair}>
            <TextField
              label="Opening time"
              placeholder="09:00"
              keyboardType="numbers-and-punctuation"
              value={form.startTime}
              onChangeText={change('startTime')}
              error={errors.startTime}
              style={siteStyles.half}
              testID="building-start-input"
            />
            <TextField
              label="Closing time"
              placeholder="18:00"
              keyboardType="numbers-and-punctuation"
              value={form.endTime}
              onChangeText={change('endTime')}
              error={errors.endTime}
              style={siteStyles.half}
              testID="building-end-input"
            />
          </View>
          <FormError message={formError} testID="building-form-error" />
          <PrimaryButton
            title={editing ? 'Save changes' : 'Create building'}
            fullWidth
            loading={saving.busy}
            onPress={() => void save()}
            testID="building-save"
          />
        </View>
      </ModalSheet>

      <ConfirmDialog
        title="Delete building?"
        message={
          removal.doomed
            ? `Remove ${removal.doomed.buildingName}? Its floors and spaces will no longer be listed.`
            : ''
        }
        confirmLabel="Delete"
        destructive
        {...removal.dialog}
        testID="building-delete-dialog"
      />
    </Screen>
  );
}

/**
 * The callbacks take the id as an argument, so the same three functions serve every row and no
 * closure per row has to be passed in.
 */
interface BuildingRowProps {
  building: Building;
  onOpen: (id: string) => void;
  onEdit: (id: string) => void;
  onDelete: (id: string) => void;
}

/**
 * memo skips a row whose props are identical to the last ones, so typing in the sheet, which
 * renders the screen on each key, needn't render the rows as long as the handlers keep their
 * identity.
 */
const BuildingRow = memo(function BuildingRow({
  building,
  onOpen,
  onEdit,
  onDelete,
}: BuildingRowProps) {
  const id = String(building.buildingId);
  // A missing name becomes a string here, so trim and the index in the letter mark don't run on
  // null. A name of spaces only yields '?'.
  const name = building.buildingName ?? '';
  return (
    <ListRow
      testID={`building-row-${id}`}
      title={name}
      subtitle={building.address || 'No address'}
      meta={buildingDetail(building)}
      left={<LetterMark text={name.trim() ? name.trim()[0].toUpperCase() : '?'} />}
      onPress={() => onOpen(id)}
      right={
        <RowActions id={id} name={name} prefix="building" onEdit={onEdit} onDelete={onDelete} />
      }
    />
  );
});
