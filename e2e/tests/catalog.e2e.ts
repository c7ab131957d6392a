/*
 * Drives the operator's admin, product, blog and knowledge screens in a browser and compares what
 * they show with the records in the test server's store. A test starts with openTile, which signs
 * in and leaves it on the named screen, and then works with locators scoped to that screen. After
 * a save the notice is awaited before the store is read, because a store read happens at once and
 * does not retry. Refusals are staged through server.control.fail ahead of the click that should
 * meet them. Where the result must be seen by another administrator, signInElsewhere opens a
 * second browser context.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import {
  e2eSuite,
  expectAccessible,
  fillField,
  notice,
  seedSignIn,
  selectSheet,
  shownByTestId,
  signInWithPassword,
  waitForRender,
  within,
  type E2EFixture,
} from '../support';

const app = e2eSuite();
/**
 * These are functions of the page because the page comes with a test's fixture. Scoping matters
 * for short button and tab names, which could otherwise match a copy elsewhere on the page. The
 * product sheet has a scope of its own, apart from the product screen.
 */
const adminsScreen = (page: Page) => within(page, 'screen-sa-admins');
const productSheet = (page: Page) => within(page, 'screen-sa-products-sheet');
const productsScreen = (page: Page) => within(page, 'screen-sa-products');
const knowledgeScreen = (page: Page) => within(page, 'screen-sa-knowledge');

/** Whether a text is clipped: an ellipsis on one line, or lines past its clamp. */
function cutShort(text: Locator): Promise<boolean> {
  // The browser rounds these sizes to whole pixels, so a difference of one is let pass: a 200 px
  // box with 201 px of text counts as whole, with 202 px as cut.
  return text.evaluate(
    (node) => node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1,
  );
}

/**
 * Takes the tile's name without its prefix but the screen's full test id: 'admins' becomes
 * 'menu-tile-admins', while 'screen-sa-admins' is used as given. The last wait lets callers query
 * the screen directly with calls that do not retry, such as count().
 */
async function openTile(fx: E2EFixture, tab: string, tile: string, screenId: string) {
  await fx.open('/');
  await waitForRender(fx.page);
  await signInWithPassword(fx.page, seedSignIn(fx.server, 'Platform operator'));
  await fx.byTestId(tab).click();
  await shownByTestId(fx.page, `menu-tile-${tile}`).click();
  await shownByTestId(fx.page, screenId).waitFor();
}

/** Another phone at the sign-in screen, for an administrator created in the road. */
async function signInElsewhere<T>(
  fx: E2EFixture,
  credentials: { email: string; password: string },
  fn: (page: Page) => Promise<T>,
): Promise<T> {
  // Playwright returns null here for a context that has no browser object, such as a persistent
  // one. Throwing names the cause before newContext is tried.
  const browser = fx.context.browser();
  if (!browser) throw new Error('The test context has no browser');
  // A new context has its own cookies and storage, so this phone starts signed out and the
  // operator's session on the first page stays as it was.
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
  });
  // Settings of the fixture's context do not carry over to a new one. Setting the limit on the
  // context, before the page is made, covers that page's waits too.
  context.setDefaultTimeout(10_000);
  try {
    const page = await context.newPage();
    await page.goto(`${fx.server.url}/`, { waitUntil: 'domcontentloaded' });
    await waitForRender(page);
    await signInWithPassword(page, { ...credentials, workspace: 'OPERATORS' });
    // The await is needed: returning the bare promise would run the finally block first and close
    // the context while fn is still using its page.
    return await fn(page);
  } finally {
    // Closes the context also when fn throws. The browser stays open, because the fixture's own
    // page runs in it.
    await context.close();
  }
}

