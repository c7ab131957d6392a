/*
 * Draws a row of equal-width tabs and reports presses, while the choice itself stays with the
 * caller. Each render compares the given value with the tabs' values to pick the highlighted one.
 * A press hands the tab's value to onChange, and the highlight moves when the caller passes that
 * value back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { widgetKeys } from '../../ui/components';
import { colors, radius, spacing, typography } from '../../ui/theme';

/**
 * V is a string union in typical use, so onChange can hand back no value outside the caller's own
 * set. Values must be unique because they serve as React keys.
 */
export interface ModeTab<V extends string> {
  value: V;
  label: string;
  disabled?: boolean;
}

export interface ModeTabsProps<V extends string> {
  tabs: readonly ModeTab<V>[];
  value: V;
  onChange: (value: V) => void;
  testID?: string;
}

/** Two or three tabs under a header; a tab the user may not use is dimmed and inert. */
export function ModeTabs<V extends string>({ tabs, value, onChange, testID }: ModeTabsProps<V>) {
  return (
    <View testID={testID} accessibilityRole="tablist" style={styles.track}>
      {tabs.map((tab) => {
        const selected = tab.value === value;
        // Only a literal true disables, so an absent flag leaves the tab usable. Both the press
        // and the widgetKeys handler are withheld below, so neither route can reach onChange for a
        // disabled tab.
        const disabled = tab.disabled === true;
        return (
          <Pressable
            key={tab.value}
            testID={testID ? `${testID}-${tab.value}` : undefined}
            onPress={disabled ? undefined : () => onChange(tab.value)}
            {...widgetKeys('tab', disabled ? undefined : () => onChange(tab.value))}
            disabled={disabled}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected, disabled }}
            aria-selected={selected}
            aria-disabled={disabled}
            style={[
              styles.tab,
              selected ? styles.selected : null,
              disabled ? styles.disabled : null,
            ]}
          >
            <Text style={[styles.label, selected ? styles.labelSelected : null]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    margin: spacing.lg,
    marginBottom: spacing.sm,
    padding: 3,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderStrong,
    backgroundColor: colors.bgSubtle,
  },
  tab: {
    flex: 1,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.sm,
  },
  selected: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.primary },
  disabled: { opacity: 0.45 },
  label: { ...typography.label, color: colors.textMuted },
  labelSelected: { color: colors.text },
});
