import type { ApiRecord } from '../../../core/api';
import type { Option } from '../../../ui/components';
import { trim, type ErrorMap } from '../../../ui/util';

/** The values of a catalog form: texts and switches, by field key. */
export type CatalogValues = Record<string, string | boolean>;

export type CatalogField =
  | {
      key: string;
      kind: 'text';
      label: string;
      lines?: number;
      placeholder?: string;
      keyboardType?: 'default' | 'decimal-pad' | 'number-pad';
      noCapitals?: boolean;
    }
  | { key: string; kind: 'switch'; label: string }
  | { key: string; kind: 'select'; label: string; options: readonly Option<string>[] };

/** How one catalog screen reads, checks and sends its records. */
export interface CatalogFormSpec<T> {
  fields: readonly CatalogField[];
  initial: (record: T | null) => CatalogValues;
  check: (values: CatalogValues) => ErrorMap;
  toBody: (values: CatalogValues) => ApiRecord;
}

export const REQUIRED = 'This field is required';

/** The listed text of a field, else empty: what a form starts from. */
export function textField(record: ApiRecord | null, key: string): string {
  const value = record?.[key];
  return typeof value === 'string' ? value : '';
}

export const valueText = (values: CatalogValues, key: string): string => {
  const value = values[key];
  return typeof value === 'string' ? value : '';
};

/** Texts trimmed (an empty one stays the empty text), switches as booleans. */
export function trimmedTexts(values: CatalogValues, keys: readonly string[]): ApiRecord {
  const body: ApiRecord = {};
  for (const key of keys) body[key] = trim(valueText(values, key));
  return body;
}

/** The record's texts as listed, else the empty text. */
export function listedTexts(record: ApiRecord | null, keys: readonly string[]): CatalogValues {
  const values: CatalogValues = {};
  for (const key of keys) values[key] = textField(record, key);
  return values;
}

/** The required-field message for each of `keys` that is blank after trimming. */
export function requireFilled(values: CatalogValues, keys: readonly string[]): ErrorMap {
  const errors: ErrorMap = {};
  for (const key of keys) if (trim(valueText(values, key)) === '') errors[key] = REQUIRED;
  return errors;
}
