/*
 * Draws the date and time dialogs for the browser as a modal around an HTML input with Cancel and
 * Done. Both exported dialogs mount the same PickerModal, whose mode selects the title, start text
 * and parser from a table. The input's text is the only state; the chosen Date is worked out from
 * it at each render and Done passes it to onPick. Nothing here closes the modal, so the caller has
 * to clear visible after onPick or onDismiss.
 */
import { createElement, useState, type ChangeEvent } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  colors,
  controlColors,
  elevation,
  radius,
  spacing,
  textColors,
  typography,
} from '../theme';
import { formatDate, readDate, todayISO } from '../util';
import { Backdrop } from './Backdrop';
import type { DatePickerDialogProps, PickerMode } from './DatePickerDialog';
import { OverlayModal } from './OverlayModal';

/**
 * Passes the shared types on, so an import of this module finds the same type names on the web as
 * on a phone.
 */
export type { DatePickerDialogProps, PickerMode };

/** The browser has no date dialog from the platform library: a small modal over a date input. */
export function DatePickerDialog(props: DatePickerDialogProps) {
  // Mounted afresh on every opening, so it starts at today's date whatever the field holds.
  return props.visible ? <PickerModal {...props} mode="date" /> : null;
}

/** The browser's twin of the clock dialog: a time input in the same modal. */
export function TimePickerDialog(props: DatePickerDialogProps) {
  return props.visible ? <PickerModal {...props} mode="time" /> : null;
}

/**
 * The start entries are functions, not values, so the current day or time is read when a dialog
 * opens and not when the module loads.
 */
const MODES = {
  // The date input gives "yyyy-MM-dd", read as local midnight.
  date: { title: 'Choose a date', label: 'Date', start: todayISO, read: readDate },
  time: { title: 'Choose a time', label: 'Time', start: nowClock, read: readClock },
} as const;

/**
 * A time input accepts only a zero-padded 24-hour value, such as "09:05".
 */
function nowClock(): string {
  return formatDate(new Date(), 'HH:mm');
}

/** The time input gives "HH:mm": that time of today, on the device's clock. */
function readClock(text: string): Date | undefined {
  // Anchored only at the start, so "14:30:15" reads as 14:30 with the seconds dropped. "24:00",
  // "9:05" and a cleared input don't match and give undefined.
  const match = /^([01]\d|2[0-3]):([0-5]\d)/.exec(text);
  if (!match) return undefined;
  const now = new Date();
  // Seconds are left out and become 0, so "14:30" gives 14:30:00 today, even when that time has
  // already passed.
  return new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    Number(match[1]),
    Number(match[2]),
  );
}

function PickerModal({
  onPick,
  onDismiss,
  testID,
  mode,
}: DatePickerDialogProps & { mode: PickerMode }) {
  const kind = MODES[mode];
  // Passing the function itself makes React call it once, at mount; later renders keep what the
  // user typed.
  const [text, setText] = useState(kind.start);
  // When the parser gives undefined, as readClock does for a cleared input, Done is disabled and
  // dimmed.
  const chosen = kind.read(text);
  return (
    <OverlayModal visible animationType="fade" onDismiss={onDismiss} label={kind.title}>
      <View style={styles.backdrop}>
        <Backdrop label="Dismiss" onPress={onDismiss} />
        <View style={styles.box} testID={testID}>
          <Text style={styles.title} accessibilityRole="header" aria-level={2}>
            {kind.title}
          </Text>
          {createElement('input', {
            type: mode,
            value: text,
            'aria-label': kind.label,
            'data-testid': testID ? `${testID}-input` : undefined,
            // The raw text is stored even when it can't be parsed, so the field can stand empty
            // while the user edits.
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
    </OverlayModal>
  );
}

/**
 * The input is a DOM element, so it takes a plain CSS object, where bare numbers count as pixels.
 */
const inputStyle = {
  fontSize: typography.body.fontSize,
  padding: spacing.sm,
  borderRadius: radius.sm,
  border: `1px solid ${controlColors.border}`,
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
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
  buttonLabel: { ...typography.label, color: textColors.link },
  disabled: { opacity: 0.5 },
});
