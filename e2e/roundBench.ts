// What returning to a screen costs (npm run bench): one round of 20 screens, as a workspace
// admin and the platform operator would walk them, then the same round again with nothing
// changed. Counts the API requests each round sends; answers stay fresh for a while, so the
// second round should cost a small share of the first. Prints the figures; asserts nothing.
import { chromium, type Browser, type Page } from 'playwright-core';

import { CPU_SLOWDOWN, median, VIEWPORT } from './budget/browser';
import { DEFAULT_DIST_DIR, startServer, type StandIn } from './server';
import { chromiumArgs, ensureChromium } from './support/chromium';
import {
  ARTIFACTS_DIR,
  ensureWebBuild,
  runBench,
  seedSignIn,
  shownByTestId,
  signInWithPassword,
} from './support';

const RUNS = Math.max(1, Math.min(Number(process.env.BENCH_RUNS) || 3, 20));
/** The share of the first round's requests the second may make. */
const BUDGET = 0.2;

/** A step: the control pressed (a tab, or a tab then a menu tile) and the screen it shows. */
type Step = [press: string[], screen: string];

const TENANT_ROUND: Step[] = [
  [['tab-dashboard'], 'screen-dashboard-home'],
  [['tab-bookings'], 'screen-bookings'],
  [['tab-map'], 'screen-map-home'],
  [['tab-comms'], 'screen-comms-home'],
  [['tab-more', 'menu-tile-users'], 'screen-users'],
  [['tab-more', 'menu-tile-reports'], 'screen-reports'],
  [['tab-more', 'menu-tile-announcements'], 'screen-announcements'],
  [['tab-more', 'menu-tile-notifications'], 'screen-notifications'],
  [['tab-more', 'menu-tile-settings'], 'screen-settings'],
  [['tab-more', 'menu-tile-support'], 'screen-support'],
  [['tab-more', 'menu-tile-profile'], 'screen-profile'],
];

const OPERATOR_ROUND: Step[] = [
  [['tab-dashboard'], 'screen-sa-dashboard'],
  [['tab-clients'], 'screen-sa-clients-list'],
  [['tab-comms', 'menu-tile-contacts'], 'screen-sa-contacts'],
  [['tab-catalog', 'menu-tile-features'], 'screen-sa-features'],
  [['tab-catalog', 'menu-tile-products'], 'screen-sa-products'],
  [['tab-catalog', 'menu-tile-knowledge'], 'screen-sa-knowledge'],
  [['tab-catalog', 'menu-tile-blogs'], 'screen-sa-blogs'],
  [['tab-platform', 'menu-tile-admins'], 'screen-sa-admins'],
  [['tab-platform', 'menu-tile-settings'], 'screen-sa-settings'],
];

/** Resolves once no API request has been open for `quietMs`. */
async function settle(page: Page, open: Set<string>, quietMs = 600): Promise<void> {
  let quietSince = Date.now();
  for (let waited = 0; waited < 20_000; waited += 100) {
    if (open.size > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs) return;
    await page.waitForTimeout(100);
  }
}

/** Walks one round; answers the number of API requests it sent (the hubs left out). */
async function walk(page: Page, steps: Step[], open: Set<string>, sent: string[]) {
  const before = sent.length;
  for (const [presses, screen] of steps) {
    const targets = [...presses.slice(1), screen];
    for (const [i, testId] of presses.entries()) {
      await shownByTestId(page, testId).click();
      // A tab keeps the screen last pushed onto it: a second press goes back to its first.
      const next = shownByTestId(page, targets[i]);
      const shown = await next.waitFor({ timeout: 3_000 }).then(
        () => true,
        () => false,
      );
      if (!shown && testId.startsWith('tab-')) await shownByTestId(page, testId).click();
    }
    await shownByTestId(page, screen)
      .waitFor({ timeout: 30_000 })
      .catch(async (failure: unknown) => {
        await page.screenshot({ path: `${ARTIFACTS_DIR}/round-bench-${screen}.png` });
        throw failure;
      });
    await settle(page, open);
  }
  return sent.slice(before);
}

interface Walker {
  round: () => Promise<string[]>;
  close: () => Promise<void>;
}

async function signedIn(
  browser: Browser,
  server: StandIn,
  label: string,
  steps: Step[],
): Promise<Walker> {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, locale: 'en-US' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const open = new Set<string>();
  const sent: string[] = [];
  const isApi = (url: string) => {
    const { pathname } = new URL(url);
    return pathname.startsWith('/api/') && !pathname.includes('/hubs/');
  };
  page.on('request', (r) => {
    if (!isApi(r.url())) return;
    open.add(r.url() + r.method());
    sent.push(`${r.method()} ${new URL(r.url()).pathname}`);
  });
  const done = (r: { url: () => string; method: () => string }) =>
    open.delete(r.url() + r.method());
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  await page.goto(`${server.url}/`);
  await page.getByTestId('login-screen').waitFor({ timeout: 60_000 });
  await signInWithPassword(page, seedSignIn(server, label));
  await shownByTestId(page, 'tab-dashboard').waitFor({ timeout: 60_000 });
  await settle(page, open);
  return { round: () => walk(page, steps, open, sent), close: () => context.close() };
}

async function main(): Promise<void> {
  ensureWebBuild();
  const server = await startServer({ distDir: DEFAULT_DIST_DIR, control: false });
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    headless: true,
    args: chromiumArgs(),
  });
  const first: number[] = [];
  const second: number[] = [];
  let again: string[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const walkers = [
        await signedIn(browser, server, 'Workspace admin', TENANT_ROUND),
        await signedIn(browser, server, 'Platform operator', OPERATOR_ROUND),
      ];
      try {
        let one = 0;
        let two: string[] = [];
        for (const w of walkers) one += (await w.round()).length;
        for (const w of walkers) two = two.concat(await w.round());
        first.push(one);
        second.push(two.length);
        again = two;
      } finally {
        for (const w of walkers) await w.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const a = median(first);
  const b = median(second);
  const ratio = a > 0 ? b / a : 0;
  const screens = TENANT_ROUND.length + OPERATOR_ROUND.length;
  console.log(
    `\nA round of ${screens} screens and the same round again, headless chromium 412x915, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} runs (BENCH_RUNS)\n`,
  );
  console.log(`${'figure'.padEnd(40)} ${'value'.padStart(8)}`);
  console.log(`${'API requests, first round'.padEnd(40)} ${String(a).padStart(8)}`);
  console.log(`${'API requests, second round'.padEnd(40)} ${String(b).padStart(8)}`);
  console.log(`${'second / first'.padEnd(40)} ${ratio.toFixed(2).padStart(8)}`);
  console.log(
    `budget: second round at most ${BUDGET}x the first: ${ratio <= BUDGET ? 'held' : 'MISSED'} (${ratio.toFixed(2)}x)`,
  );
  if (again.length) console.log(`second round's requests: ${again.join(', ')}`);
}

runBench(main);
