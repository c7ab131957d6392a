/*
 * Plays both sides of a live chat: visitor messages go in over plain HTTP while a browser, signed
 * in as the platform operator, works the conversation list and the thread. The session id that
 * comes back from a visitor's post is the link between the two, since it is part of the row, open
 * and tick test ids and of the address used to read the thread back. Sessions meant for the first
 * load are posted before the screen opens. Faults are armed on the server just before the request
 * they should meet.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import {
  ARTIFACTS_DIR,
  e2eSuite,
  expectAccessible,
  fillField,
  seedSignIn,
  shownByTestId,
  signInWithPassword,
  waitForRender,
  type E2EFixture,
} from '../support';

const app = e2eSuite();
const SCREEN = 'screen-sa-chat';

/** `beforeTile` runs once signed in: the operator's dashboard reads the conversations too. */
async function openLiveChat(fx: E2EFixture, beforeTile?: () => void) {
  await fx.open('/');
  await waitForRender(fx.page);
  await signInWithPassword(fx.page, seedSignIn(fx.server, 'Platform operator'));
  await fx.byTestId('tab-comms').click();
  // The sign-in and the tab click are done by now, so a fault armed here is in place when the tile
  // click opens the chat screen.
  beforeTile?.();
  await shownByTestId(fx.page, 'menu-tile-chat').click();
  await shownByTestId(fx.page, SCREEN).waitFor();
}

/** A website visitor writes through the public chat, as the sales site does. */
async function visitorSays(fx: E2EFixture, body: object): Promise<string> {
  const reply = await fetch(`${fx.server.url}/api/ai/chat`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused post stops the test here, not later as a row that never appears.
  assert.equal(reply.status, 200);
  const envelope = (await reply.json()) as { data: { sessionId: string } };
  return envelope.data.sessionId;
}

/**
 * Asks the server for the stored messages instead of reading the page, so a reply that was only
 * drawn on screen does not count as sent.
 */
async function thread(fx: E2EFixture, sessionId: string) {
  const reply = await fetch(`${fx.server.url}/api/Chat/messages/${sessionId}`, {
    headers: { Accept: 'application/json' },
  });
  const envelope = (await reply.json()) as {
    data: { content: string; isFromAdmin: boolean }[];
  };
  return envelope.data;
}

app.test(
  'a website visitor arrives; the operator takes over, replies and saves the contact',
  async (fx) => {
    const { page } = fx;
    await openLiveChat(fx);
    const chat = fx.within(SCREEN);
    // The screen must report Live before the visitor writes. The row awaited below then has to
    // arrive on a screen that is already open, with no reload.
    await page.getByTestId('chat-header').getByText('Live', { exact: true }).waitFor();
    await expectAccessible(page, 'live chat');

    const id = await visitorSays(fx, {
      message: 'Can I book a desk for three days?',
      visitorName: 'Mira Holt',
      visitorEmail: 'mira@holt.example',
      directToAgent: true,
    });
    // A locator is looked up again on each use, so this one finds the row now and can also prove
    // at the end that it is gone.
    const row = page.getByTestId(`chat-row-${id}`);
    await row.getByText('Mira Holt').waitFor();
    await row.getByText('Transferred').waitFor();
    // One message has been posted and the row shows 1. The exact match keeps a 1 inside a longer
    // text, such as a time, from passing.
    await row.getByText('1', { exact: true }).waitFor();

    await page.getByTestId(`chat-row-${id}-open`).click();
    await chat.getByText('Can I book a desk for three days?').waitFor();
    await page.getByTestId('thread-header').getByText('mira@holt.example').waitFor();
    await expectAccessible(page, 'live chat thread');
    // The scrolling thread is a named region that Tab reaches, so the keyboard can scroll it.
    const region = chat.getByRole('region', { name: 'Messages' });
    assert.equal(await region.getAttribute('data-testid'), 'thread-messages');
    assert.equal(await region.getAttribute('tabindex'), '0');
    await region.focus();
    // Calling focus on an element that cannot take it fails silently, so the active element is
    // read back to prove that the region got it.
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'thread-messages',
    );

    // Taking over swaps the button for Release to AI and turns the status to Agent. Both are
    // awaited so that the reply is written by an operator who holds the conversation.
    await chat.getByText('Take over', { exact: true }).click();
    await chat.getByText('Release to AI', { exact: true }).waitFor();
    await page.getByTestId('thread-status').getByText('Agent').waitFor();

    await fillField(page, 'thread-reply', 'Yes, from Monday to Wednesday. Shall I reserve one?');
    await chat.getByRole('button', { name: 'Send reply' }).click();
    await chat.getByText('Yes, from Monday to Wednesday. Shall I reserve one?').waitFor();
    // The reply's text can be on the page while it is still on its way. Reading the server before
    // this mark has gone could miss the new message.
    await chat.getByText(/Sending…/).waitFor({ state: 'detached' });
    const messages = await thread(fx, id);
    // The actual message is spread into the expected one, so its other fields compare with
    // themselves and only content and isFromAdmin are tested. With no messages at all, undefined
    // is compared with an object and the assertion fails.
    assert.deepEqual(messages.at(-1), {
      ...messages.at(-1),
      content: 'Yes, from Monday to Wednesday. Shall I reserve one?',
      isFromAdmin: true,
    });

    // The visitor answers while the thread is open: it shows without a reload.
    await visitorSays(fx, { sessionId: id, message: 'Yes please' });
    await chat.getByText('Yes please', { exact: true }).waitFor();

    await chat.getByText('Save as contact', { exact: true }).click();
    await chat.getByText('Saved to contacts', { exact: true }).waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'live-chat-thread.png') });

    await page.getByTestId('thread-delete').click();
    await page
      .getByTestId('chat-confirm')
      .getByText('This permanently removes the visitor session and its messages.')
      .waitFor();
    await expectAccessible(page, 'live chat delete conversation dialog');
    // The search for Delete is limited to the dialog, so the click cannot land on a control of the
    // same name elsewhere on the page.
    await page.getByTestId('chat-confirm').getByText('Delete', { exact: true }).click();
    await shownByTestId(page, 'chat-search').waitFor();
    await row.waitFor({ state: 'detached' });
    await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'live-chat-list.png') });
  },
);

