/*
 * Draws one announcement for either board mode. The feed shows whether it was read; the manage
 * mode offers publish, edit and delete instead, narrowed to a badge and delete once it is
 * published. Every handler gets the row's text id, so the parent can share one function among all
 * rows.
 */
import { memo } from 'react';

import type { AnnouncementRecord } from '../../core/api';
import { Badge, IconButton } from '../../ui/components';
import { colors } from '../../ui/theme';
import { announcementKey, announcementMeta, type AnnouncementMode } from './announcements';
import { BoardRow, ReadMark } from './BoardRow';

export interface AnnouncementRowProps {
  record: AnnouncementRecord;
  mode: AnnouncementMode;
  onPress: (id: string) => void;
  onPublish: (id: string) => void;
  onEdit: (id: string) => void;
  onDelete: (id: string) => void;
}

/**
 * memo compares props by reference, so a row skips a redraw only while its record and all its
 * handlers stay the same.
 */
export const AnnouncementRow = memo(function AnnouncementRow({
  record,
  mode,
  onPress,
  onPublish,
  onEdit,
  onDelete,
}: AnnouncementRowProps) {
  const id = announcementKey(record);
  const title = record.title ?? '';
  const testID = `announcement-row-${id}`;
  const feed = mode === 'feed';
  // A missing or null isRead counts as unread.
  const unread = record.isRead !== true;

  const manageActions = (
    <>
      {record.isPublished ? (
        <Badge label="Published" tone="success" size="sm" />
      ) : (
        <>
          <IconButton
            testID={`${testID}-publish`}
            name="paper-plane-outline"
            color={colors.primary}
            accessibilityLabel={`Publish ${title}`}
            onPress={() => onPublish(id)}
          />
          <IconButton
            testID={`${testID}-edit`}
            name="create-outline"
            accessibilityLabel={`Edit ${title}`}
            onPress={() => onEdit(id)}
          />
        </>
      )}
      <IconButton
        testID={`${testID}-delete`}
        name="trash-outline"
        color={colors.error}
        accessibilityLabel={`Delete ${title}`}
        onPress={() => onDelete(id)}
      />
    </>
  );

  // In the feed an unread row has no actions and a read one shows the mark; in manage mode no read
  // state is passed.
  return (
    <BoardRow
      testID={testID}
      title={title}
      subtitle={record.content ?? ''}
      meta={announcementMeta(record)}
      unread={feed ? unread : undefined}
      onPress={() => onPress(id)}
      actions={feed ? unread ? null : <ReadMark testID={`${testID}-read`} /> : manageActions}
    />
  );
});
