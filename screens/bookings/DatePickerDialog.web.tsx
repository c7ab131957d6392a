/*
 * Offers a date choice in the browser through a modal around a native date input. The typed text
 * is the only state; the chosen date is derived from it on each render and decides whether Done
 * can be pressed. Done hands a local date to onPick, while the backdrop, Cancel and a close
 * request call onDismiss. The caller owns visibility and has to hide the dialog after either
 * callback.
 */
import { createElement, useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, elevation, radius, spacing, typography } from '../../ui/theme';
import type { DatePickerDialogProps } from './DatePickerDialog';

export type { DatePickerDialogProps };

/**
 * Uses local date parts because toISOString would give the UTC day, which can differ near
 * midnight. Months count from zero: 5 January gives 0 + 1, padded to "01", so the text is
 * 2026-01-05, the form a date input expects.
 */
function todayText(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Reads the input's "yyyy-MM-dd" as local midnight, never through the zone-shifting Date parser. */
function readDay(text: string): Date | undefined {
  // An empty or partial text fails the pattern and gives undefined. For 2026-01-05 the groups
  // become the numbers 2026, 0 and 5.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The browser has no date dialog from the platform library: a small modal over a date input. */
export function DatePickerDialog(props: DatePickerDialogProps) {
  // Mounted afresh on every opening, so it starts at today's date whatever the field holds.
  return props.visible ? <DateModal {...props} /> : null;
}

function DateModal({ onPick, onDismiss, testID }: DatePickerDialogProps) {
  // The function itself is passed, so React calls it once on mount and not on later renders.
  const [text, setText] = useState(todayText);
  const chosen = readDay(text);
  // The full-size Pressable comes before the box and is its sibling, so the box lies on top and
  // presses inside it do not dismiss.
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
            // A cleared date input reports an empty string, which leaves no chosen date and
            // disables Done.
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
              accessibilityState={{ disabled: !chosen }}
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

/**
 * A plain object, since the input is a DOM element that takes CSS such as the border shorthand.
 */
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
