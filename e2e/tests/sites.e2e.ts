/*
 * Covers the admin's site management: creating, editing and deleting buildings, floors and spaces,
 * uploading images, and importing spaces from a file. Tests sign in and stop at the map, since
 * openThroughNavigation reaches the other screens through that screen's element and needs it
 * mounted. After a change they wait for the notice, then look the record up in server.store by
 * name, because the service assigns the ids used in the row selectors. Faults are planted just
 * before the request they should hit. Several tests end by comparing the collected browser errors
 * with an exact list.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { StandIn } from '../server';
import { ASSETS_DIR } from '../server/routes/sites';
import {
  e2eSuite,
  expectAccessible,
  fillField,
  notice,
  seedSignIn,
  selectSheet,
  signInWithPassword,
  waitForRender,
  within,
} from '../support';

const app = e2eSuite();
/**
 * Limits text lookups to the spaces screen, so the same words on a screen beneath it in the stack
 * don't match.
 */
const spacesScreen = (page: Page) => within(page, 'screen-spaces');
/**
 * A real image file from the service's own assets; uploads look at the content, so arbitrary bytes
 * wouldn't do.
 */
const PLAN = path.join(ASSETS_DIR, 'harbour-1.png');

/**
 * Ends with the map screen mounted, which openThroughNavigation depends on.
 */
async function signInToMap(page: Page, server: StandIn, open: (p?: string) => Promise<void>) {
  await open('/');
  await waitForRender(page);
  await signInWithPassword(page, seedSignIn(server, 'Workspace admin'));
  await page.getByTestId('tab-map').click();
  await page.getByTestId('screen-map-home').waitFor();
}

/** Nothing in the app opens "Spaces": go there through the navigation the map screen holds. */
async function openThroughNavigation(page: Page, route: string) {
  // The script is passed as text, and JSON.stringify turns the route into a quoted literal inside
  // it. React stores its internal node under a key with a varying suffix, hence the search by
  // prefix. From there the loop climbs the parents until one has a navigation prop with a navigate
  // function. If none does, the script throws, so the test stops here and not at a later wait.
  await page.evaluate(`(() => {
    const node = document.querySelector('[data-testid="screen-map-home"]');
    const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
    for (let fiber = node[key]; fiber; fiber = fiber.return) {
      const navigation = fiber.memoizedProps && fiber.memoizedProps.navigation;
      if (navigation && typeof navigation.navigate === 'function') {
        navigation.navigate(${JSON.stringify(route)});
        return;
      }
    }
    throw new Error('no navigation above the map screen');
  })()`);
}

/** Empties the workspace's sites so the map opens on its empty view. */
function withoutSites(server: StandIn) {
  // Truncates the store's own arrays, so call it before sign-in; a page that has already loaded
  // the lists would go on showing them.
  for (const name of ['buildings', 'floors', 'spaces']) server.store.collection(name).length = 0;
}

