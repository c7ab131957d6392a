/*
 * Draws a centred icon and title, with a message and an action button when their texts are given.
 * It keeps no state and leaves the action to the caller. The error views use the style sheet
 * exported here, so a change to it alters them too.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../theme';
import { isPresent } from './logic';
import type { IconName } from '../theme';
import { PrimaryButton } from './PrimaryButton';

export interface EmptyStateProps {
  icon?: IconName;
  title?: string;
  message?: string;
  /**
   * This label decides whether the button is drawn; onAction without it has no effect.
   */
  actionLabel?: string;
  onAction?: () => void;
  testID?: string;
}

export function EmptyState({
  icon = 'file-tray-outline',
  title = '',
  message,
  actionLabel,
  onAction,
  testID,
}: EmptyStateProps) {
  return (
    <View testID={testID} style={stateStyles.fill}>
      <Ionicons aria-hidden name={icon} size={48} color={colors.textTertiary} />
      <Text style={stateStyles.title}>{title}</Text>
      {isPresent(message) ? <Text style={stateStyles.message}>{message}</Text> : null}
      {isPresent(actionLabel) ? (
        <PrimaryButton
          size="sm"
          title={actionLabel}
          onPress={onAction}
          style={stateStyles.action}
        />
      ) : null}
    </View>
  );
}

/**
 * The fill style centres its content in the space the parent gives, so the parent needs a height
 * of its own.
 */
export const stateStyles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    gap: spacing.sm,
  },
  title: { ...typography.h3, color: colors.text, textAlign: 'center' },
  message: { ...typography.bodySm, color: colors.textMuted, textAlign: 'center' },
  action: { marginTop: spacing.md },
});
