/*
 * Backs the knowledge base screens of the catalog: list filters, row texts, the entry form and the
 * message after a training. A record, or null for a new entry, becomes plain form values in
 * initialEntry; the form's check reads those values, and toEntryPayload turns them into the
 * request body. Category, keywords and question are unknown at run time for the row helpers, so
 * they pass through one guard that gives "" for anything but a string.
 */
import type { KnowledgeEntry } from '../../../core/api';
import { trim } from '../../../ui/util';
import {
  listedTexts,
  requireFilled,
  trimmedTexts,
  valueText,
  type CatalogFormSpec,
  type CatalogValues,
} from './catalogForm';

export type { KnowledgeEntry };

export const KNOWLEDGE_CATEGORIES = ['General', 'Product', 'FAQ', 'Company'] as const;
const CATEGORY_OPTIONS = KNOWLEDGE_CATEGORIES.map((c) => ({ label: c, value: c }));

/**
 * Shared by both filters as the value that means no filter; it must stay different from each
 * category, or choosing that category would filter nothing.
 */
export const ALL = 'All';
export type StatusFilter = typeof ALL | 'active' | 'inactive';

export const CATEGORY_FILTERS = [{ label: 'All categories', value: ALL }, ...CATEGORY_OPTIONS];
export const STATUS_FILTERS: readonly { label: string; value: StatusFilter }[] = [
  { label: 'All entries', value: ALL },
  { label: 'Active only', value: 'active' },
  { label: 'Inactive only', value: 'inactive' },
];

/** The list query: "All" sends nothing for its filter. */
export function knowledgeQuery(category: string, status: StatusFilter) {
  // Keys are left out, not set to undefined: ("FAQ", "inactive") gives { category: "FAQ",
  // isActive: false }, while "All" twice gives {}.
  const query: { category?: string; isActive?: boolean } = {};
  if (category !== ALL) query.category = category;
  if (status !== ALL) query.isActive = status === 'active';
  return query;
}

/**
 * Turning non-strings into "" lets callers use || for a default and compare with "" for absence.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const entryCategory = (entry: KnowledgeEntry): string => text(entry.category) || 'General';

/**
 * Empty parts go before the join, so "FAQ" without keywords reads "FAQ" with no stray bullet.
 * Unlike entryCategory, a missing category is left out here, not shown as "General".
 */
export function entryMeta(entry: KnowledgeEntry): string {
  return [text(entry.category), text(entry.keywords)].filter((part) => part !== '').join(' • ');
}

/**
 * A null record starts a new, active entry in "General". Only an explicit false switches an entry
 * off, so a record without the flag starts as active.
 */
export function initialEntry(record: KnowledgeEntry | null): CatalogValues {
  return {
    category: text(record?.category) || 'General',
    ...listedTexts(record, ['question', 'answer', 'keywords']),
    isActive: record?.isActive !== false,
  };
}

/** The entry body: the category as selected, the other texts trimmed. */
export function toEntryPayload(values: CatalogValues) {
  const texts = trimmedTexts(values, ['question', 'answer', 'keywords']);
  return {
    category: valueText(values, 'category'),
    question: texts.question,
    answer: texts.answer,
    keywords: texts.keywords,
    isActive: values.isActive === true,
  };
}

export const knowledgeForm: CatalogFormSpec<KnowledgeEntry> = {
  fields: [
    { key: 'category', kind: 'select', label: 'Category', options: CATEGORY_OPTIONS },
    { key: 'question', kind: 'text', label: 'Question', lines: 2 },
    { key: 'answer', kind: 'text', label: 'Answer', lines: 4 },
    { key: 'keywords', kind: 'text', label: 'Keywords (comma separated)' },
    { key: 'isActive', kind: 'switch', label: 'Active' },
  ],
  initial: initialEntry,
  // Keywords may stay empty, and the category needs no check because initialEntry falls back to
  // "General".
  check: (values) => requireFilled(values, ['question', 'answer']),
  toBody: toEntryPayload,
};

export const entryTitle = (entry: KnowledgeEntry): string => text(entry.question);

export type TrainingKind = 'products' | 'blogs';

export const TRAINING_FAILED = 'Training failed. Please try again.';

/** The operator's line after a training: the service's message, else one naming the kind. */
export function trainingMessage(kind: TrainingKind, reply: unknown): string {
  // The truthiness test comes first because typeof null is also "object". A message of blanks only
  // counts as none; otherwise it is shown untrimmed.
  const message =
    reply && typeof reply === 'object' ? (reply as { message?: unknown }).message : undefined;
  return typeof message === 'string' && trim(message) !== ''
    ? message
    : `Trained knowledge base from ${kind}.`;
}