// The role and the admin are made through the forms, then the same credentials are tried twice
// from another phone, before and after the switch is turned off. The first attempt proves that the
// role limits the menu, the second that deactivation reaches the sign-in.
app.test('admins: a role for two pages, an admin with it, then deactivated', async (fx) => {
  const { page } = fx;
  await openTile(fx, 'tab-platform', 'admins', 'screen-sa-admins');
  await shownByTestId(page, 'admin-row-2').waitFor();
  await expectAccessible(page, 'users and roles');

  await adminsScreen(page).getByRole('tab', { name: 'Roles' }).click();
  await shownByTestId(page, 'sa-role-row-1').waitFor();
  // count() answers at once, so it means something here only because row 1 was awaited first; on a
  // list still loading, zero would prove nothing.
  assert.equal(await page.getByTestId('sa-role-row-3').count(), 0);
  assert.equal(await page.getByTestId('sa-role-row-4').count(), 0);
  await adminsScreen(page).getByRole('button', { name: 'Add role' }).click();
  await shownByTestId(page, 'sa-role-form').waitFor();
  await fillField(page, 'sa-role-form-name', 'Catalog viewers');
  await shownByTestId(page, 'sa-role-form-perm-Dashboard-canView').click();
  await shownByTestId(page, 'sa-role-form-perm-Products-canView').click();
  await expectAccessible(page, 'users and roles, role form');
  await shownByTestId(page, 'sa-role-form-submit').click();
  await notice(page, 'Role created').waitFor();
  // The number follows from the two boxes ticked above, Dashboard and Products. Using first()
  // avoids Playwright's strict-mode error if the text occurs more than once.
  await adminsScreen(page).getByText('2 page permissions').first().waitFor();

  await adminsScreen(page).getByRole('tab', { name: 'Admins' }).click();
  await adminsScreen(page).getByRole('button', { name: 'Add admin' }).click();
  await shownByTestId(page, 'admin-form').waitFor();
  await fillField(page, 'admin-form-name', 'Petra Nolan');
  await fillField(page, 'admin-form-email', 'petra.nolan@tovalinde.example');
  await fillField(page, 'admin-form-password', 'Viewer!2345');
  await shownByTestId(page, 'admin-form-role').click();
  await selectSheet(page).getByRole('option', { name: 'Catalog viewers', exact: true }).click();
  await expectAccessible(page, 'users and roles, admin form');
  await shownByTestId(page, 'admin-form-submit').click();
  await notice(page, 'Admin created').waitFor();
  // The new id is known to the store alone, and the row's test id is built from it. Reading after
  // the 'Admin created' notice ensures that the record exists.
  const petra = fx.server.store.superAdminByEmail('petra.nolan@tovalinde.example');
  assert.ok(petra);
  assert.equal(petra.password, 'Viewer!2345');
  const row = shownByTestId(page, `admin-row-${petra.superAdminId}`);
  await row.getByText('Role: Catalog viewers').waitFor();

  const credentials = { email: 'petra.nolan@tovalinde.example', password: 'Viewer!2345' };
  await signInElsewhere(fx, credentials, async (other) => {
    await other.getByTestId('tab-catalog').click();
    await shownByTestId(other, 'menu-tile-products').waitFor();
    // Products must be the one visible tile in the catalog, since the role grants nothing else
    // there. The wait on that tile comes first because count() does not retry.
    assert.equal(await other.locator('[data-testid^="menu-tile-"]:visible').count(), 1);
  });

  const toggle = adminsScreen(page).getByRole('switch', { name: 'Toggle Petra Nolan' });
  // boundingBox() is null for an element that is not visible. The fallback to 0 turns that into a
  // failed assertion instead of a type error.
  assert.ok(((await toggle.boundingBox())?.height ?? 0) >= 44, 'the switch is a 44 px target');
  await toggle.click();
  await notice(page, 'Admin deactivated').waitFor();
  await row.getByText('Inactive').waitFor();
  // The sign-in is expected to be refused this time, yet the callback still has to run. This
  // relies on signInWithPassword returning without waiting for a signed-in screen.
  await signInElsewhere(fx, credentials, async (other) => {
    await other.getByTestId('login-error').getByText('Your account is disabled.').waitFor();
  });
});

