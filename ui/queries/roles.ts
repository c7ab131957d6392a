import { rulesApi, type ApiRecord, type Id } from '../../core/api';
import { fromService, useAsyncLoader, useChange } from '../screen';

/** Every key of the workspace's permission rules ("roles" on screen), made from what its fetch takes. */
export const roleKeys = {
  all: ['roles'] as const,
  list: () => [...roleKeys.all, 'list'] as const,
};

/** The workspace's rules: one shared copy for the roles screen and the user form. */
export function useRules() {
  return useAsyncLoader(() => rulesApi.list(), [], { key: roleKeys.list() });
}

/** Creates a rule, or updates the one whose id is given; the users, who name their rule, go stale. */
export function useSaveRule() {
  return useChange(
    (ruleId: Id | undefined, body: ApiRecord) =>
      ruleId === undefined ? rulesApi.create(body) : rulesApi.update(ruleId, body),
    {
      changes: 'role',
      success: (_value, ruleId) => (ruleId === undefined ? 'Role created' : 'Role updated'),
      failure: fromService('Could not save the role'),
    },
  );
}

export function useDeleteRule() {
  return useChange((ruleId: Id) => rulesApi.remove(ruleId), {
    changes: 'role',
    success: 'Role deleted',
    failure: fromService('Could not delete the role'),
  });
}
