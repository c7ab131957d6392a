/*
 * Draws one notification as a board row and holds the rules for its key and its unread state,
 * which the screen shares for finding and counting records.
 */
import { memo } from 'react';

import type { NotificationRecord } from '../../core/api';
import { IconButton } from '../../ui/components';
import { colors } from '../../ui/theme';
import { formatRelative } from '../../ui/util';
import { BoardRow, ReadMark } from './BoardRow';

/**
 * Turns the id into a string, so record 7 is keyed "7" and onMarkRead receives "7", not the
 * number.
 */
export const notificationKey = (record: NotificationRecord): string =>
  String(record.notificationId);

/**
 * An absent or null flag counts as unread; nothing but a literal true makes a record read.
 */
export const isUnread = (record: NotificationRecord): boolean => record.isRead !== true;

export interface NotificationRowProps {
  record: NotificationRecord;
  onMarkRead: (id: string) => void;
}

/**
 * memo skips a render while record and onMarkRead keep their identity, so the caller should pass a
 * stable callback. An unread row can be marked by pressing the row or its checkmark; a read one
 * has no handler and shows a ReadMark.
 */
export const NotificationRow = memo(function NotificationRow({
  record,
  onMarkRead,
}: NotificationRowProps) {
  const id = notificationKey(record);
  const unread = isUnread(record);
  const testID = `notification-row-${id}`;
  const when = record.createdAt ? formatRelative(record.createdAt) : '';
  return (
    <BoardRow
      testID={testID}
      title={record.title ? record.title : 'Notification'}
      subtitle={record.message ?? ''}
      meta={when !== '' ? when : undefined}
      unread={unread}
      onPress={unread ? () => onMarkRead(id) : undefined}
      actions={
        unread ? (
          <IconButton
            testID={`${testID}-mark`}
            name="checkmark"
            color={colors.primary}
            accessibilityLabel="Mark as read"
            onPress={() => onMarkRead(id)}
          />
        ) : (
          <ReadMark testID={`${testID}-read`} />
        )
      }
    />
  );
});
