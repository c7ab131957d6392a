import { memo } from 'react';
import { StyleSheet, Switch } from 'react-native';

import { colors, palettes } from '../../../ui/theme';

export interface RowSwitchProps {
  value: boolean;
  accessibilityLabel: string;
  /** Dimmed and deaf to taps while the change it started runs. */
  busy: boolean;
  onToggle: () => void;
  testID?: string;
}

/** The small on/off switch of an operator list row, in the console's accent. */
export const RowSwitch = memo(function RowSwitch({
  value,
  accessibilityLabel,
  busy,
  onToggle,
  testID,
}: RowSwitchProps) {
  return (
    <Switch
      testID={testID}
      value={value}
      disabled={busy}
      onValueChange={onToggle}
      accessibilityLabel={accessibilityLabel}
      trackColor={{ true: palettes.violet[700], false: palettes.neutral[300] }}
      thumbColor={colors.surface}
      style={busy ? styles.dimmed : undefined}
    />
  );
});

const styles = StyleSheet.create({ dimmed: { opacity: 0.5 } });
