/*
 * Joins an async state to a list of rows. The state's loading flag and error choose between the
 * loading view, the error view and the list, and its refreshing flag drives only the
 * pull-to-refresh spinner, so a refresh leaves the rows mounted as long as loading stays false.
 */
import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { AsyncState } from '../screen';
import { colors, spacing } from '../theme';
import { LoadStates } from './LoadStates';

export interface LoadedListProps<T> {
  state: AsyncState<unknown>;
  loading: { message: string; testID: string };
  failure: { title: string; testID: string };
  data: readonly T[];
  /**
   * Must give a distinct, stable key for each item, since the list matches rows to items by it
   * between renders.
   */
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactElement;
  empty: ReactElement;
  header?: ReactElement;
}

/**
 * Kept at module level so its identity is the same on every render; a component created inside the
 * list would be remounted each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * A list behind its load: the loading view while it (re)loads, the error view with a retry when
 * that failed, else the rows with pull-to-refresh, which keeps them on screen meanwhile.
 */
export function LoadedList<T>({
  state,
  loading,
  failure,
  data,
  keyOf,
  renderItem,
  empty,
  header,
}: LoadedListProps<T>) {
  return (
    <LoadStates
      waiting={state.loading}
      failed={state.error}
      loading={loading}
      failure={failure}
      onRetry={() => void state.refetch()}
    >
      <FlatList
        data={data}
        keyExtractor={keyOf}
        renderItem={({ item }) => renderItem(item)}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={data.length === 0 ? styles.grow : styles.list}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={() => void state.onRefresh()}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
      />
    </LoadStates>
  );
}

/**
 * With no data the content container grows to the list's full height, which gives the empty view
 * room to fill; with rows it gets bottom padding instead.
 */
const styles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  grow: { flexGrow: 1 },
  list: { paddingBottom: spacing.xl },
});
