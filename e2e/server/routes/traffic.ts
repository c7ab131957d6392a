// Website traffic: the sales site's page views, their daily totals and who is live now. A few
// hundred visits over 30 days are generated around now the first time the area is used after a
// start or a reset; the website (or a test, or the demo) records more through the public log.
import { bodyObject, HttpError, ok, requireOperator, type RouteEntry, type Store } from './helpers';

/**
 * One page view. Apart from the id, time, page, address and bot flag, a field is null when nothing
 * is known.
 */
export interface TrafficRecord {
  logId: number;
  /** UTC, mostly without a zone, as the service writes it. */
  createdAt: string;
  pageUrl: string;
  ipAddress: string;
  /**
   * When this is null, the daily totals count the visitor by ipAddress.
   */
  visitorId: string | null;
  countryCode: string | null;
  city: string | null;
  region: string | null;
  country: string | null;
  browser: string | null;
  os: string | null;
  deviceType: string | null;
  userAgent: string | null;
  utmSource: string | null;
  utmMedium: string | null;
  referrerHost: string | null;
  referrer: string | null;
  language: string | null;
  isBot: boolean;
}

const COLLECTION = 'trafficLogs';
/**
 * Marks that the sample rows have been made. It is kept apart from the rows, so that clearing the
 * traffic does not bring the samples back.
 */
const GENERATED = 'trafficLogsGenerated';
/**
 * Upper limit for pageSize in the list route.
 */
const MAX_PAGE = 2000;
const HOUR = 3_600_000;

/**
 * Each entry holds country code, city, region and country, in the order in which generateTraffic
 * unpacks them.
 */
const PLACES = [
  ['DE', 'Berlin', 'Berlin', 'Germany'],
  ['FR', 'Lyon', 'Auvergne-Rhône-Alpes', 'France'],
  ['GB', 'London', 'England', 'United Kingdom'],
  ['US', 'Austin', 'Texas', 'United States'],
  ['NL', 'Utrecht', 'Utrecht', 'Netherlands'],
  ['JP', 'Osaka', 'Osaka', 'Japan'],
  ['BR', 'Recife', 'Pernambuco', 'Brazil'],
] as const;
const PAGES = [
  '/',
  '/pricing',
  '/features',
  '/features/floor-plans',
  '/blog/hybrid-office',
  '/contact',
  '/demo?plan=business',
];
/**
 * Each entry holds browser, system, device type and user agent. The last one has only a user
 * agent, so the rows also include visits whose device is unknown.
 */
const DEVICES = [
  [
    'Chrome',
    'Android',
    'Mobile',
    'Mozilla/5.0 (Linux; Android 14) Chrome/124.0 Mobile Safari/537.36',
  ],
  [
    'Safari',
    'iOS',
    'Mobile',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4) Version/17.4 Mobile Safari/604.1',
  ],
  ['Firefox', 'Windows', 'Desktop', 'Mozilla/5.0 (Windows NT 10.0) Gecko/20100101 Firefox/125.0'],
  [
    'Edge',
    'Windows',
    'Desktop',
    'Mozilla/5.0 (Windows NT 10.0) Chrome/124.0 Safari/537.36 Edg/124.0',
  ],
  [null, null, null, 'Mozilla/5.0 (Macintosh) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15'],
] as const;
/**
 * Spread last over a generated row, so these fields replace the nulls from blank. The empty entry
 * leaves a visit without any source, and some entries carry a referrer without a referrerHost.
 */
const SOURCES: Partial<TrafficRecord>[] = [
  {},
  { utmSource: 'newsletter', utmMedium: 'email' },
  { utmSource: 'linkedin' },
  { referrer: 'https://www.google.com/search?q=desk+booking' },
  { referrerHost: 'news.ycombinator.com', referrer: 'https://news.ycombinator.com/item?id=1' },
  { referrer: 'https://tovalinde.com/pricing' },
  { referrer: 'https://www.tovalinde.com/features' },
  { referrer: 'https://blog.tovalinde.com/hybrid-office' },
  { referrer: 'https://www.bing.com/' },
];

const pad = (n: number) => String(n).padStart(2, '0');

