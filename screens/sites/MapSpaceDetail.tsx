/*
 * Shows what is known of one space on a given day and offers to book it. It holds no state: the
 * badge, the three icon lines and the button are worked out from the entry on each render, and a
 * press hands that same entry back through onBook, so the caller decides what booking does. The
 * badge takes its words from dotLabel but its colour straight from isBooked.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SpaceStatusEntry } from '../../core/api';
import { Badge, PrimaryButton } from '../../ui/components';
import { colors, spacing, typography } from '../../ui/theme';
import { dotLabel } from './siteMap';

/** What the sheet of a tapped marker says of its space, and the way to book it. */
export function SpaceDetail({
  entry,
  day,
  onBook,
}: {
  /**
   * A capacity of 0 is printed as 0; just null or undefined gives the dash.
   */
  entry: SpaceStatusEntry;
  day: string;
  onBook: (entry: SpaceStatusEntry) => void;
}) {
  // A null, missing or non-text value becomes '', so one comparison further down covers each way
  // of having no amenities.
  const amenities = typeof entry.amenities === 'string' ? entry.amenities : '';
  // Nothing but an explicit true counts as shared, so null or a missing flag reads as "Single
  // bookings only".
  const shared = entry.allowMultipleBookings === true;
  return (
    <View style={styles.detail}>
      <View style={styles.detailHead}>
        <Badge
          testID="map-space-status"
          label={dotLabel(entry)}
          tone={entry.isBooked === true ? 'danger' : 'success'}
        />
        <Text style={styles.detailDay}>{day}</Text>
      </View>
      <DetailLine
        icon="people-outline"
        text={`Capacity ${entry.capacity == null ? '—' : entry.capacity}`}
      />
      <DetailLine
        icon="sparkles-outline"
        text={amenities !== '' ? amenities : 'No amenities listed'}
      />
      <DetailLine
        icon={shared ? 'people-circle-outline' : 'person-outline'}
        text={shared ? 'Shared space' : 'Single bookings only'}
      />
      <PrimaryButton
        testID="map-book-button"
        title="Book this space"
        icon="calendar-outline"
        fullWidth
        onPress={() => onBook(entry)}
      />
    </View>
  );
}

function DetailLine({
  icon,
  text,
}: {
  /**
   * Derived from the icon component's own props, so a misspelt icon name fails type checking.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  text: string;
}) {
  return (
    <View style={styles.detailLine}>
      <Ionicons name={icon} size={18} color={colors.textMuted} />
      <Text style={styles.detailText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  detail: { gap: spacing.md, paddingBottom: spacing.md },
  detailHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  detailDay: { ...typography.bodySm, color: colors.textMuted },
  detailLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  detailText: { ...typography.body, color: colors.text, flex: 1 },
});
