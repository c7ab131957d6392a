import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing } from '../theme';
import { ScreenInsetsContext, ScreenPaddingContext } from './ScreenInsetsContext';

export interface ScreenProps {
  children?: ReactNode;
  /** Shown above the content, outside the scroll area and the side padding (an AppHeader). */
  header?: ReactNode;
  scroll?: boolean;
  padded?: boolean;
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Extra layout of the content area (gaps, inner spacing). */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const OWNS_TOP = { ownsTop: true };
// The browser counts every scroll as a drag, the one that brings a field reached by Tab into view
// too, and would take the focus straight back off it.
const KEYBOARD_DISMISS = Platform.OS === 'web' ? 'none' : 'on-drag';

export function Screen({
  children,
  header,
  scroll = false,
  padded = true,
  refreshing = false,
  onRefresh,
  contentStyle,
  testID,
}: ScreenProps) {
  const insets = useSafeAreaInsets();
  const sidePadding = padded ? spacing.lg : 0;

  const content = scroll ? (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[
        styles.scrollContent,
        { paddingHorizontal: sidePadding },
        contentStyle,
      ]}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode={KEYBOARD_DISMISS}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        ) : undefined
      }
    >
      {children}
    </ScrollView>
  ) : (
    <View style={[styles.fill, { paddingHorizontal: sidePadding }, contentStyle]}>{children}</View>
  );

  return (
    <ScreenInsetsContext.Provider value={OWNS_TOP}>
      <View
        testID={testID}
        // The page's body is its main region, for those who move by landmarks.
        role="main"
        style={[
          styles.root,
          { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        {header}
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScreenPaddingContext.Provider value={sidePadding}>
            {content}
          </ScreenPaddingContext.Provider>
        </KeyboardAvoidingView>
      </View>
    </ScreenInsetsContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1 },
});
