import { StyleSheet, Text } from 'react-native';

import { ModalSheet } from '../../ui/components';
import { colors, spacing, typography } from '../../ui/theme';

export interface UsersImportSheetProps {
  visible: boolean;
  onClose: () => void;
  /** Called after a successful import, so the list reloads. */
  onImported: () => void;
}

export function UsersImportSheet({ visible, onClose }: UsersImportSheetProps) {
  return (
    <ModalSheet
      testID="users-import-sheet"
      visible={visible}
      onClose={onClose}
      title="Import users"
    >
      <Text style={styles.note}>Importing users from a CSV file is on its way.</Text>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  note: { ...typography.body, color: colors.textMuted, marginBottom: spacing.lg },
});
