/*
 * Drives the sign-in screen, the sign-up sheet and the single-sign-on callback through a browser
 * page, and checks the service behind them where the page alone can't prove the point. Tests open
 * the app, act as a seeded user, then wait for the tab bar or for a message. Faults, issued
 * tokens, mailed codes and the request log all come from fx.server.control, and saved records from
 * fx.server.store. Locator waits come before the immediate reads, such as count() and
 * inputValue(), because those reads don't wait for the page to settle.
 */
import assert from 'node:assert/strict';

import {
  e2eSuite,
  expectAccessible,
  fillField,
  seedSignIn,
  signInWithPassword,
  signInWithToken,
  waitForRender,
  type E2EFixture,
} from '../support';

const app = e2eSuite();

/**
 * The tabs shown after sign-in tell the two kinds of account apart. Dashboard and comms are in
 * both lists, so the other three ids are what prove which side the user landed on.
 */
const TENANT_TABS = ['tab-dashboard', 'tab-bookings', 'tab-map', 'tab-comms', 'tab-more'];
const OPERATOR_TABS = ['tab-dashboard', 'tab-clients', 'tab-comms', 'tab-catalog', 'tab-platform'];

/**
 * Waiting for the login screen makes this fail if a session is still active, so it also serves as
 * a check that a visit starts signed out.
 */
async function openLogin(fx: E2EFixture, path = '/') {
  await fx.open(path);
  await waitForRender(fx.page);
  await fx.byTestId('login-screen').waitFor();
}

/**
 * Waits for the ids one after another, and a missing tab fails on its own wait. Extra tabs go
 * unnoticed, so callers may pass a partial list.
 */
async function expectTabs(fx: E2EFixture, ids: string[]) {
  for (const id of ids) await fx.byTestId(id).waitFor();
}

/** Waits until the focus is on the element with this id or inside it (a heading, when asked). */
async function focusReaches(fx: E2EFixture, testId: string, heading = false) {
  // The callback runs inside the page and can't see this function's variables, so the id and the
  // flag travel as its argument.
  await fx.page.waitForFunction(
    ({ id, heading }) => {
      const active = document.activeElement;
      // closest() starts at the element itself, so focus on the element with the id counts as well
      // as focus on a descendant.
      const inside = active?.closest(`[data-testid="${id}"]`);
      // With heading set, the focused element itself must carry an explicit role="heading"
      // attribute; an ancestor with that role isn't enough.
      return !!inside && (!heading || active?.getAttribute('role') === 'heading');
    },
    { id: testId, heading },
  );
}

function noPageErrors(fx: E2EFixture) {
  // fx.errors also holds entries of other kinds, such as console messages. Filtering by prefix
  // lets those pass, and comparing with an empty list prints the offending errors when the check
  // fails.
  assert.deepEqual(
    fx.errors.filter((e) => e.startsWith('pageerror')),
    [],
  );
}

app.test(
  'a staff user signs in with the workspace code and lands on the tenant tabs',
  async (fx) => {
    await openLogin(fx);
    await fillField(fx.page, 'login-client-code', 'acme');
    await fx.byTestId('login-email').click(); // leaving the code field looks the workspace up
    await fx.within('login-screen').getByText('Acme Workspace', { exact: true }).waitFor();
    await expectAccessible(fx.page, 'sign-in, workspace found');
    assert.equal(await fx.page.title(), 'Tovalinde');

    await signInWithPassword(fx.page, seedSignIn(fx.server, 'Staff user'));
    await expectTabs(fx, TENANT_TABS);
    await fx.byTestId('screen-dashboard-home').waitFor();
    // The focus moves on to the new screen's title, not left on the page.
    await focusReaches(fx, 'screen-dashboard-home', true);
    await expectAccessible(fx.page, 'tenant dashboard');
    // The title is polled rather than read once, since it may change a moment after the screen
    // appears.
    await fx.page.waitForFunction(() => document.title === 'Dashboard');
    // The tab bar's labels are set in the app's own font.
    const fontOf = (locator: ReturnType<E2EFixture['byText']>) =>
      locator.evaluate((el) => getComputedStyle(el).fontFamily);
    // The tab label is compared with the screen's heading instead of a fixed font name, so a
    // change of typeface that reaches both keeps the test passing.
    const tabFont = await fontOf(
      fx.byTestId('tab-bookings').getByText('Bookings', { exact: true }),
    );
    assert.equal(
      tabFont,
      await fontOf(fx.within('screen-dashboard-home').getByRole('heading').first()),
    );
    // count() answers at once, so this belongs after the waits above have shown that the dashboard
    // replaced the form.
    assert.equal(await fx.byTestId('login-screen').count(), 0);
    noPageErrors(fx);
  },
);

