/*
 * Covers the pure functions behind the knowledge screen: the query made from the filters, the
 * badge and meta line, the entry form's values and body, and the text reported after a training.
 * No rendering or mocking is needed, as each case is a plain input and its result.
 */
import {
  entryCategory,
  entryMeta,
  initialEntry,
  knowledgeForm,
  knowledgeQuery,
  toEntryPayload,
  trainingMessage,
} from './knowledge';
import type { CatalogValues } from './catalogForm';

// The const assertion keeps the filter words as literals, which the typed parameters need.
it.each([
  ['All', 'All', {}],
  ['FAQ', 'All', { category: 'FAQ' }],
  ['All', 'inactive', { isActive: false }],
  ['Company', 'active', { category: 'Company', isActive: true }],
] as const)('the query for %s and %s', (category, status, query) => {
  expect(knowledgeQuery(category, status)).toEqual(query);
});

it.each([
  [{ knowledgeBaseId: 1, category: 'FAQ', keywords: 'a,b' }, 'FAQ', 'FAQ • a,b'],
  [{ knowledgeBaseId: 1, keywords: 'k' }, 'General', 'k'],
  [{ knowledgeBaseId: 1, category: '' }, 'General', ''],
])('badge and meta line of %j', (entry, badge, meta) => {
  // An empty category acts like a missing one: the badge says General, while the meta line leaves
  // it out.
  expect(entryCategory(entry)).toBe(badge);
  expect(entryMeta(entry)).toBe(meta);
});

describe('the entry form', () => {
  it('sends the category untrimmed and the other texts trimmed', () => {
    const values: CatalogValues = {
      ...initialEntry({ knowledgeBaseId: 1, category: ' Legacy ', isActive: false }),
      question: ' Q? ',
      answer: ' A ',
      keywords: ' k1, k2 ',
    };
    // The spaces must survive from the listed record into the form and then into the body, so
    // saving an entry does not change its category.
    expect(values.category).toBe(' Legacy ');
    expect(toEntryPayload(values)).toEqual({
      category: ' Legacy ',
      question: 'Q?',
      answer: 'A',
      keywords: 'k1, k2',
      isActive: false,
    });
  });

  it('starts a new entry as General and active, and requires question and answer', () => {
    const values = initialEntry(null);
    expect(values).toMatchObject({ category: 'General', isActive: true, keywords: '' });
    // The question is blank once trimmed and the answer starts empty, so both are reported.
    expect(knowledgeForm.check({ ...values, question: ' ' })).toEqual({
      question: 'This field is required',
      answer: 'This field is required',
    });
  });
});

it.each([
  ['products', { message: 'Added 3 entries' }, 'Added 3 entries'],
  ['blogs', { message: ' ' }, 'Trained knowledge base from blogs.'],
  ['products', null, 'Trained knowledge base from products.'],
] as const)('training %s answering %j reports %s', (kind, reply, message) => {
  // A blank message and a null reply both lead to the sentence built from the kind.
  expect(trainingMessage(kind, reply)).toBe(message);
});
