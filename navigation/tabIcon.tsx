import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import type { IconName } from '../ui/theme';

export type TabBarIconProps = { focused: boolean; color: string; size: number };

/**
 * A tab's glyph: the first name while the tab is selected, the second otherwise. The glyph is
 * drawing only: the tab's name is its label, so a screen reader reads "Dashboard", not the
 * glyphs' private characters before it.
 */
export function tabIcon(focusedName: string, unfocusedName: string) {
  function TabBarIcon({ focused, color, size }: TabBarIconProps) {
    const name = (focused ? focusedName : unfocusedName) as IconName;
    return (
      <View aria-hidden>
        <Ionicons name={name} size={size} color={color} />
      </View>
    );
  }
  return TabBarIcon;
}
