import { announcementsApi, type AnnouncementRecord, type ApiRecord, type Id } from '../../core/api';
import { useAsyncLoader, useChange } from '../screen';

/** The feed each person reads, or the workspace's board that managers keep. */
export type AnnouncementMode = 'feed' | 'manage';

/** Every key of the announcements area is made here, from the very arguments its fetch takes. */
export const announcementKeys = {
  all: ['announcements'] as const,
  list: (mode: AnnouncementMode) => [...announcementKeys.all, 'list', mode] as const,
  /** Announcements switched off for the workspace: an empty list, asked of nobody. */
  off: () => [...announcementKeys.all, 'off'] as const,
};

const NONE: AnnouncementRecord[] = [];

/**
 * The announcements of one mode; `null` when the workspace has them off. A list already on
 * screen stays there while the other mode's loads.
 */
export function useAnnouncements(mode: AnnouncementMode | null) {
  return useAsyncLoader<AnnouncementRecord[]>(
    () =>
      mode === null
        ? Promise.resolve(NONE)
        : mode === 'manage'
          ? announcementsApi.manage()
          : announcementsApi.feed(),
    [],
    {
      key: mode === null ? announcementKeys.off() : announcementKeys.list(mode),
      keepPrevious: true,
    },
  );
}

/** Marks one announcement read: only the feed, which shows the marks, goes stale. */
export function useMarkAnnouncementRead() {
  return useChange((announcementId: Id) => announcementsApi.markRead(announcementId), {
    changes: [],
    alsoKeys: [announcementKeys.list('feed')],
    failure: 'Could not mark as read',
  });
}

/** Creates a draft, or updates the one whose id is given; nobody is told of a draft. */
export function useSaveAnnouncement() {
  return useChange(
    (announcementId: Id | undefined, body: ApiRecord) =>
      announcementId === undefined
        ? announcementsApi.create(body)
        : announcementsApi.update(announcementId, body),
    {
      changes: 'announcementDraft',
      success: (_value, announcementId) =>
        announcementId === undefined ? 'Announcement created' : 'Announcement updated',
      failure: 'Could not save the announcement',
    },
  );
}

/** Publishes a draft: it reaches the feed, and the notifications it files go stale too. */
export function usePublishAnnouncement() {
  return useChange((announcementId: Id) => announcementsApi.publish(announcementId), {
    changes: 'announcement',
    success: 'Announcement published',
    failure: 'Could not publish the announcement',
  });
}

/** Deletes an announcement; its notifications go with it. */
export function useDeleteAnnouncement() {
  return useChange((announcementId: Id) => announcementsApi.remove(announcementId), {
    changes: 'announcement',
    success: 'Announcement deleted',
    failure: 'Could not delete the announcement',
  });
}
