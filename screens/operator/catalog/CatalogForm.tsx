/*
 * Renders a form from a spec: the spec lists the fields, gives the starting values, checks them
 * and builds the body to send. What is typed lives in local state until submit, when the check
 * either fills in the field errors or lets the body go to the caller. Saving and closing are left
 * to the caller, which reports progress through the saving flag.
 */
import { useState } from 'react';
import { View } from 'react-native';

import type { ApiRecord } from '../../../core/api';
import { FormButtons, Select, TextField, ToggleSwitch } from '../../../ui/components';
import { palettes } from '../../../ui/theme';
import { hasErrors, type ErrorMap } from '../../../ui/util';
import { valueText, type CatalogFormSpec, type CatalogValues } from './catalogForm';

export interface CatalogFormProps<T> {
  spec: CatalogFormSpec<T>;
  /**
   * Null means a new record; this also picks the label of the submit button.
   */
  record: T | null;
  createLabel: string;
  saving: boolean;
  onSubmit: (body: ApiRecord) => void;
  onCancel: () => void;
  testID: string;
}

/** The form of a catalog sheet: the screen's fields, checked on submit. */
export function CatalogForm<T>({
  spec,
  record,
  createLabel,
  saving,
  onSubmit,
  onCancel,
  testID,
}: CatalogFormProps<T>) {
  // The spec is read for starting values on mount only. A later change of record does not refill
  // the fields, so the caller must remount the form with a new key, as the list screen does.
  const [values, setValues] = useState<CatalogValues>(() => spec.initial(record));
  const [errors, setErrors] = useState<ErrorMap>({});
  // Updates from the current state, so two changes in one batch don't overwrite each other.
  const set = (key: string) => (value: string | boolean) =>
    setValues((current) => ({ ...current, [key]: value }));

  const submit = () => {
    const found = spec.check(values);
    // Set even when nothing was found, which clears the messages of an earlier attempt. Between
    // submits, typing leaves them in place.
    setErrors(found);
    if (hasErrors(found)) return;
    onSubmit(spec.toBody(values));
  };

  return (
    <View testID={testID}>
      {spec.fields.map((field) => {
        const id = `${testID}-${field.key}`;
        // Only a stored true shows as on; a missing value or a text reads as off.
        if (field.kind === 'switch') {
          return (
            <ToggleSwitch
              key={field.key}
              testID={id}
              label={field.label}
              value={values[field.key] === true}
              onValueChange={set(field.key)}
              accentColor={palettes.violet[700]}
            />
          );
        }
        if (field.kind === 'select') {
          return (
            <Select<string>
              key={field.key}
              testID={id}
              label={field.label}
              options={field.options}
              value={valueText(values, field.key)}
              onChange={set(field.key)}
              error={errors[field.key]}
            />
          );
        }
        // A field without a line count is a single line; the line number is passed on only from
        // two lines up.
        const lines = field.lines ?? 1;
        return (
          <TextField
            key={field.key}
            testID={id}
            label={field.label}
            value={valueText(values, field.key)}
            onChangeText={set(field.key)}
            placeholder={field.placeholder}
            keyboardType={field.keyboardType}
            autoCapitalize={field.noCapitals ? 'none' : undefined}
            multiline={lines > 1}
            numberOfLines={lines > 1 ? lines : undefined}
            error={errors[field.key]}
          />
        );
      })}
      <FormButtons
        testID={testID}
        submitTitle={record ? 'Save changes' : createLabel}
        onSubmit={submit}
        onCancel={onCancel}
        loading={saving}
      />
    </View>
  );
}
