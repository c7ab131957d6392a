/*
 * Checks the rules for editing platform settings without a screen: which typed values pass, what a
 * save sends, and how sales-site sections differ. The save tests follow the form's own path, from
 * plainValues over a stored map, through an edit, to settingsSaveBody. The real group and section
 * tables are used, so changing a key there can break these expectations.
 */
import { SALES_SITE_SECTIONS, sectionBody, sectionValues } from './salesSite';
import {
  SETTINGS_GROUPS,
  checkFields,
  optionalEmail,
  plainValues,
  portCheck,
  priceCheck,
  settingOn,
  settingsSaveBody,
  type Check,
} from './settingsStore';

/**
 * Looked up by key, not by position, so reordering the groups does not matter.
 */
const EMAIL_GROUP = SETTINGS_GROUPS.find((g) => g.key === 'email')!;
const INTEGRATIONS = SETTINGS_GROUPS.find((g) => g.key === 'integrations')!;

describe('the checks', () => {
  // The last column is the message, with undefined meaning that the value passes.
  it.each<[string, Check, string, string | undefined]>([
    ['port', portCheck, '', undefined],
    ['port', portCheck, '   ', undefined],
    ['port', portCheck, ' 587 ', undefined],
    ['port', portCheck, '25a', 'Enter a valid number'],
    ['port', portCheck, '-25', 'Enter a valid number'],
    ['e-mail', optionalEmail, '  ', undefined],
    ['e-mail', optionalEmail, 'ops@x.example', undefined],
    ['e-mail', optionalEmail, 'ops@', 'Enter a valid email address'],
    ['price', priceCheck, '4.99', undefined],
    ['price', priceCheck, '12', undefined],
    ['price', priceCheck, '   ', undefined],
    ['price', priceCheck, '4,99', 'Enter a valid number'],
    ['price', priceCheck, '.5', 'Enter a valid number'],
    ['price', priceCheck, '5.', 'Enter a valid number'],
    ['price', priceCheck, '+5', 'Enter a valid number'],
  ])('%s check of %j', (_, check, value, expected) => {
    expect(check(value)).toBe(expected);
  });

  it('tests only the checked plain fields', () => {
    // SmtpHost has no check in the table, so its text must not show up among the messages.
    const values = { SmtpPort: '25a', SmtpFromAddress: 'nope', SmtpHost: 'anything' };
    expect(checkFields(EMAIL_GROUP.fields, values)).toEqual({
      SmtpPort: 'Enter a valid number',
      SmtpFromAddress: 'Enter a valid email address',
    });
  });
});

describe('settingsSaveBody', () => {
  // SmtpPassword is a secret, so its stored mask must reach neither the form values nor the body.
  const stored = {
    SmtpHost: 'mail',
    SmtpPort: '587',
    SmtpPassword: '********',
    EmailProvider: 'SMTP',
  };

  it('sends changed plain values untrimmed and non-empty secrets trimmed, in table order', () => {
    // The override comes after the spread, so only SmtpHost differs from the stored map; its
    // blanks stay while those of the secret go.
    const values = { ...plainValues(EMAIL_GROUP.fields, stored), SmtpHost: ' mail2 ' };
    const body = settingsSaveBody(EMAIL_GROUP, values, { SmtpPassword: '  s3cret  ' }, stored);
    expect(body).toEqual({ SmtpHost: ' mail2 ', SmtpPassword: 's3cret' });
  });

  it('sends nothing for unchanged values and a blank secret', () => {
    const values = plainValues(EMAIL_GROUP.fields, stored);
    expect(settingsSaveBody(EMAIL_GROUP, values, { SmtpPassword: '   ' }, stored)).toEqual({});
  });

  it('an absent switch turned on and off again sends "false"', () => {
    const values = plainValues(INTEGRATIONS.fields, {});
    expect(settingOn(values.NotifyOnLogs)).toBe(false);
    // The stored text is "" when the switch is absent. "false" differs from it and is sent, even
    // though settingOn reads both as off.
    const body = settingsSaveBody(INTEGRATIONS, { ...values, NotifyOnLogs: 'false' }, {}, {});
    expect(body).toEqual({ NotifyOnLogs: 'false' });
    expect(settingOn('TRUE')).toBe(true);
  });
});

describe('sales-site sections', () => {
  it('sends every text of the section as typed, absent ones empty, and nothing else', () => {
    const home = SALES_SITE_SECTIONS[0];
    // ContactEmail belongs to another section, so sectionValues drops it before the body is built.
    const values = sectionValues(home, { SiteTagline: ' Hi ', ContactEmail: 'x@y.example' });
    expect(sectionBody(home, values)).toEqual({
      SiteProductName: '',
      SiteProductPrice: '',
      SiteTagline: ' Hi ',
      SiteSubtitle: '',
    });
  });
});
