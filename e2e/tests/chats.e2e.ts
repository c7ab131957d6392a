/*
 * Runs the chats list and the Groups screen as a staff user, with a manager signed in as a second
 * person where presence or a live message is needed. The tests reach their screens through
 * signInAsStaff, openChats and openGroups, which build on each other in that order. Locators go
 * through shown or a screen scope, because visited screens stay mounted and the same test id can
 * occur twice. Server faults are staged at the point where the request that should meet them is
 * still to come, so their place among the steps matters. Results are checked on the screen and,
 * for groups and new chats, in the server's store.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { GROUPS, type ChatGroupRecord } from '../server/routes/chats';
import {
  ARTIFACTS_DIR,
  asSecondPerson,
  e2eSuite,
  expectAccessible,
  fillField,
  seedSignIn,
  selectSheet,
  signInWithPassword,
  waitForRender,
  within,
  type E2EFixture,
} from '../support';

const app = e2eSuite();
/**
 * Both screens can hold a group row or a join button with the same test id, so the scope decides
 * which copy a check is about.
 */
const groupsScreen = (page: Page) => within(page, 'screen-groups');
const chatsScreen = (page: Page) => within(page, 'screen-comms-home');
const MANAGER = 'manager@acme.example';
/**
 * The two screens word the lost connection differently, which lets the dropped-hub test tell whose
 * hint is showing.
 */
const CHATS_HINT = 'Reconnecting… messages will be sent when back online.';
const GROUPS_HINT = 'Reconnecting… group messages will update when back online.';

