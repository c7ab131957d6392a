/*
 * Gives Surface the look of a card: background, rounded hairline border, slight elevation and, by
 * default, inner padding. Pressing is left to Surface, which receives `onPress` and the style for
 * the pressed state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors, elevationStyle, radius, spacing } from '../theme';
import { Surface } from './Surface';

export interface CardProps {
  children?: ReactNode;
  padded?: boolean;
  onPress?: () => void;
  /**
   * Comes last in the style list, so it wins over the card's own look and padding.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Card({ children, padded = true, onPress, style, testID }: CardProps) {
  return (
    <Surface
      testID={testID}
      onPress={onPress}
      style={[styles.card, padded ? styles.padded : null, style]}
      pressedStyle={styles.pressed}
    >
      {children}
    </Surface>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    ...elevationStyle(1),
  },
  padded: { padding: spacing.lg },
  pressed: { opacity: 0.95 },
});
