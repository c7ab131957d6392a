/*
 * Drives the reports screen as the workspace admin, from the first load through filters and
 * exports to the refused, failed, offline and malformed cases. Each test prepares the server first
 * where it needs to, by changing the store or registering one special answer, because openReports
 * signs in and triggers the first load itself. Results are then read on three sides: the screen,
 * the files the browser downloads and the requests the server recorded. Accessibility checks run
 * at the states where the screen changes its content.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import ExcelJS from 'exceljs';
import type { Page } from 'playwright-core';
import { PDFDocument } from 'pdf-lib';

import {
  ARTIFACTS_DIR,
  e2eSuite,
  expectAccessible,
  seedSignIn,
  selectSheet,
  signInWithPassword,
  waitForRender,
  within,
  type E2EFixture,
} from '../support';

const app = e2eSuite();
const reportsScreen = (page: Page) => within(page, 'screen-reports');

// Screenshots of each step, for a person to look at; not compared by the test.
const SHOTS = process.env.E2E_SHOTS === '1';
/**
 * Returns before the half-second wait unless the switch is exactly '1', so ordinary runs lose no
 * time here.
 */
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await page.waitForTimeout(500);
  await page.screenshot({ path: path.join(ARTIFACTS_DIR, `reports-${name}.png`), fullPage: true });
}

/** The workspace admin opens "Reports" from the More menu. */
async function openReports(fx: E2EFixture) {
  await fx.open('/');
  await waitForRender(fx.page);
  await signInWithPassword(fx.page, seedSignIn(fx.server, 'Workspace admin'));
  await fx.byTestId('tab-more').click();
  // The same test id can match elements that are in the page but not displayed; ":visible" leaves
  // those out before the first match is clicked.
  await fx.page.locator('[data-testid="menu-tile-reports"]:visible').first().click();
  await fx.byTestId('screen-reports').waitFor();
}

/**
 * The path is compared whole, so an export such as /Reports/export/pdf doesn't count as a request
 * for a report type. Filters are not part of the path; they are read from the request's query.
 */
const reportRequests = (fx: E2EFixture, type: string) =>
  fx.server.control.requests.filter((r) => r.path === `/Reports/${type}`);

/**
 * Reads the ARIA state and not the native disabled property. A control without the attribute gives
 * null and counts as enabled.
 */
const disabled = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).getAttribute('aria-disabled')) === 'true';

app.test(
  'the admin reads the reservations, switches report and narrows it to a floor',
  async (fx) => {
    const { page, byTestId } = fx;
    await openReports(fx);
    await byTestId('reports-content').waitFor();
    await reportsScreen(page).getByText('Booking Operations · Reservations').waitFor();
    await byTestId('reports-kpi-totalBookings').waitFor();
    await byTestId('reports-series-byDay').locator('svg').first().waitFor();
    await byTestId('reports-donut').waitFor();
    await byTestId('reports-table').waitFor();
    await shot(page, 'reservations');
    await byTestId('reports-table').scrollIntoViewIfNeeded();
    await shot(page, 'table');
    await expectAccessible(page, 'reports');

    await byTestId('reports-choice').click();
    await expectAccessible(page, 'reports, report choice');
    await selectSheet(page)
      .getByRole('option', { name: 'Space Utilization · Utilization' })
      .click();
    await byTestId('reports-header').getByText('Space Utilization').waitFor();
    await byTestId('reports-kpi-averageUtilization').waitFor();

    await byTestId('reports-open-filters').click();
    await byTestId('reports-filters').waitFor();
    await shot(page, 'filters');
    await expectAccessible(page, 'reports, filters');
    assert.ok(await disabled(page, 'reports-floor'), 'no floor before a building');
    await byTestId('reports-building').click();
    await selectSheet(page).getByRole('option', { name: 'Harbour House' }).click();
    // The floor control stays disabled until a building is chosen, and it changes some time after
    // the click. Waiting for the attribute to stop being 'true' keeps the next click from landing
    // on a disabled control.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="reports-floor"]')?.getAttribute('aria-disabled') !==
        'true',
    );
    await byTestId('reports-floor').click();
    await selectSheet(page).getByRole('option', { name: 'Ground Floor' }).click();
    await byTestId('reports-filters-apply').click();
    await byTestId('reports-filters').waitFor({ state: 'hidden' });
    await byTestId('reports-content').waitFor();
    // Utilization was already requested once without filters when the report was switched, so only
    // the latest request can show what Apply sent. Both ids must arrive: the floor narrows the
    // building and doesn't replace it.
    const last = reportRequests(fx, 'utilization').at(-1);
    assert.ok(last);
    const query = new URLSearchParams(last.query);
    assert.equal(query.get('buildingId'), '1');
    assert.equal(query.get('floorId'), '1');
    await shot(page, 'utilization-floor');
  },
);

