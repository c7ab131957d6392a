/*
 * Serves the platform's configuration from three store collections: the public feature list, key
 * and value settings, and a single defaults document. Settings go in as plain text, but the
 * listing masks the secret ones, so `storedSetting` is the way to read their real value. Bodies
 * are checked by `objectBody` before anything is written or sent.
 */
import { HttpError, ok, type RouteContext, type RouteEntry, type Store } from './helpers';

// The platform's own configuration: the feature catalogue, the settings store (the sales-site
// texts among them) with its write-only secrets, the test e-mail, and the onboarding defaults.

const OPERATOR = ['SuperAdmin'];

/**
 * A new secret key has to be added here, or the settings listing would return its value in full.
 */
export const SECRET_SETTING_KEYS: ReadonlySet<string> = new Set([
  'SmtpPassword',
  'SendGridApiKey',
  'AwsSecretAccessKey',
  'StripeSecretKey',
  'AuthorizeNetTransactionKey',
  'OpenAiApiKey',
]);
/** What a set secret reads as: presence only, never the value. */
export const MASKED_SECRET = '********';

interface SettingRecord {
  settingKey: string;
  settingValue: string;
}

const settingsOf = (store: Store) => store.collection<SettingRecord>('platformSettings');

/** The stored text of a setting, secrets included; for the service's own use and tests. */
export function storedSetting(store: Store, key: string): string | undefined {
  // Undefined means the setting was never stored, which differs from one saved as empty text.
  return settingsOf(store).find((s) => s.settingKey === key)?.settingValue;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/**
 * Arrays need their own test because `typeof []` is also "object".
 */
function objectBody(ctx: RouteContext): Record<string, unknown> {
  const body = ctx.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'A JSON object body is required');
  }
  return body as Record<string, unknown>;
}

export const platformRoutes: RouteEntry[] = [
  {
    method: 'GET',
    path: '/Features',
    public: true,
    handler: (ctx) => ok(ctx.service.store.collection('featureCatalog')),
  },
  {
    method: 'GET',
    path: '/SuperAdmin/settings',
    roles: OPERATOR,
    // An empty secret reads as empty text and a filled one as the mask, so the console can tell
    // whether it is set.
    handler: (ctx) =>
      ok(
        settingsOf(ctx.service.store).map(({ settingKey, settingValue }) => ({
          settingKey,
          settingValue: SECRET_SETTING_KEYS.has(settingKey)
            ? settingValue
              ? MASKED_SECRET
              : ''
            : settingValue,
        })),
      ),
  },
  {
    method: 'PUT',
    path: '/SuperAdmin/settings',
    roles: OPERATOR,
    handler: (ctx) => {
      const body = objectBody(ctx);
      // All values are checked before the first write, so one bad value leaves every setting as it
      // was. The error names only the first bad key.
      const bad = Object.entries(body).filter(([, value]) => typeof value !== 'string');
      if (bad.length > 0) {
        throw new HttpError(400, 'Every setting value must be text', {
          [bad[0][0]]: ['Every setting value must be text'],
        });
      }
      const settings = settingsOf(ctx.service.store);
      // Keys that were not sent keep their value, which is how a masked secret stays unchanged; an
      // unknown key gets a new row.
      for (const [settingKey, value] of Object.entries(body) as [string, string][]) {
        const existing = settings.find((s) => s.settingKey === settingKey);
        if (existing) existing.settingValue = value;
        else settings.push({ settingKey, settingValue: value });
      }
      return ok(null, 'Settings saved');
    },
  },
  {
    method: 'POST',
    path: '/SuperAdmin/email/test',
    roles: OPERATOR,
    handler: (ctx) => {
      const body = objectBody(ctx);
      const to = typeof body.toEmail === 'string' ? body.toEmail.trim() : '';
      if (!EMAIL.test(to)) throw new HttpError(400, 'Enter a valid recipient address');
      const store = ctx.service.store;
      store.sendEmail({
        to,
        subject: typeof body.subject === 'string' ? body.subject : '',
        text: typeof body.body === 'string' ? body.body : '',
      });
      return ok(null, `Test email sent to ${to}`);
    },
  },
  {
    method: 'GET',
    path: '/SuperAdmin/defaults',
    roles: OPERATOR,
    handler: (ctx) => ok(ctx.service.store.collection('onboardingDefaults')[0] ?? null),
  },
  {
    method: 'PUT',
    path: '/SuperAdmin/defaults',
    roles: OPERATOR,
    handler: (ctx) => {
      const document = objectBody(ctx);
      const stored = ctx.service.store.collection<Record<string, unknown>>('onboardingDefaults');
      // Swaps the whole content for one document within the same array, so fields missing from the
      // new document are gone.
      stored.splice(0, stored.length, document);
      return ok(document, 'Defaults saved');
    },
  },
];
