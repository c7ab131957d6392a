import { trim, type FieldValue } from './text';
import type { Rule } from './validation';

/** The largest count the service stores in a whole-number column. */
export const LARGEST_WHOLE_NUMBER = 2_147_483_647;

export interface WholeNumberField {
  /** The field's label, which the refusal names. */
  label: string;
  /** Smallest and largest value allowed; 0 and LARGEST_WHOLE_NUMBER when not given. */
  min?: number;
  max?: number;
  /** What a blank field stands for ("unlimited"); without it a blank is refused. */
  blank?: string;
}

// Digits alone, a minus sign at most: "1e9", "1.5", "12abc" and "0x10" are not whole numbers.
const WHOLE = /^-?\d+$/;

/** The whole number the text spells out in digits, or undefined for anything else or a blank. */
export function readWholeNumber(value: FieldValue): number | undefined {
  const text = trim(value);
  return WHOLE.test(text) ? Number(text) : undefined;
}

const grouped = (n: number): string => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** The sentence refusing the value, naming the field; undefined when the value can be sent. */
export function wholeNumberError(value: FieldValue, field: WholeNumberField): string | undefined {
  const { label, min = 0, max = LARGEST_WHOLE_NUMBER, blank } = field;
  if (blank !== undefined && trim(value) === '') return undefined;
  const n = readWholeNumber(value);
  if (n === undefined) {
    return `${label} must be a whole number${blank === undefined ? '' : `, or blank for ${blank}`}`;
  }
  if (n < min) return `${label} must be at least ${grouped(min)}`;
  if (n > max) return `${label} must be at most ${grouped(max)}`;
  return undefined;
}

/** The same test as a field rule for `validate`. */
export function wholeNumberRule(field: WholeNumberField): Rule {
  return (value) => wholeNumberError(value, field);
}