app.test('a wrong password shows the refusal and keeps the typed e-mail', async (fx) => {
  await openLogin(fx);
  const { email, workspace } = seedSignIn(fx.server, 'Manager');
  // The e-mail and workspace are real seeded values, which leaves the password as the one thing
  // that can cause the refusal.
  await signInWithPassword(fx.page, { email, workspace, password: 'not-the-password' });
  await fx.byTestId('login-error').getByText('Invalid email or password.').waitFor();
  await expectAccessible(fx.page, 'sign-in, refused');
  assert.equal(await fx.page.getByTestId('login-email').inputValue(), email);
  // The refusal is already on screen here, so a count of zero means the attempt ended without
  // opening the app, not that it is still running.
  assert.equal(await fx.byTestId('tab-dashboard').count(), 0);
});

app.test('a sign-in without the service says the server cannot be reached', async (fx) => {
  await openLogin(fx);
  // The browser retries a dropped request on a fresh socket by itself, so drop every attempt.
  fx.server.control.fail({ method: 'POST', path: '/Auth/client/login', status: 0 });
  await signInWithPassword(fx.page, seedSignIn(fx.server, 'Manager'));
  await fx
    .within('login-screen')
    .getByText("Can't reach the server. Check your internet connection and try again.", {
      exact: true,
    })
    .waitFor();
  await expectAccessible(fx.page, 'sign-in, server unreachable');
  // Retry runs the whole sign-in again.
  fx.server.control.clearFaults();
  // The fault has to be lifted before this press, or the retry would be dropped too. Nothing is
  // typed again, so the sign-in must work from what the form still holds.
  await fx.byTestId('login-error-retry').click();
  await expectTabs(fx, TENANT_TABS);
});

app.test(
  'the operator signs in through the operator code and lands on the operator tabs',
  async (fx) => {
    await openLogin(fx);
    const operator = seedSignIn(fx.server, 'Platform operator');
    await fillField(fx.page, 'login-client-code', operator.workspace ?? '');
    // The form must recognise the operator code before any credentials are sent, because that mode
    // decides which login route is called.
    await fx.byTestId('login-sa-mode').getByText('Super Admin console').waitFor();
    await expectAccessible(fx.page, 'sign-in, operator mode');
    await signInWithPassword(fx.page, operator);
    await expectTabs(fx, OPERATOR_TABS);
    await expectAccessible(fx.page, 'operator dashboard');
    const logins = fx.server.control.requests.filter((r) => r.path.startsWith('/Auth/'));
    // Comparing the whole list proves two things: the operator route was called exactly once, and
    // the tenant login route was not tried first.
    assert.deepEqual(
      logins.map((r) => r.path),
      ['/Auth/super-admin/login'],
    );
  },
);

app.test(
  'the remembered sign-in fills the form on the next visit, never the password',
  async (fx) => {
    await openLogin(fx);
    const admin = seedSignIn(fx.server, 'Workspace admin');
    await signInWithPassword(fx.page, admin);
    await expectTabs(fx, TENANT_TABS);

    const stored = await fx.page.evaluate(() => localStorage.getItem('tovalinde.rememberedLogin'));
    // A missing entry becomes JSON null and fails as a plain difference. The strict comparison
    // also rejects any additional field stored beside these two.
    assert.deepEqual(JSON.parse(stored ?? 'null'), {
      email: admin.email,
      clientId: admin.workspace,
    });
    // Spreading localStorage copies every stored key, so the password would be found under any
    // name, not just in the remembered entry.
    const everything = await fx.page.evaluate(() => JSON.stringify({ ...localStorage }));
    assert.equal(everything.includes(admin.password), false);

    // The web build keeps the session token in memory only, so a new visit starts signed out.
    await openLogin(fx, '/login');
    // The remembered e-mail may be filled in after the screen renders, so it is polled. Once it is
    // there, the other two fields can be read directly.
    await fx.page.waitForFunction(
      (email) =>
        (document.querySelector('[data-testid="login-email"]') as HTMLInputElement | null)
          ?.value === email,
      admin.email,
    );
    assert.equal(await fx.page.getByTestId('login-client-code').inputValue(), admin.workspace);
    assert.equal(await fx.page.getByTestId('login-password').inputValue(), '');
  },
);

