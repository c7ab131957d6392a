/*
 * Draws the two sheets used on a chat message: one to react, pin or edit, and one to change the
 * text. Neither holds state or closes itself after an action; the owner passes visibility and text
 * in, and has to clear them when a callback arrives.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ModalSheet, PrimaryButton, TextField } from '../../ui/components';
import { colors, radius, spacing } from '../../ui/theme';

/**
 * The order matters: the index becomes part of the testID, so '👍' is `conversation-react-0` and a
 * new entry at the front would shift the rest. Each emoji is also a React key, so they must be
 * distinct.
 */
export const QUICK_REACTIONS = ['👍', '❤️', '😂', '🎉', '👀'] as const;

/**
 * No callback names the message; the owner has to remember which one the sheet was opened for.
 */
export interface MessageActionsSheetProps {
  visible: boolean;
  /** The reader's own message: it may be edited. */
  mine: boolean;
  onReact: (emoji: string) => void;
  onPin: () => void;
  onEdit: () => void;
  onClose: () => void;
}

/** The actions on one message: five quick reactions, pin, and edit for one's own. */
export function MessageActionsSheet({
  visible,
  mine,
  onReact,
  onPin,
  onEdit,
  onClose,
}: MessageActionsSheetProps) {
  return (
    <ModalSheet
      visible={visible}
      onClose={onClose}
      title="Message actions"
      testID="conversation-actions"
    >
      <View style={styles.reactions}>
        {QUICK_REACTIONS.map((emoji, index) => (
          <Pressable
            key={emoji}
            accessibilityRole="button"
            accessibilityLabel={`React ${emoji}`}
            onPress={() => onReact(emoji)}
            style={styles.reaction}
            testID={`conversation-react-${index}`}
          >
            <Text style={styles.reactionText}>{emoji}</Text>
          </Pressable>
        ))}
      </View>
      <PrimaryButton
        title="Pin message"
        icon="pin-outline"
        variant="secondary"
        onPress={onPin}
        testID="conversation-pin"
        style={styles.action}
      />
      {mine ? (
        <PrimaryButton
          title="Edit message"
          icon="pencil-outline"
          variant="secondary"
          onPress={onEdit}
          testID="conversation-edit"
          style={styles.action}
        />
      ) : null}
    </ModalSheet>
  );
}

/**
 * The field is controlled: each change goes out through `onChangeText` and shows once the owner
 * passes it back as `text`.
 */
export interface EditMessageSheetProps {
  visible: boolean;
  text: string;
  onChangeText: (text: string) => void;
  onSave: () => void;
  onClose: () => void;
}

/**
 * Save stays enabled for blank text, so refusing it is up to `onSave`.
 */
export function EditMessageSheet({
  visible,
  text,
  onChangeText,
  onSave,
  onClose,
}: EditMessageSheetProps) {
  return (
    <ModalSheet
      visible={visible}
      onClose={onClose}
      title="Edit message"
      testID="conversation-edit-sheet"
    >
      <TextField
        label="Message"
        multiline
        value={text}
        onChangeText={onChangeText}
        testID="conversation-edit-input"
      />
      <PrimaryButton
        title="Save"
        onPress={onSave}
        testID="conversation-edit-save"
        style={styles.action}
      />
    </ModalSheet>
  );
}

/**
 * Five reactions of 48 take 240 of the row's width; `space-between` spreads what is left between
 * them.
 */
const styles = StyleSheet.create({
  reactions: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: spacing.md },
  reaction: {
    width: 48,
    height: 48,
    borderRadius: radius.pill,
    backgroundColor: colors.bgSubtle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reactionText: { fontSize: 24 },
  action: { marginTop: spacing.sm },
});
