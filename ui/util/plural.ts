/**
 * "<n> <word>": the singular for exactly one, the plural for every other count (0 included).
 * The plural defaults to the word with an "s"; give it for words that change otherwise.
 */
export function plural(count: number, singular: string, pluralForm = `${singular}s`): string {
  return `${count} ${countWord(count, singular, pluralForm)}`;
}

/** The word alone, for texts where the figure stands apart from it. */
export function countWord(count: number, singular: string, pluralForm = `${singular}s`): string {
  return count === 1 ? singular : pluralForm;
}
