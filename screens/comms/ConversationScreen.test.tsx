/*
 * Drives an open conversation through a fake hub and mocked REST calls, covering loading, the
 * outbox, edits, reactions and attachments. The open helper mounts the screen and hands back the
 * FakeChat, through which a test changes the connection status, emits incoming messages, refuses
 * or delays hub calls and reads the arguments of those already made. Page loads, the edit fallback
 * and uploads go through the API mocks instead. Where the order of events is the point, a deferred
 * promise holds one answer until the test releases it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { messagesApi, uploadApi } from '../../core/api';
import { pickDocument, pickImage, requestImageLibraryAccess } from '../../core/device';
import { ApiError } from '../../core/http';
import { openInBrowser } from '../../core/navigation';
import { FakeChat, deferred, renderWithProviders } from '../../core/testing';
import { feedback } from '../../ui/util';
import { ConversationScreen } from './ConversationScreen';
import type { ChatMessage } from './conversation';

jest.mock('../../core/api', () => ({
  messagesApi: { list: jest.fn(), edit: jest.fn() },
  uploadApi: { chatFile: jest.fn() },
}));
jest.mock('../../core/device', () => ({
  requestImageLibraryAccess: jest.fn(),
  pickImage: jest.fn(),
  pickDocument: jest.fn(),
}));
// Only the browser call is replaced; the rest of the module stays real because the rendered screen
// depends on it. The same goes for feedback in the mock below.
jest.mock('../../core/navigation', () => ({
  ...jest.requireActual('../../core/navigation'),
  openInBrowser: jest.fn(async () => undefined),
}));
jest.mock('../../ui/util', () => ({
  ...jest.requireActual('../../ui/util'),
  feedback: { success: jest.fn(), error: jest.fn(), info: jest.fn(), warning: jest.fn() },
}));

const list = messagesApi.list as jest.Mock;
const edit = messagesApi.edit as jest.Mock;
const chatFile = uploadApi.chatFile as jest.Mock;
const access = requestImageLibraryAccess as jest.Mock;
const image = pickImage as jest.Mock;
const documentPick = pickDocument as jest.Mock;
const notice = feedback as jest.Mocked<typeof feedback>;

const ME = 'u-1'; // renderWithProviders' signed-in user
/**
 * By default a message comes from Milo, so tests about own messages pass senderId: ME. The date
 * follows the id, msg(2) being sent on 2026-01-02, which makes a higher id the later one. The cap
 * at 9 keeps the day at two digits: id 12 would otherwise give "2026-01-012".
 */
const msg = (id: number, content: string, more: Partial<ChatMessage> = {}): ChatMessage => ({
  messageId: id,
  conversationId: 1,
  senderId: 7,
  senderName: 'Milo Manager',
  content,
  sentAt: `2026-01-0${Math.min(id, 9)}T10:00:00Z`,
  ...more,
});

beforeEach(() => {
  // Clearing drops recorded calls but not implementations, so openInBrowser keeps the resolving
  // default from its mock factory. The page and the permission are set again because tests
  // override them.
  jest.clearAllMocks();
  // The page arrives newest first. Message 1 is the user's own and can be edited; message 2 is
  // Milo's.
  list.mockResolvedValue({
    items: [msg(2, 'Second'), msg(1, 'First', { senderId: ME })],
    totalCount: 2,
  });
  access.mockResolvedValue('granted');
});

/**
 * Without an argument the hub starts connected. Tests about waiting messages pass one that is
 * still connecting.
 */
async function open(chat = new FakeChat()) {
  const view = await renderWithProviders(<ConversationScreen />, {
    chat,
    routeName: 'Conversation',
    params: { conversationId: 1, title: 'Milo Manager' },
    routes: ['CommsHome'],
  });
  return { ...view, chat };
}

/**
 * Goes through the real input and send button, so trimming and clearing of the field are covered
 * as well.
 */
async function type(text: string) {
  await fireEvent.changeText(screen.getByTestId('conversation-input'), text);
  await fireEvent.press(screen.getByTestId('conversation-send'));
}

