// Long-task figures of a page for the browser benchmarks: start a watch, do the work, stop the
// clock in the page, read back the elapsed time and every task the browser counted as long.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { DEFAULT_DIST_DIR, startServer, type StandIn } from '../server';
import { chromiumArgs, ensureChromium } from './chromium';
import { openSsoLink } from './ssoLink';

export const PHONE_VIEWPORT = { width: 412, height: 915 };

export interface TaskWatch {
  elapsedMs: number;
  /** Durations of the tasks over 50 ms, the browser's long-task threshold. */
  longTasks: number[];
}

/** Starts collecting long tasks and marks the time. */
export async function startTaskWatch(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __bench: { t0: number; tasks: number[]; t1?: number } };
    w.__bench = { t0: performance.now(), tasks: [] };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__bench.tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
}

/** Stops the clock in the page (an expression that sets `window.__bench.t1` may do it sooner). */
export async function readTaskWatch(page: Page): Promise<TaskWatch> {
  // Long tasks are reported after they end: give the observer a moment.
  await page.waitForTimeout(200);
  return page.evaluate(() => {
    const w = window as unknown as { __bench: { t0: number; tasks: number[]; t1?: number } };
    return {
      elapsedMs: (w.__bench.t1 ?? performance.now()) - w.__bench.t0,
      longTasks: [...w.__bench.tasks],
    };
  });
}

/** The web build the browser benchmarks serve, made first when dist/ has none. */
export function ensureWebBuild(): void {
  if (!existsSync(path.join(DEFAULT_DIST_DIR, 'index.html'))) {
    console.log('No web build in dist/: building it first');
    execSync('npm run build:web', { stdio: 'inherit' });
  }
}

/**
 * One browser benchmark's stage: the web build (made when missing), a stand-in service that
 * `prepare` may fill, and a phone-sized page signed in as `email`. Closes both afterwards.
 */
export async function withBenchPage(
  email: string,
  prepare: (server: StandIn) => void,
  run: (page: Page, server: StandIn) => Promise<void>,
): Promise<void> {
  ensureWebBuild();
  const server = await startServer({ distDir: DEFAULT_DIST_DIR, control: false });
  prepare(server);
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    headless: true,
    args: chromiumArgs(),
  });
  try {
    const page = await browser.newPage({ viewport: PHONE_VIEWPORT, isMobile: true });
    const token = await server.control.tokenFor(email);
    await openSsoLink(page, server.url, token, { timeout: 30_000 });
    await run(page, server);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Runs a benchmark script's main: a failure prints its message and fails the process. */
export function runBench(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