app.test(
  'from the empty map an admin creates a building and a floor, uploads its plan, edits and deletes them',
  async ({ page, server, open, errors }) => {
    // Must come before the map loads, or its empty view wouldn't appear.
    withoutSites(server);
    await signInToMap(page, server, open);
    await page.getByTestId('map-no-buildings').getByText('Go to buildings').click();
    await page.getByTestId('buildings-empty').waitFor();
    await expectAccessible(page, 'buildings, empty');

    await page.getByTestId('buildings-empty').getByText('Add building').click();
    const form = page.getByTestId('building-form');
    await form.getByText('New building').waitFor();
    await fillField(page, 'building-name-input', 'Canal Works');
    await fillField(page, 'building-address-input', '3 Wharf Road, Bath');
    await fillField(page, 'building-timezone-input', 'Europe/London');
    // The hour lacks its leading zero, so 9:00 is refused where 08:30 is accepted further down.
    await fillField(page, 'building-start-input', '9:00');
    await page.getByTestId('building-save').click();
    await form.getByText('Use 24h time (HH:mm)').waitFor();
    await expectAccessible(page, 'buildings, form with a message');
    await fillField(page, 'building-start-input', '08:30');
    await fillField(page, 'building-end-input', '17:30');
    await page.getByTestId('building-save').click();
    await notice(page, 'Building created').waitFor();

    const building = server.store
      .collection<{ buildingId: number; buildingName: string }>('buildings')
      .find((b) => b.buildingName === 'Canal Works');
    assert.ok(building, 'the service holds the new building');
    const row = page.getByTestId(`building-row-${building.buildingId}`);
    // The row repeats the timezone and both times, which shows that the corrected values were
    // saved and not the refused one.
    await row.getByText('Europe/London · 08:30 – 17:30').waitFor();
    await expectAccessible(page, 'buildings');

    await page.getByTestId(`building-edit-${building.buildingId}`).click();
    await form.getByText('Edit building').waitFor();
    // The edit form has to start from the stored values, otherwise saving a new address would wipe
    // the opening hours.
    assert.equal(await page.getByTestId('building-start-input').inputValue(), '08:30');
    await fillField(page, 'building-address-input', '5 Wharf Road, Bath');
    await page.getByTestId('building-save').click();
    await notice(page, 'Building updated').waitFor();
    await row.getByText('5 Wharf Road, Bath').waitFor();

    // No building row leads to its floors; the floors screen takes the first building.
    await openThroughNavigation(page, 'Floors');
    await page.getByTestId('floors-empty').waitFor();
    await page.getByTestId('floors-header').getByText('Canal Works').waitFor();
    await expectAccessible(page, 'floors, empty');

    await page.getByTestId('floor-add').click();
    await page
      .getByTestId('floor-form')
      .getByText('Save the floor first, then upload its plan.')
      .waitFor();
    await fillField(page, 'floor-number-input', '1');
    await fillField(page, 'floor-name-input', 'Loading Bay');
    await page.getByTestId('floor-save').click();
    await notice(page, 'Floor created').waitFor();
    const floor = server.store
      .collection<{ floorId: number; buildingId: number; imageUrl: string | null }>('floors')
      .find((f) => f.buildingId === building.buildingId);
    assert.ok(floor);
    const floorRow = page.getByTestId(`floor-row-${floor.floorId}`);
    await floorRow.getByText('Loading Bay').waitFor();

    // The listener is set up before the press. Waiting afterwards could miss an event that has
    // already fired. The same order is used for each upload and download below.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(`floor-upload-${floor.floorId}`).click();
    await (await chooser).setFiles(PLAN);
    await notice(page, 'Floor plan uploaded').waitFor();
    await floorRow.getByRole('img', { name: 'Loading Bay plan' }).waitFor();
    // floor was fetched before the upload, yet shows the new URL because it is the store's own
    // record and the service updates it in place.
    assert.match(floor.imageUrl ?? '', /^\/api\/uploads\/floor-/);
    // Requests the plan directly, so a stored URL that leads nowhere, or is served as another
    // type, is caught as well.
    const plan = await page.request.get(server.url + floor.imageUrl);
    assert.equal(plan.headers()['content-type'], 'image/png');
    await expectAccessible(page, 'floors');

    await page.getByTestId(`floor-edit-${floor.floorId}`).click();
    await page.getByTestId('floor-form').getByRole('img', { name: 'Floor plan preview' }).waitFor();
    // A name made of spaces counts as no name, and the row then falls back to the floor number,
    // giving Floor 1.
    await fillField(page, 'floor-name-input', '   ');
    await page.getByTestId('floor-save').click();
    await notice(page, 'Floor updated').waitFor();
    // The fallback text can occur more than once in the row, and first() avoids an error for
    // several matches.
    await floorRow.getByText('Floor 1').first().waitFor();
    await page.screenshot({ path: path.join('e2e', 'artifacts', 'sites-floors.png') });

    await page.getByTestId(`floor-delete-${floor.floorId}`).click();
    const floorDialog = page.getByTestId('floor-delete-dialog');
    // The dialog has to use the same fallback name as the row, since this floor no longer has one
    // of its own.
    await floorDialog.getByText('Remove Floor 1? Spaces on it may become unreachable.').waitFor();
    await expectAccessible(page, 'floors, delete dialog');
    await floorDialog.getByText('Delete', { exact: true }).click();
    await notice(page, 'Floor removed').waitFor();
    await page.getByTestId('floors-empty').waitFor();

    // Back on the buildings list, where the delete button for the building is.
    await page.getByTestId('floors-header-back').click();
    await page.getByTestId(`building-delete-${building.buildingId}`).click();
    const dialog = page.getByTestId('building-delete-dialog');
    await dialog
      .getByText('Remove Canal Works? Its floors and spaces will no longer be listed.')
      .waitFor();
    await expectAccessible(page, 'buildings, delete dialog');
    await dialog.getByText('Delete', { exact: true }).click();
    await notice(page, 'Building removed').waitFor();
    await page.getByTestId('buildings-empty').waitFor();
    // Covers the whole journey, so an error logged at any step above fails the test here.
    assert.deepEqual(errors, []);
  },
);

