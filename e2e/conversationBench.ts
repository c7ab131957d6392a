// The conversation benchmark (npm run bench): a 3,000-message team conversation in headless
// chromium against the stand-in service, scrolled from its newest message back to its
// beginning, 20 messages a page. Prints figures; asserts nothing.
import type { StandIn } from './server';
import type { ChatMessageRecord } from './server/hubs';
import { readTaskWatch, startTaskWatch, withBenchPage } from './support';

const MESSAGES = 3_000;
/**
 * Date.UTC counts months from zero, so 8 is September.
 */
const START = Date.UTC(2026, 8, 1, 8, 0, 0);

/** Conversation 1 (the staff user and the manager) holds the bench's messages only. */
function fillConversation(server: StandIn): void {
  const all = server.store.collection<ChatMessageRecord>('chatMessages');
  const others = all.filter((m) => m.conversationId !== 1);
  // Emptied and refilled in place: assigning a new array to the local name would leave the store's
  // own array as it was.
  all.length = 0;
  all.push(...others);
  for (let i = 0; i < MESSAGES; i += 1) {
    const fromManager = i % 2 === 0;
    // Messages are pushed oldest first, 90 seconds apart, so the last one, i = 2,999, is sent just
    // under 75 hours after START.
    all.push({
      messageId: 100_000 + i,
      conversationId: 1,
      senderId: fromManager ? 102 : 103,
      senderName: fromManager ? 'Milo Manager' : 'Uma User',
      content:
        i % 7 === 0
          ? `A longer message, number ${i}, that wraps onto a second line`
          : `Message ${i}`,
      sentAt: new Date(START + i * 90_000).toISOString(),
      isEdited: i % 50 === 0,
      isPinned: false,
      reactions: i % 13 === 0 ? [{ userId: 102, emoji: '👍' }] : [],
    });
  }
}

async function main(): Promise<void> {
  await withBenchPage('user@acme.example', fillConversation, async (page) => {
    await page.locator('[data-testid="tab-comms"]:visible').first().click();
    await page.locator('[data-testid="conversation-row-1"]:visible').first().click();
    const list = page.locator('[data-testid="conversation-list"]:visible').first();
    await list.waitFor();
    // Wheel events go to whatever is under the pointer, so it must rest on the list before the
    // loop turns the wheel.
    await list.hover();

    const beginning = page.getByText('Beginning of conversation');
    // Started once the list is showing, so signing in and opening the conversation stay out of the
    // figures.
    await startTaskWatch(page);
    let wheels = 0;
    // Stops when the beginning text is in the document, or after 2,000 turns so that a list which
    // never gets there still ends the run.
    while ((await beginning.count()) === 0 && wheels < 2_000) {
      await page.mouse.wheel(0, -3000);
      wheels += 1;
      // These pauses count in the elapsed time: 100 turns add at least 3,000 ms to it.
      await page.waitForTimeout(30);
    }
    const { elapsedMs, longTasks } = await readTaskWatch(page);
    // Asked again because the loop may have ended on its cap; that case prints "no" and the run
    // still finishes normally.
    const reached = (await beginning.count()) > 0;
    console.log(
      `\nConversation: ${MESSAGES} messages scrolled back to the beginning, headless chromium\n`,
    );
    console.log(`${'figure'.padEnd(36)} ${'value'.padStart(10)}`);
    const row = (name: string, value: string) =>
      console.log(`${name.padEnd(36)} ${value.padStart(10)}`);
    row('reached the beginning', reached ? 'yes' : 'no');
    row('time to the beginning (ms)', elapsedMs.toFixed(0));
    row('wheel turns of 3000 px', String(wheels));
    // The leading 0 covers an empty list, for which Math.max would otherwise give -Infinity.
    row('longest task (ms; 0: none over 50)', Math.max(0, ...longTasks).toFixed(1));
    row('tasks over 50 ms', String(longTasks.length));
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
