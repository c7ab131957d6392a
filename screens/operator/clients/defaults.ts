/*
 * Reads, writes and summarises the onboarding defaults that an operator edits as JSON text.
 * Parsing stops at the first problem and hands back either a document or a message, so a caller
 * needs no try block. Writing falls back to an empty object, and the preview cells are worked out
 * from a document without changing it.
 */
import type { OnboardingDefaults } from '../../../core/api';

export type { OnboardingDefaults } from '../../../core/api';

/**
 * An empty error goes with a document and a filled one with null, so testing either field tells
 * TypeScript which case it has.
 */
export type ParsedDefaults =
  { document: OnboardingDefaults; error: '' } | { document: null; error: string };

const fail = (error: string): ParsedDefaults => ({ document: null, error });
const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object';

/** The editor's text as a defaults document, or the first failing test's message. */
export function parseDefaults(text: string | null | undefined): ParsedDefaults {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return fail('Defaults cannot be empty');
  let value: unknown;
  try {
    value = JSON.parse(trimmed);
  } catch (error) {
    return fail(`Invalid JSON — ${error instanceof Error ? error.message : String(error)}`);
  }
  // Lists are refused separately because typeof calls them objects too.
  if (!isObject(value) || Array.isArray(value)) return fail('Defaults must be a JSON object');
  // Only keys present in the text are checked: a missing trialDays passes, a null one fails. The
  // check is borrowed from Object.prototype so that a document key named "hasOwnProperty" can't
  // replace it.
  const has = (key: string) => Object.prototype.hasOwnProperty.call(value, key);
  const doc = value as Record<string, unknown>;
  if (has('trialDays') && typeof doc.trialDays !== 'number') {
    return fail('“trialDays” must be a number');
  }
  if (has('contractDays') && typeof doc.contractDays !== 'number') {
    return fail('“contractDays” must be a number');
  }
  // A list passes as an object here; null does not.
  if (has('settings') && !isObject(doc.settings)) return fail('“settings” must be an object');
  if (has('limits') && !isObject(doc.limits)) return fail('“limits” must be an object');
  return { document: doc as OnboardingDefaults, error: '' };
}

/** The document as JSON indented by two blanks; "{}" when it cannot be written. */
export function pretty(document: unknown): string {
  try {
    // JSON.stringify returns undefined for undefined or a function and throws on a cycle, so both
    // routes need the fallback.
    return JSON.stringify(document, null, 2) ?? '{}';
  } catch {
    return '{}';
  }
}

/**
 * A list is counted by its items, so [1, 2] gives 2; a missing value gives 0.
 */
const keyCount = (value: unknown) => (isObject(value) ? Object.keys(value).length : 0);

/** The four preview cells, in the order shown. */
export function previewCells(document: OnboardingDefaults): { label: string; value: string }[] {
  const days = (value: unknown) => (value === undefined ? '—' : String(value));
  return [
    { label: 'Trial days', value: days(document.trialDays) },
    { label: 'Contract days', value: days(document.contractDays) },
    { label: 'Limits', value: String(keyCount(document.limits)) },
    { label: 'Settings', value: String(keyCount(document.settings)) },
  ];
}
