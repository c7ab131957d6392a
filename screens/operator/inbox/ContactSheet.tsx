/*
 * Shows one contact message in a modal sheet, with its sender, details, text and two buttons. The
 * entry decides both whether the sheet is visible and what it holds; nothing is loaded or kept
 * here. Both buttons just call back, so the parent has to confirm a deletion and set the entry to
 * null to close the sheet.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Badge, ModalSheet, PrimaryButton } from '../../../ui/components';
import { colors, spacing, typography } from '../../../ui/theme';
import { formatDate } from '../../../ui/util';
import { textField, type ContactMessage } from './contacts';

export interface ContactSheetProps {
  /**
   * Null means closed. The parent may mark its list row read at once while this object keeps the
   * earlier state, so the badge can say "Unread" beside a row without a dot.
   */
  entry: ContactMessage | null;
  onDelete: () => void;
  onClose: () => void;
}

/**
 * An empty value becomes a dash, so a label never stands alone. The message is drawn separately
 * below because its fallback is a sentence.
 */
function Field({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value || '—'}</Text>
    </View>
  );
}

/** One entry as it was when it was opened. */
export function ContactSheet({ entry, onDelete, onClose }: ContactSheetProps) {
  // The sheet stays in the tree and is switched by its visible prop. The inner test on entry is
  // still needed, since the body reads its fields. The badge compares isRead with true strictly,
  // so a missing value counts as unread.
  return (
    <ModalSheet
      testID="contact-sheet"
      visible={entry !== null}
      onClose={onClose}
      title="Contact message"
      snapPoints={[480]}
    >
      {entry ? (
        <View style={styles.body}>
          <View style={styles.nameLine}>
            <Text style={styles.name}>{textField(entry.fullName) || 'Unknown sender'}</Text>
            <Badge
              testID="contact-sheet-state"
              size="sm"
              label={entry.isRead === true ? 'Read' : 'Unread'}
              tone={entry.isRead === true ? 'neutral' : 'info'}
            />
          </View>
          <Field label="Email" value={textField(entry.email)} />
          <Field label="Company" value={textField(entry.companyName)} />
          <Field label="Phone" value={textField(entry.phone)} />
          <Field
            label="Received"
            value={formatDate(
              typeof entry.createdAt === 'string' ? entry.createdAt : undefined,
              'PPpp',
            )}
          />
          <View style={styles.field}>
            <Text style={styles.label}>Message</Text>
            <Text style={styles.message}>{textField(entry.message) || 'No message body'}</Text>
          </View>
          <View style={styles.buttons}>
            <PrimaryButton
              testID="contact-sheet-delete"
              title="Delete"
              icon="trash-outline"
              variant="danger"
              onPress={onDelete}
            />
            <PrimaryButton
              testID="contact-sheet-close"
              title="Close"
              variant="ghost"
              onPress={onClose}
            />
          </View>
        </View>
      ) : null}
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { ...typography.h4, color: colors.text, flexShrink: 1 },
  field: { gap: 2 },
  label: { ...typography.caption, color: colors.textMuted },
  value: { ...typography.body, color: colors.text },
  message: { ...typography.body, color: colors.text },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
});
