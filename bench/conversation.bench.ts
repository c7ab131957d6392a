/*
 * Times merging and showing a long team conversation: an older page, a page already listed, and a
 * message that replaces its pending copy. The inputs are built once and shared by the checks and
 * the timed calls, so the length checks describe exactly the work being measured.
 */
import {
  mergeChatMessages,
  receivedMessage,
  shownMessages,
  withoutEchoed,
  type ChatMessage,
} from '../screens/comms/conversation';
import { benchSync, printTable, type BenchResult } from './harness';

const START = Date.UTC(2026, 10, 1, 8, 0, 0);

/**
 * Returned newest first. The offset moves ids, texts and times together: conversation(1, 3000)
 * gives id 3001 with "Message number 3000".
 */
function conversation(n: number, from = 0): ChatMessage[] {
  return Array.from({ length: n }, (_, i) => ({
    messageId: from + i + 1,
    conversationId: 1,
    senderId: i % 2 === 0 ? 102 : 103,
    senderName: i % 2 === 0 ? 'Milo Manager' : 'Uma User',
    content: `Message number ${from + i}`,
    sentAt: new Date(START + (from + i) * 60_000).toISOString(),
    reactions: i % 17 === 0 ? [{ userId: 102, emoji: '👍' }] : [],
  })).reverse();
}

const LISTED = conversation(3000);
// The next older page arrives: 20 messages older than everything listed.
const OLDER_PAGE = conversation(20, -20).map((m, i) => ({ ...m, messageId: -i - 1 }));
/**
 * The newest 20, all listed already, so this merge is pure overlap.
 */
const PAGE_ONE = LISTED.slice(0, 20);
/**
 * The generator gives index 0 sender 102; 103 is the id passed to receivedMessage below, and
 * PENDING reuses this text.
 */
const ECHO: ChatMessage = { ...conversation(1, 3000)[0], senderId: 103 };
const PENDING: ChatMessage[] = [
  { messageId: 'temp-1-ab', conversationId: 1, content: ECHO.content, pending: true, isMine: true },
];
// An echo: its copy gives way, the server's message joins the pages.
const echo = () => {
  const message = receivedMessage(ECHO, 1, 103) as ChatMessage;
  return shownMessages(mergeChatMessages(LISTED, [message]), withoutEchoed(PENDING, message));
};

const results: BenchResult[] = [];
afterAll(() => printTable('Team conversation list (one op = the whole list)', results));

describe('conversation hot paths', () => {
  it('merges pages and hub events into a 3,000-message conversation', () => {
    // The older page is renumbered -1 to -20, clear of the listed ids 1 to 3000, so all 20 are
    // added.
    expect(mergeChatMessages(LISTED, OLDER_PAGE)).toHaveLength(3020);
    // The server's message adds one and its pending copy goes; keeping both would give 3,002.
    expect(echo()).toHaveLength(3001);
    const options = { iterations: 200, budgetMs: 1500 };
    results.push(
      benchSync(
        'merge an older page into 3,000',
        () => mergeChatMessages(LISTED, OLDER_PAGE),
        options,
      ),
      benchSync('merge page 1 into 3,000', () => mergeChatMessages(LISTED, PAGE_ONE), options),
      benchSync('an echo into 3,000 with a pending copy', echo, options),
      benchSync(
        'the shown list of 3,000 with a pending copy',
        () => shownMessages(LISTED, PENDING),
        options,
      ),
    );
  });
});
