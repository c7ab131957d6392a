// The start-up and list benchmark (the last part of `npm run bench`). In one run it builds the
// app, a blank Expo app and a plain FlatList app with the same toolchain, then prints, app
// against blank: bundle sizes, the largest modules, Android bytecode, and in chromium at a
// phone's viewport with the CPU slowed 4x, alternating runs of each start-up and a scroll
// through 1,000 bookings. Medians, ratios and the budgets held or missed. It asserts nothing.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { prerender } from '../../app/prerender/build';
import { startServer, type StandIn } from '../server';
import { reservationsOf, type ReservationRecord } from '../server/routes/reservations';
import { chromiumArgs, ensureChromium } from '../support/chromium';
import { openSsoLink } from '../support/ssoLink';
import {
  BLANK_TEXT_ID,
  exportProject,
  PLAIN_LIST_ID,
  PLAIN_ROW_PREFIX,
  ROOT,
  writeComparisonApps,
  type Build,
} from './apps';
import { measureScroll, measureStartup, median, type ScrollRun, type StartupRun } from './browser';
import { largestModules } from './sourceMap';

// Medians of at least nine cold starts each: fewer swing with the load of the machine.
const STARTUP_RUNS = Math.max(9, whole(process.env.BENCH_STARTUP_RUNS, 9));
const SCROLL_RUNS = whole(process.env.BENCH_SCROLL_RUNS, 3);
const ROWS = whole(process.env.BENCH_ROWS, 1000);
/**
 * Used to find the last page and to word the report. The plain list app has its own pageSize=20
 * written into its source, so a change here has to be made there too.
 */
const PAGE_SIZE = 20;
const ADMIN = 'admin@acme.example';

/**
 * Accepts positive integers only: undefined, an empty string, "0", "-3" and "2.5" all give the
 * fallback. Being a function declaration, it is hoisted, which lets the constants above call it.
 */
function whole(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;
/**
 * A zero or NaN divisor gives NaN instead of Infinity, and times() then prints a dash for it.
 */
const ratio = (a: number, b: number) => (b > 0 ? a / b : Number.NaN);
const times = (r: number) => (Number.isFinite(r) ? `${r.toFixed(2)}×` : '–');

/**
 * The first row sets the number of columns, so there must be at least one row. Each column is as
 * wide as its longest cell; the first is aligned left for labels, the others right for figures.
 */
function table(rows: string[][]): string {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => (r[c] ?? '').length)));
  return rows
    .map((r) =>
      r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  '),
    )
    .join('\n');
}

/**
 * Walks the tree depth first and matches the end of the name, so '.js' finds scripts but leaves
 * out their '.js.map' files.
 */
function filesUnder(dir: string, ending: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(full, ending));
    else if (entry.name.endsWith(ending)) found.push(full);
  }
  return found;
}

interface WebSizes {
  raw: number;
  gzip: number;
  /**
   * Keyed by URL path with a leading slash, the same form as StartupRun.scripts, so that the
   * scripts a page fetched can be looked up here.
   */
  files: Map<string, { raw: number; gzip: number }>;
}

/** Every script of a web build, by its path as served. */
function webSizes(outDir: string): WebSizes {
  const files = new Map<string, { raw: number; gzip: number }>();
  for (const file of filesUnder(outDir, '.js')) {
    const bytes = readFileSync(file);
    // A file at static/a.js under outDir gets the key /static/a.js, with the platform's separator
    // turned into a slash so that it matches a URL path on any system.
    files.set('/' + path.relative(outDir, file).split(path.sep).join('/'), {
      raw: bytes.length,
      gzip: gzipSync(bytes, { level: 9 }).length,
    });
  }
  // The gzip total adds up files compressed one by one, as they would be sent, not one archive of
  // them all.
  let raw = 0;
  let gzip = 0;
  for (const f of files.values()) {
    raw += f.raw;
    gzip += f.gzip;
  }
  return { raw, gzip, files };
}

/**
 * Null means there is nothing to compare, either because the export failed or because it left no
 * .hbc file. Callers print 'not built' for it instead of a size of zero.
 */
