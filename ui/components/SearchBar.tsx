/*
 * Draws a search input in a frame, with a leading icon and a clear button that appears while there
 * is text to clear. The text belongs to the caller: edits go out through onChangeText, clearing
 * through onClear, and the result comes back as value. The only state kept here is whether the
 * input has focus, which switches the frame's ring on and off.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import {
  Keyboard,
  Pressable,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
  type TextStyle,
} from 'react-native';

import { colors, controlColors, iconSize, radius, spacing, textColors, typography } from '../theme';
import { isPresent, touchSlop, webTarget } from './logic';
import { focusRing } from './TextField';

export interface SearchBarProps {
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  /**
   * Must set value to an empty string itself, since the bar does not empty its own input.
   */
  onClear?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Both depend only on the icon size, so they are computed once at load and shared by every bar.
 */
const CLEAR_HIT = touchSlop(iconSize.sm);
const CLEAR_BOX = webTarget(iconSize.sm);

export function SearchBar({
  value,
  onChangeText,
  placeholder = 'Search',
  onClear,
  style,
  testID,
}: SearchBarProps) {
  // Set by the input's focus and blur events but used on the surrounding view, because the ring
  // goes around the icon and the clear button too.
  const [focused, setFocused] = useState(false);
  // The caller's style follows the focus style, so a border or outline passed in would override
  // the ring. The clear button depends on the value prop and not on what was typed.
  return (
    <View style={[styles.bar, focused ? styles.focused : null, style]}>
      <Ionicons aria-hidden name="search-outline" size={iconSize.sm} color={colors.textMuted} />
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={textColors.placeholder}
        accessibilityLabel={placeholder}
        returnKeyType="search"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => Keyboard.dismiss()}
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
      />
      {isPresent(value) ? (
        <Pressable
          onPress={onClear}
          hitSlop={CLEAR_HIT}
          style={CLEAR_BOX}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
        >
          <Ionicons aria-hidden name="close-circle" size={iconSize.sm} color={colors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

// The frame shows focus itself; the browser's own ring would draw a second box inside it.
const webNoFocusRing =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

/**
 * The input takes the width left over by the icons, which keeps the clear button at the far end.
 * webNoFocusRing is spread here while the module loads, so it has to be declared above this call.
 */
const styles = StyleSheet.create({
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.bgSubtle,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: controlColors.border,
    borderRadius: radius.sm,
  },
  focused: { borderColor: colors.focus, ...focusRing(colors.focus) },
  input: { ...typography.body, color: colors.text, flex: 1, padding: 0, ...webNoFocusRing },
});
