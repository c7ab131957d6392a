import { View } from 'react-native';

import type { DrilldownItem } from '../../core/api';
import { EmptyState, ErrorState, ListRow, LoadingState, ModalSheet } from '../../ui/components';
import { useDashboardDrilldown } from '../../ui/queries';
import { drillKey, drillSubtitle, drillTitle, type Drill } from './dashboard';

const NO_ITEMS: DrilldownItem[] = [];

/** The records behind the tile whose drill is open (none: the sheet is closed). */
export function DrilldownSheet({ drill, onClose }: { drill: Drill | null; onClose: () => void }) {
  const details = useDashboardDrilldown(drill ? drill.request : null);
  const title = drill?.title || 'Details';
  const items = details.data ?? NO_ITEMS;

  return (
    <ModalSheet
      visible={drill !== null}
      title={title}
      onClose={onClose}
      testID="dashboard-drilldown"
    >
      {details.loading ? (
        <LoadingState message="Loading…" />
      ) : details.error && details.data === undefined ? (
        <ErrorState message="Couldn't load these details." onRetry={() => void details.refetch()} />
      ) : items.length === 0 ? (
        <EmptyState
          icon="file-tray-outline"
          title="No results"
          message="Nothing matched this metric."
        />
      ) : (
        // Focusable so the list can be scrolled from the keyboard too.
        <View focusable role="group" aria-label={title}>
          {items.slice(0, 20).map((item, index) => (
            <ListRow
              key={drillKey(item, index)}
              testID={`dashboard-drilldown-item-${index}`}
              title={drillTitle(item)}
              subtitle={drillSubtitle(item)}
            />
          ))}
        </View>
      )}
    </ModalSheet>
  );
}
