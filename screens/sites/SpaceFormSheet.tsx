/*
 * Draws the form that creates or edits a space, as a controlled view: it keeps no state of its
 * own, and the fields show what values holds. An edit leaves through onChange as a patch with just
 * the changed fields, which the caller has to merge into values for the edit to appear. Text
 * inputs get their props from the text helper, pickers translate between '' and null, and the
 * switches go through SwitchRow. Saving, uploading and adding a type are callbacks as well, with
 * their progress coming back in as props.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import type { Id } from '../../core/api';
import { ModalSheet, PrimaryButton, Select, TextField, type Option } from '../../ui/components';
import { colors, spacing, typography } from '../../ui/theme';
import type { ErrorMap } from '../../ui/util';
import { FormError, PhotoArea, siteStyles } from './siteViews';
import { resolveImageUrl } from './records';
import { decimalOnly, digitsOnly, type SpaceFormValues } from './spaceForm';

export interface SpaceFormSheetProps {
  visible: boolean;
  /**
   * Decides more than the wording: the photo area is drawn when editing, while a new space gets a
   * note to save first.
   */
  editing: boolean;
  /**
   * Capacity, prices and map positions are text here too, so an untouched number field can be ''
   * instead of 0. No conversion to numbers happens in this form.
   */
  values: SpaceFormValues;
  /**
   * Looked up by field name. Text inputs find theirs through the text helper, and the building
   * picker reads errors.buildingId.
   */
  errors: ErrorMap;
  /**
   * Shown just above the save button, apart from the messages that belong to single fields.
   */
  formError: string | null;
  saving: boolean;
  /**
   * Separate from saving, so an image upload shows on its own button without putting the save
   * button into its loading state.
   */
  uploading: boolean;
  buildingOptions: readonly Option<Id>[];
  /**
   * Expected to match the chosen building: the form passes the list on unfiltered and merely
   * disables the picker while no building is chosen.
   */
  floorOptions: readonly Option<Id>[];
  typeOptions: readonly Option<Id>[];
  /** The types have loaded and there are none: the picker says where they come from. */
  noTypes: boolean;
  onAddType: () => void;
  /**
   * Receives a partial value, never the whole form. Replacing values with it instead of merging
   * would lose the other fields.
   */
  onChange: (change: Partial<SpaceFormValues>) => void;
  onSave: () => void;
  onUpload: () => void;
  onClose: () => void;
}

/**
 * The names of the fields whose value is a string. Boolean fields map to never and drop out of the
 * union, so text('visibleToGuests') does not compile.
 */
type TextKey = {
  [K in keyof SpaceFormValues]: SpaceFormValues[K] extends string ? K : never;
}[keyof SpaceFormValues];

