/*
 * Lets an operator browse and filter the knowledge entries and, with the permission, edit them.
 * The two filter values held here become one query, and the store built from it goes to
 * CatalogListScreen, so changing a filter hands over a new store and leads to a new load. Above
 * the list stands the training card or a read-only notice, chosen by the permission the list
 * screen passes in, while the filters appear either way.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { OPERATOR_PAGE } from '../../../core/session';
import { Badge, Card, Select } from '../../../ui/components';
import { knowledgeCatalog } from '../../../ui/queries';
import { colors, iconSize, spacing, typography } from '../../../ui/theme';
import { CatalogListScreen, type CatalogTexts, type RowParts } from './CatalogListScreen';
import {
  ALL,
  CATEGORY_FILTERS,
  entryCategory,
  entryMeta,
  entryTitle,
  knowledgeForm,
  knowledgeQuery,
  STATUS_FILTERS,
  type KnowledgeEntry,
  type StatusFilter,
} from './knowledge';
import { TrainingCard } from './TrainingCard';

const TEXTS: CatalogTexts = {
  title: 'Knowledge base',
  subtitle: 'AI answers',
  addLabel: 'New knowledge entry',
  loading: 'Loading knowledge base…',
  errorTitle: "Couldn't load the knowledge base",
  empty: {
    icon: 'book-outline',
    title: 'Nothing here yet',
    message: 'Create the first knowledge entry so the AI assistant can answer visitors.',
    action: 'Add entry',
  },
  editTitle: 'Edit knowledge entry',
  newTitle: 'New knowledge entry',
  createLabel: 'Create entry',
  updated: 'Entry updated',
  created: 'Entry created',
  saveFailed: 'Could not save the entry',
  deleteTitle: 'Delete entry?',
  deleted: 'Entry deleted',
  deleteFailed: 'Could not delete the entry',
};

const entryId = (entry: KnowledgeEntry) => entry.knowledgeBaseId;

/**
 * Badge and meta line treat a missing category differently: an entry with just the keywords "team"
 * gets the badge General, but its meta line reads "team" without a category.
 */
function entryParts(entry: KnowledgeEntry): RowParts {
  // An answer that is not a string shows as an empty subtitle, and an entry without isActive
  // counts as active.
  return {
    subtitle: typeof entry.answer === 'string' ? entry.answer : '',
    meta: entryMeta(entry),
    above: (
      <>
        <Badge size="sm" tone="info" label={entryCategory(entry)} />
        {entry.isActive === false ? <Badge size="sm" tone="neutral" label="Inactive" /> : null}
      </>
    ),
  };
}

/**
 * Living outside the component, this keeps one identity across renders. It can use styles,
 * declared further down, because it runs after the module has loaded.
 */
function aboveList(allowed: boolean) {
  if (allowed) return <TrainingCard />;
  return (
    <Card style={styles.notice} testID="knowledge-read-only">
      <Ionicons name="lock-closed-outline" size={iconSize.md} color={colors.textMuted} />
      <View style={styles.noticeTexts}>
        <Text style={styles.noticeTitle}>Read-only access</Text>
        <Text style={styles.noticeText}>You can browse the knowledge base but not change it.</Text>
      </View>
    </Card>
  );
}

export function SAKnowledgeScreen() {
  // ALL means no restriction and leaves its key out of the query: FAQ with ALL gives { category:
  // 'FAQ' }, and ALL with inactive gives { isActive: false }.
  const [category, setCategory] = useState<string>(ALL);
  const [status, setStatus] = useState<StatusFilter>(ALL);

  // The list and its key come from the one query the filters make.
  const store = useMemo(
    () => knowledgeCatalog(knowledgeQuery(category, status)),
    [category, status],
  );
  // State setters never change, so the empty dependency lists are right and both handlers stay the
  // same between renders.
  const onCategory = useCallback((value: string) => setCategory(value), []);
  const onStatus = useCallback((value: StatusFilter) => setStatus(value), []);

  // The chosen values live in this screen and not in the header, so they last while the list below
  // reloads for a new query.
  const filters = (
    <View style={styles.filters}>
      <Select<string>
        testID="knowledge-filter-category"
        label="Filter by category"
        options={CATEGORY_FILTERS}
        value={category}
        onChange={onCategory}
        style={styles.filter}
      />
      <Select<StatusFilter>
        testID="knowledge-filter-status"
        label="Filter by status"
        options={STATUS_FILTERS}
        value={status}
        onChange={onStatus}
        style={styles.filter}
      />
    </View>
  );

  return (
    <CatalogListScreen<KnowledgeEntry>
      testID="screen-sa-knowledge"
      rowPrefix="knowledge-row"
      page={OPERATOR_PAGE.Knowledge}
      texts={TEXTS}
      store={store}
      idOf={entryId}
      titleOf={entryTitle}
      rowParts={entryParts}
      form={knowledgeForm}
      aboveList={aboveList}
      listHeader={filters}
    />
  );
}

/**
 * The shared flex of 1 gives both selects equal width, and lets the notice texts wrap beside the
 * icon.
 */
const styles = StyleSheet.create({
  filters: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.lg },
  filter: { flex: 1 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginHorizontal: spacing.lg,
    marginVertical: spacing.sm,
  },
  noticeTexts: { flex: 1 },
  noticeTitle: { ...typography.h4, color: colors.text },
  noticeText: { ...typography.bodySm, color: colors.textMuted },
});
