import { del, getList, id, path, post, put } from './request';
import type { AnnouncementRecord, ApiRecord, Id } from './types';

const one = (announcementId: Id) => id(announcementId, 'announcement id');

/** Workspace announcements. */
export const announcementsApi = {
  manage: () => getList<AnnouncementRecord>(path`/Announcements/manage`),
  feed: () => getList<AnnouncementRecord>(path`/Announcements/feed`),
  create: (record: ApiRecord) => post<unknown>(path`/Announcements`, record),
  update: (announcementId: Id, record: ApiRecord) =>
    put<unknown>(path`/Announcements/${one(announcementId)}`, record),
  publish: (announcementId: Id) =>
    post<unknown>(path`/Announcements/${one(announcementId)}/publish`),
  remove: (announcementId: Id) => del<unknown>(path`/Announcements/${one(announcementId)}`),
  // A POST here, while a notification is marked read with a PUT.
  markRead: (announcementId: Id) => post<unknown>(path`/Announcements/${one(announcementId)}/read`),
};
