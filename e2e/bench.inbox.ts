// Browser figures of the operator's two long lists (npm run bench, after npm run build:web):
// scrolling 2,000 visits of one day, an inbox of 3,000 entries drawn 20 at a time and the activity
// log paged to 20 pages, with the longest main-thread task and the tasks over 50 ms. It prints
// figures and asserts nothing.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { contactsOf, type ContactRecord } from './server/routes/contacts';
import { serviceTime, trafficOf, type TrafficRecord } from './server/routes/traffic';
import { DEFAULT_DIST_DIR, startServer, type StandIn } from './server';
import { chromiumArgs, ensureChromium } from './support/chromium';
import { openSsoLink } from './support/ssoLink';

const OPERATOR = 'operator@tovalinde.example';

/**
 * Replaces the seeded visits and contacts with fixed amounts. The waits in `main` look for these
 * totals, 2000 and 3000, so they must change together.
 */
function fill(server: StandIn): void {
  const now = Date.now();
  const start = new Date();
  start.setHours(0, 0, 0, 0);
  // The visits are spread over the time since midnight: at noon, 43,200,000 ms over 2,000 visits
  // puts them 21.6 seconds apart. The minimum of one minute keeps them 30 ms apart just after
  // midnight.
  const span = Math.max(60_000, now - start.getTime());
  const visits = trafficOf(server.store);
  // Taken before the list is emptied; it supplies the fields the loop does not set, so the store
  // must start with at least one visit.
  const template = visits[0];
  visits.splice(0, visits.length);
  for (let i = 0; i < 2000; i += 1) {
    visits.push({
      ...(template as TrafficRecord),
      logId: i + 1,
      createdAt: serviceTime(new Date(now - Math.floor((i * span) / 2000))),
      pageUrl: ['/', '/pricing', '/features', '/contact'][i % 4],
      ipAddress: `203.0.113.${i % 200}`,
      visitorId: `bench-${i % 700}`,
    });
  }
  const inbox = contactsOf(server.store);
  inbox.splice(0, inbox.length);
  for (let i = 0; i < 3000; i += 1) {
    inbox.push({
      submissionId: i + 1,
      fullName: `Sender ${i}`,
      email: `sender${i}@example.com`,
      companyName: i % 3 === 0 ? 'Globex' : 'Initech',
      message: 'A question about desk booking for our new office.',
      isRead: i % 2 === 0,
      createdAt: new Date(now - i * 60_000).toISOString(),
    } satisfies ContactRecord);
  }
}

/**
 * Call it once the list is on screen and before scrolling. Each call puts a fresh array on the
 * window for `figures` to read, and observers from earlier calls go on filling their own arrays. A
 * full page load would lose the array.
 */