// Two protections are checked in different places: the switch is disabled on the screen itself,
// while the delete can be confirmed and is then refused with a message.
app.test('admins: one\u2019s own account can be neither switched off nor deleted', async (fx) => {
  const { page } = fx;
  await openTile(fx, 'tab-platform', 'admins', 'screen-sa-admins');
  const root = shownByTestId(page, 'screen-sa-admins');
  const own = root.getByRole('switch', { name: 'Toggle Olive Operator' });
  await root
    .getByTestId('admin-row-1-own-hint')
    .getByText("You can't switch off your own account.")
    .waitFor();
  assert.equal(await own.isDisabled(), true);
  // A plain click would wait for the disabled switch to become enabled and time out. With force
  // the click is sent anyway, which shows that it has no effect.
  await own.click({ force: true });
  // The request log is checked besides the store, because a toggle that was sent and refused would
  // leave the account active too.
  assert.ok(!fx.server.control.requests.some((r) => r.path.endsWith('/toggle')));
  assert.equal(fx.server.store.superAdminByEmail('operator@tovalinde.example')?.isActive, true);

  await shownByTestId(page, 'admin-row-1-delete').click();
  await shownByTestId(page, 'admin-delete-dialog').waitFor();
  await expectAccessible(page, 'users and roles, delete dialog');
  await shownByTestId(page, 'admin-delete-dialog').getByRole('button', { name: 'Delete' }).click();
  await notice(page, 'You cannot delete your own account.').waitFor();
  // The dialog must still be there after the refusal, so the message does not come with a silent
  // close.
  await shownByTestId(page, 'admin-delete-dialog').waitFor();
  assert.ok(fx.server.store.superAdminByEmail('operator@tovalinde.example'));
});

app.test('products: created with blank trial days, edited, then deleted', async (fx) => {
  const { page } = fx;
  await openTile(fx, 'tab-catalog', 'products', 'screen-sa-products');
  await shownByTestId(page, 'product-row-2').getByText('149.50 • 14 trial days').waitFor();
  await expectAccessible(page, 'products');

  await productsScreen(page).getByRole('button', { name: 'New product' }).click();
  await fillField(page, 'screen-sa-products-form-productName', 'Campus');
  await fillField(page, 'screen-sa-products-form-price', '89.90');
  // Clearing the field makes the form submit without a value, which has to end up as 30 trial days
  // in the store and in the row below.
  await fillField(page, 'screen-sa-products-form-trialDays', '');
  await expectAccessible(page, 'products, form');
  await productSheet(page).getByRole('button', { name: 'Create product' }).click();
  await notice(page, 'Product created').waitFor();
  // Kept as a function so that the collection is fetched anew at every call. The length check at
  // the end must see the state after the delete.
  const stored = () => fx.server.store.collection<Record<string, unknown>>('products');
  const campus = stored().find((p) => p.productName === 'Campus');
  assert.ok(campus);
  assert.equal(campus.trialDays, 30);
  assert.equal(campus.shortDescription, '');

  const row = shownByTestId(page, `product-row-${String(campus.productId)}`);
  await row.getByText('89.90 • 30 trial days').waitFor();
  await row.click();
  await fillField(page, 'screen-sa-products-form-shortDescription', 'For universities');
  await productSheet(page).getByRole('button', { name: 'Save changes' }).click();
  await notice(page, 'Product updated').waitFor();
  await row.getByText('For universities').waitFor();

  await productsScreen(page).getByRole('button', { name: 'Delete Campus' }).click();
  await shownByTestId(page, 'screen-sa-products-delete-dialog').waitFor();
  await expectAccessible(page, 'products, delete dialog');
  await shownByTestId(page, 'screen-sa-products-delete-dialog')
    .getByRole('button', { name: 'Delete' })
    .click();
  await notice(page, 'Product deleted').waitFor();
  // The notice can appear before the list has been redrawn, so the row's removal is awaited
  // separately.
  await row.waitFor({ state: 'detached' });
  // Four remaining products mean that Campus went and that the delete took no other product with
  // it.
  assert.equal(stored().length, 4);
});

