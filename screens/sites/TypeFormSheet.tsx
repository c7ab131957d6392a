/*
 * Draws the modal form for creating or editing a space type and keeps no state of its own: the
 * values, both errors and the saving flag arrive as props. Each keystroke leaves through onChange
 * as a one-field change, so the owner has to merge it and pass the new values back before the
 * field shows it. The editing flag changes the title and the button text, while saving goes
 * through onSave in both cases.
 */
import { View } from 'react-native';

import { ModalSheet, PrimaryButton, TextField } from '../../ui/components';
import { FormError, siteStyles } from './siteViews';
import { DOT_LETTER_MAX, type TypeFormValues } from './spaceForm';

export interface TypeFormSheetProps {
  visible: boolean;
  editing: boolean;
  values: TypeFormValues;
  /**
   * Shown at the name field alone; formError is drawn above the save button for the form as a
   * whole.
   */
  nameError: string | undefined;
  formError: string | null;
  saving: boolean;
  /**
   * The dot letter arrives already cut to DOT_LETTER_MAX, so a longer paste never reaches the
   * owner.
   */
  onChange: (change: Partial<TypeFormValues>) => void;
  onSave: () => void;
  onClose: () => void;
}

/** The new-type and edit-type form. */
export function TypeFormSheet({
  visible,
  editing,
  values,
  nameError,
  formError,
  saving,
  onChange,
  onSave,
  onClose,
}: TypeFormSheetProps) {
  return (
    <ModalSheet
      visible={visible}
      title={editing ? 'Edit space type' : 'New space type'}
      onClose={onClose}
      testID="type-form"
    >
      <View style={siteStyles.fields}>
        <TextField
          label="Type name *"
          placeholder="e.g. Desk"
          value={values.spaceTypeName}
          onChangeText={(spaceTypeName) => onChange({ spaceTypeName })}
          error={nameError}
          testID="type-name-input"
        />
        <TextField
          label="Dot letter"
          placeholder="e.g. D"
          helperText="Short marker shown on the floor map."
          value={values.dotLetter}
          onChangeText={(typed) => onChange({ dotLetter: typed.slice(0, DOT_LETTER_MAX) })}
          testID="type-letter-input"
        />
        <FormError message={formError} testID="type-form-error" />
        <PrimaryButton
          title={editing ? 'Save changes' : 'Create type'}
          fullWidth
          loading={saving}
          onPress={onSave}
          testID="type-save"
        />
      </View>
    </ModalSheet>
  );
}