function hermesBytes(build: Build): number | null {
  if (!build.ok) return null;
  const files = filesUnder(build.outDir, '.hbc');
  return files.length > 0 ? files.reduce((sum, f) => sum + statSync(f).size, 0) : null;
}

/** 1,000 bookings of the sample workspace in place of the generated ones, in a fixed order. */
function seedBookings(server: StandIn, count: number): void {
  const client = server.store.clientByCode('ACME');
  if (!client) throw new Error('The seed has no ACME workspace');
  const all = server.store.collection<ReservationRecord>('reservations');
  // Taken before the loop below removes this workspace's bookings. It supplies every field that
  // the new rows do not set themselves.
  const template = reservationsOf(server.store, client)[0];
  // Runs backwards because splice shifts the later elements down; going forwards would skip the
  // element after each removal. Bookings of other workspaces stay.
  for (let i = all.length - 1; i >= 0; i -= 1)
    if (all[i].clientId === client.clientId) all.splice(i, 1);
  const statuses = [
    'Confirmed',
    'Pending',
    'Completed',
    'PendingApproval',
    'CheckedIn',
    'Cancelled',
  ];
  // Four bookings a day, two hours apart from 08:00, each 90 minutes long. For i = 5 the day is
  // floor(5 / 4) = 1 after the start, 2027-01-05, and the hour is 8 + 1 × 2 = 10, so it runs 10:00
  // to 11:30 with id 500005 and status Cancelled. Working in UTC keeps toISOString from moving the
  // date.
  const start = Date.UTC(2027, 0, 4);
  for (let i = 0; i < count; i += 1) {
    const day = new Date(start + Math.floor(i / 4) * 86_400_000).toISOString().slice(0, 10);
    const hour = 8 + (i % 4) * 2;
    all.push({
      ...template,
      reservationId: 500_000 + i,
      reservationDate: `${day}T00:00:00`,
      startTime: `${String(hour).padStart(2, '0')}:00:00`,
      endTime: `${String(hour + 1).padStart(2, '0')}:30:00`,
      status: statuses[i % statuses.length],
      notes: i % 3 === 0 ? 'Team sync' : '',
    });
  }
}

/**
 * Asks the server for its last page instead of assuming the highest seeded id, because the order
 * of the list is the server's choice. With 1,000 rows and 20 a page that is page 50. The page must
 * hold at least one item, or reading the id throws.
 */
async function lastBookingId(server: StandIn, token: string, count: number): Promise<number> {
  const lastPage = Math.ceil(count / PAGE_SIZE);
  const reply = await fetch(
    `${server.apiUrl}/Reservations?pageSize=${PAGE_SIZE}&page=${lastPage}`,
    {
      headers: { Authorization: `Bearer ${token}` },
    },
  );
  const body = (await reply.json()) as { data: { items: ReservationRecord[] } };
  const items = body.data.items;
  return items[items.length - 1].reservationId;
}

/**
 * Signs in by link, then goes to the tab with all bookings. It returns only once a first row is
 * there, so the scroll measurement, which starts after this, does not include sign-in or the first
 * load.
 */
async function openAppBookings(page: Page, server: StandIn, token: string): Promise<void> {
  await openSsoLink(page, server.url, token, { timeout: 30_000 });
  await page.getByTestId('tab-bookings').click({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'All bookings' }).click({ timeout: 30_000 });
  await page.locator('[data-testid^="booking-row-"]').first().waitFor({ timeout: 30_000 });
}

/**
 * Prints the medians and returns the app/blank ratios by key; main takes the paintedMs one for its
 * budgets. The cast in pick holds because the keys listed below are all numeric, never scripts. A
 * run without a largest contentful paint carries NaN, which median leaves out.
 */
function printStartup(app: StartupRun[], blank: StartupRun[]): Record<string, number> {
  const pick = (runs: StartupRun[], key: keyof StartupRun) =>
    median(runs.map((r) => r[key] as number));
  const rows = [['', 'app', 'blank', 'app/blank']];
  const figures: Record<string, number> = {};
  for (const [label, key, format] of [
    ['first screen painted (median)', 'paintedMs', ms],
    ['largest contentful paint', 'lcpMs', ms],
    ['longest task before it', 'longestTaskMs', ms],
    ['JS heap after start', 'heapBytes', kb],
    ['script bytes sent before it', 'scriptBytesSent', kb],
  ] as const) {
    const a = pick(app, key);
    const b = pick(blank, key);
    figures[key] = ratio(a, b);
    rows.push([label, format(a), format(b), times(ratio(a, b))]);
  }
  console.log(table(rows));
  console.log(
    `  runs: app ${app.map((r) => Math.round(r.paintedMs)).join(', ')} ms; blank ${blank
      .map((r) => Math.round(r.paintedMs))
      .join(', ')} ms`,
  );
  return figures;
}