test('opening joins, marks read and lists the page; a status change runs it again and drops a late answer', async () => {
  const { chat } = await open();
  expect(await screen.findByText('Second')).toBeTruthy();
  // callsOf gives one argument list per call, so [[1]] means a single call, for conversation 1.
  expect(chat.callsOf('JoinConversation')).toEqual([[1]]);
  expect(chat.callsOf('MarkAsRead')).toEqual([[1]]);
  expect(screen.queryByText('Reconnecting…')).toBeNull();

  // The answers are used in the order queued: the load caused by "connecting" gets the one held
  // back, and the load caused by "connected" gets "Fresh".
  const late = deferred<unknown>();
  list.mockReturnValueOnce(late.promise);
  list.mockResolvedValueOnce({ items: [msg(3, 'Fresh')], totalCount: 1 });
  await act(async () => chat.setStatus('connecting'));
  expect(screen.getByText('Reconnecting…')).toBeTruthy();
  await act(async () => chat.setStatus('connected'));
  expect(await screen.findByText('Fresh')).toBeTruthy();
  // The older request answers last. Were its result applied, it would put an outdated page over
  // the newer one.
  await act(async () => late.resolve({ items: [msg(4, 'Stale')] }));
  expect(screen.queryByText('Stale')).toBeNull();
  expect(chat.callsOf('JoinConversation')).toEqual([[1], [1]]); // not sent while connecting
});

test('a message typed while connecting waits, shows at once, and goes out in order on "connected"', async () => {
  const { chat } = await open(new FakeChat('connecting'));
  await screen.findByText('Second');
  // The surrounding spaces are there to show trimming: both the bubble and the later hub call
  // carry "one".
  await type('  one ');
  await type('two');
  expect(screen.getByText('one')).toBeTruthy();
  expect(screen.getByTestId('conversation-input').props.value).toBe('');
  // Shown on screen but not yet handed to the hub, which is still connecting.
  expect(chat.callsOf('SendMessage')).toEqual([]);
  await act(async () => chat.setStatus('connected'));
  await waitFor(() =>
    expect(chat.callsOf('SendMessage')).toEqual([
      [1, 'one', null],
      [1, 'two', null],
    ]),
  );
});

describe('the outbox', () => {
  // Reduces each hub call to its text, the second argument. Refused attempts are in this log too.
  const sent = (chat: FakeChat) => chat.callsOf('SendMessage').map((call) => call[1]);

  test('a refused send keeps its place as "Not sent" and goes only on Retry; what waits goes in the order typed', async () => {
    const { chat } = await open();
    await screen.findByText('Second');
    await type('ok');
    // The refusal applies to one call only: "fail" is turned down, while "next" and the later
    // retry go through.
    chat.fail('SendMessage', new Error('Send refused'));
    await type('fail');
    await type('next');
    expect(await screen.findByText('Not sent')).toBeTruthy();
    await act(async () => chat.setStatus('connecting'));
    await type('offline');
    await act(async () => chat.setStatus('connected'));
    // "fail" is listed once, for its refused attempt. Reconnecting sends what was waiting but does
    // not repeat a refused message by itself.
    await waitFor(() => expect(sent(chat)).toEqual(['ok', 'fail', 'next', 'offline']));
    // The page the reconnect reloads does not take the unsent copy away.
    expect(screen.getByText('fail')).toBeTruthy();
    expect(screen.getByText('Not sent')).toBeTruthy();

    await fireEvent.press(screen.getByText('Retry'));
    // The retry adds a second "fail" at the end, after everything that has gone out since.
    await waitFor(() => expect(sent(chat)).toEqual(['ok', 'fail', 'next', 'offline', 'fail']));
    expect(screen.queryByText('Not sent')).toBeNull();
  });

  test('Delete drops a "Not sent" copy for good; closing then has nothing to report', async () => {
    const { chat, unmount } = await open();
    await screen.findByText('Second');
    chat.fail('SendMessage', new Error('Send refused'));
    await type('oops');
    await fireEvent.press(await screen.findByText('Delete'));
    expect(screen.queryByText('oops')).toBeNull();
    // A reconnect sends whatever still waits in the outbox, so a copy that was merely hidden could
    // go out here. The log below has to stay at the one refused attempt.
    await act(async () => chat.setStatus('connecting'));
    await act(async () => chat.setStatus('connected'));
    await unmount();
    expect(sent(chat)).toEqual(['oops']);
    // Closing reports messages left unsent, so silence here shows that the deleted copy is no
    // longer counted.
    expect(notice.error).not.toHaveBeenCalled();
  });

  test('a message typed while an earlier one is still going out waits its turn', async () => {
    const { chat } = await open(new FakeChat('connecting'));
    await screen.findByText('Second');
    await type('one');
    await type('two');
    const first = deferred<unknown>();
    // Only "one" is held; any other text would be answered at once. If "two" or "three" is missing
    // from the log, it is because they wait for the first.
    chat.respond('SendMessage', (_id: unknown, content: unknown) =>
      content === 'one' ? first.promise : null,
    );
    await act(async () => chat.setStatus('connected'));
    // Typed while connected, with a send still open. It must queue behind "two" and not overtake
    // it.
    await type('three');
    expect(sent(chat)).toEqual(['one']);
    await act(async () => first.resolve(null));
    await waitFor(() => expect(sent(chat)).toEqual(['one', 'two', 'three']));
  });
});

