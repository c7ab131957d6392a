import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { SUPPORT_MESSAGES, type SupportMessageRecord } from '../server/routes/support';
import type { StandIn } from '../server';
import {
  ARTIFACTS_DIR,
  asSecondPerson,
  e2eSuite,
  expectAccessible,
  fillField,
  seedSignIn,
  signInWithPassword,
  waitForRender,
  type E2EFixture,
  within,
} from '../support';

const app = e2eSuite();
const supportScreen = (page: Page) => within(page, 'screen-support');
const OWN = 'support_ACME_103';

/**
 * Narrows a test id to its first visible match, since the same id may also sit in a hidden screen.
 * The locator is looked up afresh on each use, so it can be kept across navigation.
 */
const shown = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:visible`).first();

async function openSupport(fx: E2EFixture) {
  await fx.open('/');
  await waitForRender(fx.page);
  await signInWithPassword(fx.page, seedSignIn(fx.server, 'Staff user'));
  await fx.byTestId('tab-dashboard').waitFor();
  await shown(fx.page, 'tab-more').click();
  await shown(fx.page, 'menu-tile-support').click();
  await shown(fx.page, 'screen-support').waitFor();
}

async function operatorSays(server: StandIn, content: string) {
  const token = await server.control.tokenFor('operator@tovalinde.example');
  const reply = await fetch(`${server.url}/api/Chat/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ sessionId: OWN, content, isFromAdmin: true }),
  });
  // fetch does not reject on an HTTP error status. Without this check a refused post would surface
  // later as a puzzling timeout on the reply's text.
  assert.equal(reply.status, 200);
}

/**
 * Reports an agent as present without opening an operator page. The first test calls it before the
 * screen opens and then expects the label "Support agent online".
 */
async function heartbeat(server: StandIn) {
  const token = await server.control.tokenFor('operator@tovalinde.example');
  await fetch(`${server.url}/api/Chat/agent-heartbeat`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
  });
}

/** The visitor-chat hub drops and stays down, so the screen lives on its poll. */
async function holdHubDown(page: Page, server: StandIn) {
  // The connection must be up first, or there would be nothing to drop and the offline label would
  // not prove a loss.
  await supportScreen(page).getByText('Support online').waitFor();
  // Planned before the drop, so that the first attempt to reconnect already meets a 503. The count
  // of 500 is meant to outlast the retries of one test.
  server.control.fail({
    method: 'POST',
    path: '/hubs/visitor-chat/negotiate',
    status: 503,
    times: 500,
  });
  server.control.dropHubs('terminate');
  await supportScreen(page).getByText('Support offline — we’ll retry').waitFor();
}

async function ask(page: Page, text: string) {
  await fillField(page, 'support-input', text);
  // Returns once the click is done, not once the message is accepted. Callers wait for the pending
  // mark to go before they rely on the server having it.
  await shown(page, 'support-send').click();
}

app.test('staff ask support about a broken printer and read the reply live', async (fx) => {
  const { page, server } = fx;
  await heartbeat(server);
  await openSupport(fx);
  await supportScreen(page).getByText('Support agent online').waitFor();
  await supportScreen(page).getByText('No messages yet').waitFor();
  await expectAccessible(page, 'support, empty');

  await ask(page, 'The printer on floor 2 is broken');
  await supportScreen(page).getByText('The printer on floor 2 is broken').waitFor();
  // The text can be on screen while the message is still pending, so the store is read only after
  // the mark has gone.
  await shown(page, 'support-message-pending').waitFor({ state: 'detached' });
  const stored = server.store
    .collection<SupportMessageRecord>(SUPPORT_MESSAGES)
    .filter((m) => m.sessionId === OWN);
  assert.equal(stored.length, 1);
  assert.equal(stored[0].visitorName, 'Uma User (Acme Workspace)');

  await operatorSays(server, 'A technician is on the way.');
  const reply = supportScreen(page).getByText('A technician is on the way.');
  await reply.waitFor();
  await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'support-thread.png') });
  await expectAccessible(page, 'support, thread');
});

app.test('with the hub held down the reply still comes by the 8-second poll', async (fx) => {
  const { page, server } = fx;
  await openSupport(fx);
  await holdHubDown(page, server);
  await ask(page, 'Is anyone there?');
  await shown(page, 'support-message-pending').waitFor({ state: 'detached' });
  await operatorSays(server, 'Yes, we are looking into it.');
  // A reply posted just after one poll waits almost 8 s for the next, so 12 s leaves about 4 s for
  // the request and the redraw.
  await supportScreen(page).getByText('Yes, we are looking into it.').waitFor({ timeout: 12_000 });
  await expectAccessible(page, 'support, offline');
});

