/*
 * Draws a row of equally wide segments that act as tabs, one for each option. The selection is
 * wholly the caller's: a segment is marked when its value strictly equals the value prop, and a
 * press hands its value to onChange without changing anything here. The generic type ties the
 * options, the value and the callback to the same kind of value.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, textColors, typography } from '../theme';
import { touchSlop, type Option, type OptionValue } from './logic';
import { widgetKeys } from './widgetKeys';

export interface SegmentedControlProps<V extends OptionValue = OptionValue> {
  options?: readonly Option<V>[];
  value?: V | null;
  onChange?: (value: V) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function SegmentedControl<V extends OptionValue>({
  options = [],
  value,
  onChange,
  style,
  testID,
}: SegmentedControlProps<V>) {
  return (
    <View testID={testID} accessibilityRole="tablist" style={[styles.track, style]}>
      {options.map((option, index) => {
        // Strict equality means 1 does not match '1', and a value no option has leaves all
        // segments unmarked. Two options with the same value would both be marked.
        const selected = option.value === value;
        // The key joins type, value and position: 1 and '1' at the first two places give
        // 'number:1:0' and 'string:1:1', and the position keeps repeated values apart. Press and
        // key handling get the same call, so both report the same value.
        return (
          <Pressable
            key={`${typeof option.value}:${String(option.value)}:${index}`}
            onPress={() => onChange?.(option.value)}
            {...widgetKeys('tab', () => onChange?.(option.value))}
            accessibilityRole="tab"
            accessibilityLabel={option.label}
            // react-native-web drops accessibilityState; the aria props reach both platforms.
            aria-selected={selected}
            hitSlop={SEGMENT_SLOP}
            style={[styles.segment, selected ? styles.selected : null]}
          >
            <Text
              numberOfLines={2}
              style={[styles.label, { color: selected ? colors.text : textColors.mutedOnTrack }]}
            >
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Used by the component above, which works because its body runs only after the module has loaded.
 * It is also the segment's minimum height, so the slop follows when this number changes.
 */
const SEGMENT_HEIGHT = 32;
const SEGMENT_SLOP = touchSlop(SEGMENT_HEIGHT * 2, SEGMENT_HEIGHT);

const styles = StyleSheet.create({
  // Heights grow with the text, so large text stays inside the track.
  track: {
    minHeight: 36,
    padding: 2,
    flexDirection: 'row',
    borderRadius: radius.sm,
    backgroundColor: colors.border,
  },
  segment: {
    flex: 1,
    minHeight: SEGMENT_HEIGHT,
    borderRadius: radius.xs,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  selected: { backgroundColor: colors.surface },
  label: { ...typography.label, textAlign: 'center' },
});
