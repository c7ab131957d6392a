/*
 * Turns a section's list of segments into text inputs and passes a save body up once the typed
 * values pass the check. Starting texts come from the loaded map, edits stay in local state by
 * segment key, and the request itself is left to the parent.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Card, PrimaryButton, TextField } from '../../../ui/components';
import { colors, spacing, typography } from '../../../ui/theme';
import { sectionBody, sectionValues, type SalesSiteSection } from './salesSite';
import { checkFields, type SettingMap } from './settingsStore';

/**
 * Translates a segment's keyboard name into a React Native keyboardType; a segment without one
 * gets 'default'. A new name needs an entry here.
 */
const KEYBOARDS = { number: 'decimal-pad', email: 'email-address', phone: 'phone-pad' } as const;

interface Props {
  section: SalesSiteSection;
  map: SettingMap;
  saving: boolean;
  onSave: (body: Record<string, string>) => void;
}

/** One section's texts; mounted afresh (by key) each time its section is shown. */
export function SalesSiteForm({ section, map, saving, onSave }: Props) {
  // Read once at mount, so the reload after a save doesn't overwrite what is in the inputs.
  const [values, setValues] = useState(() => sectionValues(section, map));
  const [messages, setMessages] = useState<Record<string, string>>({});

  const save = () => {
    // The messages come back by segment key. They are stored even when there are none, which
    // clears those of an earlier attempt, and a single one keeps the whole section from being
    // sent.
    const failures = checkFields(section.segments, values);
    setMessages(failures);
    if (Object.keys(failures).length === 0) onSave(sectionBody(section, values));
  };

  return (
    <Card testID={`sales-form-${section.key}`}>
      <Text style={styles.title}>{section.title}</Text>
      {section.segments.map((segment) => (
        <TextField
          key={segment.key}
          testID={`sales-${segment.key}`}
          label={segment.label}
          value={values[segment.key] ?? ''}
          onChangeText={(text) => setValues((current) => ({ ...current, [segment.key]: text }))}
          keyboardType={segment.keyboard ? KEYBOARDS[segment.keyboard] : 'default'}
          autoCapitalize={segment.keyboard === 'email' ? 'none' : 'sentences'}
          multiline={segment.multiline}
          numberOfLines={segment.multiline ? (segment.numberOfLines ?? 3) : undefined}
          error={messages[segment.key]}
        />
      ))}
      <PrimaryButton
        testID="sales-save"
        title="Save section"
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
