/*
 * Shows a set of string options as a row of chips that scrolls sideways, with the current one
 * filled. The choice lives with the caller: a press reports the option, and the highlight moves
 * when the new value comes back.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colors, palettes, radius, spacing, typography } from '../../../ui/theme';

interface Props<V extends string> {
  /**
   * Each option is the chip's text, its React key and the end of its test id, so the options must
   * differ from each other.
   */
  options: readonly V[];
  /**
   * A value that is not among the options leaves every chip unselected.
   */
  value: V;
  onChange: (value: V) => void;
  testID?: string;
}

function FilterChipsInner<V extends string>({ options, value, onChange, testID }: Props<V>) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID={testID}
    >
      {options.map((option) => {
        const selected = option === value;
        return (
          <Pressable
            key={option}
            testID={testID ? `${testID}-${option}` : undefined}
            accessibilityRole="button"
            aria-pressed={selected}
            onPress={() => onChange(option)}
            style={[styles.chip, selected ? styles.selected : null]}
          >
            <Text style={[styles.label, selected ? styles.selectedLabel : null]}>{option}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * memo's type loses the parameter V; the cast restores it, so onChange still receives the caller's
 * union and not a plain string. Renders are skipped only while options and onChange keep their
 * identity.
 */
export const FilterChips = memo(FilterChipsInner) as typeof FilterChipsInner;

const styles = StyleSheet.create({
  row: { gap: spacing.sm, paddingVertical: spacing.sm },
  chip: {
    minHeight: 36,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    justifyContent: 'center',
  },
  selected: { backgroundColor: palettes.violet[700], borderColor: palettes.violet[700] },
  label: { ...typography.label, color: colors.textMuted },
  selectedLabel: { color: '#ffffff' },
});
