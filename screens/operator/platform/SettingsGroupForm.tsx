/*
 * Draws one settings group as a card and turns its input into a save body. A field's control is
 * chosen by its secret flag first and its type second. Plain values and typed secrets are held in
 * separate state: the first start from the loaded map, the second start empty. A save checks the
 * plain values, builds the body from both and then calls one of the parent's two callbacks.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Card, PrimaryButton, Select, TextField } from '../../../ui/components';
import { colors, spacing, typography } from '../../../ui/theme';
import { SecretField } from './SecretField';
import { SettingToggle } from './SettingToggle';
import {
  checkFields,
  plainValues,
  settingsSaveBody,
  storedText,
  type SettingMap,
  type SettingsGroup,
} from './settingsStore';

interface Props {
  group: SettingsGroup;
  /** The settings as last loaded; the form starts from it and compares against it. */
  map: SettingMap;
  saving: boolean;
  /** Called with the body of what changed; an empty body never reaches it. */
  onSave: (body: Record<string, string>) => void;
  onNothingToSave: () => void;
}

/** One group's form; the screen mounts it afresh (by key) each time its group is shown. */
export function SettingsGroupForm({ group, map, saving, onSave, onNothingToSave }: Props) {
  // The map of the moment the group was shown: later reloads only move the secret badges.
  const [startedFrom] = useState(map);
  // Computed only at mount, so a reload doesn't replace text the operator is typing.
  const [values, setValues] = useState(() => plainValues(group.fields, map));
  // Kept out of values, so a typed secret is not among what checkFields is given. A key appears
  // here only once its input has changed.
  const [secrets, setSecrets] = useState<Record<string, string>>({});
  const [messages, setMessages] = useState<Record<string, string>>({});

  const save = () => {
    const failures = checkFields(group.fields, values);
    setMessages(failures);
    // One bad field holds back the group: a port of '25a' beside a valid host sends neither. The
    // messages are stored before this return, so a check that passes also clears the old ones.
    if (Object.keys(failures).length > 0) return;
    const body = settingsSaveBody(group, values, secrets, startedFrom);
    // An untouched form gives an empty body, and the parent then shows a notice instead of making
    // a request.
    if (Object.keys(body).length === 0) onNothingToSave();
    else onSave(body);
  };
  // Builds on the current state instead of the rendered one, so two changes in the same batch both
  // survive.
  const setValue = (key: string, value: string) =>
    setValues((current) => ({ ...current, [key]: value }));

  return (
    <Card testID={`settings-form-${group.key}`}>
      <Text style={styles.title}>{group.title}</Text>
      {group.fields.map((field) => {
        // Tested before the type, so a secret field gets the masked input whatever its type says.
        // The stored text is reduced to a boolean here and goes no further.
        if (field.secret) {
          return (
            <SecretField
              key={field.key}
              settingKey={field.key}
              label={field.label}
              isSet={storedText(map, field.key) !== ''}
              typed={secrets[field.key] ?? ''}
              onChangeText={(text) => setSecrets((current) => ({ ...current, [field.key]: text }))}
            />
          );
        }
        // The values map holds text for switches as well, so a flip is stored like any other field
        // and the save needs no special case.
        if (field.type === 'boolean') {
          return (
            <SettingToggle
              key={field.key}
              settingKey={field.key}
              label={field.label}
              value={values[field.key]}
              disabled={saving}
              onChange={(value) => setValue(field.key, value)}
            />
          );
        }
        // A missing value is passed as null, where the text inputs use an empty string, and a
        // field without options gets an empty list.
        if (field.type === 'select') {
          return (
            <Select
              key={field.key}
              testID={`setting-${field.key}`}
              label={field.label}
              options={field.options ?? []}
              value={values[field.key] ?? null}
              disabled={saving}
              onChange={(value) => setValue(field.key, value)}
            />
          );
        }
        // Every remaining type is edited as text. The number pad only guides typing; pasted
        // letters can still arrive, which is why checkFields has to refuse them on save.
        return (
          <TextField
            key={field.key}
            testID={`setting-${field.key}`}
            label={field.label}
            value={values[field.key] ?? ''}
            onChangeText={(text) => setValue(field.key, text)}
            keyboardType={
              field.keyboard === 'digits'
                ? 'number-pad'
                : field.keyboard === 'email'
                  ? 'email-address'
                  : 'default'
            }
            autoCapitalize="none"
            multiline={field.type === 'multiline'}
            numberOfLines={field.type === 'multiline' ? 4 : undefined}
            error={messages[field.key]}
          />
        );
      })}
      <PrimaryButton
        testID="settings-save"
        title="Save changes"
        onPress={save}
        loading={saving}
        fullWidth
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { ...typography.h4, color: colors.text, marginBottom: spacing.sm },
});
