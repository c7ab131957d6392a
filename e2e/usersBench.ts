// The users screen as the workspace grows (npm run bench): from the "Users" tile to the first
// row on screen with 100 people and with 10,000, in chromium with the CPU slowed 4x, alternating
// runs. The first draw should cost the same whatever the list's length: the longest task at
// 10,000 at most 1.25x the one at 100. Prints medians and the budget; asserts nothing.
import { chromium, type Browser } from 'playwright-core';

import { CPU_SLOWDOWN, median } from './budget/browser';
import { fillBenchUsers } from './server/benchData';
import { DEFAULT_DIST_DIR, startServer } from './server';
import { chromiumArgs, ensureChromium } from './support/chromium';
import {
  ensureWebBuild,
  openSsoLink,
  PHONE_VIEWPORT,
  readTaskWatch,
  runBench,
  shownByTestId,
  startTaskWatch,
} from './support';

const RUNS = Math.max(1, Math.min(Number(process.env.BENCH_RUNS) || 5, 20));
const SIZES = [100, 10_000] as const;
const BUDGET = 1.25;
const ADMIN = 'admin@acme.example';

interface Sample {
  ms: number;
  longest: number;
}

async function openUsers(browser: Browser, people: number): Promise<Sample> {
  const server = await startServer({ distDir: DEFAULT_DIST_DIR, control: false });
  fillBenchUsers(server.store, people);
  const page = await browser.newPage({ viewport: PHONE_VIEWPORT, isMobile: true });
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await openSsoLink(page, server.url, await server.control.tokenFor(ADMIN), { timeout: 60_000 });
    await page.getByTestId('tab-more').click({ timeout: 60_000 });
    const tile = shownByTestId(page, 'menu-tile-users');
    await tile.waitFor({ timeout: 30_000 });
    await startTaskWatch(page);
    await tile.click();
    await page.waitForFunction(
      () => {
        const row = document.querySelector('[data-testid="users-list"] [data-testid^="user-row-"]');
        const w = window as unknown as { __bench: { t1?: number } };
        if (row && row.getBoundingClientRect().height > 0) w.__bench.t1 ??= performance.now();
        return w.__bench.t1 !== undefined;
      },
      undefined,
      { polling: 'raf', timeout: 120_000 },
    );
    const watch = await readTaskWatch(page);
    return { ms: watch.elapsedMs, longest: Math.max(0, ...watch.longTasks) };
  } finally {
    await page.close();
    await server.close();
  }
}

async function main(): Promise<void> {
  ensureWebBuild();
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    headless: true,
    args: chromiumArgs(),
  });
  const samples = new Map<number, Sample[]>(SIZES.map((n) => [n, []]));
  try {
    await openUsers(browser, SIZES[0]); // warm-up
    for (let run = 0; run < RUNS; run += 1)
      for (const n of SIZES) samples.get(n)?.push(await openUsers(browser, n));
  } finally {
    await browser.close();
  }
  const figure = (n: number, key: keyof Sample) =>
    Math.round(median((samples.get(n) ?? []).map((s) => s[key])));
  console.log(
    `\nThe users screen, from its tile to the first row, headless chromium 412x915, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} alternating runs (BENCH_RUNS)\n`,
  );
  console.log(
    `${'people'.padEnd(10)} ${'first row (ms)'.padStart(16)} ${'longest task (ms)'.padStart(18)}`,
  );
  for (const n of SIZES)
    console.log(
      `${String(n).padEnd(10)} ${String(figure(n, 'ms')).padStart(16)} ${String(figure(n, 'longest')).padStart(18)}`,
    );
  const small = figure(SIZES[0], 'longest');
  const large = figure(SIZES[1], 'longest');
  // No long task at all at 100 people: the budget is then 50 ms, the browser's threshold.
  const ratio = large / Math.max(small, 50);
  console.log(
    `budget: longest task at ${SIZES[1]} people at most ${BUDGET}x the one at ${SIZES[0]}: ${ratio <= BUDGET ? 'held' : 'MISSED'} (${ratio.toFixed(2)}x)`,
  );
}

runBench(main);