/** The service's own form of a UTC time: no zone designator. */
export function serviceTime(time: Date): string {
  // Nineteen characters reach up to the seconds, so a time ending in T09:30:00.123Z is cut to
  // T09:30:00.
  return time.toISOString().slice(0, 19);
}

/** Reads the service's times as UTC, with or without a zone. */
export function readServiceTime(text: string): number {
  // JavaScript reads a date and time without a zone as local time, so Z is added to keep the
  // result independent of the machine. Text ending in Z, +02:00 or +0200 is parsed as it is.
  // Unreadable text gives NaN, which callers have to handle.
  return Date.parse(/(?:Z|[+-]\d{2}:?\d{2})$/i.test(text) ? text : `${text}Z`);
}

/**
 * Gives a new object on each call. The return type leaves out the four fields that have no
 * default, so the type check catches a row that forgets one.
 */
function blank(): Omit<TrafficRecord, 'logId' | 'createdAt' | 'pageUrl' | 'ipAddress'> {
  return {
    visitorId: null,
    countryCode: null,
    city: null,
    region: null,
    country: null,
    browser: null,
    os: null,
    deviceType: null,
    userAgent: null,
    utmSource: null,
    utmMedium: null,
    referrerHost: null,
    referrer: null,
    language: null,
    isBot: false,
  };
}

/**
 * Builds 361 rows without any randomness: values are picked by the index modulo a list's length,
 * so the same now gives the same rows. The rows cover known and unknown visitors, bots, times with
 * an offset and one unreadable time.
 */
export function generateTraffic(now: Date = new Date()): TrafficRecord[] {
  const rows: TrafficRecord[] = [];
  const count = 360;
  for (let i = 0; i < count; i += 1) {
    const [countryCode, city, region, country] = PLACES[i % PLACES.length];
    // A step of 3 still reaches all five devices, as 3 and 5 share no factor: i from 0 to 4 picks
    // 0, 3, 1, 4, 2.
    const [browser, os, deviceType, userAgent] = DEVICES[(i * 3) % DEVICES.length];
    // Denser towards today: a quarter of the visits within the last day.
    const hoursAgo = i < 90 ? (i * 23) / 90 + 0.3 : 24 + ((i - 90) * 29 * 24) / (count - 90);
    // Row 0 lies 0.3 hours back and row 89 about 23; row 90 starts at 24 hours and row 359 ends
    // near 717, just inside 30 days.
    const time = new Date(now.getTime() - hoursAgo * HOUR);
    // Multiples of 7 modulo 140 give only 20 different values, so visitors return: i = 1 and i =
    // 21 are both v-7. The address uses the same number, so id and address stay together. Every
    // eleventh row has no id.
    const visitor = i % 11 === 0 ? null : `v-${(i * 7) % 140}`;
    const row: TrafficRecord = {
      ...blank(),
      logId: i + 1,
      createdAt: serviceTime(time),
      pageUrl: i % 13 === 0 ? '' : PAGES[i % PAGES.length],
      ipAddress: `203.0.113.${(i * 7) % 140}`,
      visitorId: visitor,
      countryCode,
      city,
      region,
      country,
      browser,
      os,
      deviceType,
      userAgent,
      language: ['en-GB', 'de-DE', 'fr-FR', 'en-US'][i % 4],
      ...SOURCES[i % SOURCES.length],
    };
    // Applied after the row is built, so it overrides the device chosen above; it hits i = 5, 34,
    // 63 and so on.
    if (i % 29 === 5) {
      row.isBot = true;
      row.userAgent = 'Mozilla/5.0 (compatible; Googlebot/2.1)';
      row.browser = null;
    }
    if (i % 37 === 3) {
      // Some rows come with an offset, as older imports wrote them.
      const local = new Date(time.getTime() + 2 * HOUR);
      // Clock and offset move together, so the instant is unchanged: 09:30 UTC is written as
      // 11:30+02:00.
      row.createdAt = `${serviceTime(local)}+02:00`;
    }
    rows.push(row);
  }
  // A row whose time cannot be read: the list route keeps it, while the daily and live routes
  // leave it out.
  rows.push({
    ...blank(),
    logId: count + 1,
    createdAt: 'not a time',
    pageUrl: '/broken',
    ipAddress: '198.51.100.9',
  });
  return rows;
}