app.test('a failing save shows the service message and keeps what was typed', async (fx) => {
  const { page, server, open } = fx;
  await signInToMap(page, server, open);
  await openThroughNavigation(page, 'Buildings');
  await page.getByTestId('building-row-1').waitFor();
  await page.getByTestId('building-add').click();
  // This name belongs to a building already in the seed, so the refusal comes from the service's
  // own rule and no fault has to be planted.
  await fillField(page, 'building-name-input', 'Harbour House');
  await fillField(page, 'building-address-input', 'Dock Lane');
  await page.getByTestId('building-save').click();
  const form = page.getByTestId('building-form');
  await form.getByText('A building named Harbour House already exists').waitFor();
  // The address is the field that wasn't at fault, so it shows that the refusal didn't reset the
  // form.
  assert.equal(await page.getByTestId('building-address-input').inputValue(), 'Dock Lane');
  await expectAccessible(page, 'buildings, form with the service message');

  // The form is closed first, then the buildings screen, so that the next screen is opened from
  // the map.
  await page.keyboard.press('Escape');
  await page.getByTestId('buildings-header-back').click();
  await openThroughNavigation(page, 'Spaces');
  await page.getByTestId('space-row-1').waitFor();
  // Planted after the spaces list has loaded and limited to POST, so reading the list isn't
  // disturbed. It is used up by the one save below.
  server.control.fail({
    method: 'POST',
    path: '/Spaces',
    status: 422,
    message: 'Space limit reached',
    once: true,
  });
  await page.getByTestId('space-add').click();
  await fillField(page, 'space-name-input', 'Desk Q1');
  await page.getByTestId('space-save').click();
  await page.getByTestId('space-form').getByText('Space limit reached').waitFor();
  assert.equal(await page.getByTestId('space-name-input').inputValue(), 'Desk Q1');
});

