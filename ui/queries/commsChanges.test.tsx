import type { QueryKey } from '@tanstack/react-query';

import { staleAfterChange } from '../../core/testing';
import {
  announcementKeys,
  useDeleteAnnouncement,
  useMarkAnnouncementRead,
  usePublishAnnouncement,
  useSaveAnnouncement,
} from './announcements';
import { chatKeys, useEditMessage, useStartConversation, useUploadChatFile } from './chats';
import { groupKeys, useJoinGroup, useOpenGroupConversation } from './groups';
import {
  notificationKeys,
  useMarkAllNotificationsRead,
  useMarkNotificationRead,
  useSaveNotificationPreference,
} from './notifications';
import { userKeys } from './users';

jest.mock('../../core/api', () => {
  const answer = () => jest.fn().mockResolvedValue(null);
  return {
    announcementsApi: {
      create: answer(),
      update: answer(),
      publish: answer(),
      remove: answer(),
      markRead: answer(),
    },
    notificationsApi: { markRead: answer(), markAllRead: answer(), setPreferences: answer() },
    messagesApi: { edit: answer() },
    conversationsApi: { create: answer() },
    groupsApi: { conversation: answer(), join: answer() },
    uploadApi: { chatFile: jest.fn().mockResolvedValue({ fileUrl: '/f/a.pdf', fileName: null }) },
  };
});

// What the messaging screens hold, as they key it.
const HELD = {
  feed: announcementKeys.list('feed'),
  board: announcementKeys.list('manage'),
  notifications: notificationKeys.list(),
  preferences: notificationKeys.preferences(),
  conversations: chatKeys.conversations(),
  unreadTotal: chatKeys.unreadTotal(),
  messages: chatKeys.messages(5),
  myGroups: groupKeys.mine(),
  publicGroups: groupKeys.public(),
  users: userKeys.list(),
} as const satisfies Record<string, QueryKey>;
type Held = keyof typeof HELD;

/** Runs one change over a cache holding every answer above; the ones it made stale. */
const staleAfter = (useHook: () => unknown, args: unknown[]) =>
  staleAfterChange(HELD, useHook, args);

// After this change, these answers are stale (and no other the messaging screens hold).
test.each<[string, () => unknown, unknown[], Held[]]>([
  ['marking an announcement read', useMarkAnnouncementRead, [1], ['feed']],
  ['creating a draft', useSaveAnnouncement, [undefined, { title: 'T' }], ['feed', 'board']],
  ['editing a draft', useSaveAnnouncement, [3, { title: 'T' }], ['feed', 'board']],
  ['publishing', usePublishAnnouncement, [3], ['feed', 'board', 'notifications', 'preferences']],
  [
    'deleting an announcement',
    useDeleteAnnouncement,
    [3],
    ['feed', 'board', 'notifications', 'preferences'],
  ],
  // The whole area, the preferences with it: they are read anew each time the sheet opens anyway.
  ['marking a notification read', useMarkNotificationRead, [7], ['notifications', 'preferences']],
  ['marking all read', useMarkAllNotificationsRead, [], ['notifications', 'preferences']],
  // The sheet writes the saved switch into its held copy itself.
  ['saving a preference', useSaveNotificationPreference, [{ notificationType: 'Reminder' }], []],
  // The message goes out over the hub, which echoes it into the open conversation.
  [
    'editing a message over the API',
    () => useEditMessage(jest.fn()),
    [9, 'Fixed'],
    ['conversations'],
  ],
  [
    'starting a conversation',
    () => useStartConversation(jest.fn()),
    [[2]],
    ['conversations', 'unreadTotal', 'messages'],
  ],
  [
    'joining a group',
    () => useJoinGroup(jest.fn()),
    [2],
    ['conversations', 'unreadTotal', 'messages', 'myGroups', 'publicGroups'],
  ],
  // Nothing shown changes until the file's message is sent.
  [
    'uploading a chat file',
    () => useUploadChatFile(jest.fn()),
    [{ uri: 'file:///a', name: 'a.pdf' }],
    [],
  ],
  // No list shows a group's conversation.
  ["opening a group's conversation", () => useOpenGroupConversation(jest.fn()), [2], []],
])('after %s', async (_change, useHook, args, stale) => {
  expect((await staleAfter(useHook, args)).sort()).toEqual([...stale].sort());
});
