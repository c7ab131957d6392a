import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../ui/components';
import { colors, spacing, typography } from '../../ui/theme';
import { oncePerRecord } from '../../ui/util';
import { bookingWhen, spaceTitle, type Reservation } from './reservation';

export interface ReservationCardProps {
  booking: Reservation;
  /** The line under the date and times. */
  detail: string;
  /** Drawn on the right of the texts. */
  badge: ReactNode;
  /** The row's buttons, side by side under the texts. */
  children?: ReactNode;
  testID?: string;
}

const whenOf = oncePerRecord(bookingWhen);

/** The card both booking lists draw: space, day and times, one detail line, a badge, buttons. */
export function ReservationCard({
  booking,
  detail,
  badge,
  children,
  testID,
}: ReservationCardProps) {
  return (
    <Card testID={testID} style={styles.card}>
      <View style={styles.top}>
        <View style={styles.text}>
          <Text style={styles.title} numberOfLines={1}>
            {spaceTitle(booking)}
          </Text>
          <Text style={styles.when}>{whenOf(booking)}</Text>
          <Text style={styles.detail}>{detail}</Text>
        </View>
        {badge}
      </View>
      {children ? <View style={styles.actions}>{children}</View> : null}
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
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.md },
});
