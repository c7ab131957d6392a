import { memo } from 'react';
import { StyleSheet, Switch } from 'react-native';

import { colors, palettes } from '../../../ui/theme';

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

// react-native-web paints an "on" thumb in its own teal unless told otherwise.
const WEB_THUMB = { activeThumbColor: colors.surface } as object;

/** The small on/off switch of an operator list row, in the console's accent. */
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
    <Switch
      testID={testID}
      value={value}
      disabled={off}
      onValueChange={onToggle}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      trackColor={{ true: palettes.violet[700], false: palettes.neutral[300] }}
      thumbColor={colors.surface}
      {...WEB_THUMB}
      style={off ? styles.dimmed : undefined}
    />
  );
});

const styles = StyleSheet.create({ dimmed: { opacity: 0.5 } });
