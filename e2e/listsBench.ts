// Long lists beyond bookings (npm run bench): each of the app's other long lists holding 5,000
// entries of the stand-in's bench data set, scrolled to its end in chromium with the CPU slowed
// 4x, by the same measurement as the bookings list of the start-up benchmark, against the same
// plain FlatList over 5,000 bookings. Prints medians and ratios; asserts nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { exportProject, PLAIN_LIST_ID, PLAIN_ROW_PREFIX, writeComparisonApps } from './budget/apps';
import { measureScroll, median, type ScrollRun, type ScrollTarget } from './budget/browser';
import { BENCH_ENTRIES, BENCH_ID_BASE, fillBenchBookings, fillBenchData } from './server/benchData';
import { readServiceTime } from './server/routes/traffic';
import { DEFAULT_DIST_DIR, startServer, type StandIn } from './server';
import { chromiumArgs, ensureChromium } from './support/chromium';
import { ensureWebBuild, openSsoLink, runBench, shownByTestId } from './support';

const RUNS = Math.max(1, Math.min(Number(process.env.BENCH_LIST_RUNS) || 3, 20));
// Rounds run whatever the time box says, so that every figure is a median.
const MIN_ROUNDS = Math.min(RUNS, 3);
// The activity logs come 20 to a page: 250 pages to their end take minutes at a slowed CPU.
const TIMEOUT_MS = 300_000;
const BOX_MS = 1000 * Math.max(0, Number(process.env.BENCH_LIST_BOX_S) || 150);
const ADMIN = 'admin@acme.example';
const OPERATOR = 'operator@tovalinde.example';

async function signedIn(page: Page, server: StandIn, email: string): Promise<void> {
  const token = await server.control.tokenFor(email);
  await openSsoLink(page, server.url, token, { timeout: 30_000 });
}

