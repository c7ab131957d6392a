import { memo } from 'react';

import { ListRow } from '../../../ui/components';
import { logMeta, logSubtitle, logTitle, type ActivityLog } from './logs';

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
      subtitle={logSubtitle(entry)}
      meta={logMeta(entry) || undefined}
      onPress={() => onOpen(entry)}
    />
  );
});
