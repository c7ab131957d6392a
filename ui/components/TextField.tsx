import Ionicons from '@expo/vector-icons/Ionicons';
import { forwardRef, useCallback, useId, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TargetedEvent,
  type TextInputProps,
  type ViewStyle,
  type TextStyle,
} from 'react-native';

import { colors, controlColors, radius, spacing, textColors, typography } from '../theme';
import { useFormField } from './formFields';
import { isPresent } from './logic';

type PassThrough = Omit<
  TextInputProps,
  'style' | 'value' | 'defaultValue' | 'onChangeText' | 'placeholder' | 'editable' | 'multiline'
>;

export interface TextFieldProps extends PassThrough {
  label?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  error?: string | null;
  helperText?: string;
  multiline?: boolean;
  editable?: boolean;
  /**
   * A masked password field: "current" to sign in with, "new" for one being chosen. Sets the
   * autofill token password managers read ("current-password" / "new-password").
   */
  password?: 'current' | 'new';
  /** Layout of the whole field (label, frame and the line under it). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  {
    label,
    value,
    onChangeText,
    placeholder,
    error,
    helperText,
    multiline = false,
    editable = true,
    password,
    style,
    testID,
    accessibilityLabel,
    onFocus,
    onBlur,
    ...inputProps
  },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const hasError = isPresent(error);
  const input = useRef<TextInput | null>(null);
  const setInput = useCallback(
    (node: TextInput | null) => {
      input.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  useFormField(input, hasError);
  const lineId = useId();
  const describedBy = hasError || isPresent(helperText) ? lineId : undefined;
  const borderColor = hasError ? colors.error : focused ? colors.focus : controlColors.border;

  return (
    <View style={[styles.field, style]}>
      {isPresent(label) ? <Text style={styles.label}>{label}</Text> : null}
      <View
        style={[
          styles.frame,
          { borderColor },
          focused ? focusRing(borderColor) : null,
          multiline ? styles.frameMultiline : null,
          editable ? null : styles.readOnly,
        ]}
      >
        <TextInput
          ref={setInput}
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={textColors.placeholder}
          editable={editable}
          multiline={multiline}
          accessibilityLabel={accessibilityLabel || (isPresent(label) ? label : placeholder)}
          aria-disabled={!editable}
          // In error the field says so, and its message (else its hint) describes it.
          aria-invalid={hasError}
          {...describedByProps(describedBy)}
          onFocus={(e: NativeSyntheticEvent<TargetedEvent>) => {
            setFocused(true);
            onFocus?.(e as Parameters<NonNullable<TextInputProps['onFocus']>>[0]);
          }}
          onBlur={(e: NativeSyntheticEvent<TargetedEvent>) => {
            setFocused(false);
            onBlur?.(e as Parameters<NonNullable<TextInputProps['onBlur']>>[0]);
          }}
          style={[styles.input, multiline ? styles.inputMultiline : null]}
          {...(password ? PASSWORD_PROPS[password] : null)}
          {...inputProps}
        />
      </View>
      {hasError ? (
        <View style={styles.errorLine} accessibilityLiveRegion="polite">
          <Ionicons aria-hidden name="alert-circle" size={14} color={colors.error} />
          <Text nativeID={lineId} style={styles.errorText}>
            {error}
          </Text>
        </View>
      ) : isPresent(helperText) ? (
        <Text nativeID={lineId} style={styles.helper}>
          {helperText}
        </Text>
      ) : null}
    </View>
  );
});

/** The line under a field as its description; the browser reads it, a phone has no such link. */
export function describedByProps(id: string | undefined): object {
  return Platform.OS === 'web' && id ? { 'aria-describedby': id } : {};
}

const PASSWORD_PROPS = {
  current: {
    secureTextEntry: true,
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'current-password',
    textContentType: 'password',
  },
  new: {
    secureTextEntry: true,
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'new-password',
    textContentType: 'newPassword',
  },
} as const satisfies Record<'current' | 'new', TextInputProps>;

/**
 * The ring a focused field draws outside its border: 2 wide, in a colour that stands 3:1 against
 * the page, so focus shows as a change of its own and not only as a shade of the border.
 */
export function focusRing(color: string): ViewStyle {
  return { outlineColor: color, outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 0 };
}

export const fieldStyles = StyleSheet.create({
  field: { marginBottom: spacing.lg },
  label: { ...typography.label, color: colors.text, marginBottom: spacing.xs },
  frame: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: radius.sm,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    justifyContent: 'center',
  },
  readOnly: { backgroundColor: colors.bgSubtle, opacity: 0.7 },
});

// The frame shows focus itself; the browser's own ring would draw a second box inside it.
const webNoFocusRing =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

const styles = StyleSheet.create({
  ...fieldStyles,
  frameMultiline: { justifyContent: 'flex-start', paddingVertical: spacing.sm },
  // Web draws its own focus ring; the frame's border already shows focus.
  input: { ...typography.body, color: colors.text, padding: 0, ...webNoFocusRing },
  inputMultiline: { minHeight: 72, textAlignVertical: 'top' },
  errorLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: spacing.xs },
  errorText: { ...typography.caption, color: textColors.error, flex: 1 },
  helper: { ...typography.caption, color: colors.textMuted, marginTop: spacing.xs },
});