/**
 * The routes reach the rows through here, so the samples exist before anything reads, clears or
 * adds. The stored array itself is returned, and only a missing marker, not an empty list,
 * triggers the generation.
 */
export function trafficOf(store: Store): TrafficRecord[] {
  const all = store.collection<TrafficRecord>(COLLECTION);
  const generated = store.collection<{ at: string }>(GENERATED);
  if (generated.length === 0) {
    generated.push({ at: new Date().toISOString() });
    all.push(...generateTraffic());
  }
  return all;
}

/**
 * The fixed width of year, month and day lets these keys be compared as text and used as map keys.
 */
function utcDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/**
 * Only the exact text true includes bots; 1 or TRUE does not.
 */
function wantsBots(query: URLSearchParams): boolean {
  return query.get('includeBots') === 'true';
}

/**
 * A missing, zero, negative, fractional or non-numeric value gives the fallback, and a large one
 * is capped. With a fallback of 50 and a maximum of 2000, 0 gives 50 and 5000 gives 2000.
 */
function wholeNumber(query: URLSearchParams, name: string, fallback: number, max: number): number {
  const value = Number(query.get(name));
  return Number.isInteger(value) && value > 0 ? Math.min(value, max) : fallback;
}

/**
 * An unreadable time counts as 0, so such rows sort to the end and the comparison does not turn
 * into NaN.
 */
const newestFirst = (a: TrafficRecord, b: TrafficRecord) =>
  (readServiceTime(b.createdAt) || 0) - (readServiceTime(a.createdAt) || 0);

