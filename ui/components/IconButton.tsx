/*
 * Draws a single glyph as a pressable target, with an optional count pinned to its top right
 * corner. The badge value is turned into text or null first, and that result alone decides whether
 * the corner mark is drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, controlColors } from '../theme';
import { countBadgeText } from './logic';
import type { IconName } from '../theme';

export interface IconButtonProps {
  name: IconName;
  size?: number;
  color?: string;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Without a label, or with an empty one, the glyph name is what gets announced, for example
   * "trash-outline".
   */
  accessibilityLabel?: string;
  badge?: number | string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Added on every side of the default 44 by 44 target, so touches count within 68 by 68 as far as
 * the parent's bounds allow.
 */
const HIT = { top: 12, bottom: 12, left: 12, right: 12 };

export function IconButton({
  name,
  size = 24,
  color = colors.text,
  onPress,
  disabled = false,
  accessibilityLabel,
  badge,
  style,
  testID,
}: IconButtonProps) {
  // Null is the one result that means no badge, so the check below compares with null instead of
  // testing for truthiness.
  const count = countBadgeText(badge);
  return (
    <Pressable
      testID={testID}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      hitSlop={HIT}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel || name}
      aria-disabled={disabled}
      style={[styles.target, disabled ? styles.disabled : null, style]}
    >
      <Ionicons aria-hidden name={name} size={size} color={color} />
      {count !== null ? (
        <View style={styles.badge} pointerEvents="none">
          <Text style={styles.badgeText} numberOfLines={1}>
            {count}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    height: 16,
    minWidth: 16,
    paddingHorizontal: 3,
    borderRadius: 8,
    // The count is small white text: its fill is the darker red it reads on.
    backgroundColor: controlColors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: 10, fontWeight: '700', lineHeight: 12 },
});
