import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { useState, type ComponentProps } from 'react';
import { Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { widgetKeys } from '../ui/components';
import { spacing, typography } from '../ui/theme';
import { useNoticeClearance } from '../ui/util';

// The navigation library labels tabs in its own font stack in the browser; the app's text is
// react-native-web's system stack, which "System" names.
const TAB_LABEL = {
  ...typography.tabLabel,
  textAlign: 'center',
  ...(Platform.OS === 'web' ? { fontFamily: 'System', overflowWrap: 'anywhere' } : {}),
} as const;

/** The default bar (49 points) squeezes the label's 14-point line under a full-size glyph. */
export const TAB_BAR_HEIGHT = 56;

type LabelProps = { color: string; children: string; position: 'beside-icon' | 'below-icon' };

/** A label takes a second line, rather than being cut, when large text leaves it no room. */
export function TabLabel({ color, children, position }: LabelProps) {
  return (
    <Text
      style={[TAB_LABEL, { color }, position === 'beside-icon' && styles.beside]}
      numberOfLines={2}
    >
      {children}
    </Text>
  );
}

type ButtonProps = ComponentProps<typeof PlatformPressable>;

/** A tab answers Space as it does Enter, and the arrow keys move along the tab list. */
export function TabButton(props: ButtonProps) {
  const { onPress } = props;
  // The tab bar's press handler reads nothing of the event.
  const press = onPress ? () => onPress(undefined as never) : undefined;
  return <PlatformPressable {...props} {...widgetKeys('tab', press)} />;
}

/**
 * The tab bar is the app's navigation landmark. Its height is at least the bar's own and grows
 * with the labels; notices keep clear of what it measures.
 */
export function TabBar(props: BottomTabBarProps) {
  const [height, setHeight] = useState(TAB_BAR_HEIGHT + props.insets.bottom);
  useNoticeClearance(height);
  const measure = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  return (
    <View role="navigation" aria-label="Main" onLayout={measure}>
      <BottomTabBar {...props} />
    </View>
  );
}

// Wide windows lay the label beside the glyph.
const styles = StyleSheet.create({ beside: { marginStart: spacing.sm } });