test('the echo of an own message replaces its pending copy', async () => {
  const { chat } = await open();
  await screen.findByText('Second');
  await type('ping');
  // The echo has a server id and the same text and sender as the pending copy. One "ping" left on
  // screen means that the two were matched and not listed side by side.
  await act(async () => chat.emit('ReceiveMessage', msg(9, 'ping', { senderId: ME })));
  expect(screen.getAllByText('ping')).toHaveLength(1);
  expect(screen.queryByTestId('message-9-pending')).toBeNull();
  // The hub can deliver messages of other conversations; one for conversation 2 must not appear in
  // conversation 1.
  await act(async () => chat.emit('ReceiveMessage', msg(8, 'elsewhere', { conversationId: 2 })));
  expect(screen.queryByText('elsewhere')).toBeNull();
});

test('an edit falls back to the API with the trimmed text when the hub refuses', async () => {
  const { chat } = await open();
  await screen.findByText('First');
  // The hub is tried first for an edit, and its refusal is what sends the change to
  // messagesApi.edit.
  chat.fail('EditMessage', new Error('Chat is not connected'));
  edit.mockResolvedValue(undefined);
  await fireEvent(screen.getByTestId('message-1'), 'longPress');
  await fireEvent.press(screen.getByTestId('conversation-edit'));
  await fireEvent.changeText(screen.getByTestId('conversation-edit-input'), '  First, fixed ');
  await fireEvent.press(screen.getByTestId('conversation-edit-save'));
  expect(edit).toHaveBeenCalledWith(1, 'First, fixed');
  // No echo and no reload happens here, so the new text and the "edited" mark come from the
  // screen's own update.
  expect(screen.getByText('First, fixed')).toBeTruthy();
  expect(screen.getByText('edited')).toBeTruthy();
});

test("another's message offers no edit; a reaction shows at once and the same one again takes it back", async () => {
  const { chat } = await open();
  await screen.findByText('Second');
  await fireEvent(screen.getByTestId('message-2'), 'longPress');
  expect(screen.queryByTestId('conversation-edit')).toBeNull();
  await fireEvent.press(screen.getByLabelText('React 👍'));
  expect(screen.getByText('👍 1')).toBeTruthy();
  await fireEvent(screen.getByTestId('message-2'), 'longPress');
  await fireEvent.press(screen.getByLabelText('React 👍'));
  expect(screen.queryByText('👍 1')).toBeNull();
  // Adding and taking back are the same hub call with the same arguments, so the screen has to
  // work out from its current state which of the two it shows.
  expect(chat.callsOf('ReactToMessage')).toEqual([
    [2, '👍'],
    [2, '👍'],
  ]);
});

