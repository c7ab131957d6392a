/*
 * Draws a centred error icon and title, with an optional message and Retry button, in the styles
 * of the empty view. It keeps no state: Retry only calls the caller, who has to replace this view.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { colors } from '../theme';
import { readableMessage } from '../util/startup';
import { stateStyles } from './EmptyState';
import { isPresent } from './logic';
import { PrimaryButton } from './PrimaryButton';

export interface ErrorStateProps {
  title?: string;
  /**
   * Goes through readableMessage before display, so a code such as "network" appears as a full
   * sentence.
   */
  message?: string;
  /**
   * The Retry button is drawn only when this handler is given.
   */
  onRetry?: () => void;
  testID?: string;
}

export function ErrorState({ title, message, onRetry, testID }: ErrorStateProps) {
  return (
    <View testID={testID} style={stateStyles.fill} accessibilityLiveRegion="polite">
      <Ionicons aria-hidden name="alert-circle" size={48} color={colors.error} />
      <Text style={stateStyles.title} accessibilityRole="alert">
        {isPresent(title) ? title : 'Something went wrong'}
      </Text>
      {isPresent(message) ? (
        <Text style={stateStyles.message}>{readableMessage(message)}</Text>
      ) : null}
      {onRetry ? (
        <PrimaryButton
          size="sm"
          title="Retry"
          icon="refresh-outline"
          onPress={onRetry}
          style={stateStyles.action}
        />
      ) : null}
    </View>
  );
}
