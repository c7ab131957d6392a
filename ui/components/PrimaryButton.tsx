/*
 * Draws a pressable button whose colours and measures come from two lookup tables, one keyed by
 * variant and one by size. On each render the props pick a row from each table, and loading and
 * disabled merge into one flag that governs presses, opacity and the disabled state told to
 * assistive technology. The content is then either a spinner or an optional icon and title, both
 * in the variant's foreground colour.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  colors,
  controlColors,
  radius,
  spacing,
  textColors,
  typography,
  type IconName,
} from '../theme';
import { fromTable, MIN_TOUCH_TARGET, touchSlop } from './logic';

export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'ghost';
export type ButtonSize = 'sm' | 'md' | 'lg';
export type { IconName };

export interface PrimaryButtonProps {
  title?: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  icon?: IconName;
  loading?: boolean;
  disabled?: boolean;
  fullWidth?: boolean;
  style?: StyleProp<ViewStyle>;
  /** A fuller name than the title, which it should start with, such as "Cancel, Desk 4, Jan 6". */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The Record type makes a variant added to ButtonVariant without colours here a compile error. An
 * entry without a border gets no border width at all.
 */
const VARIANTS: Record<ButtonVariant, { bg: string; fg: string; border?: string }> = {
  primary: { bg: colors.primary, fg: '#ffffff' },
  // Where the primary colour draws the label itself it takes its darker step, which reads on
  // the page's background too; the fills keep the colours they have.
  secondary: { bg: colors.surface, fg: textColors.link, border: colors.primary },
  danger: { bg: controlColors.danger, fg: '#ffffff' },
  ghost: { bg: 'transparent', fg: textColors.link },
};

/**
 * The touch slop is worked out from the height, so a changed height carries its touch area along.
 */
const size = (height: number, padding: number, fontSize: number) => ({
  height,
  padding,
  fontSize,
  slop: touchSlop(MIN_TOUCH_TARGET, height),
});

const SIZES: Record<ButtonSize, ReturnType<typeof size>> = {
  sm: size(36, spacing.lg, 14),
  md: size(44, spacing.xl, 15),
  lg: size(52, spacing.xl, 16),
};

export function PrimaryButton({
  title,
  onPress,
  variant = 'primary',
  size = 'md',
  icon,
  loading = false,
  disabled = false,
  fullWidth = false,
  style,
  accessibilityLabel,
  testID,
}: PrimaryButtonProps) {
  // A name that is not in the table falls back to the third argument, so an unknown variant draws
  // as primary and an unknown size as md.
  const look = fromTable(VARIANTS, variant, 'primary');
  const dims = fromTable(SIZES, size, 'md');
  // Loading blocks presses as well, so a caller need not pass disabled to prevent a second press
  // while work is running.
  const isDisabled = disabled || loading;

  // The accessible name is set on the Pressable because loading removes the title text. A button
  // with only an icon has no title to fall back on and needs accessibilityLabel. The caller's
  // style comes last in the array, so it can override the height, colours and opacity set before
  // it.
  return (
    <Pressable
      testID={testID}
      onPress={isDisabled ? undefined : onPress}
      disabled={isDisabled}
      hitSlop={dims.slop}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      aria-disabled={isDisabled}
      aria-busy={loading}
      style={({ pressed }) => [
        styles.base,
        {
          backgroundColor: look.bg,
          height: dims.height,
          paddingHorizontal: dims.padding,
          opacity: isDisabled ? 0.5 : pressed ? 0.85 : 1,
        },
        look.border ? { borderWidth: 1, borderColor: look.border } : null,
        fullWidth ? styles.fullWidth : null,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={look.fg} />
      ) : (
        <>
          {icon ? <Ionicons aria-hidden name={icon} size={18} color={look.fg} /> : null}
          {title ? (
            <Text
              numberOfLines={1}
              style={[styles.label, { color: look.fg, fontSize: dims.fontSize }]}
            >
              {title}
            </Text>
          ) : null}
        </>
      )}
    </Pressable>
  );
}

/**
 * The minimum width keeps a button with a very short title, or just an icon, from becoming too
 * narrow to hit.
 */
const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 44,
    borderRadius: radius.sm,
    gap: spacing.sm,
  },
  fullWidth: { alignSelf: 'stretch' },
  label: { ...typography.label, fontWeight: '700' },
});