app.test('products: a refused save and a failed delete keep their input', async (fx) => {
  const { page, server } = fx;
  await openTile(fx, 'tab-catalog', 'products', 'screen-sa-products');
  // The fault has to be in place before the form is submitted.
  server.control.fail({
    method: 'POST',
    path: '/SuperAdmin/products',
    status: 409,
    message: 'A product with this name already exists',
    once: true,
  });
  await productsScreen(page).getByRole('button', { name: 'New product' }).click();
  await fillField(page, 'screen-sa-products-form-productName', 'Starter');
  await fillField(page, 'screen-sa-products-form-price', '49');
  await productSheet(page).getByRole('button', { name: 'Create product' }).click();
  await notice(page, 'A product with this name already exists').waitFor();
  const field = 'screen-sa-products-form-productName';
  // inputValue() needs a real input element, but the test id may sit on the input or on a wrapper
  // around it. The selector accepts both.
  const name = page
    .locator(`input[data-testid="${field}"], [data-testid="${field}"] input`)
    .first();
  assert.equal(await name.inputValue(), 'Starter');
  await productSheet(page).getByRole('button', { name: 'Cancel' }).click();

  server.control.fail({
    method: 'DELETE',
    path: '/SuperAdmin/products/:id',
    status: 500,
    message: 'The product is in use',
    once: true,
  });
  // The create above was refused, so this is the Starter that was already in the list.
  await productsScreen(page).getByRole('button', { name: 'Delete Starter' }).click();
  const dialog = shownByTestId(page, 'screen-sa-products-delete-dialog');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await notice(page, 'The product is in use').waitFor();
  // The same dialog is used again without reopening it, which proves that it survived the failure.
  // The fault was set for one request, so this second delete goes through.
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await notice(page, 'Product deleted').waitFor();
});

app.test('blogs: a draft is written, then published from its row', async (fx) => {
  const { page } = fx;
  await openTile(fx, 'tab-catalog', 'blogs', 'screen-sa-blogs');
  await shownByTestId(page, 'blog-row-3').getByText('Draft').waitFor();
  await expectAccessible(page, 'blogs');
  // The badge stands over the title, which keeps the row's width and wraps before it is cut.
  const title = shownByTestId(page, 'screen-sa-blogs')
    .getByTestId('blog-row-1')
    .getByText('Five ways to run a calmer hybrid office', { exact: true });
  assert.equal(await cutShort(title), false);

  await within(page, 'screen-sa-blogs').getByRole('button', { name: 'New post' }).click();
  await fillField(page, 'screen-sa-blogs-form-title', 'Quiet rooms are back');
  await fillField(page, 'screen-sa-blogs-form-content', '<p>Book them from the map.</p>\n');
  await fillField(page, 'screen-sa-blogs-form-summary', 'Focus spaces return on every floor.');
  await expectAccessible(page, 'blogs, form');
  await within(page, 'screen-sa-blogs-sheet').getByRole('button', { name: 'Create post' }).click();
  await notice(page, 'Post created').waitFor();
  const posts = () => fx.server.store.collection<Record<string, unknown>>('blogs');
  const post = posts().find((p) => p.title === 'Quiet rooms are back');
  assert.ok(post);
  assert.equal(post.isPublished, false);
  // Compared with its tags and trailing newline, so trimming or rewriting the content on the way
  // to the store would fail here.
  assert.equal(post.content, '<p>Book them from the map.</p>\n');
  // No slug was typed in. It is derived from the title: 'Quiet rooms are back' gives lower-case
  // words joined by hyphens.
  assert.equal(post.slug, 'quiet-rooms-are-back');

  const row = shownByTestId(page, `blog-row-${String(post.blogId)}`);
  await row.getByText('Draft').waitFor();
  const publish = within(page, 'screen-sa-blogs').getByRole('switch', {
    name: 'Publish Quiet rooms are back',
  });
  assert.ok(((await publish.boundingBox())?.height ?? 0) >= 44, 'the switch is a 44 px target');
  await publish.click();
  await notice(page, 'Post published').waitFor();
  await row.getByText('Published').waitFor();
  // This is the object found before the click, so the check relies on the store changing the
  // record in place. If publishing put a new object there, this one would still say false.
  assert.equal(post.isPublished, true);
  // Publishing from the row must leave the text alone, although the row's switch does not show it.
  assert.equal(post.content, '<p>Book them from the map.</p>\n');
});