test('a refused photo permission opens no picker', async () => {
  await open();
  await screen.findByText('Second');
  // Set after opening, because access is asked for when the button is pressed, not when the screen
  // mounts.
  access.mockResolvedValue('refused');
  await fireEvent.press(screen.getByTestId('conversation-attach-image'));
  expect(await screen.findByText('Allow photo access to attach images.')).toBeTruthy();
  expect(image).not.toHaveBeenCalled();
});

test('an image without name or type uploads as photo.jpg; the buttons wait until the send takes over', async () => {
  const { chat } = await open();
  await screen.findByText('Second');
  image.mockResolvedValue({ uri: 'file:///p', name: null, type: null });
  // Keeps the upload open so that the disabled attachment buttons can be observed before it ends.
  const upload = deferred<unknown>();
  chatFile.mockReturnValue(upload.promise);
  await fireEvent.press(screen.getByTestId('conversation-attach-image'));
  expect(image).toHaveBeenCalledWith({ quality: 0.8 });
  expect(chatFile).toHaveBeenCalledWith({
    uri: 'file:///p',
    name: 'photo.jpg',
    type: 'image/jpeg',
  });
  expect(
    screen.getByTestId('conversation-attach-document').props.accessibilityState?.disabled,
  ).toBe(true);
  // The answer has no file name and its address ends in p.jpg. The bubble still reads "photo.jpg",
  // so the name comes from what was uploaded and not from the address.
  await act(async () =>
    upload.resolve({ fileUrl: 'https://files.example/u/p.jpg', fileName: null }),
  );
  // An attachment is sent as an ordinary message whose text is the file's address.
  expect(chat.callsOf('SendMessage')).toEqual([[1, 'https://files.example/u/p.jpg', null]]);
  expect(screen.getByText('photo.jpg')).toBeTruthy();
  expect(
    screen.getByTestId('conversation-attach-document').props.accessibilityState?.disabled,
  ).toBe(false);
});

describe('opening an attachment', () => {
  const opener = openInBrowser as jest.Mock;
  const OWN = 'http://localhost:8787/api/chat-files'; // the service's address under test
  const file = (fileName: string, fileUrl: string | null) => ({
    attachment: { fileName, fileUrl },
  });
  // Each row gives a label, the message text, extra fields and whether a press may open the
  // browser. In the rows that open, text and attachment address are equal, so one expected value
  // covers both.
  it.each([
    ['a sent file', `${OWN}/plan.pdf`, file('plan.pdf', `${OWN}/plan.pdf`), true],
    ['a service file address as the text', `${OWN}/photo.jpg`, {}, true],
    [
      'a file sent from elsewhere',
      'https://files.test/a/x.pdf',
      file('x.pdf', 'https://files.test/a/x.pdf'),
      true,
    ],
    [
      'a file whose address is a script',
      'javascript:alert(1)',
      file('x.pdf', 'javascript:alert(1)'),
      false,
    ],
    ['a file with no address', '', file('y.pdf', null), false],
  ])('%s (%s) opens only a web address', async (_, content, more, opens) => {
    list.mockResolvedValue({ items: [msg(3, content, more)], totalCount: 1 });
    await open();
    // The attachment is drawn and can be pressed in all five cases; what differs is only whether
    // the opener gets called.
    await fireEvent.press(await screen.findByTestId('message-3-attachment'));
    // Compares the full call list, so a second opening or a changed address would fail as well.
    expect(opener.mock.calls).toEqual(opens ? [[content]] : []);
  });

  it('names the file and, for an address outside the service, the host it goes to', async () => {
    // Three cases: a plain link to another host, a service address with no attachment record, and
    // an attachment stored elsewhere. In the last one the text and the attachment address differ,
    // and the name shown is the attachment's.
    list.mockResolvedValue({
      items: [
        msg(3, 'https://evil.test/payroll.pdf'),
        msg(4, `${OWN}/12-minutes.pdf`),
        msg(5, 'https://evil.test/x', file('invoice.pdf', 'https://evil.test/invoice.pdf')),
      ],
      totalCount: 3,
    });
    await open();
    // A file link elsewhere is text, its whole address in view.
    expect(await screen.findByText('https://evil.test/payroll.pdf')).toBeTruthy();
    expect(screen.queryByTestId('message-3-attachment')).toBeNull();
    // With no file name given, the last part of the service address serves as one. No host is
    // shown, as the file is on the service itself.
    expect(screen.getByText('12-minutes.pdf')).toBeTruthy();
    expect(screen.queryByTestId('message-4-host')).toBeNull();
    expect(screen.getByTestId('message-5-host')).toHaveTextContent('evil.test');
    expect(screen.getByLabelText('Open invoice.pdf, from evil.test')).toBeTruthy();
  });

  it('tells when the address cannot be opened', async () => {
    opener.mockRejectedValueOnce(new Error('No handler'));
    list.mockResolvedValue({ items: [msg(3, `${OWN}/c.pdf`)], totalCount: 1 });
    await open();
    await fireEvent.press(await screen.findByTestId('message-3-attachment'));
    expect(await screen.findByText('Could not open the file.')).toBeTruthy();
  });
});

