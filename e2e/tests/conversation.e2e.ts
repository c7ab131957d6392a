/*
 * Drives the chat conversation screen in a browser and checks it against a test server whose
 * failures can be scripted. Each test signs in as staff, opens a conversation and acts through
 * visible controls; results are read from the message bubbles and, where delivery matters, from
 * the server's chatMessages collection. The first test adds a second signed-in page, so a change
 * made on one side must be seen arriving on the other. The rest drop the hub or refuse requests,
 * and those failures have to be set before the action that is meant to meet them.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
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
const conversationScreen = (page: Page) => within(page, 'screen-conversation');

/** The shown copy of an element: tabs keep their visited screens mounted but hidden. */
const shown = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:visible`).first();

/**
 * Pass false for waitForList when the message load is expected to fail: the list does not appear
 * then, and waiting for it would end the test before the error can be checked.
 */
async function openConversation(page: Page, waitForList = true) {
  await shown(page, 'tab-comms').click();
  await shown(page, 'conversation-row-1').click();
  if (waitForList) await shown(page, 'conversation-list').waitFor();
}

/**
 * The dashboard tab is awaited after the password step because openConversation clicks in the tab
 * bar, which has to exist first.
 */
async function signInAsStaff(fx: E2EFixture, waitForList = true) {
  await fx.open('/');
  await waitForRender(fx.page);
  await signInWithPassword(fx.page, seedSignIn(fx.server, 'Staff user'));
  await fx.byTestId('tab-dashboard').waitFor();
  await openConversation(fx.page, waitForList);
}

async function send(page: Page, text: string) {
  await fillField(page, 'conversation-input', text);
  await shown(page, 'conversation-send').click();
}

/** The newest bubble whose text is exactly this. */
const bubble = (page: Page, text: string) =>
  conversationScreen(page)
    .locator('[data-testid^="message-"][aria-label^="Message from"]', { hasText: text })
    .first();

/**
 * Holds the pointer down for 600 ms and returns once the action sheet is visible. The text goes
 * through bubble(), which matches substrings without regard to case and takes the first hit, so it
 * should pick out one message.
 */
async function longPress(page: Page, text: string) {
  const sheet = shown(page, 'conversation-actions');
  for (let attempt = 0; attempt < 3; attempt++) {
    // Two texts of the sheet must be gone before pressing. A sheet still closing from an earlier
    // action would otherwise satisfy the wait below without this press having opened anything.
    await within(page, 'conversation-actions')
      .getByText('Message actions')
      .waitFor({ state: 'hidden' });
    await within(page, 'conversation-actions')
      .getByText('Edit message', { exact: true })
      .waitFor({ state: 'hidden' });
    await bubble(page, text).click({ delay: 600 });
    try {
      await sheet.waitFor({ timeout: 2000 });
      return;
    } catch {
      // A row that re-rendered under the pointer loses the press; press again.
    }
  }
  // Reached after three presses that each waited 2 seconds in vain. This last wait either catches
  // a late sheet or fails the test with the locator's own timeout error.
  await sheet.waitFor();
}

app.test('staff talk with the manager: history, send, react, edit, pin and a PDF', async (fx) => {
  const { page } = fx;
  await signInAsStaff(fx);
  await expectAccessible(page, 'conversation');

  // Scroll back through the history until its beginning is on screen.
  const list = shown(page, 'conversation-list');
  const beginning = conversationScreen(page).getByText('Beginning of conversation');
  // True when the whole label lies strictly between 0 and 915 vertically: a box at y 900 with
  // height 20 ends at 920 and does not count. The count check avoids waiting for a label that is
  // not rendered yet, and the catch covers one that vanishes before it is measured.
  const onScreen = async () => {
    if ((await beginning.count()) === 0) return false;
    const box = await beginning.boundingBox({ timeout: 1000 }).catch(() => null);
    return box !== null && box.y > 0 && box.y + box.height < 915;
  };
  // Older messages come in as the list is scrolled, so this goes up in steps, at most 80, with a
  // pause for rendering. The hover is needed because the wheel event goes to whatever is under the
  // pointer.
  for (let i = 0; i < 80 && !(await onScreen()); i++) {
    await list.hover();
    await page.mouse.wheel(0, -4000);
    await page.waitForTimeout(150);
  }
  assert.ok(await onScreen(), 'the beginning of the conversation is on screen');
  await page.screenshot({ path: 'e2e/artifacts/conversation-beginning.png' });

  await asSecondPerson(fx, 'manager@acme.example', async (milo) => {
    await milo.locator('[data-testid="tab-dashboard"]:visible').first().waitFor();
    await openConversation(milo);

    await send(page, 'Shall we meet at the Harbour room?');
    await bubble(page, 'Shall we meet at the Harbour room?').waitFor();
    await bubble(milo, 'Shall we meet at the Harbour room?').waitFor();
    // The text shows while the message may still be pending. Its mark has to leave the DOM before
    // the long press, since a row that re-renders under the pointer loses the press.
    await page.locator('[data-testid$="-pending"]').waitFor({ state: 'detached' });

    await longPress(page, 'Shall we meet at the Harbour room?');
    await expectAccessible(page, 'message actions');
    await within(page, 'conversation-actions').getByLabel('React 👍').click();
    await bubble(page, 'Shall we meet at the Harbour room?').getByText('👍 1').waitFor();
    await bubble(milo, 'Shall we meet at the Harbour room?').getByText('👍 1').waitFor();

    await longPress(page, 'Shall we meet at the Harbour room?');
    await shown(page, 'conversation-edit').click();
    await shown(page, 'conversation-edit-sheet').waitFor();
    await expectAccessible(page, 'edit sheet');
    await fillField(page, 'conversation-edit-input', 'Shall we meet at 14:00?');
    await shown(page, 'conversation-edit-save').click();
    // The bubble is looked up by its new text from here on; the old text no longer finds it.
    // Seeing it on the second page shows that the edit travelled, not just that the local copy
    // changed.
    await bubble(milo, 'Shall we meet at 14:00?').getByText('edited').waitFor();

    await longPress(page, 'Shall we meet at 14:00?');
    await shown(page, 'conversation-pin').click();
    await bubble(milo, 'Shall we meet at 14:00?').getByLabel('Pinned').waitFor();

    // The wait starts before the click and is awaited after it. Awaiting it here would block
    // forever short of the timeout, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await shown(page, 'conversation-attach-document').click();
    await (
      await chooser
    ).setFiles({
      name: 'floor-plan.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n% a tiny plan\n'),
    });
    await bubble(page, 'floor-plan.pdf').waitFor();
    await bubble(milo, 'floor-plan.pdf').waitFor();
    await milo.screenshot({ path: 'e2e/artifacts/conversation-manager.png' });
  });
  await page.screenshot({ path: 'e2e/artifacts/conversation-staff.png' });
  assert.deepEqual(fx.errors, []);
});

app.test(
  'a dropped hub: "Reconnecting…", a waiting message goes out once when it is back',
  async (fx) => {
    const { page, server } = fx;
    await signInAsStaff(fx);
    // The refusals are set before the connection is cut, so the first two attempts to negotiate
    // again get a 503. That keeps the screen in its reconnecting state while the message is typed.
    server.control.fail({ method: 'POST', path: '/hubs/chat/negotiate', status: 503, times: 2 });
    server.control.dropHubs('terminate');
    await conversationScreen(page).getByText('Reconnecting…', { exact: true }).waitFor();
    await send(page, 'Typed while away');
    await bubble(page, 'Typed while away').waitFor();
    await conversationScreen(page)
      .getByText('Reconnecting…', { exact: true })
      .waitFor({ state: 'detached', timeout: 20_000 });
    await bubble(page, 'Typed while away')
      .locator('[data-testid$="-pending"]')
      .waitFor({ state: 'detached' });
    // A bubble cannot tell whether a message was delivered twice, so the store is counted: 0 would
    // mean it was lost, 2 that the reconnect sent it again.
    const sent = server.store
      .collection<{ content: string }>('chatMessages')
      .filter((m) => m.content === 'Typed while away');
    assert.equal(sent.length, 1);
  },
);

app.test(
  'a refused send stays "Not sent" in its place and goes only on Retry; the rest go in the order typed',
  async (fx) => {
    const { page, server } = fx;
    await signInAsStaff(fx);
    // Reads the store afresh on every call and drops all but this test's four texts. The
    // collection's order is kept, so comparing with an array checks the order of arrival as well
    // as the content.
    const stored = () =>
      server.store
        .collection<{ content: string }>('chatMessages')
        .map((m) => m.content)
        .filter((content) => ['ok', 'First try', 'next', 'offline'].includes(content));
    await send(page, 'ok');
    // The expected result relies on this refusal hitting 'First try' alone: 'ok' before it and
    // 'next' after it both have to be stored.
    await fetch(`${server.url}/__control/fail-hub-method`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'SendMessage', message: 'Hub refused' }),
    });
    await send(page, 'First try');
    await bubble(page, 'First try').getByText('Not sent').waitFor();
    await send(page, 'next');
    server.control.fail({ method: 'POST', path: '/hubs/chat/negotiate', status: 503, times: 3 });
    server.control.dropHubs('terminate');
    await conversationScreen(page).getByText('Reconnecting…', { exact: true }).waitFor();
    await send(page, 'offline');
    // Polls for up to about 20 seconds and then lets the comparison decide, so a timeout is
    // reported as a difference between the lists. The refused text must be absent although it was
    // typed second.
    for (let i = 0; i < 200 && stored().length < 3; i++) await page.waitForTimeout(100);
    assert.deepEqual(stored(), ['ok', 'next', 'offline']);
    // The reconnect's fresh page leaves the refused one where it was, still waiting to be asked.
    await bubble(page, 'First try').getByText('Not sent').waitFor();
    await bubble(page, 'First try').getByRole('button', { name: 'Retry' }).click();
    for (let i = 0; i < 100 && stored().length < 4; i++) await page.waitForTimeout(100);
    // The retried message comes last because the order follows when a message was accepted, not
    // when it was first typed.
    assert.deepEqual(stored(), ['ok', 'next', 'offline', 'First try']);
    await bubble(page, 'First try').waitFor();
    assert.equal(await bubble(page, 'First try').getByText('Not sent').count(), 0);

    // Fifty refusals keep the hub away for the rest of the test, so the message is still waiting
    // when the screen is left. The notice counts 1 because 'First try' has been delivered by then.
    server.control.fail({ method: 'POST', path: '/hubs/chat/negotiate', status: 503, times: 50 });
    server.control.dropHubs('terminate');
    await conversationScreen(page).getByText('Reconnecting…', { exact: true }).waitFor();
    await send(page, 'Never sent');
    await shown(page, 'conversation-header-back').click();
    await within(page, 'feedback-notice').getByText('1 message not sent').waitFor();
  },
);

app.test(
  'a refused upload shows the message and sends nothing; a broken load recovers with Retry',
  async (fx) => {
    const { page, server } = fx;
    // Set before signing in, because opening the conversation triggers the load. The body is HTML
    // rather than JSON, and the failure applies once, so Retry gets a normal answer.
    server.control.fail({
      method: 'GET',
      path: '/Messages/1',
      status: 502,
      body: '<html>Bad gateway</html>',
      once: true,
    });
    await signInAsStaff(fx, false);
    await conversationScreen(page).getByText('Couldn’t load messages.').waitFor();
    await expectAccessible(page, 'conversation load error');
    await conversationScreen(page).getByText('Retry').click();
    await shown(page, 'conversation-list').waitFor();

    server.control.fail({
      method: 'POST',
      path: '/Upload/chat-file',
      status: 413,
      message: 'Files can be at most 5 MB',
      once: true,
    });
    // Counted before the upload and compared after the error is on screen. The file is 4 bytes
    // long, so the size refusal comes from the scripted 413 and not from a check of the file
    // itself.
    const before = server.store.collection('chatMessages').length;
    const chooser = page.waitForEvent('filechooser');
    await shown(page, 'conversation-attach-document').click();
    await (
      await chooser
    ).setFiles({ name: 'big.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF') });
    await conversationScreen(page).getByText('Files can be at most 5 MB').waitFor();
    assert.equal(server.store.collection('chatMessages').length, before);
  },
);