async function apiGet<T>(server: StandIn, email: string, pathAndQuery: string): Promise<T> {
  const token = await server.control.tokenFor(email);
  const reply = await fetch(`${server.apiUrl}${pathAndQuery}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  return ((await reply.json()) as { data: T }).data;
}

const utcDay = (time: Date) => time.toISOString().slice(0, 10);

/**
 * The traffic screen's last row: it asks for the newest 2,000 visits of today's UTC days, keeps
 * those of the local day and shows them newest first, so its end is the oldest of those kept.
 */
async function lastTrafficRow(server: StandIn): Promise<string> {
  const start = new Date();
  start.setHours(0, 0, 0, 0);
  const end = new Date(start);
  end.setDate(end.getDate() + 1);
  const query = `page=1&pageSize=2000&dateFrom=${utcDay(start)}&dateTo=${utcDay(new Date(end.getTime() - 1))}&includeBots=false`;
  const page = await apiGet<{ items: { logId: number; createdAt: string }[] }>(
    server,
    OPERATOR,
    `/Chat/traffic?${query}`,
  );
  let last: { logId: number; time: number } | null = null;
  for (const row of page.items) {
    const time = readServiceTime(row.createdAt);
    if (Number.isNaN(time) || time < start.getTime() || time >= end.getTime()) continue;
    if (!last || time <= last.time) last = { logId: row.logId, time };
  }
  if (!last) throw new Error('No visit of today in the traffic list');
  return `[data-testid="visit-row-${last.logId}"]`;
}

/** The activity logs' last row: the last entry of the last page, as the screen pages them. */
async function lastLogRow(server: StandIn): Promise<string> {
  const first = await apiGet<{ totalPages: number }>(
    server,
    OPERATOR,
    `/SuperAdmin/logs?page=1&pageSize=${LOGS_PAGE_SIZE}`,
  );
  const last = await apiGet<{ items: { logId: number }[] }>(
    server,
    OPERATOR,
    `/SuperAdmin/logs?page=${first.totalPages}&pageSize=${LOGS_PAGE_SIZE}`,
  );
  return `[data-testid="log-row-${last.items[last.items.length - 1].logId}"]`;
}

const LOGS_PAGE_SIZE = 20;

function lists(
  server: StandIn,
  ends: { traffic: string; logs: string },
): { name: string; target: ScrollTarget }[] {
  /** A list the operator opens from a tile of one tab's menu. */
  const operatorMenuList = (
    tab: string,
    tile: string,
    rowPrefix: string,
    list: string,
    lastRowSelector: string,
  ): ScrollTarget => ({
    open: async (page) => {
      await signedIn(page, server, OPERATOR);
      await page.getByTestId(`tab-${tab}`).click({ timeout: 30_000 });
      await shownByTestId(page, `menu-tile-${tile}`).click();
      await page.locator(`[data-testid^="${rowPrefix}"]`).first().waitFor({ timeout: 30_000 });
    },
    listSelector: `[data-testid="${list}"]`,
    lastRowSelector,
  });
  return [
    {
      name: 'users',
      target: {
        open: async (page) => {
          await signedIn(page, server, ADMIN);
          await page.getByTestId('tab-more').click({ timeout: 30_000 });
          await shownByTestId(page, 'menu-tile-users').click();
          await page.locator('[data-testid^="user-row-"]').first().waitFor({ timeout: 30_000 });
        },
        listSelector: '[data-testid="users-list"]',
        lastRowSelector: `[data-testid="user-row-${BENCH_ID_BASE + BENCH_ENTRIES - 1}"]`,
      },
    },
    {
      name: 'workspaces (operator)',
      target: {
        open: async (page) => {
          await signedIn(page, server, OPERATOR);
          await page.getByTestId('tab-clients').click({ timeout: 30_000 });
          await page.locator('[data-testid^="client-row-"]').first().waitFor({ timeout: 30_000 });
        },
        listSelector: '[data-testid="clients-list"]',
        lastRowSelector:
          process.env.LAST_CLIENTS ??
          `[data-testid="client-row-${BENCH_ID_BASE + BENCH_ENTRIES - 1}"]`,
      },
    },
    {
      // The screen shows the latest 2,000 visits of its range, so its end is the 2,000th newest.
      name: 'traffic (latest 2,000)',
      target: operatorMenuList('comms', 'traffic', 'visit-row-', 'traffic-list', ends.traffic),
    },
    {
      name: 'activity logs (operator)',
      target: operatorMenuList('platform', 'logs', 'log-row-', 'logs-list', ends.logs),
    },
    {
      name: "a conversation's messages",
      target: {
        open: async (page) => {
          await signedIn(page, server, 'user@acme.example');
          await shownByTestId(page, 'tab-comms').click({ timeout: 30_000 });
          await shownByTestId(page, 'conversation-row-1').click();
          await shownByTestId(page, 'conversation-list').waitFor({ timeout: 30_000 });
        },
        listSelector: '[data-testid="conversation-list"]',
        lastRowSelector: '[data-testid="conversation-beginning"]',
      },
    },
  ];
}

async function main(): Promise<void> {
  ensureWebBuild();
  const work = mkdtempSync(path.join(tmpdir(), 'tvl-'));
  const servers: StandIn[] = [];
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    headless: true,
    args: chromiumArgs(),
  });
  try {
    const { plainList } = writeComparisonApps(work);
    const build = await exportProject(plainList.dir, 'web', path.join(work, 'list-web'), false);
    if (!build.ok) throw new Error(`The plain list build failed:\n${build.error}`);
    const app = await startServer({ distDir: DEFAULT_DIST_DIR, control: false });
    const plain = await startServer({ distDir: build.outDir, control: false });
    servers.push(app, plain);
    fillBenchData(app.store);
    fillBenchBookings(plain.store);
    const plainToken = await plain.control.tokenFor(ADMIN);
    const baseline: ScrollTarget = {
      open: async (page) => {
        await page.goto(`${plain.url}/?token=${encodeURIComponent(plainToken)}`);
        await page
          .locator(`[data-testid^="${PLAIN_ROW_PREFIX}"]`)
          .first()
          .waitFor({ timeout: 30_000 });
      },
      listSelector: `[data-testid="${PLAIN_LIST_ID}"]`,
      lastRowSelector: `[data-testid="${PLAIN_ROW_PREFIX}${BENCH_ID_BASE + BENCH_ENTRIES - 1}"]`,
    };
    const scroll = async (target: ScrollTarget): Promise<ScrollRun | string> =>
      measureScroll(browser, target, TIMEOUT_MS).catch((error: unknown) =>
        error instanceof Error ? error.message : String(error),
      );
    // Each round scrolls every list and the baseline at once, one page each, so the whole
    // benchmark fits its time box; a round starts only while the box has time left.
    const ends = { traffic: await lastTrafficRow(app), logs: await lastLogRow(app) };
    const targets = [...lists(app, ends), { name: 'baseline', target: baseline }];
    const runsOf = targets.map(() => [] as (ScrollRun | string)[]);
    const started = Date.now();
    let rounds = 0;
    while (rounds < RUNS && (rounds < MIN_ROUNDS || Date.now() - started < BOX_MS)) {
      const round = await Promise.all(targets.map(({ target }) => scroll(target)));
      round.forEach((run, i) => runsOf[i].push(run));
      rounds += 1;
    }
    const base = runsOf[runsOf.length - 1];
    const results = targets.slice(0, -1).map(({ name }, i) => ({ name, runs: runsOf[i] }));
    const done = (runs: (ScrollRun | string)[]) =>
      runs.filter((r): r is ScrollRun => typeof r !== 'string');
    const baseRuns = done(base);
    const baseOf = (key: keyof ScrollRun) => median(baseRuns.map((r) => r[key]));
    console.log(
      `\nLong lists, ${BENCH_ENTRIES} entries each, scrolled to the end in chromium 412x915, CPU 4x slower, median of ${rounds} runs (BENCH_LIST_RUNS, at most; BENCH_LIST_BOX_S)`,
    );
    console.log(
      `baseline: a plain FlatList of ${BENCH_ENTRIES} two-line bookings, 20 a page; all scrolled at once, one page each\n`,
    );
    console.log(
      `${'list'.padEnd(28)} ${'blocking ms'.padStart(11)} ${'base'.padStart(6)} ${'ratio'.padStart(6)} ${'longest'.padStart(8)} ${'base'.padStart(6)} ${'duration ms'.padStart(11)} ${'base'.padStart(6)} ${'ratio'.padStart(6)}`,
    );
    const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '–');
    const budgets: [string, number, number][] = [];
    for (const { name, runs } of results) {
      const ok = done(runs);
      if (ok.length === 0) {
        console.log(`${name.padEnd(28)} ${String(runs[0]).slice(0, 90)}`);
        continue;
      }
      const m = (key: keyof ScrollRun) => median(ok.map((r) => r[key]));
      console.log(
        `${name.padEnd(28)} ${m('blockingMs').toFixed(0).padStart(11)} ${baseOf('blockingMs').toFixed(0).padStart(6)} ${ratio(m('blockingMs'), baseOf('blockingMs')).padStart(6)} ${m('longestTaskMs').toFixed(0).padStart(8)} ${baseOf('longestTaskMs').toFixed(0).padStart(6)} ${m('durationMs').toFixed(0).padStart(11)} ${baseOf('durationMs').toFixed(0).padStart(6)} ${ratio(m('durationMs'), baseOf('durationMs')).padStart(6)}`,
      );
      budgets.push([name, m('longestTaskMs'), m('blockingMs')]);
    }
    // Each list against the plain FlatList of the same run: its longest task and its blocking
    // time at most half the baseline's.
    const held = (figure: number, base: number) =>
      base > 0 && figure / base <= 0.5 ? 'held' : 'MISSED';
    console.log('\nBudgets (list/baseline ≤ 0.50×)');
    for (const [name, longest, blocking] of budgets) {
      console.log(
        `${name.padEnd(28)} longest task ${ratio(longest, baseOf('longestTaskMs')).padStart(5)}× ${held(longest, baseOf('longestTaskMs')).padEnd(6)}  blocking ${ratio(blocking, baseOf('blockingMs')).padStart(5)}× ${held(blocking, baseOf('blockingMs'))}`,
      );
    }
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
    if (process.env.BENCH_KEEP !== '1') rmSync(work, { recursive: true, force: true });
  }
}

runBench(main);
