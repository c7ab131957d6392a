import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, elevation, palettes, radius, spacing, textColors, typography } from '../theme';
import type { ConfirmRequest, Notice } from './feedback';
import { useNoticeInset, useSheetOpen } from './noticeClearance';
import { usePageCover } from './pageCover';

export interface NoticeStackProps {
  notices: readonly Notice[];
  onDismiss: (id: number) => void;
  /** The pointer rests on a notice or the focus is inside it: it stays until let go. */
  onHold?: (id: number) => void;
  onRelease?: (id: number) => void;
}

export function NoticeStack({ notices, onDismiss, onHold, onRelease }: NoticeStackProps) {
  const inset = useNoticeInset();
  const overSheet = useSheetOpen();
  // A sheet rises from the foot and keeps the top of the window clear: there a notice covers
  // none of its fields or buttons. The room is small, so only the newest notice shows.
  const shown = overSheet ? notices.slice(-1) : notices;
  const notice = (item: Notice) => (
    <View
      key={item.id}
      testID="feedback-notice"
      style={styles.notice}
      // A tap puts it away; it is no control of its own, so it takes no focus.
      {...{ onClick: () => onDismiss(item.id) }}
      onPointerEnter={() => onHold?.(item.id)}
      onPointerLeave={() => onRelease?.(item.id)}
      onFocus={() => onHold?.(item.id)}
      onBlur={() => onRelease?.(item.id)}
    >
      <Text style={styles.noticeText}>{item.text}</Text>
    </View>
  );
  // The two live regions stay on the page even when empty, so that a screen reader already
  // listens when a notice arrives: errors interrupt, everything else waits its turn.
  return (
    <View
      testID="feedback-notices"
      style={[
        styles.stack,
        overSheet ? { top: spacing.md } : { bottom: inset > 0 ? inset + spacing.md : spacing.xxl },
      ]}
      pointerEvents="box-none"
    >
      <View role="status" style={styles.region} pointerEvents="box-none">
        {shown.filter((item) => item.kind !== 'error').map(notice)}
      </View>
      <View role="alert" style={styles.region} pointerEvents="box-none">
        {shown.filter((item) => item.kind === 'error').map(notice)}
      </View>
    </View>
  );
}

export function ConfirmPrompt({
  request,
  onAnswer,
}: {
  request: ConfirmRequest | undefined;
  onAnswer: (confirmed: boolean) => void;
}) {
  usePageCover(request !== undefined);
  if (!request) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => onAnswer(false)}
      aria-label={request.title || request.message}
    >
      <View style={styles.backdrop}>
        <View
          role="alertdialog"
          aria-modal
          aria-label={request.title || request.message}
          testID="feedback-confirm"
          style={styles.dialog}
        >
          {request.title !== '' && (
            <Text role="heading" aria-level={2} style={styles.title}>
              {request.title}
            </Text>
          )}
          {request.message !== '' && <Text style={styles.message}>{request.message}</Text>}
          <View style={styles.actions}>
            <Pressable
              role="button"
              testID="feedback-confirm-cancel"
              onPress={() => onAnswer(false)}
              style={styles.action}
            >
              <Text style={[styles.actionText, { color: colors.textMuted }]}>
                {request.cancelLabel}
              </Text>
            </Pressable>
            <Pressable
              role="button"
              testID="feedback-confirm-confirm"
              onPress={() => onAnswer(true)}
              style={styles.action}
            >
              <Text
                style={[
                  styles.actionText,
                  { color: request.destructive ? textColors.error : textColors.link },
                ]}
              >
                {request.confirmLabel}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  stack: {
    position: 'absolute',
    left: spacing.lg,
    right: spacing.lg,
    alignItems: 'center',
    gap: spacing.sm,
  },
  region: { alignItems: 'center', gap: spacing.sm },
  notice: {
    maxWidth: 480,
    backgroundColor: palettes.neutral[800],
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    ...elevation[4],
  },
  noticeText: { ...typography.body, color: colors.surface },
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  dialog: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.xl,
    gap: spacing.sm,
    ...elevation[5],
  },
  title: { ...typography.h4, color: colors.text },
  message: { ...typography.body, color: colors.textMuted },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    marginTop: spacing.md,
  },
  action: { paddingVertical: spacing.sm, paddingHorizontal: spacing.md, borderRadius: radius.sm },
  actionText: { ...typography.label },
});
