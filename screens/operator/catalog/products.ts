/*
 * Formats product prices and defines the product form, from its start values to its request body.
 * Price and trial days are held as text while being edited; checkProduct and toProductPayload read
 * them through the same parsers, so what passes the check is what is sent. The check must come
 * first, because the payload replaces an unreadable number with a fallback instead of refusing it.
 */
import type { Product } from '../../../core/api';
import { MISSING_VALUE, trim, type ErrorMap } from '../../../ui/util';
import {
  listedTexts,
  trimmedTexts,
  valueText,
  type CatalogFormSpec,
  type CatalogValues,
} from './catalogForm';

export type { Product };

export const DEFAULT_TRIAL_DAYS = 30;

/** A price with two decimals; absent or unreadable shows "—", while null and "" are zero. */
export function formatPrice(price: unknown): string {
  // Handled ahead of the type tests: null would otherwise end in the dash, and "" would be taken
  // for blank text and become NaN.
  if (price === null || price === '') return (0).toFixed(2);
  let value: number;
  if (typeof price === 'number') value = price;
  else if (typeof price === 'string') value = trim(price) === '' ? NaN : Number(price);
  else return MISSING_VALUE;
  // Catches NaN and the infinities alike, so "abc" shows the dash and "12.5" shows "12.50".
  return Number.isFinite(value) ? value.toFixed(2) : MISSING_VALUE;
}

// Decimal notation only: no exponents, hex or signs sneak through Number().
const DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;

/**
 * Gives null, never NaN, for text outside the pattern. "12." reads as 12 and ".5" as 0.5, while
 * "-1", "1e3" and blank text are null; a number returned is therefore never negative.
 */
function readDecimal(text: string): number | null {
  const trimmed = trim(text);
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/** The trial days as sent: blank means the default; otherwise the number read, or null. */
export function readTrialDays(text: string): number | null {
  // Blank must be settled before parsing, since readDecimal answers null for it and null means
  // refused here.
  if (trim(text) === '') return DEFAULT_TRIAL_DAYS;
  const days = readDecimal(text);
  // Both ends are allowed: "1" and "365" pass, "0" and "366" give null.
  return days !== null && days >= 1 && days <= 365 ? days : null;
}

/**
 * Each failed check writes under its field's key, and an empty map means the values may be sent.
 */
export function checkProduct(values: CatalogValues): ErrorMap {
  const errors: ErrorMap = {};
  if (trim(valueText(values, 'productName')) === '') {
    errors.productName = 'Product name is required';
  }
  // Compared with null and not tested for truth, because a price of 0 is valid.
  if (readDecimal(valueText(values, 'price')) === null) {
    errors.price = 'Enter a valid price (0 or more)';
  }
  if (readTrialDays(valueText(values, 'trialDays')) === null) {
    errors.trialDays = 'Trial days must be between 1 and 365';
  }
  return errors;
}

/**
 * Keeps 0 as "0"; a plain falsy test would blank out a free product's price.
 */
const numberText = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/**
 * null starts a new product: blank price, 30 trial days, active, not featured. The flags default
 * in opposite ways: active unless false, featured only when true.
 */
export function initialProduct(record: Product | null): CatalogValues {
  return {
    ...listedTexts(record, ['productName', 'shortDescription', 'description']),
    price: numberText(record?.price),
    trialDays:
      record?.trialDays === null || record?.trialDays === undefined
        ? String(DEFAULT_TRIAL_DAYS)
        : String(record.trialDays),
    ...listedTexts(record, ['category', 'imageUrl', 'galleryImages', 'features']),
    isActive: record?.isActive !== false,
    isFeatured: record?.isFeatured === true,
  };
}

/** The product body, in the fixed field order, for create and update alike. */
export function toProductPayload(values: CatalogValues) {
  const texts = trimmedTexts(values, [
    'productName',
    'shortDescription',
    'description',
    'category',
    'imageUrl',
    'galleryImages',
    'features',
  ]);
  // The ?? fallbacks act on null alone, so a typed "0" price stays 0. Values that skipped
  // checkProduct would be altered silently: trial days of "366" would go out as 30.
  return {
    productName: texts.productName,
    shortDescription: texts.shortDescription,
    description: texts.description,
    price: readDecimal(valueText(values, 'price')) ?? 0,
    trialDays: readTrialDays(valueText(values, 'trialDays')) ?? DEFAULT_TRIAL_DAYS,
    imageUrl: texts.imageUrl,
    galleryImages: texts.galleryImages,
    features: texts.features,
    category: texts.category,
    isActive: values.isActive === true,
    isFeatured: values.isFeatured === true,
  };
}

/**
 * The keys here must match those of initialProduct and checkProduct. The numeric fields are of
 * kind "text" with a number keyboard, which keeps their values as strings until the body is built.
 */
export const productForm: CatalogFormSpec<Product> = {
  fields: [
    { key: 'productName', kind: 'text', label: 'Product name' },
    {
      key: 'shortDescription',
      kind: 'text',
      label: 'Short description',
      placeholder: 'Optional one-liner',
    },
    { key: 'description', kind: 'text', label: 'Description', lines: 4 },
    { key: 'price', kind: 'text', label: 'Price', keyboardType: 'decimal-pad' },
    { key: 'trialDays', kind: 'text', label: 'Trial days', keyboardType: 'number-pad' },
    { key: 'category', kind: 'text', label: 'Category', placeholder: 'e.g. Starter' },
    { key: 'imageUrl', kind: 'text', label: 'Image URL', noCapitals: true },
    {
      key: 'galleryImages',
      kind: 'text',
      label: 'Gallery image URLs (comma separated)',
      lines: 2,
      noCapitals: true,
    },
    { key: 'features', kind: 'text', label: 'Features (comma separated)', lines: 2 },
    { key: 'isActive', kind: 'switch', label: 'Active' },
    { key: 'isFeatured', kind: 'switch', label: 'Featured' },
  ],
  initial: initialProduct,
  check: checkProduct,
  toBody: toProductPayload,
};

export const productTitle = (product: Product): string =>
  typeof product.productName === 'string' ? product.productName : '';