app.test('the operator filters by AI, ticks two conversations and deletes them', async (fx) => {
  const { page } = fx;
  // Neither visitor asks for an agent, unlike the one in the test above, so both conversations are
  // found under the AI filter.
  const first = await visitorSays(fx, { message: 'Do you have parking?', visitorName: 'Leo Park' });
  const second = await visitorSays(fx, { message: 'Opening hours?', visitorName: 'Ana Ruiz' });
  await openLiveChat(fx);
  const chat = fx.within(SCREEN);
  await page.getByTestId('chat-filter-AI').click();
  await page.getByTestId(`chat-row-${first}`).waitFor();
  await page.getByTestId(`chat-row-${first}-check`).click();
  await page.getByTestId(`chat-row-${second}-check`).click();
  await chat.getByText('2 selected').waitFor();

  // The fault is spent on one DELETE. Of the two that the bulk action sends, one is refused with
  // 423 and the other goes through, and the test does not depend on which.
  fx.server.control.fail({
    method: 'DELETE',
    path: '/Chat/sessions/:sessionId',
    status: 423,
    message: 'The conversation is being exported',
    once: true,
  });
  await page.getByTestId('chat-selection-delete').click();
  const dialog = page.getByTestId('chat-confirm');
  await dialog.getByText('Delete 2 selected conversations? This cannot be undone.').waitFor();
  await expectAccessible(page, 'live chat bulk delete dialog');
  await dialog.getByText('Delete', { exact: true }).click();
  await chat.getByText('The conversation is being exported').waitFor();
  // Both rows are still listed after the half-failed delete, although one conversation no longer
  // exists on the server. Only the refresh below brings the list up to date.
  await page.getByTestId(`chat-row-${first}`).waitFor();
  await page.getByTestId(`chat-row-${second}`).waitFor();

  // One of the two went; a reload shows which, and only the other stays ticked.
  await chat.getByRole('button', { name: 'Refresh conversations' }).click();
  // Two were ticked and one is gone, so the count falls to 1: a tick does not outlive its
  // conversation.
  await chat.getByText('1 selected').waitFor();
  await page.getByTestId('chat-selection-delete').click();
  await dialog.getByText('Delete 1 selected conversation? This cannot be undone.').waitFor();
  await dialog.getByText('Delete', { exact: true }).click();
  // One of these rows left with the refresh, and waiting for detached succeeds at once when
  // nothing matches. Both can therefore be awaited without knowing which was deleted first.
  await page.getByTestId(`chat-row-${first}`).waitFor({ state: 'detached' });
  await page.getByTestId(`chat-row-${second}`).waitFor({ state: 'detached' });
  assert.equal(await chat.getByText('2 selected').count(), 0);
});

app.test('a broken list answer shows the error and Retry recovers', async (fx) => {
  const { page, server } = fx;
  const id = await visitorSays(fx, { message: 'Hello?', visitorName: 'Kai Berg' });
  // The body is HTML where the list expects JSON, so the screen has to show its own wording. The
  // fault is used up by the first load, which leaves Retry a normal answer.
  await openLiveChat(fx, () =>
    server.control.fail({
      path: '/Chat/sessions',
      status: 502,
      body: '<html>Bad gateway</html>',
      once: true,
    }),
  );
  const chat = fx.within(SCREEN);
  await chat.getByText('Couldn’t load live chats.').waitFor();
  await expectAccessible(page, 'live chat error');
  await chat.getByRole('button', { name: 'Retry' }).click();
  await page.getByTestId(`chat-row-${id}`).waitFor();
});

app.test('with the hub held down the thread says so and still loads', async (fx) => {
  const { page, server } = fx;
  const id = await visitorSays(fx, { message: 'Is anyone there?', visitorName: 'Ida Sund' });
  // A single failure would let the next connection attempt succeed. A count of 1000 keeps the hub
  // refused for the whole test, and it is armed before sign-in so that no earlier attempt gets
  // through.
  server.control.fail({
    method: 'POST',
    path: '/hubs/visitor-chat/negotiate',
    status: 503,
    times: 1000,
  });
  await openLiveChat(fx);
  const chat = fx.within(SCREEN);
  await page.getByTestId('chat-header').getByText('Reconnecting…').waitFor();
  await page.getByTestId(`chat-row-${id}-open`).click();
  await chat.getByText('Reconnecting… messages will keep loading').waitFor();
  // The hub has refused every negotiation, so this text shows that the thread loads without a live
  // connection.
  await chat.getByText('Is anyone there?').waitFor();
  await expectAccessible(page, 'live chat thread reconnecting');

  server.control.fail({
    method: 'POST',
    path: '/Chat/send',
    status: 409,
    message: 'The visitor has left',
    once: true,
  });
  await fillField(page, 'thread-reply', 'Hi Ida, how can I help?');
  await chat.getByRole('button', { name: 'Send reply' }).click();
  // The server's own message is shown, and the reply stays in the thread marked as not sent
  // instead of vanishing.
  await chat.getByText('The visitor has left').waitFor();
  await chat.getByText(/Not sent/).waitFor();
});
