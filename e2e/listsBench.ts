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
import { DEFAULT_DIST_DIR, startServer, type StandIn } from './server';
import { chromiumArgs, ensureChromium } from './support/chromium';
import { ensureWebBuild, openSsoLink, runBench } from './support';

const RUNS = Math.max(1, Math.min(Number(process.env.BENCH_LIST_RUNS) || 3, 20));
const TIMEOUT_MS = 150_000;
const BOX_MS = 1000 * Math.max(0, Number(process.env.BENCH_LIST_BOX_S) || 150);
const ADMIN = 'admin@acme.example';
const OPERATOR = 'operator@tovalinde.example';

async function signedIn(page: Page, server: StandIn, email: string): Promise<void> {
  const token = await server.control.tokenFor(email);
  await openSsoLink(page, server.url, token, { timeout: 30_000 });
}

const visible = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:visible`).first();

function lists(server: StandIn): { name: string; target: ScrollTarget }[] {
  return [
    {
      name: 'users',
      target: {
        open: async (page) => {
          await signedIn(page, server, ADMIN);
          await page.getByTestId('tab-more').click({ timeout: 30_000 });
          await visible(page, 'menu-tile-users').click();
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
      target: {
        open: async (page) => {
          await signedIn(page, server, OPERATOR);
          await page.getByTestId('tab-comms').click({ timeout: 30_000 });
          await visible(page, 'menu-tile-traffic').click();
          await page.locator('[data-testid^="visit-row-"]').first().waitFor({ timeout: 30_000 });
        },
        listSelector: '[data-testid="traffic-list"]',
        lastRowSelector:
          process.env.LAST_TRAFFIC ??
          `[data-testid="visit-row-${BENCH_ID_BASE + BENCH_ENTRIES - 1}"]`,
      },
    },
    {
      name: "a conversation's messages",
      target: {
        open: async (page) => {
          await signedIn(page, server, 'user@acme.example');
          await visible(page, 'tab-comms').click({ timeout: 30_000 });
          await visible(page, 'conversation-row-1').click();
          await visible(page, 'conversation-list').waitFor({ timeout: 30_000 });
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
    const targets = [...lists(app), { name: 'baseline', target: baseline }];
    const runsOf = targets.map(() => [] as (ScrollRun | string)[]);
    const started = Date.now();
    let rounds = 0;
    while (rounds < RUNS && (rounds === 0 || Date.now() - started < BOX_MS)) {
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
    }
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
    if (process.env.BENCH_KEEP !== '1') rmSync(work, { recursive: true, force: true });
  }
}

runBench(main);