app.test('a new workspace confirmed by the e-mailed code ends signed in', async (fx) => {
  await openLogin(fx);
  await fx.byTestId('login-trial-link').click();
  await fx.byTestId('trial-form').waitFor();
  await expectAccessible(fx.page, 'sign-up sheet');
  await fillField(fx.page, 'trial-fullname', 'Nia Okafor');
  // The spaces around the address are deliberate: the message below and the later code lookup both
  // use the trimmed form.
  await fillField(fx.page, 'trial-email', ' nia@globex.example ');
  await fillField(fx.page, 'trial-clientid', 'globex');
  await fillField(fx.page, 'trial-company', 'Globex');
  await fx.byTestId('trial-send-code').click();
  await fx
    .within('trial-sheet')
    .getByText(/We emailed a 6-digit code to nia@globex\.example\./)
    .waitFor();
  // Each step takes the focus to its first new field, not leaving it on the button pressed.
  await focusReaches(fx, 'trial-code');
  // Going back and sending again checks the focus in both directions, and that the details typed
  // earlier are still good enough to send.
  await fx.byTestId('trial-back').click();
  await focusReaches(fx, 'trial-fullname');
  await fx.byTestId('trial-send-code').click();
  await focusReaches(fx, 'trial-code');

  // Five digits is one short, so the form must answer with its own message and stay on the code
  // step.
  await fillField(fx.page, 'trial-code', '12345');
  await fx.byTestId('trial-submit').click();
  await fx
    .within('trial-sheet')
    .getByText('Enter the 6-digit code from the email.', { exact: true })
    .waitFor();
  await expectAccessible(fx.page, 'sign-up sheet, code step');

  // Read after the second send, since a code taken after the first one might have been replaced.
  const code = fx.server.control.lastCode('nia@globex.example');
  assert.ok(code);
  // A code of 123456 is typed as 123-456, so the form has to accept a separator in the middle.
  await fillField(fx.page, 'trial-code', `${code.slice(0, 3)}-${code.slice(3)}`);
  await fx.byTestId('trial-submit').click();
  await expectTabs(fx, TENANT_TABS);
  assert.equal(fx.server.store.clientByCode('globex')?.companyName, 'Globex');
});

app.test('a workspace code the service would refuse is refused before any e-mail', async (fx) => {
  await openLogin(fx);
  await fx.byTestId('login-trial-link').click();
  const sheet = fx.within('trial-sheet');
  await sheet.getByText('Used to sign in; letters, numbers and dashes.', { exact: true }).waitFor();
  await fillField(fx.page, 'trial-fullname', 'Walt Koh');
  await fillField(fx.page, 'trial-email', 'walt@walk.example');
  // The dash is allowed, so the exclamation mark is what makes this code unacceptable.
  await fillField(fx.page, 'trial-clientid', 'walk-co!');
  await fillField(fx.page, 'trial-company', 'Walk Co');
  await fx.byTestId('trial-send-code').click();
  await sheet
    .getByText('The workspace code may hold only letters, numbers and dashes', { exact: true })
    .waitFor();
  await expectAccessible(fx.page, 'sign-up sheet, workspace code refused');
  // The empty outbox shows that the refusal came before the mail step, not merely that the sheet
  // displayed a message.
  assert.deepEqual(fx.server.store.outbox, [], 'no e-mail went out');
  assert.equal(await fx.byTestId('trial-code-step').count(), 0);
});

app.test(
  'a workspace created without a sign-in shows its details, then the form again',
  async (fx) => {
    await openLogin(fx);
    await fx.byTestId('login-trial-link').click();
    await fillField(fx.page, 'trial-fullname', 'Nia Okafor');
    await fillField(fx.page, 'trial-email', 'nia@globex.example');
    // This workspace code leads to the details view, whereas the code used two tests above ends on
    // the tenant tabs.
    await fillField(fx.page, 'trial-clientid', 'globex-pending');
    await fillField(fx.page, 'trial-company', 'Globex');
    await fx.byTestId('trial-send-code').click();
    await fx.byTestId('trial-code-step').waitFor();
    await fillField(fx.page, 'trial-code', fx.server.control.lastCode('nia@globex.example') ?? '');
    await fx.byTestId('trial-submit').click();
    await fx
      .within('trial-sheet')
      .getByText(
        'Your workspace (globex-pending) is ready. We emailed sign-in details to nia@globex.example.',
        { exact: true },
      )
      .waitFor();
    await fx.byTestId('trial-open').waitFor();
    await expectAccessible(fx.page, 'sign-up sheet, workspace ready');
    await fx.byTestId('trial-done').click();
    // The sheet must be gone before the link is pressed again, so that the field read below
    // belongs to a newly opened form.
    await fx.byTestId('trial-sheet').waitFor({ state: 'hidden' });
    await fx.byTestId('login-trial-link').click();
    // An empty name shows that the finished sign-up isn't carried over into the next one.
    assert.equal(await fx.page.getByTestId('trial-fullname').inputValue(), '');
  },
);

