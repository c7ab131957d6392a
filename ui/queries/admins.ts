import { superAdminApi, type ApiRecord, type Id, type SuperAdminAccount } from '../../core/api';
import { fromService, useAsyncLoader, useChange } from '../screen';

/** Every key of the platform's administrators, made from the very arguments its fetch takes. */
export const adminKeys = {
  all: ['admins'] as const,
  list: () => [...adminKeys.all, 'list'] as const,
};

/** Every key of the operator roles. */
export const operatorRoleKeys = {
  all: ['operatorRoles'] as const,
  list: () => [...operatorRoleKeys.all, 'list'] as const,
};

export function useAdmins() {
  return useAsyncLoader(() => superAdminApi.listAdmins(), [], { key: adminKeys.list() });
}

export function useOperatorRoles() {
  return useAsyncLoader(() => superAdminApi.listRoles(), [], { key: operatorRoleKeys.list() });
}

/** Switches an administrator on or off; the notice says which, by the state before. */
export function useToggleAdmin() {
  return useChange(
    (account: SuperAdminAccount) => superAdminApi.toggleAdmin(account.superAdminId),
    {
      changes: 'admin',
      success: (_value, account) =>
        account.isActive === true ? 'Admin deactivated' : 'Admin activated',
      failure: fromService('Could not change the admin status'),
    },
  );
}

/** Creates an administrator, or updates the one whose id is given. */
export function useSaveAdmin() {
  return useChange(
    (superAdminId: Id | undefined, body: ApiRecord) =>
      superAdminId === undefined
        ? superAdminApi.createAdmin(body)
        : superAdminApi.updateAdmin(superAdminId, body),
    {
      changes: 'admin',
      success: (_value, superAdminId) =>
        superAdminId === undefined ? 'Admin created' : 'Admin updated',
      failure: fromService('Could not save the admin'),
    },
  );
}

export function useDeleteAdmin() {
  return useChange((superAdminId: Id) => superAdminApi.deleteAdmin(superAdminId), {
    changes: 'admin',
    success: 'Admin deleted',
    failure: fromService('Could not delete the admin'),
  });
}

/** Creates an operator role, or updates the one whose id is given; the admins name their role. */
export function useSaveOperatorRole() {
  return useChange(
    (ruleId: Id | undefined, body: ApiRecord) =>
      ruleId === undefined
        ? superAdminApi.createRole(body)
        : superAdminApi.updateRole(ruleId, body),
    {
      changes: 'operatorRole',
      success: (_value, ruleId) => (ruleId === undefined ? 'Role created' : 'Role updated'),
      failure: fromService('Could not save the role'),
    },
  );
}

export function useDeleteOperatorRole() {
  return useChange((ruleId: Id) => superAdminApi.deleteRole(ruleId), {
    changes: 'operatorRole',
    success: 'Role deleted',
    failure: fromService('Could not delete the role'),
  });
}
