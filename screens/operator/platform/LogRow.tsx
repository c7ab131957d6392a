/*
 * One memoized activity log row that hands the whole entry to `onOpen`; `rowKey` serves only the
 * test id.
 */
import { memo } from 'react';

import { ListRow } from '../../../ui/components';
import { oncePerRecord } from '../../../ui/util';
import { logMeta, logSubtitle, logTitle, type ActivityLog } from './logs';

/**
 * Wrapped at module level so that all rows and renders share the same two functions.
 */
const metaOf = oncePerRecord(logMeta);
const subtitleOf = oncePerRecord(logSubtitle);

export const LogRow = memo(function LogRow({
  entry,
  rowKey,
  onOpen,
}: {
  entry: ActivityLog;
  rowKey: string;
  onOpen: (entry: ActivityLog) => void;
}) {
  return (
    <ListRow
      testID={`log-row-${rowKey}`}
      title={logTitle(entry)}
      subtitle={subtitleOf(entry)}
      meta={metaOf(entry) || undefined}
      onPress={() => onOpen(entry)}
    />
  );
});