/** The shown copy of an element: tabs keep their visited screens mounted but hidden. */
const shown = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:visible`).first();

/**
 * Saves a picture for people to look at; it is not compared with anything. The name 'list' gives
 * chats-list.png, and reusing a name would overwrite the earlier picture.
 */
const snap = (page: Page, name: string) =>
  page.screenshot({ path: path.join(ARTIFACTS_DIR, `chats-${name}.png`) });

/**
 * Waiting for the dashboard tab marks the sign-in as finished, so faults set after this call are
 * left for the steps that follow.
 */
async function signInAsStaff(fx: E2EFixture) {
  await fx.open('/');
  await waitForRender(fx.page);
  await signInWithPassword(fx.page, seedSignIn(fx.server, 'Staff user'));
  await fx.byTestId('tab-dashboard').waitFor();
}

async function openChats(page: Page) {
  await shown(page, 'tab-comms').click();
  await shown(page, 'chat-conversations').waitFor();
}

/**
 * Groups can be reached in two ways that share a name: the button opens the Groups screen, while
 * the tab of that name stays within the chats list. The role tells them apart.
 */
async function openGroups(page: Page) {
  await openChats(page);
  await chatsScreen(page).getByRole('button', { name: 'Groups', exact: true }).click();
  await shown(page, 'groups-list-mine').waitFor();
}

/** Picks an option of the kit's select by its label, the sheet of options opened first. */
async function choose(page: Page, field: string, option: string) {
  await shown(page, field).click();
  await selectSheet(page).getByRole('option', { name: option, exact: true }).click();
}

/**
 * Searches the store anew at each call, so a check after a click sees the current record. It gives
 * undefined when no group has the name, hence the optional chaining in the callers.
 */
const groupNamed = (fx: E2EFixture, name: string) =>
  fx.server.store.collection<ChatGroupRecord>(GROUPS).find((g) => g.groupName === name);

app.test(
  'the staff user reads the chats with unread badges and the manager online, and starts a chat',
  async (fx) => {
    const { page } = fx;
    await signInAsStaff(fx);
    // The manager counts as online while this second session lasts, so the online checks have to
    // run inside the callback.
    await asSecondPerson(fx, MANAGER, async (manager) => {
      await manager.getByTestId('tab-dashboard').waitFor();
      await openChats(page);
      await shown(page, 'chat-online-102').waitFor();
      // The number is left open by the pattern, so the test does not depend on how many people are
      // online. The manager's own entry is checked by name instead.
      assert.match((await shown(page, 'chat-online').textContent()) ?? '', /Online now \(\d+\)/);
      assert.match((await shown(page, 'chat-online-102').textContent()) ?? '', /Milo Manager/);
    });
    await shown(page, 'conversation-row-1').waitFor();
    assert.equal(await shown(page, 'conversation-unread-1').textContent(), '2');
    assert.equal(await shown(page, 'conversation-unread-3').textContent(), '3');
    // Expects a read conversation to have no badge at all, rather than one showing 0. The rows are
    // known to be loaded by now, which makes the immediate count meaningful.
    assert.equal(await shown(page, 'conversation-unread-5').count(), 0);
    // The total covers more than the two badges checked above, which make up 2 + 3 = 5 of the 11.
    await chatsScreen(page).getByText('11 unread').waitFor();
    await chatsScreen(page).getByRole('tab', { name: 'Chats (5)' }).waitFor();
    await snap(page, 'list');
    await expectAccessible(page, 'chats list');

    await chatsScreen(page).getByRole('button', { name: 'New conversation' }).click();
    await shown(page, 'chat-new-sheet').waitFor();
    await expectAccessible(page, 'chats list, new conversation');
    await choose(page, 'chat-new-people', 'Yuki Tanaka');
    // Several may be chosen, so the options stay open until closed.
    await page.mouse.click(200, 120); // the dimmed area above the options
    // The options must be gone before the field is read, or the name could be found in the sheet
    // instead of among the chosen people.
    await selectSheet(page)
      .getByRole('option', { name: 'Yuki Tanaka' })
      .waitFor({ state: 'detached' });
    await shown(page, 'chat-new-people').getByText('Yuki Tanaka').waitFor();
    await snap(page, 'new-chat');
    await shown(page, 'chat-new-start').click();
    await shown(page, 'screen-conversation').waitFor();
    // No title is passed for a new chat.
    await shown(page, 'screen-conversation').getByText('No messages yet').waitFor();
    // Looks for conversations that include the person picked above. Exactly one proves that the
    // start button made a conversation and did not make it twice.
    const started = fx.server.store
      .collection<{ participantIds: number[] }>('chatConversations')
      .filter((c) => c.participantIds.includes(120));
    assert.equal(started.length, 1);
  },
);

app.test('a group opens from the chats list; a refused one shows its message', async (fx) => {
  const { page } = fx;
  await signInAsStaff(fx);
  await openChats(page);
  await chatsScreen(page).getByRole('tab', { name: 'Groups' }).click();
  await shown(page, 'group-row-2').waitFor();
  await snap(page, 'groups-tab');
  await expectAccessible(page, 'chats list, groups');
  // Running club is public but the staff user is not in it: the service refuses to open it.
  await shown(page, 'group-row-2').click();
  await chatsScreen(page).getByText('Join this group to read its messages.').waitFor();
  // Opening a group that the user belongs to straight after the refusal shows that the error does
  // not block the list.
  await shown(page, 'group-row-1').click();
  await shown(page, 'screen-conversation').waitFor();
  await within(page, 'screen-conversation').getByText('Welcome to the facilities group.').waitFor();
});

// Follows one group through its whole life, each step depending on the one before. The store is
// read after the screen has shown a change, so that the request behind it has finished.
app.test(
  'on Groups: join from Discover, create a public group, add a colleague, promote and archive',
  async (fx) => {
    const { page } = fx;
    await signInAsStaff(fx);
    await openGroups(page);
    await expectAccessible(page, 'groups');

    await groupsScreen(page).getByRole('tab', { name: 'Discover' }).click();
    await shown(page, 'group-join-2').click();
    await groupsScreen(page).getByRole('tab', { name: 'My groups' }).click();
    await shown(page, 'group-row-2').waitFor();
    // 103 is the signed-in staff user, so the join must have been recorded on the server and not
    // just drawn in the list.
    assert.ok(groupNamed(fx, 'Running club')?.members.some((m) => m.userId === 103));

    await groupsScreen(page).getByRole('button', { name: 'Create group' }).first().click();
    await shown(page, 'group-form').waitFor();
    await expectAccessible(page, 'groups, new group');
    // Saving with no name first shows that the form reports the problem and stays open; the same
    // form is then filled in.
    await shown(page, 'group-form-save').click();
    await shown(page, 'group-form-message').getByText('Enter a group name.').waitFor();
    await fillField(page, 'group-form-name', 'Facilities team');
    await fillField(page, 'group-form-description', 'Moves, repairs and the new wing');
    await within(page, 'group-form').getByRole('switch', { name: 'Public group' }).click();
    await shown(page, 'group-form-save').click();
    await shown(page, 'group-form').waitFor({ state: 'hidden' });
    const created = groupNamed(fx, 'Facilities team');
    // Fails both when the group was not stored and when the switch did not reach the server.
    assert.ok(created?.isPublic);

    await groupsScreen(page).getByRole('button', { name: 'Manage Facilities team' }).click();
    await shown(page, 'group-manage').waitFor();
    await choose(page, 'group-add-person', 'Aisha Khan');
    await shown(page, 'group-add-member').click();
    await shown(page, 'group-member-112').waitFor();
    await snap(page, 'manage');
    await expectAccessible(page, 'groups, manage sheet');
    // The new member starts without the Moderator role; this button changes it, and the store
    // check below confirms that the change was saved for that member.
    await shown(page, 'group-member-112-role').click();
    await shown(page, 'group-member-112').getByText('Moderator').first().waitFor();
    assert.equal(
      groupNamed(fx, 'Facilities team')?.members.find((m) => m.userId === 112)?.role,
      'Moderator',
    );

    await shown(page, 'group-manage-archive').click();
    await shown(page, 'groups-archive-confirm').waitFor();
    await expectAccessible(page, 'groups, archive confirmation');
    await shown(page, 'groups-archive-confirm').getByRole('button', { name: 'Archive' }).click();
    await shown(page, 'groups-archive-confirm').waitFor({ state: 'hidden' });
    await groupsScreen(page)
      .getByRole('button', { name: 'Manage Facilities team' })
      .waitFor({ state: 'detached' });
    // Archiving takes the group off the screen but keeps its record, which is marked instead of
    // removed.
    assert.equal(groupNamed(fx, 'Facilities team')?.isArchived, true);
  },
);

app.test("a colleague's group message reloads the open Groups screen", async (fx) => {
  const { page, server } = fx;
  await signInAsStaff(fx);
  await openGroups(page);
  // The path is compared as a whole, so reads of '/Groups/public' are not counted.
  const reads = () =>
    server.control.requests.filter((r) => r.method === 'GET' && r.path === '/Groups').length;
  // Taken once the list is showing, so the reads that opened the screen are not mistaken for the
  // reload.
  const before = reads();
  await asSecondPerson(fx, MANAGER, async (manager) => {
    // The manager writes in the Facilities group, which both belong to.
    await shown(manager, 'tab-comms').click();
    await shown(manager, 'chat-conversations').waitFor();
    await within(manager, 'screen-comms-home').getByRole('tab', { name: 'Groups' }).click();
    await shown(manager, 'group-row-1').click();
    await shown(manager, 'conversation-list').waitFor();
    await fillField(manager, 'conversation-input', 'The lift is fixed');
    await shown(manager, 'conversation-send').click();
    // Polls for up to 50 × 100 ms, about five seconds, while the manager's session is still in
    // use. The request log gives nothing to wait on, so it is counted again after each pause.
    for (let i = 0; i < 50 && reads() === before; i++) await page.waitForTimeout(100);
  });
  // Gives the reload about five more seconds after the second person's callback has ended. If the
  // count has already risen, the loop ends at once.
  for (let i = 0; i < 50 && reads() === before; i++) await page.waitForTimeout(100);
  assert.ok(reads() > before, 'the groups were read again');
  await shown(page, 'group-row-1').waitFor();
});

app.test('my groups failing to load show the error with Retry, not "No groups yet"', async (fx) => {
  const { page, server } = fx;
  // Set before the sign-in and without a limit, so the first read of the groups fails and so do
  // later ones until the faults are cleared.
  server.control.fail({ method: 'GET', path: '/Groups', status: 500, message: 'Down' });
  await signInAsStaff(fx);
  await openChats(page);
  await chatsScreen(page).getByRole('button', { name: 'Groups', exact: true }).click();
  const failed = shown(page, 'groups-error-mine');
  await failed.getByText("Couldn't load groups").waitFor();
  // A failed load must not look like an empty list, which would tell the user that they have no
  // groups.
  assert.equal(await groupsScreen(page).getByText('No groups yet').count(), 0);
  await snap(page, 'groups-failed');
  await expectAccessible(page, 'groups, my groups failed');

  // Discover loads on its own.
  await groupsScreen(page).getByRole('tab', { name: 'Discover' }).click();
  await shown(page, 'group-row-2').waitFor();
  await groupsScreen(page).getByRole('tab', { name: 'My groups' }).click();

  // The faults go before Retry is pressed; otherwise the new request would fail in the same way.
  server.control.clearFaults();
  await shown(page, 'groups-error-mine').getByRole('button', { name: 'Retry' }).click();
  await shown(page, 'group-row-1').waitFor();
  assert.equal(await groupsScreen(page).getByText("Couldn't load groups").count(), 0);
});

// Three separate failures share one sign-in. The order matters for the last one: the sheet is
// closed and the chats list is open again before the hub is dropped.
app.test(
  'failures: Discover says so when public groups fail, a refused create, a dropped hub',
  async (fx) => {
    const { page, server } = fx;
    server.control.fail({ method: 'GET', path: '/Groups/public', status: 500, message: 'Down' });
    // This answer succeeds but its body is not a list of conversations. The screen is expected to
    // treat it as empty and still show the unread total.
    server.control.fail({ method: 'GET', path: '/Conversations', status: 200, body: { nope: 1 } });
    await signInAsStaff(fx);
    await openChats(page);
    await chatsScreen(page).getByText('No conversations yet').waitFor();
    await chatsScreen(page).getByText('11 unread').waitFor();
    await expectAccessible(page, 'chats list, no conversations');

    await chatsScreen(page).getByRole('button', { name: 'Groups', exact: true }).click();
    await shown(page, 'group-row-1').waitFor();
    await groupsScreen(page).getByRole('tab', { name: 'Discover' }).click();
    await shown(page, 'groups-error-public').getByText("Couldn't load public groups").waitFor();
    assert.equal(await groupsScreen(page).getByText('No public groups').count(), 0);

    // Applies to POST alone, so reading the groups from the same path keeps working.
    server.control.fail({
      method: 'POST',
      path: '/Groups',
      status: 403,
      message: 'Group creation is paused for this workspace',
      once: true,
    });
    await groupsScreen(page).getByRole('button', { name: 'Create group' }).first().click();
    await fillField(page, 'group-form-name', 'Night shift');
    await shown(page, 'group-form-save').click();
    await shown(page, 'group-form-message')
      .getByText('Group creation is paused for this workspace')
      .waitFor();
    // The refusal is shown inside the form, which stays open with what was typed.
    await shown(page, 'group-form').waitFor();
    // The backdrop that closes a sheet lies beside the sheet's root, inside its dialog.
    await page
      .getByRole('dialog')
      .filter({ has: page.getByTestId('group-form') })
      .getByRole('button', { name: 'Close' })
      .first()
      .click();
    await page.getByTestId('group-form').waitFor({ state: 'detached' });

    await groupsScreen(page).getByRole('button', { name: 'Go back' }).click();
    await shown(page, 'chat-conversations').waitFor();
    // Staged before the drop, since the client may reconnect at once. Three refused negotiations
    // keep it offline long enough for both hints to be seen.
    server.control.fail({ method: 'POST', path: '/hubs/chat/negotiate', status: 503, times: 3 });
    server.control.dropHubs('terminate');
    await chatsScreen(page).getByText(CHATS_HINT).waitFor();
    await chatsScreen(page).getByRole('button', { name: 'Groups', exact: true }).click();
    await groupsScreen(page).getByText(GROUPS_HINT).waitFor();
    await expectAccessible(page, 'groups, reconnecting');
    await snap(page, 'groups-reconnecting');
    // The connection returns after the refused attempts are used up, and the pauses between
    // attempts add up, so this wait gets a longer limit than usual.
    await groupsScreen(page).getByText(GROUPS_HINT).waitFor({ state: 'hidden', timeout: 20_000 });
    await groupsScreen(page).getByRole('button', { name: 'Go back' }).click();
    await shown(page, 'chat-conversations').waitFor();
    assert.equal(await chatsScreen(page).getByText(CHATS_HINT).count(), 0);
  },
);

app.test(
  'back from a conversation the chats row has its new preview and no unread badge',
  async (fx) => {
    const { page } = fx;
    await signInAsStaff(fx);
    await openChats(page);
    // The badge must be there before the conversation is opened, or its absence at the end would
    // prove nothing.
    await shown(page, 'conversation-unread-1').waitFor();
    await shown(page, 'conversation-row-1').click();
    await shown(page, 'conversation-list').waitFor();
    await fillField(page, 'conversation-input', 'See you at the Harbour room');
    await shown(page, 'conversation-send').click();
    await shown(page, 'conversation-list').getByText('See you at the Harbour room').waitFor();
    await shown(page, 'conversation-header-back').click();

    // The sent text also stands in the conversation itself, so the search is limited to the row in
    // the chats list.
    const row = chatsScreen(page).getByTestId('conversation-row-1');
    await row.getByText('See you at the Harbour room').waitFor();
    await chatsScreen(page).getByTestId('conversation-unread-1').waitFor({ state: 'detached' });
    // Also requires that the fixture gathered no errors along the way, not just that the row looks
    // right.
    assert.deepEqual(fx.errors, []);
  },
);

// The parts of the list load independently: the conversations fail while the unread total and the
// groups still appear. The failed part has its own Retry.
app.test(
  'a part of the chats list that failed says so with Retry while the others show',
  async (fx) => {
    const { page, server } = fx;
    await signInAsStaff(fx);
    // Set after the sign-in and for one request, so it is left for the opening of the chats list
    // and is used up before Retry is pressed.
    server.control.fail({ method: 'GET', path: '/Conversations', status: 503, times: 1 });
    await openChats(page);
    const failed = chatsScreen(page).getByTestId('chat-conversations-failed');
    await failed.getByText('Couldn’t load your conversations.').waitFor();
    assert.equal(await chatsScreen(page).getByText('No conversations yet').count(), 0);
    await chatsScreen(page).getByText('11 unread').waitFor();
    await snap(page, 'part-failed');
    await expectAccessible(page, 'chats list, a part failed');
    await chatsScreen(page).getByRole('tab', { name: 'Groups' }).click();
    await shown(page, 'group-row-1').waitFor();
    // The tab's name can carry a count, as in 'Chats (5)', so the pattern checks just its
    // beginning.
    await chatsScreen(page)
      .getByRole('tab', { name: /^Chats/ })
      .click();
    await failed.getByRole('button', { name: 'Retry' }).click();
    await shown(page, 'conversation-row-1').waitFor();
    // Once the conversations are back, the error has to leave the page and not stay beside them.
    await failed.waitFor({ state: 'detached' });
  },
);

// The chats list is visited first so that it already holds its groups when the join happens on
// another screen. Coming back must show the new state without a reload of the app.
app.test('a group joined on Groups is among the chats list’s own groups', async (fx) => {
  const { page } = fx;
  await signInAsStaff(fx);
  await openChats(page);
  await chatsScreen(page).getByRole('tab', { name: 'Groups' }).click();
  // Proves that the user is not yet in the group as far as the chats list knows.
  await shown(page, 'group-join-2').waitFor();
  await chatsScreen(page).getByRole('button', { name: 'Groups', exact: true }).click();
  await groupsScreen(page).getByRole('tab', { name: 'Discover' }).click();
  await shown(page, 'group-join-2').click();
  await groupsScreen(page).getByRole('tab', { name: 'My groups' }).click();
  await shown(page, 'group-row-2').waitFor();
  await shown(page, 'screen-groups-header-back').click();
  await shown(page, 'group-row-2').waitFor();
  // A row could also be shown for a group not yet joined, so the missing join button is the real
  // proof. The scope keeps copies on the Groups screen out of it.
  await chatsScreen(page).getByTestId('group-join-2').waitFor({ state: 'detached' });
});
