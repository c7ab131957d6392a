/*
 * Holds the table of platform settings and the rules for loading, checking and saving one group of
 * them. groupFor picks a group, plainValues fills its form from the stored map, checkFields
 * gathers messages for what was typed, and settingsSaveBody reduces the form to what should be
 * sent. Secrets take a separate path: they stay out of the plain values and arrive at the save in
 * a record of their own. The functions keep no state, so the caller holds the stored map, the
 * values and the typed secrets.
 */
import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

import { email } from '../../../ui/util';

export type { PlatformSetting } from '../../../core/api';

/**
 * Values are unknown because a setting need not be stored as text; storedText turns them into text
 * for the form and for comparing.
 */
export type SettingMap = Record<string, unknown>;
/**
 * Taken from the icon component's own props, so a misspelled icon name in the table fails the type
 * check.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/** The stored text of a key: its value as text, or empty when absent or null. */
export function storedText(map: SettingMap, key: string): string {
  // Only undefined and null become empty: 0 gives "0" and false gives "false", where a plain
  // truthiness test would lose both.
  const value = map[key];
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Returns undefined when the value passes, otherwise the message to show.
 */
export type Check = (value: string) => string | undefined;

/**
 * Whitespace alone counts as blank, which lets the checks below treat their fields as optional.
 */
const blank = (value: string) => value.trim() === '';

/** Blank passes; otherwise digits only, after trimming. */
export const portCheck: Check = (value) =>
  blank(value) || /^\d+$/.test(value.trim()) ? undefined : 'Enter a valid number';

/** Blank passes; otherwise the kit's e-mail rule, whose only message here is the malformed one. */
export const optionalEmail: Check = (value) =>
  blank(value) || !email(value) ? undefined : 'Enter a valid email address';

/** Blank passes; otherwise digits, optionally a point and more digits. */
export const priceCheck: Check = (value) =>
  blank(value) || /^\d+(\.\d+)?$/.test(value.trim()) ? undefined : 'Enter a valid number';

/**
 * One row of the settings table; its key names the setting in the stored map, the form values and
 * the save body alike.
 */
export interface SettingField {
  key: string;
  label: string;
  type?: 'select' | 'boolean' | 'multiline';
  /**
   * Label and value may differ: "AWS SES" goes with the value "AWSSES".
   */
  options?: readonly { label: string; value: string }[];
  /**
   * Keeps the field out of plainValues and checkFields, and makes settingsSaveBody read it from
   * the secrets record. A check on such a field would not run.
   */
  secret?: boolean;
  keyboard?: 'digits' | 'email';
  validate?: Check;
}

/**
 * The key is what groupFor matches against a route's tab.
 */
export interface SettingsGroup {
  key: string;
  title: string;
  icon: IconName;
  fields: readonly SettingField[];
}

/**
 * The first group is the fallback of groupFor, and field order sets the order of the save body.
 * Mark a new credential as secret, or plainValues will copy its stored text into the form.
 */
export const SETTINGS_GROUPS: readonly SettingsGroup[] = [
  {
    key: 'general',
    title: 'General',
    icon: 'options-outline',
    fields: [
      { key: 'MainSiteUrl', label: 'Main site URL' },
      { key: 'BaseApiUrl', label: 'Base API URL' },
      { key: 'PaymentGateway', label: 'Payment gateway' },
      { key: 'PayPalClientId', label: 'PayPal client ID' },
    ],
  },
  {
    key: 'email',
    title: 'Email / SMTP',
    icon: 'mail-outline',
    fields: [
      {
        key: 'EmailProvider',
        label: 'Email provider',
        type: 'select',
        options: [
          { label: 'SendGrid', value: 'SendGrid' },
          { label: 'SMTP', value: 'SMTP' },
          { label: 'AWS SES', value: 'AWSSES' },
        ],
      },
      { key: 'SmtpHost', label: 'SMTP host' },
      { key: 'SmtpPort', label: 'SMTP port', keyboard: 'digits', validate: portCheck },
      { key: 'SmtpUsername', label: 'SMTP username' },
      { key: 'SmtpPassword', label: 'SMTP password', secret: true },
      { key: 'SmtpFromAddress', label: 'From address', keyboard: 'email', validate: optionalEmail },
      { key: 'SmtpFromName', label: 'From name' },
    ],
  },
  {
    key: 'sendgrid',
    title: 'SendGrid',
    icon: 'paper-plane-outline',
    fields: [
      { key: 'SendGridApiKey', label: 'API key', secret: true },
      { key: 'SendGridFromEmail', label: 'From email', keyboard: 'email', validate: optionalEmail },
      { key: 'SendGridFromName', label: 'From name' },
    ],
  },
  {
    key: 'ses',
    title: 'AWS SES',
    icon: 'cloud-outline',
    fields: [
      { key: 'AwsRegion', label: 'Region' },
      { key: 'AwsAccessKeyId', label: 'Access key ID' },
      { key: 'AwsSecretAccessKey', label: 'Secret access key', secret: true },
      { key: 'AwsSourceEmail', label: 'Source email', keyboard: 'email', validate: optionalEmail },
    ],
  },
  {
    key: 'stripe',
    title: 'Stripe',
    icon: 'card-outline',
    fields: [
      { key: 'StripePublicKey', label: 'Publishable key' },
      { key: 'StripeSecretKey', label: 'Secret key', secret: true },
    ],
  },
  {
    key: 'authorize',
    title: 'Authorize.net',
    icon: 'lock-closed-outline',
    fields: [
      { key: 'AuthorizeNetLoginId', label: 'Login ID' },
      { key: 'AuthorizeNetTransactionKey', label: 'Transaction key', secret: true },
    ],
  },
  {
    key: 'openai',
    title: 'OpenAI',
    icon: 'sparkles-outline',
    fields: [
      { key: 'OpenAiEndpoint', label: 'Endpoint' },
      { key: 'OpenAiApiKey', label: 'API key', secret: true },
      { key: 'OpenAiModel', label: 'Model' },
      { key: 'AiAgentEnabled', label: 'AI agent enabled', type: 'boolean' },
      { key: 'AiSystemPrompt', label: 'System prompt', type: 'multiline' },
    ],
  },
  {
    key: 'integrations',
    title: 'Integrations',
    icon: 'git-network-outline',
    fields: [
      { key: 'NotifyOnLogs', label: 'Notify on new logs', type: 'boolean' },
      { key: 'NotifyOnTrialSignup', label: 'Notify on trial signup', type: 'boolean' },
      { key: 'NotifyOnContactForm', label: 'Notify on contact form', type: 'boolean' },
      { key: 'NotifyOnChatMessage', label: 'Notify on chat message', type: 'boolean' },
    ],
  },
];

/** The group a route's `tab` names, else the first. */
export function groupFor(tab: string | undefined): SettingsGroup {
  return SETTINGS_GROUPS.find((g) => g.key === tab) ?? SETTINGS_GROUPS[0];
}

/** Field messages of the checked fields that fail, secrets never checked. */
export function checkFields(
  fields: readonly { key: string; validate?: Check; secret?: boolean }[],
  values: Record<string, string>,
): Record<string, string> {
  // Stays empty when nothing fails, so a caller can test for keys to decide whether to save.
  const messages: Record<string, string> = {};
  for (const field of fields) {
    if (field.secret || !field.validate) continue;
    // A value missing from the form is checked as empty text, which the checks above let pass.
    const message = field.validate(values[field.key] ?? '');
    if (message) messages[field.key] = message;
  }
  return messages;
}

/**
 * The body of a group's save, in table order: a typed secret trimmed when not empty; any other
 * value as typed when it differs from the stored text.
 */
export function settingsSaveBody(
  group: SettingsGroup,
  values: Record<string, string>,
  secrets: Record<string, string>,
  map: SettingMap,
): Record<string, string> {
  // An empty result means that there is nothing to send.
  const body: Record<string, string> = {};
  for (const field of group.fields) {
    if (field.secret) {
      // A missing or blank secret is left out, so leaving the box empty does not send an empty
      // secret.
      const typed = (secrets[field.key] ?? '').trim();
      if (typed !== '') body[field.key] = typed;
    } else {
      const value = values[field.key] ?? '';
      // Compared without trimming: stored "mail" and typed "mail " differ, so the blank is sent.
      // Clearing a stored value sends "". A key missing from the values looks cleared too, so
      // start them from plainValues, which covers each plain field.
      if (value !== storedText(map, field.key)) body[field.key] = value;
    }
  }
  return body;
}

/** A switch setting reads as on for "true" in any case. */
export const settingOn = (value: string | undefined): boolean =>
  (value ?? '').toLowerCase() === 'true';

/** The plain values a group's form starts from. */
export function plainValues(
  fields: readonly { key: string; secret?: boolean }[],
  map: SettingMap,
): Record<string, string> {
  const values: Record<string, string> = {};
  // Uses the same storedText as the save, so an untouched field compares equal and is not sent.
  for (const field of fields) if (!field.secret) values[field.key] = storedText(map, field.key);
  return values;
}
