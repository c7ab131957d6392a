import { memo, useCallback, useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors, controlColors, radius, spacing, typography } from '../theme';
import { touchSlop, type Option, type OptionValue } from './logic';
import { widgetKeys } from './widgetKeys';

export interface ChipRowProps<V extends OptionValue = OptionValue> {
  options: readonly Option<V>[];
  value: V;
  onChange: (value: V) => void;
  /** What the group is, for a screen reader ("Status"). */
  accessibilityLabel?: string;
  /** The name each chip is announced by; its label when not given. */
  chipLabel?: (option: Option<V>) => string;
  /** The row's identifier; each chip's is `chipTestID(value)` when given. */
  testID?: string;
  chipTestID?: (value: V) => string;
  /** The selected chip's colour; the operator's screens use their accent. */
  selectedColor?: string;
}

const CHIP_HEIGHT = 32;
const CHIP_MIN_WIDTH = 48;
const CHIP_SLOP = touchSlop(CHIP_MIN_WIDTH, CHIP_HEIGHT);
/** How much of the row's edge stays clear when it scrolls a chip into view. */
const EDGE = spacing.lg;

const key = (v: OptionValue) => `${typeof v}:${String(v)}`;

/**
 * One choice out of a row of chips that scrolls sideways. Whenever the value changes, from a
 * press or from outside (a "Clear filters"), the row scrolls so the selected chip shows.
 */
function ChipRowInner<V extends OptionValue>({
  options,
  value,
  onChange,
  accessibilityLabel,
  chipLabel,
  testID,
  chipTestID,
  selectedColor,
}: ChipRowProps<V>) {
  const scroller = useRef<ScrollView>(null);
  const frames = useRef(new Map<string, { x: number; width: number }>());
  const view = useRef({ x: 0, width: 0 });

  const reveal = useCallback(() => {
    const frame = frames.current.get(key(value));
    if (!frame || view.current.width === 0) return;
    const { x, width } = view.current;
    if (frame.x < x + EDGE) {
      scroller.current?.scrollTo({ x: Math.max(0, frame.x - EDGE), animated: true });
    } else if (frame.x + frame.width > x + width - EDGE) {
      scroller.current?.scrollTo({ x: frame.x + frame.width - width + EDGE, animated: true });
    }
  }, [value]);

  useEffect(reveal, [reveal]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    view.current.x = event.nativeEvent.contentOffset.x;
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    view.current.width = event.nativeEvent.layout.width;
  }, []);

  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      testID={testID}
      accessibilityRole="tablist"
      accessibilityLabel={accessibilityLabel}
      onScroll={onScroll}
      scrollEventThrottle={32}
      onLayout={onLayout}
      style={styles.scroller}
      contentContainerStyle={styles.row}
    >
      {options.map((option) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={key(option.value)}
            testID={chipTestID?.(option.value)}
            // react-native-web drops accessibilityState; the aria props reach both platforms.
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={chipLabel ? chipLabel(option) : option.label}
            hitSlop={CHIP_SLOP}
            onPress={() => onChange(option.value)}
            {...widgetKeys('tab', () => onChange(option.value))}
            onLayout={(event) => {
              const { x, width } = event.nativeEvent.layout;
              frames.current.set(key(option.value), { x, width });
              if (selected) reveal();
            }}
            style={[
              styles.chip,
              selected ? styles.chipSelected : null,
              selected && selectedColor
                ? { backgroundColor: selectedColor, borderColor: selectedColor }
                : null,
            ]}
          >
            <Text style={[styles.label, selected ? styles.labelSelected : null]}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

export const ChipRow = memo(ChipRowInner) as typeof ChipRowInner;

const styles = StyleSheet.create({
  // A sideways scroller in a column would otherwise take all the height it is offered.
  scroller: { flexGrow: 0, flexShrink: 0 },
  row: { gap: spacing.sm, paddingVertical: spacing.md, alignItems: 'center' },
  chip: {
    minHeight: CHIP_HEIGHT,
    minWidth: CHIP_MIN_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: controlColors.border,
    backgroundColor: colors.surface,
  },
  chipSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  label: { ...typography.label, color: colors.textMuted },
  labelSelected: { color: colors.surface },
});