app.test('a single-sign-on link with a valid token signs in', async (fx) => {
  await signInWithToken(fx, seedSignIn(fx.server, 'Manager').email);
  await waitForRender(fx.page);
  await expectTabs(fx, ['tab-dashboard', 'tab-comms']);
});

app.test('an operator token signs the operator in whatever role the link claims', async (fx) => {
  const token = await fx.server.control.tokenFor(seedSignIn(fx.server, 'Platform operator').email);
  // The link claims the role User while the token belongs to the operator. Operator tabs appearing
  // below mean the token decides and the parameter doesn't.
  await fx.open(`/sso-callback?token=${encodeURIComponent(token)}&role=User`);
  await fx.byTestId('sso-callback-continue').click();
  await expectTabs(fx, OPERATOR_TABS);
});

app.test(
  'a sign-in link someone else sent asks first; Cancel keeps nobody signed in',
  async (fx) => {
    const manager = seedSignIn(fx.server, 'Manager');
    const token = await fx.server.control.tokenFor(manager.email);
    await fx.open(`/sso-callback?token=${encodeURIComponent(token)}`);
    const callback = fx.within('sso-callback-screen');
    await callback
      .getByText(`Sign in as ${manager.email} to Acme Workspace?`, { exact: true })
      .waitFor();
    await expectAccessible(fx.page, 'single sign-on, asking first');
    await callback.getByRole('button', { name: 'Cancel' }).click();
    await fx.byTestId('login-screen').waitFor();
    // The request log is checked as well as the screen, because a token could be tried in the
    // background while the page still looks signed out.
    assert.equal(
      fx.server.control.requests.filter((r) => r.authorized).length,
      0,
      'the token was never used',
    );
    // Nothing was stored: a fresh start still lands on the sign-in screen.
    await fx.open('/');
    await fx.byTestId('login-screen').waitFor();
    assert.equal(await fx.byTestId('tab-dashboard').count(), 0);
  },
);

// Only the service can tell a forged token: the screen asks first, as for any link it did not start.
for (const [label, query, asks] of [
  ['no token', '', false],
  ['a token that does not decode', '?token=garbage', false],
  ['a token the service refuses', '?token=eyJhbGciOiJIUzI1NiJ9.eyJyb2xlIjoiVXNlciJ9.forged', true],
] as const) {
  app.test(`a single-sign-on link with ${label} says the link is invalid`, async (fx) => {
    await fx.open(`/sso-callback${query}`);
    // Just the third row reaches the question. The first two are turned down without it, so
    // waiting for the button there would time out.
    if (asks) await fx.byTestId('sso-callback-continue').click();
    await fx.byTestId('sso-callback-error').waitFor();
    await fx
      .within('sso-callback-screen')
      .getByText('Sign-in link invalid', { exact: true })
      .waitFor();
    await fx
      .within('sso-callback-screen')
      .getByText('This link is missing or has expired. Please sign in again.', { exact: true })
      .waitFor();
    await expectAccessible(fx.page, `single sign-on, ${label}`);
    await fx.within('sso-callback-screen').getByRole('button', { name: 'Retry' }).click();
    await fx.byTestId('login-screen').waitFor();
  });
}

app.test('a refused request signs the user out, back to the sign-in screen', async (fx) => {
  await openLogin(fx);
  await signInWithPassword(fx.page, seedSignIn(fx.server, 'Workspace admin'));
  await expectTabs(fx, TENANT_TABS);
  // Set after the tabs are up, so sign-in itself isn't affected. Both reservation paths answer
  // 401, so the test doesn't depend on which one the bookings tab asks for.
  fx.server.control.fail({ path: '/Reservations/mine', status: 401, message: 'Session expired' });
  fx.server.control.fail({ path: '/Reservations', status: 401, message: 'Session expired' });
  await fx.byTestId('tab-bookings').click();
  await fx.byTestId('login-screen').waitFor();
  assert.equal(await fx.byTestId('tab-dashboard').count(), 0);
});
