/*
 * Shows a form field that opens a bottom sheet of options, for one choice or several. The chosen
 * value stays with the caller; only the sheet's open state is held here. Pressing the trigger
 * opens the sheet, pressing an option reports through onChange, and the value that comes back
 * decides both the trigger's text and the ticks. A single choice closes the sheet, while a
 * multiple choice leaves it open until it is dismissed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useId, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, controlColors, iconSize, spacing, textColors, typography } from '../theme';
import {
  isChosen,
  isPresent,
  selectDisplayText,
  toggleValue,
  type Option,
  type OptionValue,
} from './logic';
import { BottomSheetFrame } from './Sheet';
import { widgetKeys } from './widgetKeys';
import { describedByProps, fieldStyles } from './TextField';
import { useFormField } from './formFields';

interface SelectCommonProps<V extends OptionValue> {
  label?: string;
  options?: readonly Option<V>[];
  placeholder?: string;
  error?: string | null;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Leaving multiple out means a single choice, so value is one item and onChange receives one item.
 */
export interface SingleSelectProps<V extends OptionValue> extends SelectCommonProps<V> {
  multiple?: false;
  value?: V | null;
  onChange?: (value: V) => void;
}

/**
 * Here multiple must be the literal true, which is what tells the two shapes apart and makes value
 * and onChange work with arrays.
 */
export interface MultiSelectProps<V extends OptionValue> extends SelectCommonProps<V> {
  multiple: true;
  value?: readonly V[] | null;
  onChange?: (value: V[]) => void;
}

export type SelectProps<V extends OptionValue = OptionValue> =
  SingleSelectProps<V> | MultiSelectProps<V>;

/**
 * One shared array keeps the default identical between renders. Its never type lets it stand in
 * for options of any value type.
 */
const NO_OPTIONS: readonly Option<never>[] = [];

export function Select<V extends OptionValue>(props: SelectProps<V>) {
  // value, onChange and multiple are left on props on purpose: they belong together in the union,
  // and separate variables could lose that link.
  const {
    label,
    options = NO_OPTIONS,
    placeholder = 'Select…',
    error,
    disabled = false,
    style,
    testID,
  } = props;
  const multiple = props.multiple === true;
  const [open, setOpen] = useState(false);
  // The window height is read on each render, so the sheet's limit follows rotation and resizing:
  // a window 800 high allows a sheet of 480.
  const { height } = useWindowDimensions();
  const trigger = useRef<View | null>(null);
  const errorId = useId();

  // The text comes from the options and the current value, with the placeholder when nothing
  // matches. It is both drawn and read out as part of the trigger's name.
  const display = selectDisplayText(options, props.value, multiple, placeholder);
  const showsPlaceholder = display === placeholder;
  // One flag drives the border, the description, the message and the form registration, so they
  // cannot disagree.
  const hasError = isPresent(error);
  useFormField(trigger, hasError);

  // A multiple choice sends a whole new array built from the current value: with [3, 1], pressing
  // 1 sends [3], and pressing 2 after that sends [3, 2]. A single choice closes the sheet before
  // it reports, and it reports the current value again if that is picked.
  const choose = (option: Option<V>) => {
    // Testing props.multiple itself lets TypeScript narrow value and onChange to their array forms
    // in this branch.
    if (props.multiple === true) {
      props.onChange?.(toggleValue(props.value, option.value));
    } else {
      setOpen(false);
      props.onChange?.(option.value);
    }
  };

  // The trigger's error text is linked by errorId, so the id is passed only while the message with
  // that id is rendered. The sheet stays in the tree and is shown through its visible prop; its
  // onClose only closes and reports nothing.
  return (
    <View style={[fieldStyles.field, style]}>
      {isPresent(label) ? <Text style={fieldStyles.label}>{label}</Text> : null}
      <Pressable
        ref={trigger}
        testID={testID}
        onPress={disabled ? undefined : () => setOpen(true)}
        disabled={disabled}
        accessibilityRole="button"
        // The name holds what the field shows too, so speech and sight agree (label in name).
        accessibilityLabel={isPresent(label) ? `${label}, ${display}` : display}
        aria-disabled={disabled}
        aria-expanded={open}
        // A button takes no invalid state; its error is its description.
        {...describedByProps(hasError ? errorId : undefined)}
        style={[
          fieldStyles.frame,
          styles.trigger,
          { borderColor: hasError ? colors.error : controlColors.border },
          disabled ? fieldStyles.readOnly : null,
        ]}
      >
        <Text
          numberOfLines={1}
          style={[
            styles.display,
            { color: showsPlaceholder ? textColors.placeholder : colors.text },
          ]}
        >
          {display}
        </Text>
        <Ionicons aria-hidden name="chevron-down" size={iconSize.sm} color={colors.textMuted} />
      </Pressable>
      {hasError ? (
        <Text nativeID={errorId} style={styles.error}>
          {error}
        </Text>
      ) : null}

      <BottomSheetFrame
        visible={open}
        onClose={() => setOpen(false)}
        title={label}
        maxHeight={height * 0.6}
        sheetStyle={styles.sheet}
      >
        <ScrollView
          style={styles.list}
          showsVerticalScrollIndicator={false}
          {...listboxProps(multiple, label)}
        >
          {options.map((option, index) => {
            // Read from the caller's value and not from the last press, so a tick changes only
            // once the caller passes the new value back.
            const chosen = isChosen(option.value, props.value, multiple);
            return (
              <Pressable
                key={`${typeof option.value}:${String(option.value)}:${index}`}
                onPress={() => choose(option)}
                {...widgetKeys('option', () => choose(option))}
                // react-native-web drops accessibilityState; the aria props reach both platforms.
                role="option"
                accessibilityLabel={option.label}
                aria-selected={chosen}
                style={({ pressed }) => [styles.option, pressed ? styles.optionPressed : null]}
              >
                <Text style={styles.optionLabel}>{option.label}</Text>
                {chosen ? (
                  <Ionicons
                    aria-hidden
                    name="checkmark"
                    size={iconSize.sm}
                    color={colors.primary}
                  />
                ) : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </BottomSheetFrame>
    </View>
  );
}

// Options belong in a listbox; React Native has no such role, the web build does.
const listboxProps = (multiple: boolean, label: string | undefined): object =>
  Platform.OS === 'web'
    ? { role: 'listbox', 'aria-multiselectable': multiple, 'aria-label': label || undefined }
    : {};

/**
 * A ScrollView grows to fill its parent by default; flexGrow 0 on the list lets a short set of
 * options make a short sheet. The error text uses the darker-purpose text colour table, while the
 * border takes its colour from the general one.
 */
const styles = StyleSheet.create({
  trigger: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  display: { ...typography.body, flex: 1 },
  error: { ...typography.caption, color: textColors.error, marginTop: spacing.xs },
  sheet: { padding: spacing.lg },
  list: { flexGrow: 0 },
  option: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  optionPressed: { backgroundColor: colors.bgSubtle },
  optionLabel: { ...typography.body, color: colors.text, flex: 1 },
});
