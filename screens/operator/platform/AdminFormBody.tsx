/*
 * Shows the form that creates or edits a super admin account. Typed values and field errors live
 * in local state; submitting validates the values, shows what was found, and passes a finished
 * body to `onSubmit` only when there are no errors. The saving itself belongs to the parent, which
 * reports it back through `saving`.
 */
import { useState } from 'react';
import { View } from 'react-native';

import type { Id, Rule, SuperAdminAccount } from '../../../core/api';
import { FormButtons, Select, TextField } from '../../../ui/components';
import { hasErrors, type ErrorMap } from '../../../ui/util';
import {
  adminBody,
  initialAdminValues,
  validateAdmin,
  type AdminBody,
  type AdminFormValues,
} from './admins';

export interface AdminFormBodyProps {
  /** The account being edited; null for a new one. */
  account: SuperAdminAccount | null;
  roles: readonly Rule[];
  saving: boolean;
  onSubmit: (body: AdminBody) => void;
  onCancel: () => void;
}

/**
 * Takes the first name that is a non-empty string, `ruleName` before `roleName`; a rule with
 * neither is listed as 'Role'.
 */
const roleLabel = (rule: Rule): string =>
  (typeof rule.ruleName === 'string' && rule.ruleName) ||
  (typeof rule.roleName === 'string' && rule.roleName) ||
  'Role';

export function AdminFormBody({ account, roles, saving, onSubmit, onCancel }: AdminFormBodyProps) {
  // Picks the labels and also tells `validateAdmin` which case it is checking.
  const existing = account !== null;
  // The initializer runs on mount only. A different `account` passed to a mounted form does not
  // refill the fields, so switching accounts needs a remount, for example through a new `key`.
  const [values, setValues] = useState<AdminFormValues>(() => initialAdminValues(account));
  const [errors, setErrors] = useState<ErrorMap>({});
  const options = roles.map((rule) => ({ label: roleLabel(rule), value: rule.ruleId }));

  // Builds the change handler for one text field. The update starts from the current values, so
  // the other fields are kept; the role has its own handler because its value is an `Id`, not
  // text.
  const set = (field: 'name' | 'email' | 'password') => (value: string) =>
    setValues((current) => ({ ...current, [field]: value }));

  const submit = () => {
    const found = validateAdmin(values, existing);
    // Stored even when nothing was found, so messages from an earlier attempt disappear. Typing
    // does not clear them; they stand until the next submit.
    setErrors(found);
    if (hasErrors(found)) return;
    onSubmit(adminBody(values));
  };

  return (
    <View testID="admin-form">
      <TextField
        testID="admin-form-name"
        label="Full name"
        value={values.name}
        onChangeText={set('name')}
        error={errors.name}
      />
      <TextField
        testID="admin-form-email"
        label="Email"
        value={values.email}
        onChangeText={set('email')}
        keyboardType="email-address"
        autoCapitalize="none"
        error={errors.email}
      />
      <TextField
        testID="admin-form-password"
        label={existing ? 'New password (leave blank to keep)' : 'Password'}
        value={values.password}
        onChangeText={set('password')}
        password="new"
        autoCapitalize="none"
        error={errors.password}
      />
      <Select<Id>
        testID="admin-form-role"
        label="Role"
        placeholder="No role (full access)"
        options={options}
        value={values.roleId}
        onChange={(roleId) => setValues((current) => ({ ...current, roleId }))}
      />
      <FormButtons
        testID="admin-form"
        submitTitle={existing ? 'Save admin' : 'Create admin'}
        onSubmit={submit}
        onCancel={onCancel}
        loading={saving}
      />
    </View>
  );
}
