/*
 * Puts scrollable content into a bottom sheet frame, limiting its height by the snap points or the
 * window and padding it clear of the bottom inset.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spacing } from '../theme';
import { sheetMaxHeight } from './logic';
import { BottomSheetFrame } from './Sheet';

export interface ModalSheetProps {
  visible: boolean;
  /**
   * Called to ask for closing; the sheet stays up until the caller sets visible to false.
   */
  onClose?: () => void;
  title?: string;
  children?: ReactNode;
  /** Heights; the last one is the sheet's greatest height. */
  snapPoints?: readonly number[];
  testID?: string;
}

export function ModalSheet({
  visible,
  onClose,
  title,
  children,
  snapPoints,
  testID,
}: ModalSheetProps) {
  // The hook renders again when the window changes size, so the height limit follows a rotation.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <BottomSheetFrame
      visible={visible}
      onClose={onClose}
      title={title}
      maxHeight={sheetMaxHeight(snapPoints, height)}
      sheetStyle={[styles.sheet, { paddingBottom: insets.bottom + spacing.lg }]}
      testID={testID}
    >
      <ScrollView
        style={styles.scroll}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </BottomSheetFrame>
  );
}

/**
 * A ScrollView grows by default; flexGrow 0 lets a short form keep the sheet short.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  scroll: { flexGrow: 0 },
});