/** The new-space and edit-space form. */
export function SpaceFormSheet({
  visible,
  editing,
  values,
  errors,
  formError,
  saving,
  uploading,
  buildingOptions,
  floorOptions,
  typeOptions,
  noTypes,
  onAddType,
  onChange,
  onSave,
  onUpload,
  onClose,
}: SpaceFormSheetProps) {
  // Builds the value, change handler and error that a text input spreads into its props. The
  // optional keep function filters what was typed before it is reported, so the caller receives
  // the filtered text; without it the text passes unchanged. Props written after the spread win
  // over the ones from here.
  const text = (key: TextKey, keep: (typed: string) => string = (typed) => typed) => ({
    value: values[key],
    // Typing "Desk" into the category reports { category: 'Desk' }. TypeScript widens a computed
    // key to a plain string index, so it is the TextKey parameter that keeps text from being
    // reported for a boolean field.
    onChangeText: (typed: string) => onChange({ [key]: keep(typed) }),
    error: errors[key],
  });

  // Picking a building empties the floor in the same patch, because a floor chosen under the
  // previous building must not stay with the new one: from building A with floor 2, picking B
  // reports { buildingId: 'B', floorId: '' }. Sent as two changes, the form could briefly hold B
  // with A's floor. The pickers take null for "nothing chosen" while the form values use '', hence
  // the conversion at each of them.
  return (
    <ModalSheet
      visible={visible}
      title={editing ? 'Edit space' : 'New space'}
      onClose={onClose}
      testID="space-form"
    >
      <View style={siteStyles.fields}>
        <TextField
          label="Space name *"
          placeholder="e.g. Meeting Room A"
          {...text('spaceName')}
          error={errors.spaceName}
          testID="space-name-input"
        />
        <Select
          label="Building *"
          placeholder="Select a building"
          options={buildingOptions}
          value={values.buildingId === '' ? null : values.buildingId}
          onChange={(buildingId) => onChange({ buildingId, floorId: '' })}
          error={errors.buildingId}
          testID="space-building-select"
        />
        <Select
          label="Floor"
          placeholder="Select a floor"
          options={floorOptions}
          value={values.floorId === '' ? null : values.floorId}
          onChange={(floorId) => onChange({ floorId })}
          disabled={values.buildingId === ''}
          testID="space-floor-select"
        />
        <TextField
          label="Category"
          placeholder="e.g. Desk"
          {...text('category')}
          testID="space-category-input"
        />
        {noTypes ? (
          <View style={styles.noTypes} testID="space-type-none">
            <Text style={styles.noTypesLabel}>Space type</Text>
            <Text style={siteStyles.note}>No space types yet</Text>
            <PrimaryButton
              title="Add a space type"
              variant="secondary"
              size="sm"
              icon="add-circle-outline"
              onPress={onAddType}
              testID="space-type-add"
            />
          </View>
        ) : (
          <Select
            label="Space type"
            placeholder="Select a type"
            options={typeOptions}
            value={values.spaceTypeId === '' ? null : values.spaceTypeId}
            onChange={(spaceTypeId) => onChange({ spaceTypeId })}
            testID="space-type-select"
          />
        )}
        <TextField
          label="Capacity"
          placeholder="1"
          keyboardType="number-pad"
          {...text('capacity', digitsOnly)}
          testID="space-capacity-input"
        />
        <View style={siteStyles.pair}>
          <TextField
            label="Price / hour"
            placeholder="0"
            keyboardType="decimal-pad"
            {...text('pricePerHour', decimalOnly)}
            style={siteStyles.half}
            testID="space-price-hour-input"
          />
          <TextField
            label="Price / day"
            placeholder="0"
            keyboardType="decimal-pad"
            {...text('pricePerDay', decimalOnly)}
            style={siteStyles.half}
            testID="space-price-day-input"
          />
        </View>
        <TextField
          label="Price / month"
          placeholder="0"
          keyboardType="decimal-pad"
          {...text('pricePerMonth', decimalOnly)}
          testID="space-price-month-input"
        />
        <TextField
          label="Amenities"
          placeholder="Comma-separated, e.g. Projector, Whiteboard"
          multiline
          numberOfLines={2}
          {...text('amenities')}
          testID="space-amenities-input"
        />
        <TextField
          label="Description"
          placeholder="Optional notes"
          multiline
          numberOfLines={3}
          {...text('description')}
          testID="space-description-input"
        />
        <View style={siteStyles.pair}>
          <TextField
            label="Map X (%)"
            placeholder="0"
            keyboardType="decimal-pad"
            {...text('mapX', decimalOnly)}
            style={siteStyles.half}
            testID="space-mapx-input"
          />
          <TextField
            label="Map Y (%)"
            placeholder="0"
            keyboardType="decimal-pad"
            {...text('mapY', decimalOnly)}
            style={siteStyles.half}
            testID="space-mapy-input"
          />
        </View>
        <SwitchRow
          label="Visible to guests"
          value={values.visibleToGuests}
          onChange={(visibleToGuests) => onChange({ visibleToGuests })}
          testID="space-visible-switch"
        />
        <SwitchRow
          label="Allow multiple bookings"
          value={values.allowMultipleBookings}
          onChange={(allowMultipleBookings) => onChange({ allowMultipleBookings })}
          testID="space-multiple-switch"
        />
        {editing ? (
          <PhotoArea
            uri={resolveImageUrl(values.imageUrl)}
            previewLabel="Space image preview"
            height={140}
            emptyText="No image uploaded yet."
            buttonTitle={uploading ? 'Uploading…' : 'Upload image'}
            busy={uploading}
            onUpload={onUpload}
            testID="space-form-upload"
          />
        ) : (
          <Text style={siteStyles.note}>Save the space first, then upload its image.</Text>
        )}
        <FormError message={formError} testID="space-form-error" />
        <PrimaryButton
          title={editing ? 'Save changes' : 'Create space'}
          fullWidth
          loading={saving}
          onPress={onSave}
          testID="space-save"
        />
      </View>
    </ModalSheet>
  );
}

/**
 * A label and a switch on one line. The label is given to the switch as its accessibility label
 * too, since the visible text is a separate element that a screen reader would not tie to it.
 */
function SwitchRow({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  value: boolean;
  /**
   * Gets the new state, not a toggle request, so the caller can store it as it comes.
   */
  onChange: (value: boolean) => void;
  testID: string;
}) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchLabel}>{label}</Text>
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={label}
        trackColor={{ true: colors.primary, false: colors.borderStrong }}
        testID={testID}
      />
    </View>
  );
}

/**
 * The row's minHeight of 44 keeps it tall enough to tap comfortably, and flex: 1 on the label lets
 * long text wrap instead of pushing the switch off the row.
 */
const styles = StyleSheet.create({
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
  },
  switchLabel: { ...typography.body, color: colors.text, flex: 1 },
  noTypes: { gap: spacing.xs, alignItems: 'flex-start' },
  noTypesLabel: { ...typography.label, color: colors.text },
});