async function watchTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const tasks: number[] = [];
    const since = performance.now();
    (window as unknown as { __tasks: number[] }).__tasks = tasks;
    // Only the tasks of the scrolling that follows, not those of loading the screen.
    new PerformanceObserver((list) => {
      // Buffered observing also delivers tasks from before the call, so the start time decides
      // which ones count.
      for (const entry of list.getEntries())
        if (entry.startTime >= since) tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

/**
 * The time returned includes the pauses: 60 steps wait at least 2,400 ms in total, whatever the
 * drawing costs.
 */
async function scroll(page: Page, listId: string, steps: number): Promise<number> {
  const started = Date.now();
  for (let i = 0; i < steps; i += 1) {
    await page.getByTestId(listId).evaluate((node) => node.scrollBy(0, 900));
    await page.waitForTimeout(40);
  }
  return Date.now() - started;
}

/**
 * Durations of 60, 120 and 55 give a longest of 120 and a count of 3; with no long task both are
 * 0. The column widths must match the heading printed in `main`.
 */
async function figures(page: Page, name: string, ms: number): Promise<string> {
  const tasks = await page.evaluate(() => (window as unknown as { __tasks: number[] }).__tasks);
  const longest = tasks.reduce((max, t) => Math.max(max, t), 0);
  const over = tasks.filter((t) => t > 50).length;
  return `${name.padEnd(44)} ${String(ms).padStart(8)} ${longest.toFixed(0).padStart(10)} ${String(over).padStart(8)}`;
}

async function main(): Promise<void> {
  // Without a web build the run ends normally, so a skipped bench does not count as a failure.
  if (!existsSync(path.join(DEFAULT_DIST_DIR, 'index.html'))) {
    console.log('Browser figures skipped: run npm run build:web first.');
    return;
  }
  const server = await startServer({ distDir: DEFAULT_DIST_DIR });
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    headless: true,
    args: chromiumArgs(),
  });
  try {
    // Done before the page opens, so the first requests already get the bench data.
    fill(server);
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      isMobile: true,
    });
    const page = await context.newPage();
    const token = await server.control.tokenFor(OPERATOR);
    await openSsoLink(page, server.url, token, { timeout: 30_000 });
    await page.getByTestId('tab-comms').click();
    const rows: string[] = [];

    await page.locator('[data-testid="menu-tile-traffic"]:visible').click();
    // The total shows that the filled data has arrived, so watching starts after the load.
    await page.getByText('Visits (2000)').waitFor({ timeout: 30_000 });
    await watchTasks(page);
    // The inner `scroll` is awaited as an argument, so it finishes before `figures` reads the
    // tasks.
    rows.push(
      await figures(
        page,
        'traffic: scroll 2,000 visits (60 steps)',
        await scroll(page, 'traffic-list', 60),
      ),
    );
    await page.getByTestId('traffic-header-back').click();

    await page.locator('[data-testid="menu-tile-contacts"]:visible').click();
    await page.getByText(/^Showing 20 of 3000$/).waitFor({ timeout: 30_000 });
    await watchTasks(page);
    rows.push(
      await figures(
        page,
        'contacts: scroll 3,000 entries (60 steps)',
        await scroll(page, 'contacts-list', 60),
      ),
    );
    const shown = await page.getByTestId('contacts-footer').textContent();

    // The activity log, 20 entries a page, paged to its twentieth page by scrolling.
    await page.getByTestId('tab-platform').click();
    await page.locator('[data-testid="menu-tile-logs"]:visible').click();
    await page.locator('[data-testid^="log-row-"]').first().waitFor({ timeout: 30_000 });
    await watchTasks(page);
    let lastPage = 1;
    // Follows the paging through the finished log requests. A missing page number counts as 1, and
    // the maximum keeps a late reply for an earlier page from lowering the result.
    page.on('requestfinished', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/SuperAdmin/logs'))
        lastPage = Math.max(lastPage, Number(url.searchParams.get('page')) || 1);
    });
    const logsStarted = Date.now();
    // Stops at page 20 or after 600 steps, which is at least 24 seconds of pauses. The label
    // prints the page actually reached, so a run that fell short is visible.
    for (let step = 0; step < 600 && lastPage < 20; step += 1) {
      await page.getByTestId('logs-list').evaluate((node) => node.scrollBy(0, 900));
      await page.waitForTimeout(40);
    }
    rows.push(
      await figures(page, `logs: paged to page ${lastPage} (20 a page)`, Date.now() - logsStarted),
    );

    console.log('\nOperator lists in chromium at 412x915 (main-thread long tasks)\n');
    console.log(
      `${'operation'.padEnd(44)} ${'total ms'.padStart(8)} ${'longest ms'.padStart(10)} ${'>50 ms'.padStart(8)}`,
    );
    for (const row of rows) console.log(row);
    console.log(`contacts drawn after scrolling: ${shown}`);
    await context.close();
  } finally {
    // Runs after a failed wait or click too, so neither the browser nor the server outlives the
    // measurements.
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  // The exit code tells the calling script that the bench failed; only the message is printed for
  // an Error.
  process.exit(1);
});
