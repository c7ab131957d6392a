// The take-over of the pre-rendered sign-in screen (npm run bench): headless chromium at 412x915
// with the CPU slowed 4x, alternating cold loads of three pages. The blank app (one line of text,
// built here as the start-up benchmark builds it) to its first render painted; the web build with
// the pre-rendered screen left out of index.html, the app drawing the screen from an empty root;
// and the web build as shipped, until the app has taken the screen over. "Taken over" is the
// mark the app sets once its first render is committed and what was typed is in its state.
// Prints medians and ratios against the budget; asserts nothing.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { withoutFirstScreen } from '../app/prerender/build';
import { TAKEN_OVER_MARK } from '../app/prerender/takeOver';
import { BLANK_TEXT_ID, exportProject, writeComparisonApps } from './budget/apps';
import {
  CPU_SLOWDOWN,
  heardOnConsole,
  measureStartup,
  median,
  slowedPage,
  VIEWPORT,
} from './budget/browser';
import { DEFAULT_DIST_DIR, startServer, type StandIn } from './server';
import { chromiumArgs, ensureChromium } from './support/chromium';
import { ensureWebBuild, runBench } from './support';

const RUNS = Math.max(1, Math.min(Number(process.env.BENCH_RUNS) || 7, 50));
const BUDGET = 1.5;
const SCREEN = '[data-testid="login-screen"]';
const TAKEN_OVER = '__probe taken over';

/**
 * Installed before the page's scripts: reports the app's mark on the console, which the bench
 * hears over the DevTools protocol, so nothing is evaluated in the page while it starts.
 */
const MARK_PROBE = `(() => {
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === ${JSON.stringify(TAKEN_OVER_MARK)}) console.debug(${JSON.stringify(TAKEN_OVER)});
  }).observe({ type: 'mark' });
})();`;

interface Load {
  /** From the start of navigation to the app's mark (the blank app: its first frame), ms. */
  liveMs: number;
  /** The browser's first contentful paint, ms. */
  shownMs: number;
}

/** One cold load of the app's page in a fresh context, until the app has the screen. */
async function appLoad(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, locale: 'en-US' });
  try {
    await context.addInitScript({ content: MARK_PROBE });
    const { page, cdp } = await slowedPage(context);
    const live = heardOnConsole(cdp, TAKEN_OVER, `${url}: the app never took over`);
    await cdp.send('Runtime.enable');
    await page.goto(url, { waitUntil: 'commit' });
    await live;
    const figures = await page.evaluate(
      ({ mark, screen }) => {
        // No named helpers in here: the compiler would wrap them in one the page lacks.
        const owned = [screen, '[data-testid="login-submit"]'].every((selector) => {
          const el = document.querySelector(selector);
          return !!el && Object.keys(el).some((key) => key.startsWith('__reactFiber'));
        });
        return {
          owned,
          liveMs: performance.getEntriesByName(mark)[0]?.startTime ?? Number.NaN,
          shownMs:
            performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
        };
      },
      { mark: TAKEN_OVER_MARK, screen: SCREEN },
    );
    if (!figures.owned) throw new Error(`${url}: the app marked a screen it does not own`);
    return { liveMs: figures.liveMs, shownMs: figures.shownMs };
  } finally {
    await context.close();
  }
}

async function blankLoad(browser: Browser, url: string): Promise<Load> {
  const run = await measureStartup(browser, url, `[data-testid="${BLANK_TEXT_ID}"]`);
  return { liveMs: run.paintedMs, shownMs: run.paintedMs };
}

async function main(): Promise<void> {
  ensureWebBuild();
  const work = mkdtempSync(path.join(tmpdir(), 'tv-takeover-'));
  const servers: StandIn[] = [];
  let browser: Browser | undefined;
  try {
    // The same build, the index.html without the pre-rendered screen.
    const bare = path.join(work, 'bare');
    cpSync(DEFAULT_DIST_DIR, bare, { recursive: true });
    const index = path.join(bare, 'index.html');
    writeFileSync(index, withoutFirstScreen(readFileSync(index, 'utf8')));
    const { blank } = writeComparisonApps(work);
    const blankBuild = await exportProject(blank.dir, 'web', path.join(work, 'blank-web'), false);
    if (!blankBuild.ok) throw new Error(`The blank app did not build:\n${blankBuild.error}`);

    const shipped = await startServer({ distDir: DEFAULT_DIST_DIR, control: false });
    const fromNothing = await startServer({ distDir: bare, control: false });
    const blankApp = await startServer({ distDir: blankBuild.outDir, control: false });
    servers.push(shipped, fromNothing, blankApp);
    browser = await chromium.launch({
      executablePath: ensureChromium(),
      headless: true,
      args: chromiumArgs(),
    });
    const pages = [
      ['blank app, its first render', () => blankLoad(browser!, `${blankApp.url}/`)],
      ['app from an empty root', () => appLoad(browser!, `${fromNothing.url}/`)],
      ['pre-rendered, taken over', () => appLoad(browser!, `${shipped.url}/`)],
    ] as const;
    // A warm-up of each, unmeasured: the first launch pays for the browser's own start.
    for (const [, load] of pages) await load();
    const loads: Load[][] = pages.map(() => []);
    for (let i = 0; i < RUNS; i += 1)
      for (const [n, [, load]] of pages.entries()) loads[n].push(await load());

    const [blankRuns, bareRuns, takenRuns] = loads;
    const live = (runs: Load[]) => median(runs.map((r) => r.liveMs));
    const shown = (runs: Load[]) => median(runs.map((r) => r.shownMs));
    const base = live(blankRuns);
    console.log(
      `\nTaking over the pre-rendered sign-in, headless chromium 412x915, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} alternating cold loads (BENCH_RUNS)`,
    );
    console.log(
      'live: the blank app once its text is painted, the app once its first render has the screen\n',
    );
    console.log(
      `${'page'.padEnd(30)} ${'live (ms)'.padStart(10)} ${'shown (ms)'.padStart(11)} ${'live/blank'.padStart(11)}`,
    );
    for (const [n, [label]] of pages.entries()) {
      const ms = live(loads[n]);
      console.log(
        `${label.padEnd(30)} ${ms.toFixed(0).padStart(10)} ${shown(loads[n]).toFixed(0).padStart(11)} ${(ms / base).toFixed(2).padStart(11)}`,
      );
    }
    console.log(
      `  runs, taken over: ${takenRuns.map((r) => Math.round(r.liveMs)).join(', ')} ms; from an empty root: ${bareRuns.map((r) => Math.round(r.liveMs)).join(', ')} ms`,
    );
    const held = (figure: number) =>
      `${figure.toFixed(2)}× (budget ≤ ${BUDGET}×): ${figure <= BUDGET ? 'held' : 'NOT held'}`;
    console.log(`taken over against the blank app's first render ${held(live(takenRuns) / base)}`);
    console.log(
      `taken over against the same app drawn from an empty root ${held(live(takenRuns) / live(bareRuns))}`,
    );
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

runBench(main);
