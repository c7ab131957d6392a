/*
 * Lists the permission rules and lets the user add, edit or delete them. A sheet holds the form
 * and a dialog confirms a removal; each is open while its own state is not null. Saving and
 * deleting run through one exclusive action, so its busy flag covers both, and each closes its
 * view only when the reply is ok. The workspace features are loaded beside the rules and handed to
 * the form with a status of their own.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';

import type { Rule } from '../../core/api';
import { useBackOrHome } from '../../core/navigation';
import {
  AppHeader,
  ConfirmDialog,
  EmptyState,
  IconButton,
  ListRow,
  LoadedList,
  ModalSheet,
  Screen,
} from '../../ui/components';
import {
  countPermissions,
  RuleFormBody,
  type GridItem,
  type ListStatus,
  type RuleBody,
} from '../../ui/roles';
import { useDeleteRule, useRules, useSaveRule, useWorkspaceFeatures } from '../../ui/queries';
import { useExclusiveAction } from '../../ui/screen';
import { colors } from '../../ui/theme';
import { plural } from '../../ui/util';

/**
 * A null rule means a new role, whereas a null RuleForm means the sheet is closed. The opening
 * number serves as the form's key.
 */
type RuleForm = { rule: Rule | null; opening: number };

const ruleKey = (rule: Rule) => String(rule.ruleId);

/** The status of a list load as the form reads it. */
export function listStatus(state: { data: unknown; loading: boolean; error: unknown }): ListStatus {
  if (state.loading) return 'loading';
  // An error counts only when there is no data at all. If a reload fails while earlier features
  // are still held, the form gets "ready" and goes on using them.
  return state.error && state.data === undefined ? 'error' : 'ready';
}

export function RolesScreen() {
  const onBack = useBackOrHome();
  const rules = useRules();
  const features = useWorkspaceFeatures();
  const [form, setForm] = useState<RuleForm | null>(null);
  const [deleting, setDeleting] = useState<Rule | null>(null);
  const action = useExclusiveAction();
  // A ref is enough, as the count reaches the screen through the form state.
  const openings = useRef(0);

  // The memo keeps the empty fallback as one array until data arrives, instead of a new one on
  // each render.
  const rows = useMemo(() => rules.data ?? [], [rules.data]);
  const featureList = useMemo<GridItem[]>(() => features.data ?? [], [features.data]);

  // Rows hand back their own record, so the callbacks are made once and no lookup is kept.
  const openForm = useCallback((rule: Rule | null) => {
    // Each opening gets a new key, so React mounts a fresh form. Opening rule 11 twice gives keys
    // 1 and 2, and edits abandoned the first time do not come back.
    openings.current += 1;
    setForm({ rule, opening: openings.current });
  }, []);
  const askDelete = useCallback((rule: Rule) => setDeleting(rule), []);
  const renderRule = useCallback(
    (rule: Rule) => <RoleRow rule={rule} onOpen={openForm} onDelete={askDelete} />,
    [openForm, askDelete],
  );

  const ruleSave = useSaveRule();
  const ruleRemoval = useDeleteRule();

  const save = (body: RuleBody) => {
    // Read before the action starts, so the save keeps its target whatever happens to the form
    // state. A new role has no id and passes undefined.
    const ruleId = form?.rule?.ruleId;
    void action.run(async () => {
      // A failed save leaves the sheet open with what was typed.
      if ((await ruleSave.run(ruleId ?? undefined, { ...body })).ok) setForm(null);
    });
  };

  const confirmDelete = () => {
    // The rule is held in a constant for the async step, and a confirmation with nothing selected
    // does nothing. On failure the dialog stays open for another try.
    const rule = deleting;
    if (!rule) return;
    void action.run(async () => {
      if ((await ruleRemoval.run(rule.ruleId)).ok) setDeleting(null);
    });
  };

  const header = (
    <AppHeader
      title="Roles"
      subtitle="Permission rules"
      onBack={onBack}
      testID="roles-header"
      right={
        <IconButton
          name="add"
          accessibilityLabel="Add role"
          testID="roles-add"
          onPress={() => openForm(null)}
        />
      }
    />
  );

  const body = (
    <LoadedList
      state={rules}
      loading={{ message: 'Loading roles…', testID: 'roles-loading' }}
      failure={{ title: "Couldn't load roles", testID: 'roles-error' }}
      data={rows}
      keyOf={ruleKey}
      renderItem={renderRule}
      empty={
        <EmptyState
          testID="roles-empty"
          icon="shield-outline"
          title="No roles yet"
          message="Create a role to control what your team can do."
          actionLabel="Add role"
          onAction={() => openForm(null)}
        />
      }
    />
  );

  const rule = form?.rule ?? null;
  // While an action is running, close requests from the sheet and cancel requests from the dialog
  // are ignored, so neither disappears before the outcome is known.
  return (
    <Screen testID="screen-roles" header={header} padded={false}>
      {body}
      <ModalSheet
        testID="role-sheet"
        visible={form !== null}
        onClose={() => (action.busy ? undefined : setForm(null))}
        title={rule ? 'Edit role' : 'New role'}
      >
        {form ? (
          <RuleFormBody
            key={form.opening}
            rule={rule}
            features={featureList}
            featuresStatus={listStatus(features)}
            onRetryFeatures={() => void features.refetch()}
            saving={action.busy}
            onSubmit={save}
            onCancel={() => setForm(null)}
          />
        ) : null}
      </ModalSheet>
      <ConfirmDialog
        testID="role-delete-dialog"
        visible={deleting !== null}
        title="Delete role?"
        message={`Delete "${deleting?.ruleName ?? ''}"? Users assigned to it will lose these permissions.`}
        confirmLabel="Delete"
        destructive
        loading={action.busy}
        onConfirm={confirmDelete}
        onCancel={() => (action.busy ? undefined : setDeleting(null))}
      />
    </Screen>
  );
}

interface RoleRowProps {
  rule: Rule;
  onOpen: (rule: Rule) => void;
  onDelete: (rule: Rule) => void;
}

/**
 * The memo pays off because openForm and askDelete keep their identity: typing in or opening the
 * form does not redraw rows whose rule record is unchanged.
 */
const RoleRow = memo(function RoleRow({ rule, onOpen, onDelete }: RoleRowProps) {
  const id = ruleKey(rule);
  const name = rule.ruleName ?? '';
  // Uses || and not ??, so an empty description also gives way to the target feature.
  const subtitle = rule.ruleDescription || rule.targetFeature || '';
  return (
    <ListRow
      testID={`role-row-${id}`}
      title={name}
      subtitle={subtitle}
      meta={plural(countPermissions(rule.ruleValue), 'feature permission')}
      onPress={() => onOpen(rule)}
      actions={
        <IconButton
          name="trash-outline"
          color={colors.error}
          accessibilityLabel={`Delete ${name}`}
          testID={`role-row-${id}-delete`}
          onPress={() => onDelete(rule)}
        />
      }
    />
  );
});
