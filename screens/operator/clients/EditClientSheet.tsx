/*
 * Edits one client record in a modal sheet that keeps its own draft of the fields. The draft is
 * filled when the client prop changes, each input writes back under its field name, and saving
 * checks the whole draft before handing it to the caller. The sheet sends nothing itself: the
 * caller does the saving, reports it through the saving prop and closes the sheet by passing null.
 */
import { useState } from 'react';
import { ModalSheet, TextField, ToggleSwitch, type TextFieldProps } from '../../../ui/components';
import { palettes } from '../../../ui/theme';
import { hasErrors, type ErrorMap } from '../../../ui/util';
import {
  editClientErrors,
  editValuesOf,
  type Client,
  type EditClientValues,
} from './clientRecords';
import { SheetButtons } from './SheetButtons';

/**
 * The trial flag is no text, so it stays out of the field table and has its own switch below the
 * inputs.
 */
type TextKey = Exclude<keyof EditClientValues, 'isTrial'>;
type FieldDef = { field: TextKey; label: string } & Omit<
  TextFieldProps,
  'value' | 'onChangeText' | 'label' | 'error'
>;

/**
 * The array order is the order on screen. Whatever stands beside the field name is spread onto the
 * input as its props.
 */
const FIELDS: readonly FieldDef[] = [
  { field: 'clientName', label: 'Client name' },
  {
    field: 'adminEmail',
    label: 'Admin email',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
  },
  { field: 'companyName', label: 'Company' },
  { field: 'address', label: 'Address' },
  { field: 'city', label: 'City' },
  { field: 'country', label: 'Country' },
  { field: 'phone', label: 'Phone', keyboardType: 'phone-pad' },
  { field: 'maxUsers', label: 'Max users', keyboardType: 'number-pad' },
  { field: 'trialEndDate', label: 'Trial end date', placeholder: 'YYYY-MM-DD' },
];

interface Props {
  /** The record to edit while the sheet is open; null keeps it closed. */
  client: Client | null;
  saving: boolean;
  onSave: (values: EditClientValues) => void;
  onCancel: () => void;
}

export function EditClientSheet({ client, saving, onSave, onCancel }: Props) {
  const [values, setValues] = useState<EditClientValues>(() => editValuesOf(client));
  const [errors, setErrors] = useState<ErrorMap>({});
  // Filled afresh from the record each time the sheet opens.
  const [openedWith, setOpenedWith] = useState<Client | null>(client);
  // Compared by identity during render: another object for the same record also refills the draft
  // and drops unsaved typing. Setting state here makes React render again at once, so the previous
  // record's values are not painted first.
  if (openedWith !== client) {
    setOpenedWith(client);
    // On closing, the draft is left as it is, since there is no record to read; the next opening
    // replaces it.
    if (client) setValues(editValuesOf(client));
    setErrors({});
  }
  const save = () => {
    if (saving) return;
    const found = editClientErrors(values);
    // Stored even when nothing was found, which clears the messages of an earlier try.
    setErrors(found);
    if (!hasErrors(found)) onSave(values);
  };
  const cancel = () => {
    // Serves the sheet's own close as well as the cancel button, so neither leaves while a save is
    // running.
    if (!saving) onCancel();
  };
  return (
    <ModalSheet
      visible={client !== null}
      onClose={cancel}
      title="Edit client"
      testID="edit-client-sheet"
    >
      {FIELDS.map(({ field, ...rest }) => (
        <TextField
          key={field}
          testID={`edit-client-${field}`}
          {...rest}
          value={values[field]}
          error={errors[field]}
          onChangeText={(text) => setValues((current) => ({ ...current, [field]: text }))}
        />
      ))}
      <ToggleSwitch
        testID="edit-client-isTrial"
        label="Trial client"
        value={values.isTrial}
        accentColor={palettes.violet[700]}
        onValueChange={(isTrial) => setValues((current) => ({ ...current, isTrial }))}
      />
      <SheetButtons
        confirmTitle="Save changes"
        confirmTestID="edit-client-save"
        busy={saving}
        onConfirm={save}
        onCancel={cancel}
      />
    </ModalSheet>
  );
}
