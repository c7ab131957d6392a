import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { colors, controlColors, iconSize } from '../theme';
import { webTarget } from './logic';
import { widgetKeys } from './widgetKeys';

export interface SelectionCheckboxProps {
  checked: boolean;
  /** Called with the row's id, so rows can pass one stable callback. */
  onToggle: (id: string) => void;
  id: string;
  /** What a tap does, for screen readers: "Select message", "Deselect message". */
  selectLabel: string;
  deselectLabel: string;
  /** The ticked box's colour; the operator's screens use their accent. */
  color?: string;
  testID?: string;
}

const HIT = { top: 10, bottom: 10, left: 10, right: 10 };
const BOX = webTarget(iconSize.md);

/** The tick box of a row in a list with bulk deletion. */
export function SelectionCheckbox({
  checked,
  onToggle,
  id,
  selectLabel,
  deselectLabel,
  color = colors.primary,
  testID,
}: SelectionCheckboxProps) {
  return (
    <Pressable
      testID={testID}
      onPress={() => onToggle(id)}
      {...widgetKeys('checkbox', () => onToggle(id))}
      hitSlop={HIT}
      accessibilityRole="checkbox"
      accessibilityLabel={checked ? deselectLabel : selectLabel}
      accessibilityState={{ checked }}
      // react-native-web drops accessibilityState; the aria prop reaches both platforms.
      aria-checked={checked}
      style={[styles.box, BOX]}
    >
      <Ionicons
        aria-hidden
        name={checked ? 'checkbox' : 'square-outline'}
        size={iconSize.md}
        color={checked ? color : controlColors.border}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
