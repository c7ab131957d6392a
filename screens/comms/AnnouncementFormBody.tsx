/*
 * Holds the text of one announcement while it is written, and hands it on only once the required
 * fields are filled. Edits go into a kept draft; submitting validates that draft, shows the errors
 * found, or passes the converted payload to onSubmit. Saving itself is the parent's work, reported
 * back through the saving flag.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PrimaryButton, Select, TextField } from '../../ui/components';
import { useKeptDraft } from '../../ui/screen';
import { hasErrors, required, validate, type ErrorMap } from '../../ui/util';
import {
  PRIORITIES,
  announcementKey,
  formValuesOf,
  payloadOf,
  type AnnouncementFormValues,
  type AnnouncementPayload,
} from './announcements';
import type { AnnouncementRecord } from '../../core/api';
import { spacing } from '../../ui/theme';

/**
 * Priority and expiry have no rule here, so a submit is stopped only by the title or the message.
 */
const RULES = { title: [required], content: [required] } as const;
const PRIORITY_OPTIONS = PRIORITIES.map((priority) => ({ label: priority, value: priority }));

export interface AnnouncementFormBodyProps {
  /**
   * The record to edit, or null to create a new one.
   */
  initial: AnnouncementRecord | null;
  saving: boolean;
  onSubmit: (payload: AnnouncementPayload) => void;
  onCancel: () => void;
}

/** The create and edit form; mounted afresh for each announcement. */
export function AnnouncementFormBody({
  initial,
  saving,
  onSubmit,
  onCancel,
}: AnnouncementFormBodyProps) {
  // The key keeps drafts apart: record 3 uses "announcement:3" and a new announcement
  // "announcement:new", so text typed for one does not turn up in another.
  const [values, setValues] = useKeptDraft<AnnouncementFormValues>(
    `announcement:${initial ? announcementKey(initial) : 'new'}`,
    () => formValuesOf(initial),
  );
  const [errors, setErrors] = useState<ErrorMap>({});
  // Updates from the current values, not those of the last render, so two edits in quick
  // succession both survive.
  const set = (field: keyof AnnouncementFormValues) => (text: string) =>
    setValues((current) => ({ ...current, [field]: text }));

  const submit = () => {
    const found = validate(values, RULES);
    // Set even when nothing was found, which clears the messages of an earlier failed attempt;
    // typing alone does not clear them.
    setErrors(found);
    if (hasErrors(found)) return;
    onSubmit(payloadOf(values));
  };

  return (
    <View style={styles.form}>
      <TextField
        testID="announcement-title"
        label="Title"
        value={values.title}
        onChangeText={set('title')}
        error={errors.title}
      />
      <TextField
        testID="announcement-message"
        label="Message"
        value={values.content}
        onChangeText={set('content')}
        error={errors.content}
        multiline
        numberOfLines={5}
      />
      <Select
        testID="announcement-priority"
        label="Priority"
        options={PRIORITY_OPTIONS}
        value={values.priority}
        onChange={(priority) => set('priority')(String(priority))}
      />
      <TextField
        testID="announcement-expires"
        label="Expires (YYYY-MM-DD)"
        placeholder="Optional"
        value={values.expires}
        onChangeText={set('expires')}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <View style={styles.buttons}>
        <PrimaryButton
          testID="announcement-cancel"
          title="Cancel"
          variant="ghost"
          disabled={saving}
          onPress={onCancel}
        />
        <PrimaryButton
          testID="announcement-submit"
          title={initial ? 'Save changes' : 'Create'}
          loading={saving}
          onPress={submit}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.md },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
});
