import Ionicons from '@expo/vector-icons/Ionicons';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';
import { stateStyles } from './EmptyState';
import { PrimaryButton } from './PrimaryButton';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** Told of each error caught, e.g. to log it. */
  onError?: (error: unknown, info: ErrorInfo) => void;
  testID?: string;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/**
 * Keeps a render error inside the frame that threw: the frame shows "Something went wrong" with
 * "Try again", and everything around it (the tab bar, the other tabs) goes on working.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  // The fallback took the place of what was below, so that mounts afresh.
  private retry = () => this.setState({ failed: false });

  render() {
    const { children, testID = 'error-boundary' } = this.props;
    if (!this.state.failed) return children;
    return (
      <View
        testID={testID}
        style={[stateStyles.fill, styles.page]}
        accessibilityLiveRegion="polite"
      >
        <Ionicons name="warning-outline" size={48} color={colors.error} aria-hidden />
        <Text style={stateStyles.title} accessibilityRole="header">
          Something went wrong
        </Text>
        <Text style={stateStyles.message}>
          This part of the app stopped. Try again to reload it.
        </Text>
        <PrimaryButton
          size="sm"
          title="Try again"
          icon="refresh-outline"
          onPress={this.retry}
          style={stateStyles.action}
          testID={`${testID}-retry`}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.bg },
});
