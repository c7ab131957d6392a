/*
 * A form that creates a user or edits an existing one, depending on whether the given record has
 * an id. Its values live in one kept draft, filled from the record at the start and changed field
 * by field. Submitting validates the whole draft, shows the errors found, and only without errors
 * hands a finished request body to the parent. The parent does the saving and reports it back
 * through the saving flag, so the form itself sends nothing.
 */
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import type { Id, Rule, SpaceType } from '../../core/api';
import { FormButtons, Select, TextField } from '../../ui/components';
import { useKeptDraft } from '../../ui/screen';
import { hasErrors, type ErrorMap } from '../../ui/util';
import {
  initialUserValues,
  tenantRoleOptions,
  USER_PASSWORD_MIN,
  userBody,
  validateUser,
  type UserAccount,
  type UserBody,
  type UserFormValues,
} from './users';

/**
 * The parent supplies the lists for the two selects and handles both outcomes, submit and cancel.
 */
export interface UserFormBodyProps {
  /** The user being edited; null for a new one. */
  user: UserAccount | null;
  rules: readonly Rule[];
  spaceTypes: readonly SpaceType[];
  /**
   * Controlled by the parent while its request runs; the form only passes it to the buttons as
   * their loading state.
   */
  saving: boolean;
  /**
   * Called only after validation has passed, with the body already built from the form values.
   */
  onSubmit: (body: UserBody) => void;
  onCancel: () => void;
}

// A password typed here never outlives the form, not even for a session that ended under it.
const WITHOUT_PASSWORD = (values: UserFormValues): UserFormValues => ({ ...values, password: '' });

/**
 * The fields that hold plain text and can share one change handler. Role, rule and space types
 * come from selects and update the draft on their own.
 */
type TextFieldName = 'firstName' | 'lastName' | 'email' | 'password' | 'phone' | 'position';

export function UserFormBody({
  user,
  rules,
  spaceTypes,
  saving,
  onSubmit,
  onCancel,
}: UserFormBodyProps) {
  // A record without an id counts as new, the same as no record. This one flag picks the draft
  // key, the validation and body variant, the password wording and the button title, and it lets
  // the email be edited only for a new user.
  const isNew = user === null || user.userId === undefined || user.userId === null;
  // The password lives only in this form's state, so it is gone once the sheet closes.
  const [values, setValues] = useKeptDraft<UserFormValues>(
    `user:${isNew ? 'new' : String(user.userId)}`,
    () => initialUserValues(user),
    WITHOUT_PASSWORD,
  );
  // Replaced as a whole on each submit. Typing does not clear an error, so a message stays until
  // the next attempt.
  const [errors, setErrors] = useState<ErrorMap>({});

  // A rule without a name is listed by its id, so rule 7 would read "7" and can still be chosen.
  // The options are rebuilt only when the list itself changes, not on each keystroke.
  const ruleOptions = useMemo(
    () =>
      rules.map((rule) => ({ label: rule.ruleName ?? String(rule.ruleId), value: rule.ruleId })),
    [rules],
  );
  // Kept between renders for the same reason as the rule options.
  const spaceTypeOptions = useMemo(
    () => spaceTypes.map((type) => ({ label: type.spaceTypeName, value: type.spaceTypeId })),
    [spaceTypes],
  );

  // Takes the field first and gives back its change handler: set('phone') returns a function that
  // stores the typed text under phone. It builds on the current values, not on those of the last
  // render, so two changes in quick succession do not undo each other.
  const set = (field: TextFieldName) => (text: string) =>
    setValues((current) => ({ ...current, [field]: text }));

  // The errors are stored even when there are none, because that removes the messages of an
  // earlier attempt. Validation and body get the same isNew, so what was checked is what is sent.
  const submit = () => {
    const found = validateUser(values, isNew);
    setErrors(found);
    if (!hasErrors(found)) onSubmit(userBody(values, isNew));
  };

  return (
    <View testID="user-form">
      <TextField
        testID="user-form-first-name"
        label="First name"
        value={values.firstName}
        onChangeText={set('firstName')}
        autoCapitalize="words"
        error={errors.firstName}
      />
      <TextField
        testID="user-form-last-name"
        label="Last name"
        value={values.lastName}
        onChangeText={set('lastName')}
        autoCapitalize="words"
        error={errors.lastName}
      />
      <TextField
        testID="user-form-email"
        label="Email"
        value={values.email}
        onChangeText={set('email')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        editable={isNew}
        error={errors.email}
      />
      <TextField
        testID="user-form-password"
        label={isNew ? 'Temporary password' : 'Reset password'}
        helperText={
          isNew
            ? `At least ${USER_PASSWORD_MIN} characters.`
            : 'Leave blank to keep the current password.'
        }
        value={values.password}
        onChangeText={set('password')}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        error={isNew ? errors.password : undefined}
      />
      <TextField
        testID="user-form-phone"
        label="Phone"
        value={values.phone}
        onChangeText={set('phone')}
        keyboardType="phone-pad"
      />
      <Select
        testID="user-form-role"
        label="Role"
        options={tenantRoleOptions}
        value={values.role}
        onChange={(role: string) => setValues((current) => ({ ...current, role }))}
        error={errors.role}
      />
      <Select<Id>
        testID="user-form-rule"
        label="Permission rule"
        placeholder="No rule selected"
        options={ruleOptions}
        value={values.ruleId}
        onChange={(ruleId) => setValues((current) => ({ ...current, ruleId }))}
      />
      <TextField
        testID="user-form-position"
        label="Position"
        value={values.position}
        onChangeText={set('position')}
      />
      <Select<Id>
        testID="user-form-space-types"
        label="Space types"
        placeholder="All space types"
        multiple
        options={spaceTypeOptions}
        value={values.spaceTypeIds}
        onChange={(spaceTypeIds) => setValues((current) => ({ ...current, spaceTypeIds }))}
      />
      <FormButtons
        testID="user-form"
        submitTitle={isNew ? 'Create user' : 'Save changes'}
        onSubmit={submit}
        onCancel={onCancel}
        loading={saving}
      />
    </View>
  );
}
