/*
 * Pins the parsing, labelling and counting rules of the traffic helpers with tables of inputs and
 * expected results. The cases work on fixed texts and compare instants in UTC, so they do not
 * depend on the zone of the machine. Range rules, which do depend on it, are left to the tests
 * that run under a set time zone. Several tables mix empty strings, null and absent fields on
 * purpose, because the helpers must treat them alike when they fall back to the next field.
 */
import {
  deviceLine,
  flagOf,
  hostOf,
  legacyBrowser,
  locationOf,
  logId,
  parseUtc,
  sortNewest,
  sourceOf,
  summarize,
  visitorKey,
  chartValue,
  type TrafficLog,
} from './traffic';

/**
 * Lets undefined through, so a row for an unreadable text can expect undefined while the others
 * expect an exact instant.
 */
const iso = (time: Date | undefined) => time?.toISOString();

describe('parseUtc', () => {
  // Digits beyond milliseconds are cut, not rounded. An offset is subtracted to reach UTC: 06:30
  // at -05:30 is 12:00. Dates that do not exist, such as 30 February, must be refused and not roll
  // over into March.
  test.each<[unknown, string | undefined]>([
    ['2024-03-10T06:30:00', '2024-03-10T06:30:00.000Z'],
    ['2024-03-10T06:30:00.1234567', '2024-03-10T06:30:00.123Z'],
    ['2024-03-10T06:30', '2024-03-10T06:30:00.000Z'],
    ['2024-03-10T06:30:00Z', '2024-03-10T06:30:00.000Z'],
    ['2024-03-10T06:30:00z', '2024-03-10T06:30:00.000Z'],
    ['2024-03-10T06:30:00+02:00', '2024-03-10T04:30:00.000Z'],
    ['2024-03-10T06:30:00+0200', '2024-03-10T04:30:00.000Z'],
    ['2024-03-10T06:30:00-05:30', '2024-03-10T12:00:00.000Z'],
    ['2024-03-10', '2024-03-10T00:00:00.000Z'],
    ['  2024-03-10T06:30:00  ', '2024-03-10T06:30:00.000Z'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    ['yesterday', undefined],
    ['Sun, 10 Mar 2024 06:30:00 GMT', undefined],
    ['2024-02-30T10:00:00', undefined],
    ['2024-13-01', undefined],
  ])('%p reads as %p', (text, expected) => {
    expect(iso(parseUtc(text))).toBe(expected);
  });

  test('a time is handed back unchanged', () => {
    const time = new Date();
    expect(parseUtc(time)).toBe(time);
  });

  // Reading the text as local time would shift it by the zone's offset, and this comparison would
  // then fail wherever that offset is not zero.
  test('a text without a zone is the same instant as with "Z"', () => {
    expect(parseUtc('2024-11-03T05:59:59')?.getTime()).toBe(
      parseUtc('2024-11-03T05:59:59Z')?.getTime(),
    );
  });
});

describe('hostOf and sourceOf', () => {
  // The sales site's own domain and its subdomains give no host, since they are not an outside
  // source. The match needs a dot before the domain, so a name that merely ends in the same
  // letters stays foreign, as does one that has the domain at its front. A port or user part is
  // kept.
  test.each<[string | undefined, string | undefined]>([
    ['https://www.google.com/search?q=desks', 'google.com'],
    ['HTTP://News.Example.org:8080/a', 'news.example.org:8080'],
    ['https://user@host.io#x', 'user@host.io'],
    ['https://tovalinde.com/pricing', undefined],
    ['https://www.tovalinde.com/', undefined],
    ['https://blog.tovalinde.com/post', undefined],
    ['https://www.blog.tovalinde.com', undefined],
    ['https://nottovalinde.com/', 'nottovalinde.com'],
    ['https://tovalinde.com.evil.io/', 'tovalinde.com.evil.io'],
    ['ftp://files.example.com', undefined],
    ['google.com', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('hostOf(%p) is %p', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });

  // Campaign tags win over the referrer. A recorded `referrerHost` is shown as it is, even the
  // site's own domain, while a full `referrer` goes through `hostOf` and can end as "Direct".
  test.each<[Partial<TrafficLog>, string]>([
    [{ utmSource: 'newsletter', utmMedium: 'email', referrerHost: 'x.com' }, 'newsletter / email'],
    [{ utmSource: 'newsletter', utmMedium: '' }, 'newsletter'],
    [{ referrerHost: 'tovalinde.com', referrer: 'https://bing.com' }, 'tovalinde.com'],
    [{ referrer: 'https://www.bing.com/?q=1' }, 'bing.com'],
    [{ referrer: 'https://www.tovalinde.com/features' }, 'Direct'],
    [{ referrer: 'https://app.tovalinde.com/' }, 'Direct'],
    [{}, 'Direct'],
  ])('sourceOf(%j) is %s', (log, source) => {
    expect(sourceOf(log)).toBe(source);
  });
});

describe('device, browser, place and flag', () => {
  // This agent names both Chrome and Safari, and the first two rows add a third name to it, so the
  // table fixes the order in which the names are looked for.
  const CHROME =
    'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';
  test.each([
    [`${CHROME} Edg/124.0`, 'Edge'],
    [`${CHROME} OPR/108.0`, 'Opera'],
    ['Mozilla/5.0 (X11; Linux) Gecko/20100101 Firefox/125.0', 'Firefox'],
    ['Mozilla/5.0 (iPhone) FxiOS/125.0 Mobile Safari/605', 'Firefox'],
    [CHROME, 'Chrome'],
    ['Mozilla/5.0 (iPhone) CriOS/124.0 Mobile Safari/604.1', 'Chrome'],
    ['Mozilla/5.0 (Macintosh) Version/17.4 Safari/605.1.15', 'Safari'],
    ['curl/8.5.0', ''],
    ['', ''],
    ['mozilla chrome', ''],
  ])('legacyBrowser(%p) is %p', (agent, browser) => {
    expect(legacyBrowser(agent)).toBe(browser);
  });

  // An empty `deviceType` must give way to `device`, and missing parts must leave no stray
  // separator.
  test.each<[Partial<TrafficLog>, string]>([
    [
      { browser: 'Firefox', os: 'Linux', deviceType: 'Desktop', device: 'PC' },
      'Firefox · Linux · Desktop',
    ],
    [{ userAgent: 'Safari/605', os: 'iOS', device: 'Mobile' }, 'Safari · iOS · Mobile'],
    [{ os: 'Android', deviceType: '', device: 'Tablet' }, 'Android · Tablet'],
    [{ userAgent: '' }, ''],
    [{}, ''],
  ])('deviceLine(%j) is %p', (log, line) => {
    expect(deviceLine(log)).toBe(line);
  });

  test.each([
    ['de', '🇩🇪'],
    ['DE', '🇩🇪'],
    ['Us', '🇺🇸'],
    ['DEU', ''],
    ['', ''],
    ['1A', ''],
    ['é1', ''],
    [undefined, ''],
  ])('flagOf(%p) is %p', (code, flag) => {
    expect(flagOf(code)).toBe(flag);
  });

  test('the location drops empty parts', () => {
    expect(locationOf({ city: 'Lyon', region: '', country: 'France' })).toBe('Lyon, France');
    expect(locationOf({})).toBe('');
  });
});

describe('identities and lists', () => {
  test.each<[Partial<TrafficLog>, string]>([
    [{ visitorId: 'v-1', ipAddress: '10.0.0.1' }, 'v-1'],
    [{ visitorId: '', ipAddress: '10.0.0.1' }, '10.0.0.1'],
    [{ visitorId: '', ipAddress: '' }, 'unknown'],
    [{}, 'unknown'],
  ])('visitorKey(%j) is %s', (log, key) => {
    expect(visitorKey(log)).toBe(key);
  });

  // An id of 0 is a real id and must not trigger the fallback. In the fallback an absent address
  // still keeps its place, hence the two bars in a row.
  test('logId uses the id, else time, address and page', () => {
    expect(logId({ logId: 0 })).toBe('0');
    expect(logId({ createdAt: '2024-03-10T06:30:00', pageUrl: '/a' })).toBe(
      '2024-03-10T06:30:00||/a',
    );
  });

  // 10:00 at +02:00 is 08:00 UTC, the same instant as "tie1", so these two can only be ordered by
  // their place in the input.
  test('sortNewest puts unreadable times last and keeps ties in order', () => {
    const logs: TrafficLog[] = [
      { logId: 'bad', createdAt: 'never' },
      { logId: 'old', createdAt: '2024-03-01T08:00:00' },
      { logId: 'tie1', createdAt: '2024-03-02T08:00:00' },
      { logId: 'tie2', createdAt: '2024-03-02T10:00:00+02:00' },
      { logId: 'none' },
    ];
    expect(sortNewest(logs).map((log) => log.logId)).toEqual([
      'tie1',
      'tie2',
      'old',
      'bad',
      'none',
    ]);
    // Ties keep the order they came in, not that of their ids.
    const tied: TrafficLog[] = [9, 3, 5, undefined].map((logId) => ({
      logId,
      createdAt: '2024-03-02T08:00:00',
    }));
    expect(sortNewest(tied).map((log) => log.logId)).toEqual([9, 3, 5, undefined]);
    expect(sortNewest(undefined)).toEqual([]);
  });

  // Numbers may arrive as text. Null visitors fall back to visits, and text that is no number
  // counts as missing. The cast lets the table hold such loosely typed days.
  test.each<[Record<string, unknown>, number]>([
    [{ date: '2024-03-01', visitors: '12', visits: 20 }, 12],
    [{ date: '2024-03-01', visitors: null, visits: '20' }, 20],
    [{ date: '2024-03-01' }, 0],
    [{ date: '2024-03-01', visitors: 'many' }, 0],
  ])('chartValue(%j) is %i', (day, value) => {
    expect(chartValue(day as never)).toBe(value);
  });
});

describe('summarize', () => {
  test('counts visits, visitors and ranks ties by label', () => {
    const logs: TrafficLog[] = [
      { visitorId: 'a', pageUrl: '/pricing', utmSource: 'ads', utmMedium: 'cpc' },
      { visitorId: 'a', pageUrl: '/', referrer: 'https://www.tovalinde.com/' },
      { ipAddress: '10.0.0.9', pageUrl: '' },
      { pageUrl: '/blog', referrerHost: 'news.ycombinator.com' },
      { pageUrl: '/Blog' },
      { pageUrl: '/about' },
      { pageUrl: '/contact' },
      { pageUrl: '/pricing' },
    ];
    const summary = summarize(logs);
    expect(summary.visits).toBe(8);
    // Visitor "a" counts once, the bare address is the second, and the five visits with neither id
    // nor address share the key "unknown" as the third.
    expect(summary.visitors).toBe(3);
    // The empty page joins "/" for a count of 2. Ties follow character codes, so "/Blog" comes
    // before "/about" and "/blog", and "/contact" falls off as the sixth.
    expect(summary.topPages).toEqual([
      { label: '/', count: 2 },
      { label: '/pricing', count: 2 },
      { label: '/Blog', count: 1 },
      { label: '/about', count: 1 },
      { label: '/blog', count: 1 },
    ]);
    expect(summary.topSources).toEqual([
      { label: 'Direct', count: 6 },
      { label: 'ads / cpc', count: 1 },
      { label: 'news.ycombinator.com', count: 1 },
    ]);
    expect(summarize(logs, 1).topPages).toEqual([{ label: '/', count: 2 }]);
  });

  test('an absent list is an empty summary', () => {
    expect(summarize(null)).toEqual({ visits: 0, visitors: 0, topPages: [], topSources: [] });
  });
});