// The answers are functions so that each is installed inside its own test, after beforeEach and
// before the press.
test.each([
  [
    'a refused upload',
    () => chatFile.mockRejectedValue(new Error('File too large')),
    'File too large',
  ],
  [
    'an answer without an address',
    () => chatFile.mockResolvedValue({ fileUrl: null, fileName: 'plan.pdf' }),
    'Upload did not return a file URL.',
  ],
])('%s shows why and sends nothing', async (_, answer, line) => {
  const { chat } = await open();
  await screen.findByText('Second');
  documentPick.mockResolvedValue({ uri: 'file:///d', name: 'plan.pdf', type: 'application/pdf' });
  answer();
  await fireEvent.press(screen.getByTestId('conversation-attach-document'));
  expect(await screen.findByText(line)).toBeTruthy();
  expect(chat.callsOf('SendMessage')).toEqual([]);
  // The button must be usable again after a failure, or the user could not try another file.
  expect(screen.getByTestId('conversation-attach-document')).toBeEnabled();
});

test('closing with messages still waiting says how many were not sent', async () => {
  // A hub that never connects keeps the message in the outbox, which is what closing has to
  // report.
  const { unmount, chat } = await open(new FakeChat('connecting'));
  await screen.findByText('Second');
  await type('one');
  await unmount();
  expect(notice.error).toHaveBeenCalledWith('1 message not sent');
  expect(chat.callsOf('LeaveConversation')).toEqual([]); // goes out only while connected
});

test('a failed load shows the error and Retry recovers', async () => {
  // Fails once, so Retry gets the default page. The NETWORK code is turned into a readable
  // sentence; the raw text "network" is not what the user sees.
  list.mockRejectedValueOnce(new ApiError('network', { code: 'NETWORK' }));
  await open();
  expect(
    await screen.findByText(
      "Can't reach the server. Check your internet connection and try again.",
    ),
  ).toBeTruthy();
  await fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByText('Second')).toBeTruthy();
});

test('a message the hub brings while page 1 loads stays when the answer lacks it', async () => {
  const answer = deferred<unknown>();
  // Holding page 1 opens the gap in which the hub can deliver a message first.
  list.mockReturnValueOnce(answer.promise);
  const { chat } = await open();
  await act(async () => chat.emit('ReceiveMessage', msg(5, 'Just arrived')));
  await act(async () => answer.resolve({ items: [msg(2, 'Second')], totalCount: 1 }));
  // The answer contains only message 2. Message 5 survives because the page is merged with what
  // already arrived; replacing the list would lose it until the next load.
  expect(screen.getByText('Just arrived')).toBeTruthy();
  expect(screen.getByText('Second')).toBeTruthy();
});