app.test('PDF and Excel exports download files that open', async (fx) => {
  const { page, byTestId } = fx;
  await openReports(fx);
  await byTestId('reports-content').waitFor();

  // The wait starts before the click and is awaited after it. Awaiting it here would block the
  // click, and starting it later could miss a quick download.
  const pdfDownload = page.waitForEvent('download');
  await byTestId('reports-export-pdf').click();
  const pdf = await pdfDownload;
  assert.equal(pdf.suggestedFilename(), 'report-reservations.pdf');
  // Parsing the saved file proves more than its name does: an error page saved as .pdf would fail
  // to load here.
  const doc = await PDFDocument.load(await readFile(await pdf.path()));
  assert.equal(doc.getTitle(), 'Reservations report');
  await reportsScreen(page).getByText('PDF export ready.').waitFor();
  await expectAccessible(page, 'reports, exported');

  const excelDownload = page.waitForEvent('download');
  await byTestId('reports-export-excel').click();
  const excel = await excelDownload;
  assert.equal(excel.suggestedFilename(), 'report-reservations.xlsx');
  const book = new ExcelJS.Workbook();
  await book.xlsx.readFile(await excel.path());
  const sheet = book.worksheets[0];
  assert.equal(sheet.getCell('A1').value, 'Reservations');
  // rowCount is the number of the last row that holds values, so this needs content in row 5 or
  // below. A sheet with just a title and a few heading rows fails.
  assert.ok(sheet.rowCount > 4, 'the report rows follow the header');
  await reportsScreen(page).getByText('XLSX export ready.').waitFor();
  await shot(page, 'exported');
});

app.test('with reports off the screen says so and asks for no report', async (fx) => {
  const client = fx.server.store.clientByCode('ACME');
  assert.ok(client);
  // Set before openReports signs in, so the limit already holds when the app first learns about
  // the workspace. Turned off later, it could come after a report had been requested.
  client.limits.AllowReports = false;
  await openReports(fx);
  await reportsScreen(fx.page).getByText('Reports are unavailable').waitFor();
  await fx
    .within('screen-reports')
    .getByText('Ask your admin to enable reports for this workspace.')
    .waitFor();
  await expectAccessible(fx.page, 'reports unavailable');
  // The lookahead leaves export paths out of the count: /Reports/utilization would be counted,
  // /Reports/export/pdf would not. Checking the server's record shows that the screen held the
  // request back, and didn't just hide a refused answer.
  assert.equal(
    fx.server.control.requests.filter((r) => /^\/Reports\/(?!export)/.test(r.path)).length,
    0,
  );
});

app.test('offline, the last report stays with a strip and no export', async (fx) => {
  const { page, byTestId, context } = fx;
  await openReports(fx);
  await byTestId('reports-content').waitFor();
  // The report has to be on screen before the connection goes, since there would be no last report
  // to keep otherwise.
  await context.setOffline(true);
  await reportsScreen(page)
    .getByText('You are offline — showing the last loaded report.')
    .waitFor();
  await byTestId('reports-content').waitFor();
  assert.ok(await disabled(page, 'reports-export-pdf'));
  assert.ok(await disabled(page, 'reports-export-excel'));
  await shot(page, 'offline');
  await expectAccessible(page, 'reports offline');
  await context.setOffline(false);
});