/**
 * Names are matched exactly because Playwright otherwise accepts any option whose name contains
 * the text, whatever its case.
 */
async function choose(page: Page, select: string, option: string) {
  await shownByTestId(page, select).click();
  await selectSheet(page).getByRole('option', { name: option, exact: true }).click();
}

app.test('knowledge: filtered, then trained from products', async (fx) => {
  const { page, server } = fx;
  await openTile(fx, 'tab-catalog', 'knowledge', 'screen-sa-knowledge');
  await shownByTestId(page, 'knowledge-row-1').waitFor();
  await expectAccessible(page, 'knowledge base');

  // The filters are followed by the rows that come and go. FAQ removes row 1 and keeps row 7;
  // adding 'Inactive only' removes row 7 and shows row 9, so the two filters combine.
  await choose(page, 'knowledge-filter-category', 'FAQ');
  await shownByTestId(page, 'knowledge-row-1').waitFor({ state: 'detached' });
  await shownByTestId(page, 'knowledge-row-7').waitFor();
  await choose(page, 'knowledge-filter-status', 'Inactive only');
  await shownByTestId(page, 'knowledge-row-7').waitFor({ state: 'detached' });
  await shownByTestId(page, 'knowledge-row-9').waitFor();
  await knowledgeScreen(page).getByText('Inactive', { exact: true }).first().waitFor();
  await expectAccessible(page, 'knowledge base, filtered');

  // Dropping the category while the status still filters brings row 3 in. Row 1 is awaited again
  // after the status is released as well.
  await choose(page, 'knowledge-filter-category', 'All categories');
  await shownByTestId(page, 'knowledge-row-3').waitFor();
  await choose(page, 'knowledge-filter-status', 'All entries');
  await shownByTestId(page, 'knowledge-row-1').waitFor();

  await knowledgeScreen(page).getByRole('button', { name: 'Train from products' }).click();
  await shownByTestId(page, 'knowledge-training-result')
    .getByText('Added 3 entries from products.')
    .waitFor();
  await notice(page, 'Added 3 entries from products.').waitFor();
  const added = knowledgeScreen(page).getByText('What does the Business plan include?');
  // The new entry may not be in the page until the list is scrolled. Up to ten turns move the
  // wheel and pause 150 ms, since count() does not wait. The hover comes first because the wheel
  // acts where the mouse is.
  for (let i = 0; i < 10 && (await added.count()) === 0; i += 1) {
    await shownByTestId(page, 'knowledge-row-1').hover();
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  // Fails the test if the loop ran out without finding the entry.
  await added.waitFor();
  await expectAccessible(page, 'knowledge base, trained');

  server.control.fail({
    method: 'POST',
    path: '/ai/knowledge/train/blogs',
    status: 500,
    message: '',
    once: true,
  });
  await knowledgeScreen(page).getByRole('button', { name: 'Train from blogs' }).click();
  await shownByTestId(page, 'knowledge-training-result')
    .getByText('Training failed. Please try again.')
    .waitFor();
  // Three of the fifteen entries came from the products, and the failed training on blogs must
  // have added none.
  assert.equal(server.store.collection('knowledgeBase').length, 15);
});
