/*
 * Collects the details of a new client in a modal sheet and creates the client. Typed text gathers
 * in one values object; the create button checks it against the rules, turns it into a request
 * body and runs the mutation. Success is reported to the caller, which closes the sheet through
 * the visible prop, while a failure leaves the form open with what was typed. While a create runs,
 * closing is refused.
 */
import { useState } from 'react';
import { ModalSheet, TextField, type TextFieldProps } from '../../../ui/components';
import { useCreateClient } from '../../../ui/queries';
import { useMounted } from '../../../ui/screen';
import {
  email,
  hasErrors,
  password,
  required,
  validate,
  type ErrorMap,
  type RuleSet,
} from '../../../ui/util';
import {
  emptyNewClient,
  newClientBody,
  type NewClientField,
  type NewClientValues,
} from './clientRecords';
import { SheetButtons } from './SheetButtons';

type FieldDef = { field: NewClientField; label: string } & Omit<
  TextFieldProps,
  'value' | 'onChangeText' | 'label' | 'error'
>;

// In the order they stand on screen.
const FIELDS: readonly FieldDef[] = [
  { field: 'clientName', label: 'Client name' },
  {
    field: 'clientCode',
    label: 'Client code',
    helperText: 'Lowercase letters, numbers and dashes.',
    // Codes are lower case; the keyboard should not start each one with a capital.
    autoCapitalize: 'none',
    autoCorrect: false,
  },
  { field: 'adminName', label: 'Admin name' },
  {
    field: 'adminEmail',
    label: 'Admin email',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
  },
  {
    field: 'adminPassword',
    label: 'Admin password',
    secureTextEntry: true,
    autoCapitalize: 'none',
    autoComplete: 'new-password',
    helperText: 'At least 8 characters.',
  },
  { field: 'companyName', label: 'Company' },
  { field: 'address', label: 'Address' },
  { field: 'city', label: 'City' },
  { field: 'country', label: 'Country' },
  { field: 'phone', label: 'Phone', keyboardType: 'phone-pad' },
  { field: 'maxUsers', label: 'Max users', keyboardType: 'number-pad' },
  { field: 'contractEndDate', label: 'Contract end date', placeholder: 'YYYY-MM-DD' },
];

/**
 * Fields missing here, such as maxUsers and contractEndDate, pass the check whatever they hold.
 * The password rule is wrapped to give it the minimum length of 8, the number its helper text
 * promises.
 */
const RULES: RuleSet = {
  clientName: [required],
  clientCode: [required],
  adminEmail: [email],
  adminPassword: [(value) => password(value, 8)],
  adminName: [required],
};

interface BodyProps {
  values: NewClientValues;
  errors: ErrorMap;
  /**
   * Names the field along with the text, so one handler serves the whole form.
   */
  onChange: (field: NewClientField, text: string) => void;
}

/** The fields of the new-client form. */
export function ClientFormBody({ values, errors, onChange }: BodyProps) {
  return (
    <>
      {FIELDS.map(({ field, ...rest }) => (
        <TextField
          key={field}
          testID={`new-client-${field}`}
          {...rest}
          value={values[field]}
          onChangeText={(text) => onChange(field, text)}
          error={errors[field]}
        />
      ))}
    </>
  );
}

interface Props {
  visible: boolean;
  onClose: () => void;
  /**
   * Called only after a create that came back ok. The sheet does not hide itself, so the caller
   * has to set visible to false.
   */
  onCreated: () => void;
}

export function NewClientSheet({ visible, onClose, onCreated }: Props) {
  const isMounted = useMounted();
  const [values, setValues] = useState<NewClientValues>(emptyNewClient);
  const [errors, setErrors] = useState<ErrorMap>({});
  const [saving, setSaving] = useState(false);
  const creation = useCreateClient();

  // Every opening starts afresh, also after a failed create was cancelled.
  const [shown, setShown] = useState(visible);
  // Runs during render, so an opening sheet is not painted with the last form's text. The reset
  // happens on opening only; on closing the values stay until the next opening.
  if (shown !== visible) {
    setShown(visible);
    if (visible) {
      setValues(emptyNewClient());
      setErrors({});
    }
  }

  const create = async () => {
    // Once a render has seen the flag, further presses do nothing and no second client is
    // requested.
    if (saving) return;
    const found = validate(values, RULES);
    // Stored before the early return, so a clean result also wipes the messages of the last try.
    setErrors(found);
    if (hasErrors(found)) return;
    setSaving(true);
    const created = await creation.run(newClientBody(values));
    // The sheet may have been unmounted during the request; then neither its state nor the caller
    // is touched.
    if (!isMounted()) return;
    // Cleared before the result is looked at, so after a failure the button works again and the
    // same values can be sent once more.
    setSaving(false);
    if (created.ok) onCreated();
  };

  const close = () => {
    // Guards both ways out, the sheet's own close and the cancel button, so the form stays up
    // until the outcome is known.
    if (!saving) onClose();
  };

  return (
    <ModalSheet visible={visible} onClose={close} title="New client" testID="new-client-sheet">
      <ClientFormBody
        values={values}
        errors={errors}
        onChange={(field, text) => setValues((current) => ({ ...current, [field]: text }))}
      />
      <SheetButtons
        confirmTitle="Create client"
        confirmTestID="new-client-submit"
        busy={saving}
        onConfirm={() => void create()}
        onCancel={close}
      />
    </ModalSheet>
  );
}
