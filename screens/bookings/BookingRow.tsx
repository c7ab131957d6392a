import { StyleSheet, Text, View } from 'react-native';

import { Card, PrimaryButton } from '../../ui/components';
import { colors, spacing, typography } from '../../ui/theme';
import { bookingWhen, reservationKey, spaceTitle, type Reservation } from './reservation';
import {
  actionsForStatus,
  BOOKING_ACTIONS,
  deriveBookingType,
  type BookingActionKey,
} from './reservationStatus';
import { StatusBadge } from './StatusBadge';

export interface BookingRowProps {
  booking: Reservation;
  /** The status the row shows: an override from a finished action, else the record's own. */
  shownStatus: unknown;
  mine: boolean;
  onAction: (key: BookingActionKey, booking: Reservation) => void;
}

export function bookingDetail(booking: Reservation): string {
  let detail: string = deriveBookingType(booking.notes);
  if (booking.userName) detail += ` · ${booking.userName}`;
  if (booking.notes) detail += ` · ${booking.notes}`;
  return detail;
}

export function BookingRow({ booking, shownStatus, mine, onAction }: BookingRowProps) {
  const id = reservationKey(booking);
  const actions = actionsForStatus(shownStatus, { mine });
  return (
    <Card testID={`booking-row-${id}`} style={styles.card}>
      <View style={styles.top}>
        <View style={styles.text}>
          <Text style={styles.title} numberOfLines={1}>
            {spaceTitle(booking)}
          </Text>
          <Text style={styles.when}>{bookingWhen(booking)}</Text>
          <Text style={styles.detail}>{bookingDetail(booking)}</Text>
        </View>
        <StatusBadge status={shownStatus} testID={`booking-${id}-status`} />
      </View>
      {actions.length > 0 ? (
        <View style={styles.actions}>
          {actions.map((key) => {
            const action = BOOKING_ACTIONS[key];
            return (
              <PrimaryButton
                key={key}
                testID={`booking-${id}-${key}`}
                title={action.title}
                icon={action.icon}
                variant={action.variant}
                size="sm"
                onPress={() => onAction(key, booking)}
              />
            );
          })}
        </View>
      ) : null}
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
