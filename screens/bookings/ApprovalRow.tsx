import { StyleSheet, Text, View } from 'react-native';

import { Badge, Card, PrimaryButton } from '../../ui/components';
import { colors, spacing, typography } from '../../ui/theme';
import { bookingWhen, reservationKey, spaceTitle, type Reservation } from './reservation';

export interface ApprovalRowProps {
  booking: Reservation;
  busy: boolean;
  onApprove: (booking: Reservation) => void;
  onReject: (booking: Reservation) => void;
}

export function approvalDetail(booking: Reservation): string {
  const who = booking.userName ? `Requested by ${booking.userName}` : 'Requested';
  return booking.notes ? `${who} · ${booking.notes}` : who;
}

/** One booking waiting for a decision. */
export function ApprovalRow({ booking, busy, onApprove, onReject }: ApprovalRowProps) {
  const id = reservationKey(booking);
  return (
    <Card testID={`approval-row-${id}`} style={styles.card}>
      <View style={styles.top}>
        <View style={styles.text}>
          <Text style={styles.title} numberOfLines={1}>
            {spaceTitle(booking)}
          </Text>
          <Text style={styles.when}>{bookingWhen(booking)}</Text>
          <Text style={styles.detail}>{approvalDetail(booking)}</Text>
        </View>
        <Badge label="Awaiting approval" tone="info" />
      </View>
      <View style={styles.actions}>
        <PrimaryButton
          testID={`approval-${id}-approve`}
          title="Approve"
          icon="checkmark-circle-outline"
          size="sm"
          loading={busy}
          onPress={() => onApprove(booking)}
        />
        <PrimaryButton
          testID={`approval-${id}-reject`}
          title="Reject"
          icon="close-circle-outline"
          variant="danger"
          size="sm"
          disabled={busy}
          onPress={() => onReject(booking)}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.md },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  text: { flex: 1, gap: 2 },
  title: { ...typography.h4, color: colors.text },
  when: { ...typography.bodySm, color: colors.textMuted },
  detail: { ...typography.caption, color: colors.textMuted },
  actions: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
});
