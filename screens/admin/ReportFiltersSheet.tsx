/*
 * Draws the report filters in a modal sheet and keeps no state of its own: values come in through
 * filters, and each edit goes out as a patch for the owner to apply. The fields are generated from
 * two tables, dates first and selects after. LISTS connects a select's filter member to the list
 * of choices it offers.
 */
import { StyleSheet, View } from 'react-native';

import { ModalSheet, type Option, PrimaryButton, Select, TextField } from '../../ui/components';
import { spacing } from '../../ui/theme';
import { reportStatusOptions, type ReportFilters } from './reports';

export interface FilterChoices {
  buildings: readonly Option<string>[];
  floors: readonly Option<string>[];
  spaceTypes: readonly Option<string>[];
  users: readonly Option<string>[];
}

/**
 * The patch given to onChange holds only the members that change, so the owner must merge it into
 * the current filters and not replace them.
 */
export interface ReportFiltersSheetProps {
  visible: boolean;
  filters: ReportFilters;
  choices: FilterChoices;
  onChange: (patch: Partial<ReportFilters>) => void;
  onReset: () => void;
  onClose: () => void;
}

/**
 * Kept outside the component so that each render passes the same array.
 */
const SHEET_HEIGHT = [600] as const;

/**
 * The member is the key into the filters, the key of the patch and the React key, so it must be
 * unique among the fields.
 */
const DATE_FIELDS: readonly {
  label: string;
  member: 'startDate' | 'endDate';
  testID: string;
}[] = [
  { label: 'Start date', member: 'startDate', testID: 'reports-start-date' },
  { label: 'End date', member: 'endDate', testID: 'reports-end-date' },
];

type ListMember = 'buildingId' | 'floorId' | 'spaceTypeId' | 'userId';

/**
 * The Record type makes the compiler demand an entry for each list member. Status has none because
 * its options are a fixed list and not part of the choices.
 */
const LISTS: Readonly<Record<ListMember, keyof FilterChoices>> = {
  buildingId: 'buildings',
  floorId: 'floors',
  spaceTypeId: 'spaceTypes',
  userId: 'users',
};

/**
 * The order here is the order on the sheet. Building comes before floor because the floor select
 * stays disabled until a building is chosen.
 */
const SELECTS: readonly { label: string; member: ListMember | 'status'; testID: string }[] = [
  { label: 'Building', member: 'buildingId', testID: 'reports-building' },
  { label: 'Floor', member: 'floorId', testID: 'reports-floor' },
  { label: 'Space type', member: 'spaceTypeId', testID: 'reports-space-type' },
  { label: 'User', member: 'userId', testID: 'reports-user' },
  { label: 'Status', member: 'status', testID: 'reports-status' },
];

/** Every change applies at once; "Apply" only closes the sheet. */
export function ReportFiltersSheet({
  visible,
  filters,
  choices,
  onChange,
  onReset,
  onClose,
}: ReportFiltersSheetProps) {
  // With building '1' and floor '4' chosen, picking building '2' sends { buildingId: '2', floorId:
  // '' } as one patch, so the owner never holds the new building with the old floor. Other selects
  // send just their own member, such as { userId: '7' }.
  return (
    <ModalSheet
      visible={visible}
      onClose={onClose}
      title="Filters"
      snapPoints={SHEET_HEIGHT}
      testID="reports-filters"
    >
      {DATE_FIELDS.map(({ label, member, testID }) => (
        // Texts as typed: each keystroke reloads the report, nothing is validated.
        <TextField
          key={member}
          label={label}
          placeholder="YYYY-MM-DD"
          value={filters[member]}
          onChangeText={(text) => onChange({ [member]: text })}
          autoCapitalize="none"
          autoCorrect={false}
          testID={testID}
        />
      ))}
      {SELECTS.map(({ label, member, testID }) => (
        <Select
          key={member}
          label={label}
          options={member === 'status' ? reportStatusOptions : choices[LISTS[member]]}
          value={filters[member]}
          // A new building clears the floor, whose choices belong to the old one.
          onChange={(value) =>
            onChange(
              member === 'buildingId' ? { buildingId: value, floorId: '' } : { [member]: value },
            )
          }
          disabled={member === 'floorId' && filters.buildingId === ''}
          testID={testID}
        />
      ))}
      <View style={styles.actions}>
        <PrimaryButton
          title="Reset"
          variant="secondary"
          onPress={onReset}
          style={styles.action}
          testID="reports-filters-reset"
        />
        <PrimaryButton
          title="Apply"
          onPress={onClose}
          style={styles.action}
          testID="reports-filters-apply"
        />
      </View>
    </ModalSheet>
  );
}

/**
 * Equal flex gives both buttons the same width.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.sm },
  action: { flex: 1 },
});
