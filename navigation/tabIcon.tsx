import Ionicons from '@expo/vector-icons/Ionicons';

import type { IconName } from '../ui/theme';

export type TabBarIconProps = { focused: boolean; color: string; size: number };

/** A tab's glyph: the first name while the tab is selected, the second otherwise. */
export function tabIcon(focusedName: string, unfocusedName: string) {
  function TabBarIcon({ focused, color, size }: TabBarIconProps) {
    const name = (focused ? focusedName : unfocusedName) as IconName;
    return <Ionicons name={name} size={size} color={color} />;
  }
  return TabBarIcon;
}