app.test('with the hub held down the poll keeps coming every 8 s over 30 s', async (fx) => {
  const { page, server } = fx;
  await openSupport(fx);
  await holdHubDown(page, server);
  // Counts afresh from the growing request log at each call, which lets the test subtract an
  // earlier count from a later one.
  const polls = () =>
    server.control.requests.filter(
      (r) => r.method === 'GET' && r.path.endsWith(`/Chat/messages/${OWN}`),
    ).length;
  await ask(page, 'Anyone there while the hub is down?');
  await shown(page, 'support-message-pending').waitFor({ state: 'detached' });
  const before = polls();
  // The first poll brings a reply; those after it must come all the same.
  await operatorSays(server, 'First reply by poll.');
  await supportScreen(page).getByText('First reply by poll.').waitFor({ timeout: 12_000 });
  await operatorSays(server, 'Second reply by poll.');
  await supportScreen(page).getByText('Second reply by poll.').waitFor({ timeout: 12_000 });
  // Two replies may take up to two poll periods, 2 × 8 = 16 s, so 14 s more brings the run to
  // about 30 s. Nothing is posted meanwhile, so polling has to survive a quiet spell.
  await page.waitForTimeout(30_000 - 16_000);
  await operatorSays(server, 'Third reply by poll.');
  await supportScreen(page).getByText('Third reply by poll.').waitFor({ timeout: 12_000 });
  // Each reply is posted only after the one before it is shown, so three replies need at least
  // three separate polls.
  assert.ok(polls() - before >= 3, `only ${polls() - before} polls came`);
});

app.test('a refused message shows the service message and "Not sent"', async (fx) => {
  const { page, server } = fx;
  // Fails the first question alone; being planned before the screen opens, it is in place whenever
  // the message goes out.
  server.control.fail({
    method: 'POST',
    path: '/ai/chat',
    status: 503,
    message: 'Support is unavailable right now',
    once: true,
  });
  await openSupport(fx);
  await ask(page, 'Hello?');
  await supportScreen(page).getByText('Support is unavailable right now').waitFor();
  await supportScreen(page).getByText('Not sent').waitFor();
  await expectAccessible(page, 'support, refused');
  await shown(page, 'screen-support-header-back').click();
  // Leaving the screen must not lose the failure silently: the notice carries the count of unsent
  // messages.
  await within(page, 'feedback-notice').getByText('1 message not sent').waitFor();
});

app.test(
  'the operator answers staff live, both ways, takes the conversation over and releases it',
  async (fx) => {
    const { page: operator, server } = fx;
    await fx.open('/');
    await waitForRender(operator);
    await signInWithPassword(operator, seedSignIn(server, 'Platform operator'));
    await fx.byTestId('tab-comms').click();
    await shown(operator, 'menu-tile-chat').click();
    const inbox = shown(operator, 'screen-sa-chat');
    // The sample conversations are there before anyone writes.
    await inbox.getByText('Hannah Wright').waitFor();
    await inbox.getByText('Aisha Khan (Acme Workspace)').waitFor();

    // The staff page lives inside this callback while the operator's page stays open, so each side
    // can be checked right after the other acts.
    await asSecondPerson(fx, 'user@acme.example', async (staff) => {
      await shown(staff, 'tab-more').click();
      await shown(staff, 'menu-tile-support').click();
      const support = shown(staff, 'screen-support');
      // The operator's open live chat reports an agent.
      await support.getByText('Support agent online').waitFor();
      await fillField(staff, 'support-input', 'The monitor at desk 12 keeps flickering');
      await support.getByTestId('support-send').click();

      const row = inbox.getByTestId(`chat-row-${OWN}`);
      await row.getByText('Uma User (Acme Workspace)').waitFor();
      await row.getByText('Transferred').waitFor();
      await inbox.getByTestId(`chat-row-${OWN}-open`).click();
      // The thread opens within the same screen as the inbox, so this locator has the same test id
      // as the one above.
      const thread = shown(operator, 'screen-sa-chat');
      await thread.getByText('The monitor at desk 12 keeps flickering').waitFor();

      await thread.getByTestId('thread-take-over').click();
      await thread.getByTestId('thread-status').getByText('Agent').waitFor();
      await fillField(operator, 'thread-reply', 'We will swap the cable this afternoon.');
      await thread.getByTestId('thread-send').click();
      await support.getByText('We will swap the cable this afternoon.').waitFor();

      await fillField(staff, 'support-input', 'Thank you, I will sit at desk 13 until then');
      await support.getByTestId('support-send').click();
      await thread.getByText('Thank you, I will sit at desk 13 until then').waitFor();

      await thread.getByTestId('thread-release').click();
      await thread.getByTestId('thread-status').getByText('AI').waitFor();
      await thread.getByTestId('thread-take-over').waitFor();
      await expectAccessible(operator, 'live chat thread, released');
    });

    // Sample conversations share the collection, hence the filter. The exact comparison fixes
    // author, order and number: an automatic answer stored between these three would fail it.
    const stored = server.store
      .collection<SupportMessageRecord>(SUPPORT_MESSAGES)
      .filter((m) => m.sessionId === OWN)
      .map((m) => [m.isFromAdmin, m.content]);
    assert.deepEqual(stored, [
      [false, 'The monitor at desk 12 keeps flickering'],
      [true, 'We will swap the cable this afternoon.'],
      [false, 'Thank you, I will sit at desk 13 until then'],
    ]);
  },
);