app.test('a refused report asks for an upgrade', async (fx) => {
  // Registered before the screen opens, because the first load has to meet it. The :type part
  // covers whichever report the screen asks for first. The screen shows its own upgrade text for a
  // 403, not the message given here.
  fx.server.control.fail({
    method: 'GET',
    path: '/Reports/:type',
    status: 403,
    message: 'Reports are not included in your plan',
    once: true,
  });
  await openReports(fx);
  await reportsScreen(fx.page).getByText('Upgrade required').waitFor();
  await fx
    .within('screen-reports')
    .getByText('Your plan doesn’t include reports. Ask your admin to upgrade.')
    .waitFor();
  await expectAccessible(fx.page, 'reports upgrade');
});

app.test('a failed report shows its message and Retry recovers', async (fx) => {
  // With once set, the first load uses up the failure and the request made by Retry gets the
  // normal answer. Without it Retry would meet the same 500 again. Here the server's message is
  // shown as well, unlike in the 403 case.
  fx.server.control.fail({
    method: 'GET',
    path: '/Reports/:type',
    status: 500,
    message: 'Report engine is restarting',
    once: true,
  });
  await openReports(fx);
  await reportsScreen(fx.page).getByText('Couldn’t load this report.').waitFor();
  await reportsScreen(fx.page).getByText('Report engine is restarting').waitFor();
  await expectAccessible(fx.page, 'reports error');
  await reportsScreen(fx.page).getByText('Retry').click();
  await fx.byTestId('reports-content').waitFor();
});

app.test('an empty export says so and downloads nothing', async (fx) => {
  const { page, byTestId } = fx;
  await openReports(fx);
  await byTestId('reports-content').waitFor();
  // Answered inside the browser with a successful status and no bytes, so the screen can notice
  // the problem only by looking at the body. The trailing ** also matches a query string after the
  // path.
  await page.route('**/api/Reports/export/pdf**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/pdf', body: '' }),
  );
  let downloads = 0;
  page.on('download', () => {
    downloads += 1;
  });
  await byTestId('reports-export-pdf').click();
  await reportsScreen(page).getByText('The export returned no data.').waitFor();
  await expectAccessible(page, 'reports, empty export');
  // The notice is already up, but a download could still follow it. The short wait gives one time
  // to be counted before zero is asserted.
  await page.waitForTimeout(300);
  assert.equal(downloads, 0);
});

app.test('texts where numbers stand draw without NaN or a page error', async (fx) => {
  // A successful answer whose counts have the wrong types: words, an object and an array beside
  // proper numbers such as 3 and 2. Turning { n: 1 } or 'lots' into a number gives NaN, which
  // could then reach the chart's coordinates.
  fx.server.control.fail({
    method: 'GET',
    path: '/Reports/:type',
    status: 200,
    body: {
      success: true,
      data: {
        summary: { totalBookings: 'many', cancelled: 2, rate: 0.5 },
        byDay: [
          { date: '2026-12-01', count: 3 },
          { date: '2026-12-02', count: 'lots' },
          { date: '2026-12-03', count: { n: 1 } },
        ],
        bySpace: [
          { spaceName: 'Desk A1', reservations: 2 },
          { spaceName: 'Desk A2', reservations: [1, 2] },
        ],
      },
    },
    once: true,
  });
  await openReports(fx);
  await fx.byTestId('reports-series-byDay').locator('svg').first().waitFor();
  await fx.byTestId('reports-series-bySpace').locator('svg').first().waitFor();
  await shot(fx.page, 'odd-values');
  // A coordinate that failed to compute ends up as the text NaN in an SVG attribute, so searching
  // the markup finds it even where nothing looks wrong. The length check comes first because the
  // loop would pass on an empty list.
  const drawings = await fx.page
    .locator('svg')
    .evaluateAll((svgs) => svgs.map((svg) => svg.outerHTML));
  assert.ok(drawings.length > 0);
  for (const drawing of drawings) assert.ok(!drawing.includes('NaN'), drawing.slice(0, 200));
  // Narrowed to uncaught page errors; other entries in the list don't fail this test.
  assert.deepEqual(
    fx.errors.filter((e) => e.startsWith('pageerror')),
    [],
  );
});
