/*
 * Times the pure list functions behind the support thread and the traffic views, with no
 * rendering. The logs and messages are generated from the index alone, so each run works on the
 * same data. Result sizes are checked first, then the same calls are timed and their figures
 * gathered for the table printed at the end.
 */
import { mergeMessages, type SupportMessage } from '../ui/util';
import { summarize, type TrafficLog } from '../screens/operator/inbox';
import {
  flatRowTexts,
  flatRows,
  groupByDay,
  groupByIp,
  groupRowTexts,
} from '../screens/operator/inbox/trafficViews';
import { benchSync, printTable, type BenchResult } from './harness';

/**
 * Months count from zero in Date.UTC: this is 5 January 2026, 08:00.
 */
const START = Date.UTC(2026, 0, 5, 8, 0, 0);
const PAGES = ['/', '/pricing', '/features', '/blog/desk-booking', '/contact', '/about', '/demo'];
const SOURCES: Partial<TrafficLog>[] = [
  {},
  { utmSource: 'newsletter', utmMedium: 'email' },
  { referrerHost: 'news.ycombinator.com' },
  { referrer: 'https://www.google.com/search?q=desk+booking' },
  { referrer: 'https://www.tovalinde.com/pricing' },
];

/**
 * Logs are 37 seconds apart, so 2,000 of them span about 20.5 hours and cross one UTC midnight.
 * The slice drops milliseconds and the Z, giving "2026-01-05T08:00:00". Every ninth log has an
 * empty visitorId. Addresses repeat after 7 × 250 = 1,750 logs, so the last 250 share an address
 * with an earlier one.
 */
function trafficLogs(n: number): TrafficLog[] {
  return Array.from({ length: n }, (_, i) => ({
    logId: i + 1,
    createdAt: new Date(START + i * 37_000).toISOString().slice(0, 19),
    pageUrl: PAGES[i % PAGES.length],
    visitorId: i % 9 === 0 ? '' : `v-${i % 611}`,
    ipAddress: `10.0.${i % 7}.${i % 250}`,
    ...SOURCES[i % SOURCES.length],
  }));
}

/**
 * Oldest first, with numeric ids from 1, unlike the text ids of the pending sends.
 */
function thread(n: number): SupportMessage[] {
  return Array.from({ length: n }, (_, i) => ({
    messageId: i + 1,
    sessionId: 'support_ACME_103',
    content: `Message number ${i}`,
    isFromAdmin: i % 3 === 0,
    createdAt: new Date(START + i * 15_000).toISOString(),
  }));
}

const LOGS = trafficLogs(2000);
const THREAD = thread(2000);
// A reload while two sends are still waiting for their server copies.
const WITH_PENDING: SupportMessage[] = [
  ...THREAD,
  {
    messageId: 'temp-1',
    content: 'On my way',
    isFromAdmin: false,
    createdAt: new Date(START + 2001 * 15_000).toISOString(),
    pending: true,
  },
  {
    messageId: 'temp-2',
    content: 'Thanks!',
    isFromAdmin: false,
    createdAt: new Date(START + 2002 * 15_000).toISOString(),
    pending: true,
  },
];

const results: BenchResult[] = [];
afterAll(() =>
  printTable('Support thread merge, traffic summary and views (one op = the whole list)', results),
);

describe('messaging hot paths', () => {
  it('summarizes 2,000 traffic logs and merges a 2,000-message thread into itself', () => {
    // One visit per log, including those with an empty visitorId.
    expect(summarize(LOGS).visits).toBe(2000);
    // Both sides hold the same ids, so nothing may be doubled.
    expect(mergeMessages(THREAD, THREAD)).toHaveLength(2000);
    // Neither pending text occurs in the thread, so both sends must survive the merge: 2,000 + 2.
    expect(mergeMessages(WITH_PENDING, THREAD)).toHaveLength(2002);
    const options = { iterations: 200, budgetMs: 1500 };
    results.push(
      benchSync('summarize 2,000 logs', () => summarize(LOGS), options),
      benchSync(
        'flat view: 2,000 rows and their texts',
        () => flatRows(LOGS).map((row) => flatRowTexts(row.log, true)),
        options,
      ),
      benchSync(
        'By IP view: groups of 2,000 and their texts',
        () => groupByIp(LOGS).map((group) => groupRowTexts(group, 'grouped')),
        options,
      ),
      benchSync(
        'By day view: groups of 2,000 and their texts',
        () => groupByDay(LOGS).map((group) => groupRowTexts(group, 'byDate')),
        options,
      ),
      benchSync('mergeMessages 2,000 into itself', () => mergeMessages(THREAD, THREAD), options),
      benchSync(
        'mergeMessages 2,000 into itself, 2 pending',
        () => mergeMessages(WITH_PENDING, THREAD),
        options,
      ),
    );
  });
});
