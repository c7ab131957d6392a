/** How a number typed for a space, in the form or in a CSV cell, must read to be sent. */
export interface NumberRule {
  /** The field's name as the person sees it. */
  label: string;
  whole: boolean;
  min: number;
  max: number;
}

const CAPACITY_MAX = 100_000;
const PRICE_MAX = 1_000_000_000;

/** A capacity: a whole number of people, from `min` (the import takes no empty space). */
export const capacityRule = (min: number): NumberRule => ({
  label: 'Capacity',
  whole: true,
  min,
  max: CAPACITY_MAX,
});
export const priceRule = (label: string): NumberRule => ({
  label,
  whole: false,
  min: 0,
  max: PRICE_MAX,
});

const WHOLE = /^\d+$/;
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;
const shown = (n: number) => n.toLocaleString('en-US');

/** The sentence that refuses a value for the rule's field. */
export const numberProblem = ({ label, whole, min, max }: NumberRule) =>
  `${label} must be ${whole ? 'a whole number' : 'a number'} from ${shown(min)} to ${shown(max)}`;

/**
 * The number a text reads as, or null when it does not read wholly as one in the rule's range.
 * Signs, exponents and digit groups are refused rather than guessed at, so what is sent is what
 * was written.
 */
export function readNumber(text: string, rule: NumberRule): number | null {
  if (!(rule.whole ? WHOLE : DECIMAL).test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) && value >= rule.min && value <= rule.max ? value : null;
}
