/*
 * Renders parts of the booking form from props alone, keeping no state. The availability line
 * turns a tone into an icon and colour, the empty notice depends on whether the user may manage
 * buildings, and the notes step puts a refusal above the field and the review below it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../core/navigation';
import { Card, EmptyState, TextField } from '../../ui/components';
import { colors, radius, spacing, typography } from '../../ui/theme';
import type { Availability } from './bookingForm';

/** The advisory line under the times, said as it changes so a warning is heard. */
export function AvailabilityLine({ slot }: { slot: Availability }) {
  // Any tone but 'warning' is drawn as success, which includes the "Checking availability…" line,
  // since availabilityLine gives it that tone.
  const warning = slot.tone === 'warning';
  return (
    <View
      testID="booking-availability"
      style={styles.availability}
      accessibilityLiveRegion="polite"
      aria-live="polite"
    >
      <Ionicons
        name={warning ? 'alert-circle-outline' : 'checkmark-circle-outline'}
        size={18}
        color={warning ? colors.warning : colors.success}
      />
      <Text style={styles.availabilityText}>{slot.text}</Text>
    </View>
  );
}

/** The form with nothing to book: an admin is led to add the sites, anyone else told who does. */
export function NoBuildings({ mayManage }: { mayManage: boolean }) {
  // The spread leaves actionLabel and onAction out altogether for a user who may not manage
  // buildings, so that user gets only the message.
  return (
    <EmptyState
      testID="booking-no-buildings"
      icon="business-outline"
      title="No buildings yet"
      {...(mayManage
        ? {
            message: 'Add a building, its floors and spaces, and they can be booked here.',
            actionLabel: 'Add buildings and spaces',
            // The route is found by its name, so renaming the 'Buildings' screen means changing
            // this text as well.
            onAction: () => navigate('Buildings'),
          }
        : { message: 'Ask an administrator to add buildings and spaces.' })}
    />
  );
}

interface NotesStepProps {
  /**
   * Both null and an empty text draw no alert box.
   */
  serverMessage: string | null;
  notes: string;
  /**
   * Gets the full text on each edit. The field is controlled by notes, so the owner must store
   * what arrives here or the typing is undone.
   */
  onNotes: (text: string) => void;
  /** The review's lines, the first its title. */
  summary: readonly string[];
}

/** The last step: what the service refused, the notes, and a review of the booking. */
export function NotesStep({ serverMessage, notes, onNotes, summary }: NotesStepProps) {
  // The refusal is announced assertively, interrupting other speech, while the availability line
  // waits politely. The 500 in maxLength and in the helper text are one limit and must change
  // together. Index keys are enough for the summary, because its lines are plain texts without
  // state.
  return (
    <Card>
      <Text style={styles.cardTitle} accessibilityRole="header" aria-level={2}>
        Notes
      </Text>
      {serverMessage ? (
        <View
          testID="booking-server-error"
          style={styles.serverError}
          accessibilityRole="alert"
          accessibilityLiveRegion="assertive"
        >
          <Ionicons name="alert-circle" size={18} color={colors.error} />
          <Text style={styles.serverErrorText}>{serverMessage}</Text>
        </View>
      ) : null}
      <TextField
        testID="booking-notes"
        label="Notes"
        value={notes}
        multiline
        numberOfLines={4}
        maxLength={500}
        placeholder="Add a note for this booking (optional)"
        helperText="Up to 500 characters."
        onChangeText={onNotes}
      />
      <View testID="booking-summary" style={styles.summary}>
        {summary.map((line, index) => (
          <Text key={index} style={index === 0 ? styles.summaryTitle : styles.summaryLine}>
            {line}
          </Text>
        ))}
      </View>
    </Card>
  );
}

/**
 * The flex: 1 on a text beside an icon makes a long message wrap within its row instead of running
 * past the edge.
 */
const styles = StyleSheet.create({
  cardTitle: { ...typography.h4, color: colors.text, marginBottom: spacing.md },
  availability: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  availabilityText: { ...typography.bodySm, color: colors.text, flex: 1 },
  serverError: {
    flexDirection: 'row',
    gap: spacing.sm,
    padding: spacing.md,
    marginBottom: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.error,
    backgroundColor: '#fdecea',
  },
  serverErrorText: { ...typography.bodySm, color: colors.text, flex: 1 },
  summary: {
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.bgSubtle,
    borderWidth: 1,
    borderColor: colors.border,
  },
  summaryTitle: { ...typography.label, color: colors.text },
  summaryLine: { ...typography.bodySm, color: colors.text },
});
