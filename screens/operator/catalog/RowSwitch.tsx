import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { widgetKeys } from '../../../ui/components';
import { colors, controlColors, palettes, radius } from '../../../ui/theme';

export interface RowSwitchProps {
  value: boolean;
  accessibilityLabel: string;
  /** Dimmed and deaf to taps while the change it started runs. */
  busy: boolean;
  /** Dimmed and deaf to taps for good; the hint says why to screen readers. */
  disabled?: boolean;
  accessibilityHint?: string;
  onToggle: () => void;
  testID?: string;
}

/**
 * The small on/off switch of an operator list row, in the console's accent. Drawn by us rather
 * than the platform's switch, whose box on the web is 40×20: the pressable box here is at least
 * 44 px each way, with the track centred in it.
 */
export const RowSwitch = memo(function RowSwitch({
  value,
  accessibilityLabel,
  busy,
  disabled = false,
  accessibilityHint,
  onToggle,
  testID,
}: RowSwitchProps) {
  const off = busy || disabled;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      aria-checked={value}
      aria-disabled={off}
      disabled={off}
      onPress={onToggle}
      {...widgetKeys('switch', off ? undefined : onToggle)}
      style={[styles.box, off ? styles.dimmed : null]}
    >
      <View style={[styles.track, value ? styles.on : null]}>
        <View style={styles.thumb} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { minWidth: 48, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.5 },
  track: {
    width: 40,
    height: 24,
    padding: 2,
    borderRadius: radius.pill,
    // Off, the track keeps a 3:1 edge against the row, as the kit's switch does.
    backgroundColor: controlColors.switchOff,
    alignItems: 'flex-start',
    justifyContent: 'center',
  },
  on: { backgroundColor: palettes.violet[700], alignItems: 'flex-end' },
  thumb: { width: 20, height: 20, borderRadius: radius.pill, backgroundColor: colors.surface },
});