/**
 * Resolves to the process's exit code. The order matters: build, measure sizes, time the
 * start-ups, and only then seed the bookings and scroll.
 */
async function main(): Promise<number> {
  const work = mkdtempSync(path.join(tmpdir(), 'tvb-'));
  let browser: Browser | undefined;
  const servers: StandIn[] = [];
  try {
    console.log(`\nStart-up and list benchmark (builds in ${work})`);
    const { blank, plainList } = writeComparisonApps(work);
    const started = Date.now();
    // The five exports run at the same time. A failing export resolves with ok: false, so the
    // others still finish and the checks below decide what to do. The app's web build needs source
    // maps for the table of largest modules.
    const [appWeb, blankWeb, listWeb, appAndroid, blankAndroid] = await Promise.all([
      exportProject(ROOT, 'web', path.join(work, 'app-web'), true),
      exportProject(blank.dir, 'web', path.join(work, 'blank-web'), true),
      exportProject(plainList.dir, 'web', path.join(work, 'list-web'), false),
      exportProject(ROOT, 'android', path.join(work, 'app-android'), false),
      exportProject(blank.dir, 'android', path.join(work, 'blank-android'), false),
    ]);
    console.log(`builds: ${((Date.now() - started) / 1000).toFixed(0)} s`);
    // All three web builds are required, since the browser measurements serve them. A missing
    // Android build only leaves its row without figures. The early return still passes through the
    // finally block.
    for (const [name, build] of [
      ['app (web)', appWeb],
      ['blank (web)', blankWeb],
      ['plain list (web)', listWeb],
    ] as const) {
      if (!build.ok) {
        console.error(`The ${name} build failed:\n${build.error}`);
        return 1;
      }
    }

    // The app's web build as `npm run build:web` makes it: the sign-in screen in the page.
    await prerender(appWeb.outDir);

    // Sizes.
    const appSizes = webSizes(appWeb.outDir);
    // Prerendering has already run on the app's output, so the sizes describe the build as it is
    // served later.
    const blankSizes = webSizes(blankWeb.outDir);
    const appHbc = hermesBytes(appAndroid);
    const blankHbc = hermesBytes(blankAndroid);
    console.log('\nBundles');
    console.log(
      table([
        ['', 'app', 'blank', 'app/blank'],
        [
          'web JS, all files, raw',
          kb(appSizes.raw),
          kb(blankSizes.raw),
          times(ratio(appSizes.raw, blankSizes.raw)),
        ],
        [
          'web JS, all files, gzip',
          kb(appSizes.gzip),
          kb(blankSizes.gzip),
          times(ratio(appSizes.gzip, blankSizes.gzip)),
        ],
        [
          'Android Hermes bytecode',
          appHbc === null ? 'not built' : kb(appHbc),
          blankHbc === null ? 'not built' : kb(blankHbc),
          appHbc && blankHbc ? times(ratio(appHbc, blankHbc)) : '–',
        ],
      ]),
    );
    for (const [name, build] of [
      ['app', appAndroid],
      ['blank', blankAndroid],
    ] as const) {
      if (!build.ok)
        console.log(`  Android export of the ${name} did not run offline:\n${build.error}`);
    }
    console.log(
      `  app web files: ${[...appSizes.files].map(([f, s]) => `${path.basename(f)} ${kb(s.gzip)} gzip`).join(', ')}`,
    );

    // Each script is paired with the map beside it, named with .map added. A script without one
    // makes the read throw and ends the benchmark.
    const bundles = filesUnder(appWeb.outDir, '.js').map((file) => ({
      code: readFileSync(file, 'utf8'),
      map: JSON.parse(readFileSync(`${file}.map`, 'utf8')) as {
        sources: string[];
        mappings: string;
      },
    }));
    console.log(
      '\nLargest modules of the app’s web build (all bundles, from the source maps, minified bytes)',
    );
    console.log(
      table([
        ['module', 'bytes'],
        ...largestModules(bundles, ROOT)
          .slice(0, 10)
          .map(([name, bytes]) => [name, kb(bytes)]),
      ]),
    );

    // Start-up.
    const executablePath = ensureChromium();
    // One browser serves every measurement; the runs stay cold because each opens a fresh context.
    browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
    const appServer = await startServer({ distDir: appWeb.outDir, control: false });
    const blankServer = await startServer({ distDir: blankWeb.outDir, control: false });
    // Registered here so that the finally block closes them whatever happens afterwards.
    servers.push(appServer, blankServer);
    const appRuns: StartupRun[] = [];
    const blankRuns: StartupRun[] = [];
    // A warm-up of each, unmeasured: the first launch pays for the browser's own start.
    await measureStartup(browser, blankServer.url + '/', `[data-testid="${BLANK_TEXT_ID}"]`);
    await measureStartup(browser, appServer.url + '/', '[data-testid="login-screen"]');
    // App and blank take turns, so a slow spell of the machine falls on both sides instead of on
    // one.
    for (let i = 0; i < STARTUP_RUNS; i += 1) {
      appRuns.push(
        await measureStartup(browser, appServer.url + '/', '[data-testid="login-screen"]'),
      );
      blankRuns.push(
        await measureStartup(browser, blankServer.url + '/', `[data-testid="${BLANK_TEXT_ID}"]`),
      );
    }
    console.log(
      `\nStart-up in chromium, ${STARTUP_RUNS} alternating cold runs each, 412×915, CPU 4× slower: app to the sign-in screen, blank to its text`,
    );
    const startup = printStartup(appRuns, blankRuns);
    // Adds up the gzip sizes from disk of the scripts that the first run fetched before its
    // painted frame. A path that is not among the build's files counts as 0.
    const beforeSignIn = (runs: StartupRun[], sizes: WebSizes) =>
      runs[0].scripts.reduce((sum, s) => sum + (sizes.files.get(s)?.gzip ?? 0), 0);
    const appInitial = beforeSignIn(appRuns, appSizes);
    const blankInitial = beforeSignIn(blankRuns, blankSizes);
    console.log(
      `  JS loaded before the first screen, gzip: app ${kb(appInitial)} (${appRuns[0].scripts.length} file), blank ${kb(blankInitial)}`,
    );

    // The long list.
    const listServer = await startServer({ distDir: listWeb.outDir, control: false });
    servers.push(listServer);
    // Seeded only after the start-up runs, and with the same rows on both servers, so the two
    // lists scroll through equal data.
    seedBookings(appServer, ROWS);
    seedBookings(listServer, ROWS);
    const appToken = await appServer.control.tokenFor(ADMIN);
    const listToken = await listServer.control.tokenFor(ADMIN);
    // The scroll ends when the row with this id is in the page, so each server is asked for its
    // own.
    const appLast = await lastBookingId(appServer, appToken, ROWS);
    const listLast = await lastBookingId(listServer, listToken, ROWS);
    const appScroll: ScrollRun[] = [];
    const listScroll: ScrollRun[] = [];
    for (let i = 0; i < SCROLL_RUNS; i += 1) {
      appScroll.push(
        await measureScroll(browser, {
          open: (page) => openAppBookings(page, appServer, appToken),
          listSelector: '[data-testid="bookings-list"]',
          lastRowSelector: `[data-testid="booking-row-${appLast}"]`,
        }),
      );
      listScroll.push(
        await measureScroll(browser, {
          // The plain app has no sign-in: it reads its token from the query string, which is why
          // the token is passed there, URL-encoded.
          open: async (page) => {
            await page.goto(`${listServer.url}/?token=${encodeURIComponent(listToken)}`);
            await page
              .locator(`[data-testid^="${PLAIN_ROW_PREFIX}"]`)
              .first()
              .waitFor({ timeout: 30_000 });
          },
          listSelector: `[data-testid="${PLAIN_LIST_ID}"]`,
          lastRowSelector: `[data-testid="${PLAIN_ROW_PREFIX}${listLast}"]`,
        }),
      );
    }
    const m = (runs: ScrollRun[], key: keyof ScrollRun) => median(runs.map((r) => r[key]));
    console.log(
      `\nScrolling ${ROWS} bookings (${Math.ceil(ROWS / PAGE_SIZE)} pages of ${PAGE_SIZE}) to the end, CPU 4× slower, ${SCROLL_RUNS} alternating runs each: the bookings list against a plain FlatList of two-line rows`,
    );
    const scrollRows = [['', 'bookings', 'plain list', 'ratio']];
    for (const [label, key] of [
      ['total blocking time', 'blockingMs'],
      ['longest task', 'longestTaskMs'],
      ['tasks over 50 ms', 'longTasks'],
      ['scroll duration', 'durationMs'],
    ] as const) {
      // The longTasks figure is a count, so it is printed bare, while the others are rounded to
      // milliseconds. With an even number of runs, the median of counts such as 2 and 3 is 2.5.
      const a = m(appScroll, key);
      const b = m(listScroll, key);
      scrollRows.push([
        label,
        key === 'longTasks' ? String(a) : ms(a),
        key === 'longTasks' ? String(b) : ms(b),
        times(ratio(a, b)),
      ]);
    }
    console.log(table(scrollRows));

    // Budgets.
    const held = (ok: boolean) => (ok ? 'held' : 'MISSED');
    // The painted-screen ratio is judged twice below, against the limit of 1.5 and the stricter
    // aim of 1.2, so 1.35 holds the first and misses the second.
    const signInRatio = startup.paintedMs;
    const initialRatio = ratio(appInitial, blankInitial);
    // Stays NaN unless both Android builds exist. Since NaN <= 3 is false, the table tests for a
    // finite value first and prints 'not measured' instead of MISSED.
    const hbcRatio = appHbc && blankHbc ? ratio(appHbc, blankHbc) : Number.NaN;
    const longestRatio = ratio(m(appScroll, 'longestTaskMs'), m(listScroll, 'longestTaskMs'));
    // Blocking time counts only the part of each task beyond 50 ms, so tasks of 70 and 120 ms add
    // 20 + 70 = 90 ms.
    const tbtRatio = ratio(m(appScroll, 'blockingMs'), m(listScroll, 'blockingMs'));
    console.log('\nBudgets');
    console.log(
      table([
        ['budget', 'figure', 'limit', ''],
        [
          'sign-in screen painted, app/blank',
          times(signInRatio),
          '≤ 1.50×',
          held(signInRatio <= 1.5),
        ],
        [
          '  the same, aim with the screen in the page',
          times(signInRatio),
          '≤ 1.20×',
          held(signInRatio <= 1.2),
        ],
        [
          'JS loaded before sign-in, gzip, app/blank',
          times(initialRatio),
          '≤ 2.50×',
          held(initialRatio <= 2.5),
        ],
        [
          'Android bytecode, app/blank',
          times(hbcRatio),
          '≤ 3.00×',
          Number.isFinite(hbcRatio) ? held(hbcRatio <= 3) : 'not measured',
        ],
        [
          'longest task while scrolling, bookings/plain',
          times(longestRatio),
          '≤ 0.50×',
          held(longestRatio <= 0.5),
        ],
        ['scroll blocking time, bookings/plain', times(tbtRatio), '≤ 0.50×', held(tbtRatio <= 0.5)],
      ]),
    );
    // Missed budgets do not change the exit code; they only show in the table.
    return 0;
  } finally {
    // The browser goes first, so that its pages are gone before the servers they talk to stop. It
    // is still undefined if a build failed before the launch.
    await browser?.close();
    for (const server of servers) await server.close();
    // BENCH_KEEP=1 keeps the builds and their logs for a closer look. Removing the directory
    // deletes only the node_modules links inside it, not the project's own folder they point to.
    if (process.env.BENCH_KEEP !== '1') rmSync(work, { recursive: true, force: true });
  }
}

// By the time either handler runs, main's finally block has finished, so exiting here does not cut
// the clean-up short.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.stack : error);
    process.exit(1);
  },
);
