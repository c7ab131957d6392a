import { readDate, type DateInput } from './format';

function formatWith(
  value: DateInput,
  locale: string | undefined,
  options: Intl.DateTimeFormatOptions,
): string {
  const date = readDate(value);
  if (!date) return '';
  try {
    return new Intl.DateTimeFormat(locale, options).format(date);
  } catch {
    // An unknown locale tag shows nothing rather than breaking a message row.
    return '';
  }
}

/**
 * The time of day in the device's locale (or `locale`), hours and minutes of two digits;
 * 12- or 24-hour as the locale has it. Empty for an absent or unreadable value.
 */
export function formatLocaleTime(value: DateInput, locale?: string): string {
  return formatWith(value, locale, { hour: '2-digit', minute: '2-digit' });
}

/** The date in the device locale's (or `locale`'s) short form; empty when absent or invalid. */
export function formatLocaleShortDate(value: DateInput, locale?: string): string {
  return formatWith(value, locale, { dateStyle: 'short' });
}
