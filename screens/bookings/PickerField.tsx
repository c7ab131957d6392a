/*
 * Draws a label above a pressable frame that shows the given value, or the placeholder if there is
 * none. It keeps no state: the parent opens a picker from onPress and passes the result back as
 * value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, iconSize, radius, spacing, typography } from '../../ui/theme';

export interface PickerFieldProps {
  label: string;
  /**
   * Null and an empty string both count as no value.
   */
  value: string | null;
  placeholder: string;
  /**
   * The component is memoised, so a new function on each parent render makes it render again.
   */
  onPress: () => void;
  /**
   * A non-empty message turns the border to the error colour and appears below the frame; an empty
   * one does neither.
   */
  message?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A labelled field that shows a picked date or time and opens the picker when pressed. */
export const PickerField = memo(function PickerField({
  label,
  value,
  placeholder,
  onPress,
  message,
  style,
  testID,
}: PickerFieldProps) {
  const empty = value === null || value === '';
  return (
    <View style={[styles.field, style]}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        testID={testID}
        onPress={onPress}
        accessibilityRole="button"
        // The label and what the field shows, so speech and sight agree on the name.
        accessibilityLabel={`${label}, ${empty ? placeholder : value}`}
        style={[styles.frame, message ? styles.frameError : null]}
      >
        <Text numberOfLines={1} style={[styles.value, empty ? styles.placeholder : null]}>
          {empty ? placeholder : value}
        </Text>
        <Ionicons name="chevron-down" size={iconSize.sm} color={colors.textMuted} />
      </Pressable>
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
});

/**
 * The value's flex of 1 fills the row, which keeps the chevron at the end and cuts long text to
 * one line.
 */
const styles = StyleSheet.create({
  field: { marginBottom: spacing.lg },
  label: { ...typography.label, color: colors.text, marginBottom: spacing.xs },
  frame: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  frameError: { borderColor: colors.error },
  value: { ...typography.body, color: colors.text, flex: 1 },
  placeholder: { color: colors.textMuted },
  message: { ...typography.caption, color: colors.error, marginTop: spacing.xs },
});
