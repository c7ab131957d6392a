import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FormButtons, PrimaryButton, Select, TextField } from '../components';
import { colors, spacing, typography } from '../theme';
import { hasErrors, type ErrorMap } from '../util';
import {
  buildPermissionMap,
  initialRuleValues,
  parseRuleValue,
  RULE_TARGET_OPTIONS,
  RULE_TYPE_OPTIONS,
  ruleBody,
  skipTextEntries,
  togglePermission,
  validateRule,
  type GridId,
  type GridItem,
  type PermissionAction,
  type PermissionMap,
  type RuleFields,
  type RuleBody,
  type RuleFormValues,
  type TextEntryReader,
} from './permissions';
import { PermissionGrid } from './PermissionGrid';

export type ListStatus = 'loading' | 'ready' | 'error';

export interface RuleFormBodyProps {
  /** The rule being edited; null or absent for a new one. */
  rule?: RuleFields | null;
  /** The grid's rows: the workspace's features, or the operator's pages. */
  features: readonly GridItem[];
  /** Whether those rows have arrived; a list given up front is "ready". */
  featuresStatus?: ListStatus;
  onRetryFeatures?: () => void;
  saving: boolean;
  onSubmit: (body: RuleBody) => void;
  onCancel: () => void;
  /** How the stored grid reads bare texts (see parseRuleValue). */
  readText?: TextEntryReader;
  heading?: string;
  /** Shown for an empty list; null never shows it. */
  emptyText?: string | null;
  /** Offer the "Target" select; without it the body carries `defaultTarget`. */
  showTarget?: boolean;
  defaultTarget?: string;
  accent?: string;
  testID?: string;
}

/** The rule form: name, description, type, target and the grid. */
export function RuleFormBody({
  rule,
  features,
  featuresStatus = 'ready',
  onRetryFeatures,
  saving,
  onSubmit,
  onCancel,
  readText = skipTextEntries,
  heading = 'Permissions',
  emptyText = 'No features are available to grant.',
  showTarget = true,
  defaultTarget = 'Client',
  accent,
  testID = 'role-form',
}: RuleFormBodyProps) {
  const existing = rule !== null && rule !== undefined && rule.ruleId !== undefined;
  const [values, setValues] = useState<RuleFormValues>(() =>
    initialRuleValues(rule, defaultTarget),
  );
  const [errors, setErrors] = useState<ErrorMap>({});
  // Only the flags toggled here; the grid is the stored one under them, over whatever list has
  // arrived, so a list that comes late still shows (and saves) what the rule already grants.
  const [edits, setEdits] = useState<PermissionMap>({});
  const stored = useMemo(() => parseRuleValue(rule?.ruleValue, readText), [rule, readText]);
  const grid = useMemo(
    () => buildPermissionMap(features, { ...stored, ...edits }),
    [features, stored, edits],
  );

  const toggle = useCallback(
    (id: GridId, action: PermissionAction) =>
      setEdits((current) => {
        const key = String(id);
        const next = togglePermission({ ...stored, ...current }, id, action);
        return { ...current, [key]: next[key] };
      }),
    [stored],
  );

  const set = (field: keyof RuleFormValues) => (value: string) =>
    setValues((current) => ({ ...current, [field]: value }));

  const submit = () => {
    const found = validateRule(values);
    setErrors(found);
    if (hasErrors(found)) return;
    onSubmit(ruleBody(values, features, grid));
  };

  // Saving an existing rule before its rows are known would write an empty grid over it.
  const waiting = existing && featuresStatus !== 'ready';

  return (
    <View testID={testID}>
      <TextField
        testID={`${testID}-name`}
        label="Role name"
        value={values.ruleName}
        onChangeText={set('ruleName')}
        error={errors.ruleName}
      />
      <TextField
        testID={`${testID}-description`}
        label="Description"
        value={values.ruleDescription}
        onChangeText={set('ruleDescription')}
        multiline
        numberOfLines={3}
      />
      <Select
        testID={`${testID}-type`}
        label="Rule type"
        options={RULE_TYPE_OPTIONS}
        value={values.ruleType}
        onChange={set('ruleType')}
        error={errors.ruleType}
      />
      {showTarget ? (
        <Select
          testID={`${testID}-target`}
          label="Target"
          options={RULE_TARGET_OPTIONS}
          value={values.targetFeature}
          onChange={set('targetFeature')}
        />
      ) : null}
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        {heading}
      </Text>
      {featuresStatus === 'loading' ? (
        <Text testID={`${testID}-features-loading`} style={styles.note}>
          Loading features…
        </Text>
      ) : featuresStatus === 'error' ? (
        <View testID={`${testID}-features-error`} style={styles.failed}>
          <Text style={[styles.note, styles.error]}>Couldn&apos;t load features</Text>
          {onRetryFeatures ? (
            <PrimaryButton title="Retry" size="sm" variant="secondary" onPress={onRetryFeatures} />
          ) : null}
        </View>
      ) : features.length === 0 ? (
        emptyText !== null ? (
          <Text style={styles.note}>{emptyText}</Text>
        ) : null
      ) : (
        <PermissionGrid
          items={features}
          map={grid}
          onToggle={toggle}
          accent={accent}
          testID={`${testID}-perm`}
        />
      )}
      <FormButtons
        testID={testID}
        submitTitle={existing ? 'Save role' : 'Create role'}
        onSubmit={submit}
        onCancel={onCancel}
        loading={saving}
        submitDisabled={waiting}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { ...typography.h4, color: colors.text, marginBottom: spacing.sm },
  note: { ...typography.bodySm, color: colors.textMuted, marginBottom: spacing.sm },
  error: { color: colors.error },
  failed: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, flexWrap: 'wrap' },
});