export const trafficRoutes: RouteEntry[] = [
  {
    method: 'GET',
    path: '/Chat/traffic',
    roles: ['SuperAdmin'],
    handler: (ctx) => {
      requireOperator(ctx);
      const from = ctx.query.get('dateFrom') ?? '';
      const to = ctx.query.get('dateTo') ?? '';
      const bots = wantsBots(ctx.query);
      const rows = trafficOf(ctx.service.store)
        .filter((row) => bots || !row.isBot)
        .filter((row) => {
          const ms = readServiceTime(row.createdAt);
          // An unreadable time is kept: the service does not judge its own rows.
          if (Number.isNaN(ms)) return true;
          const day = utcDay(ms);
          // Both ends are inclusive UTC days, and an empty end is open.
          return (from === '' || day >= from) && (to === '' || day <= to);
        })
        .sort(newestFirst);
      // Pages up to 2,000, past the route helper's 500.
      const pageSize = wholeNumber(ctx.query, 'pageSize', 50, MAX_PAGE);
      const page = wholeNumber(ctx.query, 'page', 1, Number.MAX_SAFE_INTEGER);
      // Pages count from 1: page 2 of size 50 takes rows 50 to 99. A page past the end is empty,
      // while the totals stay the same.
      const items = rows.slice((page - 1) * pageSize, page * pageSize);
      return ok({
        items,
        totalCount: rows.length,
        totalPages: Math.ceil(rows.length / pageSize),
        page,
        pageSize,
      });
    },
  },
  {
    method: 'GET',
    path: '/Chat/traffic/daily',
    roles: ['SuperAdmin'],
    handler: (ctx) => {
      requireOperator(ctx);
      const days = wholeNumber(ctx.query, 'days', 30, 365);
      const bots = wantsBots(ctx.query);
      const today = Date.now();
      const buckets = new Map<
        string,
        { visitors: Set<string>; visits: number; pages: Set<string> }
      >();
      // Creates all days up front, oldest first and today last. A Map keeps that order, so days
      // without visits appear as zeros in their place; days = 3 runs through 2, 1 and 0 days ago.
      for (let i = days - 1; i >= 0; i -= 1) {
        buckets.set(utcDay(today - i * 86_400_000), {
          visitors: new Set(),
          visits: 0,
          pages: new Set(),
        });
      }
      for (const row of trafficOf(ctx.service.store)) {
        if (row.isBot && !bots) continue;
        const ms = readServiceTime(row.createdAt);
        if (Number.isNaN(ms)) continue;
        const bucket = buckets.get(utcDay(ms));
        // A row from a day outside the requested range has no bucket and is skipped.
        if (!bucket) continue;
        bucket.visits += 1;
        // Sets count distinct values, so several views by one visitor on a day are one visitor but
        // several visits.
        bucket.visitors.add(row.visitorId || row.ipAddress);
        // An empty page address counts as the home page, so '' and '/' are one page.
        bucket.pages.add(row.pageUrl || '/');
      }
      return ok(
        [...buckets].map(([date, b]) => ({
          date,
          visitors: b.visitors.size,
          visits: b.visits,
          pages: b.pages.size,
        })),
      );
    },
  },
  {
    method: 'GET',
    path: '/Chat/traffic/live',
    roles: ['SuperAdmin'],
    handler: (ctx) => {
      requireOperator(ctx);
      const minutes = wholeNumber(ctx.query, 'minutes', 10, 24 * 60);
      const limit = wholeNumber(ctx.query, 'limit', 100, 1000);
      // A row with an unreadable time drops out below, because comparing NaN with this limit is
      // false.
      const since = Date.now() - minutes * 60_000;
      const rows = trafficOf(ctx.service.store)
        .filter((row) => readServiceTime(row.createdAt) >= since)
        .sort(newestFirst)
        .slice(0, limit);
      return ok(rows);
    },
  },
  {
    method: 'DELETE',
    path: '/Chat/traffic',
    roles: ['SuperAdmin'],
    handler: (ctx) => {
      requireOperator(ctx);
      const all = trafficOf(ctx.service.store);
      // Taken before the splice empties the stored array. On first use it includes the 361 rows
      // just generated; the marker stays, so later reads find no samples.
      const count = all.length;
      all.splice(0, all.length);
      return ok({ count }, 'Traffic cleared');
    },
  },
  {
    method: 'POST',
    path: '/Chat/traffic/log',
    public: true,
    handler: (ctx) => {
      const body = bodyObject(ctx);
      // Missing, blank and non-string fields all become null, and other text is trimmed.
      const text = (key: string): string | null =>
        typeof body[key] === 'string' && (body[key] as string).trim() !== ''
          ? (body[key] as string).trim()
          : null;
      const pageUrl = text('pageUrl');
      if (pageUrl === null || !pageUrl.startsWith('/')) {
        throw new HttpError(400, 'pageUrl must be a path on the site', {
          pageUrl: ['Use a path such as /pricing.'],
        });
      }
      const store = ctx.service.store;
      // Called for its effect: the samples carry fixed ids from 1 to 361, so they must be in place
      // before nextId picks one for this visit.
      trafficOf(store);
      const userAgent = text('userAgent') ?? String(ctx.headers['user-agent'] ?? '');
      const forwarded = String(ctx.headers['x-forwarded-for'] ?? '')
        .split(',')[0]
        .trim();
      let referrerHost: string | null = null;
      const referrer = text('referrer');
      if (referrer) {
        try {
          referrerHost = new URL(referrer).host.replace(/^www\./, '') || null;
        } catch {
          referrerHost = null;
        }
      }
      const row: TrafficRecord = {
        ...blank(),
        logId: store.nextId(COLLECTION, 'logId'),
        createdAt: serviceTime(new Date()),
        pageUrl,
        ipAddress: text('ipAddress') ?? (forwarded || '127.0.0.1'),
        visitorId: text('visitorId'),
        countryCode: text('countryCode'),
        city: text('city'),
        region: text('region'),
        country: text('country'),
        browser: text('browser'),
        os: text('os'),
        deviceType: text('deviceType'),
        userAgent: userAgent || null,
        utmSource: text('utmSource'),
        utmMedium: text('utmMedium'),
        referrer,
        // The service stores referrers of other sites only.
        referrerHost:
          referrerHost && !/(^|\.)tovalinde\.com$/.test(referrerHost) ? referrerHost : null,
        language: text('language'),
        isBot: /bot|crawler|spider/i.test(userAgent),
      };
      store.collection<TrafficRecord>(COLLECTION).push(row);
      return ok({ logId: row.logId }, 'Visit recorded');
    },
  },
];
