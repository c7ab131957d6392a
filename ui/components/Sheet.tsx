/*
 * Lays a panel against the bottom edge of a modal, over a backdrop, with a small handle, an
 * optional title and the caller's content. It keeps no open state of its own: a dismissal of the
 * modal and a press on the backdrop both just call `onClose`, and the caller must then pass
 * `visible` as false.
 */
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, elevationStyle, radius, spacing, typography } from '../theme';
import { useSheetPresence } from '../util/startup';
import { Backdrop } from './Backdrop';
import { isPresent } from './logic';
import { OverlayModal } from './OverlayModal';

interface BottomSheetFrameProps {
  visible: boolean;
  /**
   * Without it, a dismissal or a backdrop press has no effect here.
   */
  onClose?: () => void;
  title?: string;
  /**
   * Applied before `sheetStyle`, so a `maxHeight` in that style replaces this one.
   */
  maxHeight: number;
  children?: ReactNode;
  sheetStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The modal frame shared by the option sheet of a picker and the form sheet. */
export function BottomSheetFrame({
  visible,
  onClose,
  title,
  maxHeight,
  children,
  sheetStyle,
  testID,
}: BottomSheetFrameProps) {
  // Called on each render, open or not, since a hook can't be conditional; the flag carries the
  // state.
  useSheetPresence(visible);
  return (
    <OverlayModal
      visible={visible}
      animationType="slide"
      onDismiss={() => onClose?.()}
      label={title}
    >
      <KeyboardAvoidingView
        style={styles.host}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <Backdrop label="Close" onPress={() => onClose?.()} />
        <View testID={testID} style={[styles.sheet, { maxHeight }, sheetStyle]}>
          <View style={styles.handle} />
          {isPresent(title) ? (
            <Text style={styles.title} accessibilityRole="header" aria-level={2}>
              {title}
            </Text>
          ) : null}
          {children}
        </View>
      </KeyboardAvoidingView>
    </OverlayModal>
  );
}

/**
 * `flex-end` in `host` pushes the panel to the bottom, so only its top corners are rounded.
 */
const styles = StyleSheet.create({
  host: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.surfaceRaised,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    ...elevationStyle(4),
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.borderStrong,
    marginBottom: spacing.md,
  },
  title: { ...typography.h4, color: colors.text, marginBottom: spacing.md },
});
