import { groupsApi, type ApiRecord, type Id } from '../../core/api';
import { useAsyncLoader, useChange } from '../screen';

/** Every key of the groups area is made here, from the very arguments its fetch takes. */
export const groupKeys = {
  all: ['groups'] as const,
  /** The reader's groups: the chats list and the groups screen share this one copy. */
  mine: () => [...groupKeys.all, 'mine'] as const,
  public: () => [...groupKeys.all, 'public'] as const,
};

export function useMyGroups() {
  return useAsyncLoader(() => groupsApi.list(), [], { key: groupKeys.mine() });
}

export function usePublicGroups() {
  return useAsyncLoader(() => groupsApi.publicList(), [], { key: groupKeys.public() });
}

/** Where a refused group change is told: the screen's message line. */
type ShowFailure = (message: string) => void;

/**
 * A group's conversation id, asked for as the group is opened (null when the answer has none).
 * The service may set the conversation up on the way, but no list shows group conversations,
 * so nothing goes stale.
 */
export function useOpenGroupConversation(showFailure: ShowFailure) {
  return useChange((groupId: Id) => groupsApi.conversation(groupId), {
    changes: [],
    failure: 'Could not open the group',
    showFailure,
  });
}

const group = (showFailure: ShowFailure, failure: string) => ({
  changes: 'group' as const,
  failure,
  showFailure,
  // The lists show the change before the screen goes on.
  waitForRefetch: true,
});

/** Joins a public group; the chats list and both group lists go stale. */
export function useJoinGroup(showFailure: ShowFailure) {
  return useChange(
    (groupId: Id) => groupsApi.join(groupId),
    group(showFailure, 'Could not join the group'),
  );
}

/** Joins a group the reader is not in, or leaves one they are in. */
export function useJoinOrLeaveGroup(showFailure: ShowFailure) {
  return useChange(
    (groupId: Id, member: boolean) => (member ? groupsApi.leave(groupId) : groupsApi.join(groupId)),
    group(showFailure, 'Could not update your membership'),
  );
}

/** Creates a group, or updates the one whose id is given. */
export function useSaveGroup(showFailure: ShowFailure) {
  return useChange(
    (groupId: Id | undefined, body: ApiRecord) =>
      groupId === undefined ? groupsApi.create(body) : groupsApi.update(groupId, body),
    group(showFailure, 'Could not save the group'),
  );
}

export function useArchiveGroup(showFailure: ShowFailure) {
  return useChange(
    (groupId: Id) => groupsApi.remove(groupId),
    group(showFailure, 'Could not archive the group'),
  );
}

export function useAddGroupMember(showFailure: ShowFailure) {
  return useChange(
    (groupId: Id, userId: Id, role: string) => groupsApi.addMember(groupId, { userId, role }),
    group(showFailure, 'Could not add the member'),
  );
}

export function useRemoveGroupMember(showFailure: ShowFailure) {
  return useChange(
    (groupId: Id, userId: Id) => groupsApi.removeMember(groupId, userId),
    group(showFailure, 'Could not remove the member'),
  );
}

export function useSetGroupMemberRole(showFailure: ShowFailure) {
  return useChange(
    (groupId: Id, userId: Id, role: string) => groupsApi.setMemberRole(groupId, userId, role),
    // The screen writes the new role into the lists it holds; nothing is fetched again.
    { ...group(showFailure, 'Could not change the role'), changes: [], waitForRefetch: false },
  );
}
