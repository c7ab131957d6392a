/*
 * Draws the filter controls for the bookings list and reports presses upwards. It keeps no state:
 * the current filters come in as props, each control shows its part of them, and a change travels
 * back through a callback for the parent to apply. Date fields merely ask for a date to be picked,
 * so the picker itself belongs to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChipRow, IconButton, SegmentedControl, type Option } from '../../ui/components';
import { colors, radius, spacing, textColors, typography } from '../../ui/theme';
import { formatStatus } from '../../ui/util';
import { hasAnyFilter, type BookingFilters, type BookingsMode, type StatusFilter } from './filters';
import { RESERVATION_STATUSES } from './reservationStatus';

/**
 * The values are inferred as plain strings, so the control's onChange narrows them by hand: 'all'
 * stays 'all' and anything else becomes 'mine'.
 */
const MODE_OPTIONS = [
  { label: 'My bookings', value: 'mine' },
  { label: 'All bookings', value: 'all' },
];

/**
 * Spoken name for a chip, giving the bare label its context: "Filter All".
 */
const chipLabel = (chip: Option<StatusFilter>) => `Filter ${chip.label}`;
/**
 * Built from the value and not the label, so rewording a status leaves the test ids unchanged.
 */
const chipTestID = (value: StatusFilter) => `bookings-filter-${value}`;
/**
 * Built once when the module loads. 'All' is not a reservation status, so it is put in front of
 * the list of statuses by hand.
 */
const STATUS_CHIPS: readonly Option<StatusFilter>[] = [
  { value: 'All', label: 'All' },
  ...RESERVATION_STATUSES.map((status) => ({ value: status, label: formatStatus(status) })),
];

export interface BookingFilterBarProps {
  /** Only an administrator chooses between their own and everyone's bookings. */
  canChooseMode: boolean;
  /**
   * Source of what the controls show; a press changes nothing visible until the parent passes new
   * filters.
   */
  filters: BookingFilters;
  onMode: (mode: BookingsMode) => void;
  onStatus: (status: StatusFilter) => void;
  /**
   * Names the end of the range that was pressed, which lets one handler serve both fields.
   */
  onPickDate: (field: 'from' | 'to') => void;
  onClear: () => void;
}

/** The mode, the status chips and the two date fields above the bookings list. */
export function BookingFilterBar({
  canChooseMode,
  filters,
  onMode,
  onStatus,
  onPickDate,
  onClear,
}: BookingFilterBarProps) {
  // Without the choice of mode a fixed heading takes the control's place, whatever filters.mode
  // holds.
  return (
    <>
      {canChooseMode ? (
        <View style={styles.modeRow}>
          <SegmentedControl
            testID="bookings-tabs"
            options={MODE_OPTIONS}
            value={filters.mode}
            onChange={(value) => onMode(value === 'all' ? 'all' : 'mine')}
          />
        </View>
      ) : (
        <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
          My bookings
        </Text>
      )}
      <ChipRow
        testID="bookings-status-filters"
        accessibilityLabel="Status"
        options={STATUS_CHIPS}
        value={filters.status}
        onChange={onStatus}
        chipLabel={chipLabel}
        chipTestID={chipTestID}
      />
      <View style={styles.dateRow}>
        <DateField
          testID="bookings-date-from"
          label="Filter from date"
          placeholder="From"
          value={filters.fromDate}
          onPress={() => onPickDate('from')}
        />
        <DateField
          testID="bookings-date-to"
          label="Filter to date"
          placeholder="To"
          value={filters.toDate}
          onPress={() => onPickDate('to')}
        />
        {hasAnyFilter(filters) ? (
          <IconButton
            name="close-circle-outline"
            accessibilityLabel="Clear filters"
            testID="bookings-clear-filters"
            color={colors.textMuted}
            onPress={onClear}
          />
        ) : null}
      </View>
    </>
  );
}

interface DateFieldProps {
  testID: string;
  label: string;
  placeholder: string;
  /**
   * The date as display text, shown unchanged. When it is empty the placeholder takes its place.
   */
  value: string;
  onPress: () => void;
}

/**
 * A button that looks like an input. With the label "Filter from date" and the value "2026-03-02"
 * it is announced as "Filter from date, 2026-03-02"; without a value the label stands alone, as
 * the placeholder is not part of the name.
 */
function DateField({ testID, label, placeholder, value, onPress }: DateFieldProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // The name holds the date it shows, so speech input can say what it sees.
      accessibilityLabel={value ? `${label}, ${value}` : label}
      onPress={onPress}
      style={styles.dateField}
    >
      <Ionicons name="calendar-outline" size={18} color={colors.textMuted} />
      <Text style={[styles.dateText, !value && styles.datePlaceholder]} numberOfLines={1}>
        {value || placeholder}
      </Text>
    </Pressable>
  );
}

/**
 * The two date fields share the row equally through flex: 1, and the clear button takes its own
 * width when present. datePlaceholder must follow dateText in the style array, because the later
 * colour wins.
 */
const styles = StyleSheet.create({
  modeRow: { paddingTop: spacing.md },
  heading: { ...typography.h4, color: colors.text, paddingTop: spacing.md },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingBottom: spacing.md,
  },
  dateField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 48,
    paddingHorizontal: spacing.md,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  dateText: { ...typography.body, color: colors.text, flex: 1 },
  datePlaceholder: { color: textColors.placeholder },
});
