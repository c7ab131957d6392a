import type { UserAccount } from '../../core/api';
import type { AsyncState } from '../../ui/screen';
import {
  useConversations,
  useMyGroups,
  useOnlineIds,
  usePublicGroups,
  useUnreadTotal,
  useUsers,
} from '../../ui/queries';
import type { ConversationEntry, GroupEntry } from './chatList';

const NONE: never[] = [];

/** A part of the list that failed, with the loads its Retry runs again. */
export interface FailedPart {
  error: unknown;
  retry: () => void;
}

function failedPart(
  parts: readonly AsyncState<unknown>[],
  retryToo: readonly AsyncState<unknown>[] = [],
): FailedPart | null {
  const failed = parts.find((part) => part.error !== undefined);
  if (!failed) return null;
  return {
    error: failed.error,
    retry: () => [...parts, ...retryToo].forEach((part) => void part.refetch()),
  };
}

/**
 * The chats list's data, each part loaded and failing on its own: a failed part is said with
 * its Retry while the others show. Groups and people are the copies every screen shares.
 */
export function useChatHome() {
  const conversations = useConversations();
  const unread = useUnreadTotal();
  const online = useOnlineIds();
  const groups = useMyGroups();
  const publicGroups = usePublicGroups();
  const users = useUsers();
  const all = [conversations, unread, online, groups, publicGroups, users];

  return {
    conversations: (conversations.data ?? NONE) as ConversationEntry[],
    unreadTotal: unread.data ?? 0,
    onlineIds: (online.data ?? NONE) as unknown[],
    groups: (groups.data ?? NONE) as GroupEntry[],
    publicGroups: (publicGroups.data ?? NONE) as GroupEntry[],
    users: (users.data ?? NONE) as UserAccount[],
    /** The lists' first load: the loading view stands in their place. */
    loading: conversations.loading || groups.loading || publicGroups.loading,
    refreshing: all.some((part) => part.refreshing),
    onRefresh: async () => {
      await Promise.all(all.map((part) => part.onRefresh()));
    },
    failed: {
      // The unread total is a count in the header: it goes again with the conversations.
      conversations: failedPart([conversations], [unread]),
      groups: failedPart([groups, publicGroups]),
      people: failedPart([online, users]),
    },
  };
}
