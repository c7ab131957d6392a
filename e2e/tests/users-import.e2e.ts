import assert from 'node:assert/strict';

import ExcelJS from 'exceljs';
import type { Page } from 'playwright-core';

import {
  e2eSuite,
  expectAccessible,
  seedSignIn,
  signInWithPassword,
  waitForRender,
  type E2EFixture,
} from '../support';

const app = e2eSuite();

async function openImport(fx: E2EFixture) {
  await fx.open('/');
  await waitForRender(fx.page);
  await signInWithPassword(fx.page, seedSignIn(fx.server, 'Workspace admin'));
  await fx.byTestId('tab-more').click();
  await fx.page.locator('[data-testid="menu-tile-users"]:visible').first().click();
  await fx.byTestId('user-row-101').waitFor();
  await fx.byTestId('users-import').click();
  await fx.page.getByText('Download the template, fill it in').waitFor();
}

async function chooseCsv(page: Page, name: string, text: string) {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('users-import-choose').click();
  await (await chooser).setFiles({ name, mimeType: 'text/csv', buffer: Buffer.from(text, 'utf8') });
}

const notice = (page: Page, text: string) =>
  page.getByTestId('feedback-notice').filter({ hasText: text });

/**
 * Five data rows, four of them valid: a quoted comma in Quinn's name and empty optional cells are
 * allowed, and only the last address is malformed. The header is not counted, so that row is
 * reported as row 5.
 */
const COLLEAGUES = [
  'First Name,Last Name,Email,Role,Phone,Position',
  'Ines,Alvarado,ines.alvarado@acme.example,User,+1 555 0301,Designer',
  'Oren,Bakker,oren.bakker@acme.example,Manager,,Team lead',
  '"Quinn, Jr.",Castillo,quinn.castillo@acme.example,User,,',
  'Rhea,Dunn,rhea.dunn@acme.example,Guest,,Visitor',
  'Sol,Eze,not-an-address,User,,',
].join('\r\n');

app.test(
  'the admin downloads the template, previews a file with one bad row and imports it',
  async (fx) => {
    const { page, server, byTestId } = fx;
    await openImport(fx);
    await expectAccessible(page, 'import sheet');

    const download = page.waitForEvent('download');
    await byTestId('users-import-template').click();
    const file = await download;
    assert.equal(file.suggestedFilename(), 'users-template.xlsx');
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.readFile(await file.path());
    // ExcelJS numbers cells from 1 and leaves index 0 of the values empty, so the first entry is
    // cut off before comparing.
    assert.deepEqual((workbook.worksheets[0].getRow(1).values as unknown[]).slice(1), [
      'First Name',
      'Last Name',
      'Email',
      'Role',
      'Phone',
      'Position',
    ]);
    const fetched = server.control.requests.filter((r) => r.path === '/Template/users');
    // One tap makes one request, and the template is fetched without credentials.
    assert.equal(fetched.length, 1);
    assert.equal(fetched[0].authorized, false);

    await chooseCsv(page, 'colleagues.csv', COLLEAGUES);
    const preview = byTestId('users-import-preview');
    await preview.getByText('5 rows • 4 valid • 1 errors').waitFor();
    await preview.getByText('Row 5: "not-an-address" is not a valid email address').waitFor();
    await expectAccessible(page, 'import preview');
    await byTestId('users-import-submit').click();
    await notice(page, 'Users imported').waitFor();
    await byTestId('users-import-sheet').waitFor({ state: 'detached' });
    const quinn = server.store.usersByEmail('quinn.castillo@acme.example')[0];
    // The comma inside the quotes must stay part of the first name; a plain split on commas would
    // shift each later cell of this row.
    assert.equal(quinn?.firstName, 'Quinn, Jr.');
    // The server gives the new user an id, so the row's test id can only be built after reading
    // the store.
    await byTestId(`user-row-${quinn.userId}`).waitFor();
    assert.equal(server.store.usersByEmail('not-an-address').length, 0);
  },
);

app.test(
  'a header-only file sends nothing; a refused preview leaves the import possible',
  async (fx) => {
    const { page, server, byTestId } = fx;
    await openImport(fx);
    await chooseCsv(page, 'empty.csv', 'First Name,Last Name,Email\r\n');
    await page.getByText('No rows were found in the selected file.').waitFor();
    // The prefix covers both the preview and the import request, so an empty file has to be
    // stopped in the browser.
    assert.equal(
      server.control.requests.filter((r) => r.path.startsWith('/Users/import')).length,
      0,
    );
    assert.equal(await byTestId('users-import-submit').isDisabled(), true);

    // Planned for a single request and followed by a file known to be good, so the message shown
    // can only come from the service's refusal.
    server.control.fail({
      method: 'POST',
      path: '/Users/import-preview',
      status: 503,
      message: 'The import service is paused for maintenance',
      once: true,
    });
    await chooseCsv(page, 'colleagues.csv', COLLEAGUES);
    await page.getByText('The import service is paused for maintenance').waitFor();
    assert.equal(await byTestId('users-import-submit').isDisabled(), false);
  },
);
