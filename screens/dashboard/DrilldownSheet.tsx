import { View } from 'react-native';

import type { DrilldownItem } from '../../core/api';
import { EmptyState, ListRow, LoadStates, ModalSheet } from '../../ui/components';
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
      <LoadStates
        waiting={details.loading}
        // A kept answer stays shown when a refetch of it fails.
        failed={details.data === undefined && details.error}
        loading={{ message: 'Loading…', testID: 'dashboard-drilldown-loading' }}
        failure={{ message: "Couldn't load these details.", testID: 'dashboard-drilldown-error' }}
        onRetry={() => void details.refetch()}
      >
        {items.length === 0 ? (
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
      </LoadStates>
    </ModalSheet>
  );
}
