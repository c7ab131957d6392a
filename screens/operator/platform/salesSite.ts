/*
 * Describes the editable texts of the public sales site as a table of sections, and converts
 * between stored settings and one section's form. sectionFor picks the section for a tab,
 * sectionValues fills the form from the stored map, and sectionBody turns the edited form back
 * into a save body. Both conversions walk the same segments, so a key outside the section never
 * gets through.
 */
import {
  optionalEmail,
  priceCheck,
  storedText,
  type Check,
  type SettingMap,
} from './settingsStore';

export interface SalesSiteSegment {
  key: string;
  label: string;
  keyboard?: 'number' | 'email' | 'phone';
  multiline?: boolean;
  numberOfLines?: number;
  /**
   * Left out where any text will do; the checks used in this table also accept a blank.
   */
  validate?: Check;
}

export interface SalesSiteSection {
  key: string;
  title: string;
  segments: readonly SalesSiteSegment[];
}

/**
 * The order matters: the first section is the fallback of sectionFor.
 */
export const SALES_SITE_SECTIONS: readonly SalesSiteSection[] = [
  {
    key: 'home',
    title: 'Homepage',
    segments: [
      { key: 'SiteProductName', label: 'Product name' },
      { key: 'SiteProductPrice', label: 'Product price', keyboard: 'number', validate: priceCheck },
      { key: 'SiteTagline', label: 'Tagline' },
      { key: 'SiteSubtitle', label: 'Subtitle', multiline: true },
    ],
  },
  {
    key: 'about',
    title: 'About',
    segments: [
      { key: 'AboutTitle', label: 'Title' },
      { key: 'AboutContent', label: 'Content', multiline: true, numberOfLines: 5 },
      { key: 'AboutMission', label: 'Mission', multiline: true },
      { key: 'AboutVision', label: 'Vision', multiline: true },
    ],
  },
  {
    key: 'contact',
    title: 'Contact',
    segments: [
      { key: 'ContactTitle', label: 'Title' },
      { key: 'ContactSubtitle', label: 'Subtitle' },
      { key: 'ContactEmail', label: 'Email', keyboard: 'email', validate: optionalEmail },
      { key: 'ContactPhone', label: 'Phone', keyboard: 'phone' },
      { key: 'ContactAddress', label: 'Address', multiline: true },
    ],
  },
];

export function sectionFor(tab: string | undefined): SalesSiteSection {
  // An undefined or unknown tab gives the homepage section, so callers need no empty case.
  return SALES_SITE_SECTIONS.find((s) => s.key === tab) ?? SALES_SITE_SECTIONS[0];
}

/** Every text of the section, as typed, changed or not. */
export function sectionBody(
  section: SalesSiteSection,
  values: Record<string, string>,
): Record<string, string> {
  const body: Record<string, string> = {};
  // A key missing from the form is sent as an empty string, so the body has the same keys on each
  // save, unlike settingsSaveBody, which sends only changes.
  for (const segment of section.segments) body[segment.key] = values[segment.key] ?? '';
  return body;
}

export function sectionValues(section: SalesSiteSection, map: SettingMap): Record<string, string> {
  const values: Record<string, string> = {};
  for (const segment of section.segments) values[segment.key] = storedText(map, segment.key);
  return values;
}
