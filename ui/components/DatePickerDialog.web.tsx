import { createElement, useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, elevation, radius, spacing, typography } from '../theme';
import { readDate, todayISO } from '../util';
import type { DatePickerDialogProps } from './DatePickerDialog';

export type { DatePickerDialogProps };

/** The browser has no date dialog from the platform library: a small modal over a date input. */
export function DatePickerDialog(props: DatePickerDialogProps) {
  // Mounted afresh on every opening, so it starts at today's date whatever the field holds.
  return props.visible ? <DateModal {...props} /> : null;
}

function DateModal({ onPick, onDismiss, testID }: DatePickerDialogProps) {
  const [text, setText] = useState(todayISO);
  // The input gives "yyyy-MM-dd", read as local midnight.
  const chosen = readDate(text);
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onDismiss}
      aria-label="Choose a date"
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          onPress={onDismiss}
        />
        <View style={styles.box} testID={testID}>
          <Text style={styles.title}>Choose a date</Text>
          {createElement('input', {
            type: 'date',
            value: text,
            'aria-label': 'Date',
            'data-testid': testID ? `${testID}-input` : undefined,
            onChange: (event: ChangeEvent<HTMLInputElement>) => setText(event.target.value),
            style: inputStyle,
          })}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              testID={testID ? `${testID}-cancel` : undefined}
              onPress={onDismiss}
              style={styles.button}
            >
              <Text style={styles.buttonLabel}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Done"
              aria-disabled={!chosen}
              disabled={!chosen}
              testID={testID ? `${testID}-done` : undefined}
              onPress={() => chosen && onPick(chosen)}
              style={[styles.button, !chosen && styles.disabled]}
            >
              <Text style={styles.buttonLabel}>Done</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const inputStyle = {
  fontSize: typography.body.fontSize,
  padding: spacing.sm,
  borderRadius: radius.sm,
  border: `1px solid ${colors.border}`,
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  box: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.surfaceRaised,
    borderRadius: radius.lg,
    padding: spacing.xl,
    gap: spacing.md,
    ...elevation[5],
  },
  title: { ...typography.h3, color: colors.text },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
  button: { minHeight: 48, justifyContent: 'center', paddingHorizontal: spacing.md },
  buttonLabel: { ...typography.label, color: colors.primary },
  disabled: { opacity: 0.5 },
});
