import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';

import { colors, spacing } from '../../ui/theme';

export interface BoardListProps<T> {
  rows: readonly T[];
  keyOf: (row: T) => string;
  renderItem: ListRenderItem<T>;
  empty: ReactElement;
  refreshing: boolean;
  onRefresh: () => void;
  testID?: string;
}

/** The boards' list: pull-to-refresh, and the empty view centred in the space left. */
export function BoardList<T>({
  rows,
  keyOf,
  renderItem,
  empty,
  refreshing,
  onRefresh,
  testID,
}: BoardListProps<T>) {
  return (
    <FlatList
      testID={testID}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      // Reachable by keyboard even when no row holds a control (everything read).
      focusable
      ListEmptyComponent={empty}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colors.primary]}
          tintColor={colors.primary}
        />
      }
      contentContainerStyle={rows.length === 0 ? styles.emptyContent : styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl },
  emptyContent: { flexGrow: 1 },
});
