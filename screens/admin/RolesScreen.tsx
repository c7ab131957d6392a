import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Rule } from '../../core/api';
import { useBackOrHome } from '../../core/navigation';
import {
  AppHeader,
  ConfirmDialog,
  EmptyState,
  ErrorState,
  IconButton,
  ListRow,
  LoadingState,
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

type RuleForm = { rule: Rule | null; opening: number };

const ruleKey = (rule: Rule) => String(rule.ruleId);

/** The status of a list load as the form reads it. */
export function listStatus(state: { data: unknown; loading: boolean; error: unknown }): ListStatus {
  if (state.loading) return 'loading';
  return state.error && state.data === undefined ? 'error' : 'ready';
}

export function RolesScreen() {
  const onBack = useBackOrHome();
  const rules = useRules();
  const features = useWorkspaceFeatures();
  const [form, setForm] = useState<RuleForm | null>(null);
  const [deleting, setDeleting] = useState<Rule | null>(null);
  const action = useExclusiveAction();
  const openings = useRef(0);

  const rows = useMemo(() => rules.data ?? [], [rules.data]);
  const featureList = useMemo<GridItem[]>(() => features.data ?? [], [features.data]);

  // Rows hand back their own record, so the callbacks are made once and no lookup is kept.
  const openForm = useCallback((rule: Rule | null) => {
    openings.current += 1;
    setForm({ rule, opening: openings.current });
  }, []);
  const askDelete = useCallback((rule: Rule) => setDeleting(rule), []);
  const renderRule = useCallback<ListRenderItem<Rule>>(
    ({ item }) => <RoleRow rule={item} onOpen={openForm} onDelete={askDelete} />,
    [openForm, askDelete],
  );

  const ruleSave = useSaveRule();
  const ruleRemoval = useDeleteRule();

  const save = (body: RuleBody) => {
    const ruleId = form?.rule?.ruleId;
    void action.run(async () => {
      if ((await ruleSave.run(ruleId ?? undefined, { ...body })).ok) setForm(null);
    });
  };

  const confirmDelete = () => {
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

  let body;
  if (rules.loading && rules.data === undefined) {
    body = <LoadingState testID="roles-loading" message="Loading roles…" fullScreen />;
  } else if (rules.error && rules.data === undefined) {
    body = (
      <ErrorState
        testID="roles-error"
        title="Couldn't load roles"
        message={rules.error.message}
        onRetry={() => void rules.refetch()}
      />
    );
  } else {
    body = (
      <FlatList
        testID="roles-list"
        data={rows}
        keyExtractor={ruleKey}
        renderItem={renderRule}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={
          <EmptyState
            testID="roles-empty"
            icon="shield-outline"
            title="No roles yet"
            message="Create a role to control what your team can do."
            actionLabel="Add role"
            onAction={() => openForm(null)}
          />
        }
        refreshControl={
          <RefreshControl
            refreshing={rules.refreshing}
            onRefresh={() => void rules.onRefresh()}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
        contentContainerStyle={rows.length === 0 ? styles.emptyContent : undefined}
      />
    );
  }

  const rule = form?.rule ?? null;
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

function Separator() {
  return <View style={styles.separator} />;
}

interface RoleRowProps {
  rule: Rule;
  onOpen: (rule: Rule) => void;
  onDelete: (rule: Rule) => void;
}

const RoleRow = memo(function RoleRow({ rule, onOpen, onDelete }: RoleRowProps) {
  const id = ruleKey(rule);
  const name = rule.ruleName ?? '';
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

const styles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  emptyContent: { flexGrow: 1 },
});