app.test('an admin creates a space type and a space and finds them listed', async (fx) => {
  const { page, server, open, errors } = fx;
  await signInToMap(page, server, open);
  await openThroughNavigation(page, 'Spaces');
  await page.getByTestId('space-row-1').waitFor();
  await expectAccessible(page, 'spaces');

  await page.getByTestId('spaces-segment').getByText('Space Types').click();
  await page.getByTestId('type-row-1').getByText('Dot letter: D').waitFor();
  await expectAccessible(page, 'space types');
  await page.getByTestId('type-add').click();
  await fillField(page, 'type-name-input', 'Standing Desk');
  // Four letters are typed and three must remain: the field cuts SDKX to SDK.
  await fillField(page, 'type-letter-input', 'SDKX');
  assert.equal(await page.getByTestId('type-letter-input').inputValue(), 'SDK');
  await expectAccessible(page, 'space types, form');
  await page.getByTestId('type-save').click();
  await notice(page, 'Space type created').waitFor();
  await spacesScreen(page).getByText('Dot letter: SDK').waitFor();

  // Returns to the spaces list; exact matching is needed because Space Types also contains the
  // word.
  await page.getByTestId('spaces-segment').getByText('Spaces', { exact: true }).click();
  await page.getByTestId('spaces-building-filter').click();
  await selectSheet(page).getByRole('option', { name: 'Northgate Studios' }).click();
  // The floor is chosen after its building, and both filters stay set for the rest of the test.
  // The new space form and the final empty list depend on that.
  await page.getByTestId('spaces-floor-filter').click();
  await selectSheet(page).getByRole('option', { name: 'Studio One' }).click();
  await spacesScreen(page).getByText('Desk S1', { exact: true }).waitFor();
  // The wait for a desk on the chosen floor comes first; without it the count could be taken
  // before the filter had any effect.
  assert.equal(await spacesScreen(page).getByText('Desk A1', { exact: true }).count(), 0);

  await page.getByTestId('space-add').click();
  const form = page.getByTestId('space-form');
  await form.getByText('New space').waitFor();
  // The form opens with the floor taken from the filter, so neither building nor floor is filled
  // in by hand.
  await form.getByText('Studio One').waitFor();
  await fillField(page, 'space-name-input', 'Desk S13');
  await fillField(page, 'space-category-input', 'Desk');
  await page.getByTestId('space-type-select').click();
  await selectSheet(page).getByRole('option', { name: 'Standing Desk' }).click();
  await fillField(page, 'space-capacity-input', '2');
  await fillField(page, 'space-amenities-input', 'Sit-stand frame, Monitor');
  await fillField(page, 'space-mapx-input', '42.5');
  await fillField(page, 'space-mapy-input', '88');
  // One press must turn the setting on, as the saved record is expected to hold true.
  await page.getByTestId('space-visible-switch').click();
  await expectAccessible(page, 'spaces, new space form');
  await page.getByTestId('space-save').click();
  await notice(page, 'Space created').waitFor();

  const created = server.store
    .collection<Record<string, unknown>>('spaces')
    .find((s) => s.spaceName === 'Desk S13');
  assert.ok(created);
  // Ids 2 and 4 are the seeded Northgate Studios and Studio One, the pair picked in the filters.
  // The numeric checks that follow also show that the typed text was saved as numbers.
  assert.equal(created.buildingId, 2);
  assert.equal(created.floorId, 4);
  assert.equal(created.capacity, 2);
  assert.equal(created.mapX, 42.5);
  assert.equal(created.visibleToGuests, true);
  const row = page.getByTestId(`space-row-${created.spaceId}`);
  await row.getByText('Studio One · Desk').waitFor();

  // The search text appears in the amenities and not in the name, and in lower case, so the search
  // must cover that field and ignore case.
  await fillField(page, 'spaces-search', 'sit-stand');
  await row.waitFor();
  assert.equal(await spacesScreen(page).getByText('Desk S1', { exact: true }).count(), 0);

  // A function, not a value, so that it counts the request log at the moment it is called.
  const uploads = () =>
    server.control.requests.filter((r) => r.path.startsWith('/Upload/space-image')).length;
  // Each file fails on a different ground: its type, its size, and its content. The second is 11 ×
  // 1024 × 1024 = 11,534,336 bytes, above 10 MB. The third has a PNG name and type, so just
  // reading its bytes can reveal that it is text.
  for (const [file, refusal] of [
    [
      { name: 'walkthrough.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(2048) },
      'Choose a JPG, PNG, GIF or WebP image.',
    ],
    [
      { name: 'huge.png', mimeType: 'image/png', buffer: Buffer.alloc(11 * 1024 * 1024) },
      'Images must be 10 MB or smaller.',
    ],
    [
      { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('a text file, not a plan') },
      'This file is not an image.',
    ],
  ] as const) {
    const refused = page.waitForEvent('filechooser');
    await page.getByTestId(`space-upload-${created.spaceId}`).click();
    await (await refused).setFiles(file);
    await notice(page, refusal).waitFor();
  }
  // Zero uploads proves the three files were turned down in the app, before anything was sent. It
  // has to be checked before the first real attempt below.
  assert.equal(uploads(), 0);
  // A proxy in front of the service refusing the body answers with its own page, not JSON.
  server.control.fail({
    method: 'POST',
    path: `/Upload/space-image/${created.spaceId}`,
    status: 413,
    body: '413 Request Entity Too Large',
    once: true,
  });
  const proxied = page.waitForEvent('filechooser');
  await page.getByTestId(`space-upload-${created.spaceId}`).click();
  await (await proxied).setFiles(PLAN);
  // The answer isn't JSON and has no service message to show, so the app must supply wording of
  // its own for status 413.
  await notice(page, 'The file is too large for the service').waitFor();

  // The same file is chosen again and now goes through, because the planted refusal applied once.
  // This also shows that a failed upload doesn't block the next.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`space-upload-${created.spaceId}`).click();
  await (await chooser).setFiles(PLAN);
  await notice(page, 'Image uploaded').waitFor();
  await row.getByRole('img', { name: 'Desk S13 image' }).waitFor();
  await page.screenshot({ path: path.join('e2e', 'artifacts', 'sites-spaces.png') });

  await page.getByTestId(`space-delete-${created.spaceId}`).click();
  await page
    .getByTestId('space-delete-dialog')
    .getByText('Remove Desk S13? It will no longer be bookable.')
    .waitFor();
  await expectAccessible(page, 'spaces, delete dialog');
  await page.getByTestId('space-delete-dialog').getByText('Delete', { exact: true }).click();
  await notice(page, 'Space removed').waitFor();
  // The search and both filters are still active and the deleted space was their one match, so the
  // list is empty although the workspace still has spaces.
  await page.getByTestId('spaces-empty').waitFor();
  // The browser logs the one refusal the proxy above was set to give, and nothing else.
  assert.deepEqual(errors, [
    'console: Failed to load resource: the server responded with a status of 413 (Payload Too Large)',
  ]);
});

/**
 * Two rows are valid and the third names a building that doesn't exist. The quoted amenities
 * contain a comma, which must not split the column, and the empty last item gives the file a
 * closing line break.
 */
const IMPORT_CSV = [
  'Space Name,Building,Floor,Space Type,Capacity,Price Per Hour,Price Per Day,Amenities,Allow Guest Booking,Is Multi-Booking',
  'Desk G20,Harbour House,Ground Floor,Desk,1,0,15,"Monitor, Docking station",yes,no',
  'Huddle Nook,Harbour House,Ground Floor,Meeting Room,4,12.50,80,Whiteboard,no,yes',
  'Desk Z1,Nowhere,,Desk,1,0,0,,no,no',
  '',
].join('\r\n');

app.test(
  'an admin downloads the template, previews a CSV file and imports its valid rows',
  async ({ page, server, open, errors }) => {
    await signInToMap(page, server, open);
    await openThroughNavigation(page, 'Spaces');
    await page.getByTestId('space-row-1').waitFor();
    await page.getByTestId('spaces-import-open').click();
    const sheet = page.getByTestId('import-sheet');
    await sheet.getByText('Import spaces', { exact: true }).waitFor();
    await expectAccessible(page, 'spaces, import sheet');

    const download = page.waitForEvent('download');
    await page.getByTestId('import-download-template').click();
    // The file name is chosen by the app, and the notice on the next line has to mention the same
    // one.
    assert.equal((await download).suggestedFilename(), 'spaces_template.xlsx');
    await notice(page, 'Template saved to spaces_template.xlsx').waitFor();

    // Takes the header and one valid row to build the oversized file, so its length is the only
    // thing wrong with it.
    const [header, first] = IMPORT_CSV.split('\r\n');
    const tooMany = page.waitForEvent('filechooser');
    await page.getByTestId('import-choose-file').click();
    // One header and 10,001 copies of the row make 10,002 lines. The header isn't counted, which
    // puts the file exactly one row over the limit.
    await (
      await tooMany
    ).setFiles({
      name: 'everything.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from([header, ...Array<string>(10_001).fill(first)].join('\r\n')),
    });
    await sheet.getByText('Import at most 10,000 rows at a time; this file has 10,001.').waitFor();
    // No import route was called, not even for a preview, so the row limit is applied in the app
    // before sending.
    assert.equal(
      server.control.requests.filter((r) => r.path.startsWith('/Spaces/import')).length,
      0,
    );

    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('import-choose-file').click();
    await (
      await chooser
    ).setFiles({ name: 'spaces.csv', mimeType: 'text/csv', buffer: Buffer.from(IMPORT_CSV) });
    await sheet.getByText('2 valid').waitFor();
    await sheet.getByText('1 error', { exact: true }).waitFor();
    await page.getByTestId('import-row-4').getByText('Building "Nowhere" not found').waitFor();
    await expectAccessible(page, 'spaces, import preview');

    await page.getByTestId('import-confirm').click();
    // The invalid row doesn't hold back the other two: 2 created and 1 skipped add up to the three
    // rows of the file.
    await sheet.getByText('2 created, 1 skipped.').waitFor();
    await expectAccessible(page, 'spaces, import done');
    await page.getByTestId('import-done').click();
    // Waits until the sheet has left the document, so that reopening it below starts from a new
    // one.
    await page.getByTestId('import-sheet').waitFor({ state: 'detached' });

    const made = server.store
      .collection<Record<string, unknown>>('spaces')
      .filter((s) => s.spaceName === 'Desk G20' || s.spaceName === 'Huddle Nook');
    assert.equal(made.length, 2);
    await fillField(page, 'spaces-search', 'huddle');
    // The records come in file order, so made[1] is Huddle Nook, the row that the search text
    // should leave visible.
    await page.getByTestId(`space-row-${made[1].spaceId}`).getByText('Ground Floor').waitFor();

    // Another button than the one used at the start opens the same sheet. It must begin at the
    // file choice, with nothing left of the earlier preview.
    await page.getByTestId('spaces-import-button').click();
    await page.getByTestId('import-choose-file').waitFor();
    assert.equal(await sheet.getByText('Building "Nowhere" not found').count(), 0);
    assert.deepEqual(errors, []);
  },
);

app.test(
  'a building and a floor made from the empty map are on the map at once',
  async ({ page, server, open, errors }) => {
    withoutSites(server);
    await signInToMap(page, server, open);
    // The map is kept as a locator for the whole test, since it stays mounted beneath the other
    // screens and is inspected there.
    const map = page.getByTestId('screen-map-home');
    await map.getByTestId('map-no-buildings').getByText('Go to buildings').click();
    await page.getByTestId('buildings-empty').getByText('Add building').click();
    await fillField(page, 'building-name-input', 'Canal Works');
    await page.getByTestId('building-save').click();
    await notice(page, 'Building created').waitFor();
    const building = server.store
      .collection<{ buildingId: number; buildingName: string }>('buildings')
      .find((b) => b.buildingName === 'Canal Works');
    assert.ok(building);
    // The map beneath has it already, before anyone goes back to it.
    await map.getByTestId(`map-building-${building.buildingId}`).waitFor({ state: 'attached' });
    // Attached rather than visible, because the buildings screen covers the map. The new building
    // has no floors yet, so this view also shows that the map selected it.
    await map.getByTestId('map-no-floors').waitFor({ state: 'attached' });

    await openThroughNavigation(page, 'Floors');
    await page.getByTestId('floors-empty').waitFor();
    await page.getByTestId('floor-add').click();
    await fillField(page, 'floor-number-input', '1');
    await fillField(page, 'floor-name-input', 'Loading Bay');
    await page.getByTestId('floor-save').click();
    await notice(page, 'Floor created').waitFor();
    const floor = server.store
      .collection<{ floorId: number; buildingId: number }>('floors')
      .find((f) => f.buildingId === building.buildingId);
    assert.ok(floor);
    // The floor must reach the covered map too, without a visit to it and without a reload.
    await map.getByTestId(`map-floor-${floor.floorId}`).waitFor({ state: 'attached' });

    // Two steps back, from the floors to the buildings and then to the map. The header wait in
    // between keeps the second step from running before the first has finished.
    await page.goBack();
    await page.getByTestId('buildings-header').waitFor();
    await page.goBack();
    // This time the default wait is used, which asks for a visible element, so the map must really
    // be on top again.
    await map.getByTestId(`map-floor-${floor.floorId}`).waitFor();
    await map.getByTestId(`map-building-${building.buildingId}`).getByText('Canal Works').waitFor();
    assert.deepEqual(errors, []);
  },
);
