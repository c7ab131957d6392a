import { textOf, trim, type FieldValue } from './text';

/** A rule gives a message when the value fails and nothing when it passes. */
export type Rule = (value: FieldValue) => string | null | undefined | void;
export type RuleSet = Readonly<Record<string, readonly Rule[] | null | undefined>>;
export type ErrorMap = Record<string, string>;
export type FieldValues = Readonly<Record<string, FieldValue>>;

export const DEFAULT_PASSWORD_MIN = 8;

export const MESSAGES = Object.freeze({
  required: 'This field is required',
  emailRequired: 'Email is required',
  emailInvalid: 'Enter a valid email address',
  passwordRequired: 'Password is required',
  passwordTooShort: (min: number) => `Password must be at least ${min} characters`,
  tooShort: (min: number) => `Must be at least ${min} characters`,
  tooLong: (max: number) => `Must be at most ${max} characters`,
});

// Zero-width spaces and joiners, the word joiner and the byte-order mark: they show nothing.
const INVISIBLE = /[\u200b-\u200d\u2060\ufeff]/g;

export function required(value: FieldValue): string | undefined {
  return trim(trim(value).replace(INVISIBLE, '')) === '' ? MESSAGES.required : undefined;
}

// One at sign, no white space, something before the at sign, and a dot after it with at least
// one character before the dot and two after it (further dots allowed in that tail).
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

export function email(value: FieldValue): string | undefined {
  if (value === null || value === undefined || value === '' || value === 0 || value === false) {
    return MESSAGES.emailRequired;
  }
  return EMAIL_PATTERN.test(trim(value)) ? undefined : MESSAGES.emailInvalid;
}

export function password(
  value: FieldValue,
  minimum: number = DEFAULT_PASSWORD_MIN,
): string | undefined {
  const text = textOf(value);
  if (text === undefined || text === '') return MESSAGES.passwordRequired;
  return text.length < minimum ? MESSAGES.passwordTooShort(minimum) : undefined;
}

export function length(value: FieldValue, minimum?: number, maximum?: number): string | undefined {
  const n = textOf(value)?.length ?? 0;
  if (minimum !== undefined && minimum !== null && n < minimum) return MESSAGES.tooShort(minimum);
  if (maximum !== undefined && maximum !== null && n > maximum) return MESSAGES.tooLong(maximum);
  return undefined;
}

/** Applies each field's rules in order and keeps the first failing message. */
export function validate(values: FieldValues | null | undefined, rules?: RuleSet | null): ErrorMap {
  const errors: ErrorMap = {};
  if (!rules) return errors;
  for (const field of Object.keys(rules)) {
    const list = rules[field] ?? [];
    const value =
      values && Object.prototype.hasOwnProperty.call(values, field) ? values[field] : undefined;
    for (const rule of list) {
      const message = rule(value);
      if (typeof message === 'string' && message !== '') {
        errors[field] = message;
        break;
      }
    }
  }
  return errors;
}

export function hasErrors(errors?: Readonly<Record<string, string>> | null): boolean {
  return !!errors && Object.keys(errors).length > 0;
}
