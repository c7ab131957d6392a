/*
 * Drives the user import from the users screen, with the API, the file picker and the file reader
 * mocked. The flow under test is choose, read, preview, import, and most tests queue one answer
 * per step before pressing the buttons. Several hold answers back to prove that the latest chosen
 * file wins, whatever order the reads and previews finish in. The rest cover refused files,
 * unreadable previews, the wording after an import, and the template download.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { rulesApi, spaceTypesApi, templateApi, usersApi } from '../../core/api';
import {
  canShareFiles,
  pickDocument,
  readText,
  saveToDocuments,
  shareFile,
} from '../../core/device';
import { ApiError } from '../../core/http';
import { deferred, renderWithProviders } from '../../core/testing';
import { feedback } from '../../ui/util';
import { UsersScreen } from './UsersScreen';

// Unlike the mock of the util module, this one keeps nothing real: an API the screen starts to use
// has to be added here, or it will be undefined.
jest.mock('../../core/api', () => ({
  usersApi: { list: jest.fn(), importPreview: jest.fn(), import: jest.fn() },
  rulesApi: { list: jest.fn() },
  spaceTypesApi: { list: jest.fn() },
  featuresApi: { client: jest.fn() },
  userPermissionsApi: { list: jest.fn(), set: jest.fn() },
  templateApi: { users: jest.fn() },
}));

// No real picker, file or share sheet is involved. These mocks have no answer of their own, so a
// test has to say what was read.
jest.mock('../../core/device', () => ({
  pickDocument: jest.fn(),
  readText: jest.fn(),
  saveToDocuments: jest.fn(),
  canShareFiles: jest.fn(),
  shareFile: jest.fn(),
}));

// Only the notices are replaced, so their text can be checked; the other helpers run for real.
jest.mock('../../ui/util', () => ({
  ...jest.requireActual('../../ui/util'),
  feedback: { success: jest.fn(), error: jest.fn(), info: jest.fn(), warning: jest.fn() },
}));

const users = usersApi as jest.Mocked<typeof usersApi>;
const picker = pickDocument as jest.Mock;
const reader = readText as jest.Mock;
const notice = feedback as jest.Mocked<typeof feedback>;

/**
 * Two data rows, while FILE_B has one row and no name column. The different counts and addresses
 * tell the tests which file ended up in use.
 */
const FILE_A = 'email,first name\na@x.io,Ann\nb@x.io,Ben';
const FILE_B = 'email\nc@x.io';

beforeEach(() => {
  jest.clearAllMocks();
  // One existing user, whose row tells openSheet that the first load of the list is done.
  users.list.mockResolvedValue([{ userId: 1, firstName: 'Ada', lastName: 'L', email: 'a@l.io' }]);
  (rulesApi.list as jest.Mock).mockResolvedValue([]);
  (spaceTypesApi.list as jest.Mock).mockResolvedValue([]);
  // The picked file carries no size, and the tests that rely on this default show that such a file
  // is still accepted.
  picker.mockImplementation(async () => ({
    uri: 'file:///a.csv',
    name: 'a.csv',
    type: 'text/csv',
  }));
  users.import.mockResolvedValue({ created: 1, skipped: 0 });
});

/**
 * Waits for the user list before opening the sheet, so exactly one list request has been made when
 * a test begins. Tests must queue their one-time answers for the reader and the preview before
 * they press Choose.
 */
async function openSheet() {
  await renderWithProviders(<UsersScreen />, { routeName: 'Users' });
  await screen.findByTestId('user-row-1');
  await fireEvent.press(screen.getByTestId('users-import'));
  expect(screen.getByText('Download template')).toBeTruthy();
}

it('keeps the preview of the latest choice when two previews answer in reverse order', async () => {
  const first = deferred<unknown>();
  const second = deferred<unknown>();
  // The reads are queued in the order of the presses: FILE_A goes to the first choice and FILE_B
  // to the second.
  reader.mockResolvedValueOnce(FILE_A).mockResolvedValueOnce(FILE_B);
  users.importPreview.mockReturnValueOnce(first.promise as never);
  users.importPreview.mockReturnValueOnce(second.promise as never);
  await openSheet();

  await fireEvent.press(screen.getByTestId('users-import-choose'));
  // Waiting here makes sure the first preview is already on its way before the second file is
  // chosen; otherwise there would be no race to test.
  expect(await screen.findByTestId('users-import-previewing')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('users-import-choose'));
  await waitFor(() => expect(users.importPreview).toHaveBeenCalledTimes(2));

  // The newer preview answers first. The older answer that follows would read "2 rows • 0 valid •
  // 2 errors" if it were let through.
  await act(async () => second.resolve({ rows: [{}], validCount: 1, errorCount: 0 }));
  await act(async () => first.resolve({ rows: [{}, {}], validCount: 0, errorCount: 2 }));
  // Also fixes the wording: a count of one takes the singular "row", while zero takes the plural
  // "errors".
  expect(screen.getByText('1 row • 1 valid • 0 errors')).toBeTruthy();
  expect(screen.queryByTestId('users-import-previewing')).toBeNull();
  // A preview changes nothing: the list is not asked for again until the import.
  expect(users.list).toHaveBeenCalledTimes(1);

  await fireEvent.press(screen.getByTestId('users-import-submit'));
  await waitFor(() => expect(notice.success).toHaveBeenCalledWith('1 user imported'));
  // The users sent are the rows parsed from the file, since the preview's own rows are empty
  // objects here. FILE_B has only an email column, so the other fields show the defaults: the role
  // is 'User', and phone and department are null.
  expect(users.import).toHaveBeenCalledWith({
    users: [
      { email: 'c@x.io', firstName: '', lastName: '', role: 'User', phone: null, department: null },
    ],
  });
  // The second list request comes from the import, which must bring the new user into the list.
  await waitFor(() => expect(users.list).toHaveBeenCalledTimes(2));
});

it('a header-only file sends nothing; a refused preview leaves nothing to import', async () => {
  // The first file has a heading line and no data rows, and the second is fine but has its preview
  // refused. Both must end with the import button disabled.
  reader.mockResolvedValueOnce('email,role\n').mockResolvedValueOnce(FILE_A);
  users.importPreview.mockRejectedValueOnce(new Error('Preview refused'));
  await openSheet();
  await fireEvent.press(screen.getByTestId('users-import-choose'));
  expect(await screen.findByText('No rows were found in the selected file.')).toBeTruthy();
  // The empty file is caught on the device, before a request is made.
  expect(users.importPreview).not.toHaveBeenCalled();
  expect(screen.getByTestId('users-import-submit')).toBeDisabled();

  await fireEvent.press(screen.getByTestId('users-import-choose'));
  expect(await screen.findByText('Preview refused')).toBeTruthy();
  expect(screen.getByTestId('users-import-submit')).toBeDisabled();

  // Closing keeps what the sheet holds.
  await fireEvent.press(screen.getByLabelText('Close'));
  await fireEvent.press(screen.getByTestId('users-import'));
  // The message outlives the closing, so reopening the sheet does not start from a blank state.
  expect(screen.getByText('Preview refused')).toBeTruthy();
});

// Each case holds a function and not a prepared mock, because the answer has to be queued inside
// the test, after beforeEach and after the first preview's answer.
it.each<[string, () => void]>([
  ['is refused', () => users.importPreview.mockRejectedValueOnce(new Error('Preview refused'))],
  ['never answers', () => users.importPreview.mockReturnValueOnce(new Promise(() => {}))],
])(
  'a second file whose preview %s drops the first preview and its rows at once',
  async (_name, second) => {
    reader.mockResolvedValueOnce(FILE_A).mockResolvedValueOnce(FILE_B);
    users.importPreview.mockResolvedValueOnce({ rows: [{}, {}], validCount: 1, errorCount: 1 });
    // Must follow the line that queues the first preview: one-time answers are used in order, so
    // swapping them would fail the first file instead of the second.
    second();
    await openSheet();
    await fireEvent.press(screen.getByTestId('users-import-choose'));
    expect(await screen.findByText('2 rows • 1 valid • 1 error')).toBeTruthy();
    expect(screen.getByTestId('users-import-submit')).toBeEnabled();

    await fireEvent.press(screen.getByTestId('users-import-choose'));
    await waitFor(() => expect(users.importPreview).toHaveBeenCalledTimes(2));
    // In the case that never answers, nothing but the new choice itself can have removed the old
    // preview. That proves it goes at once and not when the reply arrives.
    expect(screen.queryByTestId('users-import-preview')).toBeNull();
    expect(screen.getByTestId('users-import-submit')).toBeDisabled();
    // Pressing the disabled button makes sure that the rows of the first file can no longer be
    // sent.
    await fireEvent.press(screen.getByTestId('users-import-submit'));
    expect(users.import).not.toHaveBeenCalled();
  },
);

// One limit is on the size and one on the rows. The reported size is 6 × 1,048,576 = 6,291,456
// bytes. The second file has 10,002 lines, of which the heading is not counted, so the message
// says 10,001.
it.each<[string, () => void, string]>([
  [
    'reported as over 5 MB',
    () => picker.mockResolvedValueOnce({ uri: 'file:///big.csv', size: 6 * 1024 * 1024 }),
    'Files to import must be 5 MB or smaller.',
  ],
  [
    'of more than 10,000 rows',
    () =>
      reader.mockResolvedValueOnce(
        ['email', ...Array.from({ length: 10_001 }, (_, i) => `u${i}@x.io`)].join('\n'),
      ),
    'Import at most 10,000 rows at a time; this file has 10,001.',
  ],
])('a file %s is refused before its preview, clearing the last one', async (_n, arrange, text) => {
  // A good file comes first, so there is a preview that the refused file has to clear.
  reader.mockResolvedValueOnce(FILE_A);
  users.importPreview.mockResolvedValueOnce({ rows: [{}, {}], validCount: 2, errorCount: 0 });
  await openSheet();
  await fireEvent.press(screen.getByTestId('users-import-choose'));
  expect(await screen.findByText('2 rows • 2 valid • 0 errors')).toBeTruthy();

  // Queued only now, because a one-time answer set earlier would have been used by the first
  // choice.
  arrange();
  await fireEvent.press(screen.getByTestId('users-import-choose'));
  expect(await screen.findByText(text)).toBeTruthy();
  // Still the one call of the first file: the refused file never reached the service.
  expect(users.importPreview).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('users-import-preview')).toBeNull();
  expect(screen.getByTestId('users-import-submit')).toBeDisabled();
});

describe('a preview counts only when it could be read and holds a valid row', () => {
  // Each of these requests succeeds, and only the content is unusable. The counts must be real
  // numbers, so the text '2' is refused, and rows without counts are not enough either.
  it.each<[string, unknown]>([
    ['a web page', '<!doctype html><html><body>Sign in to the Wi-Fi</body></html>'],
    ['cut JSON', '{"rows":[{"email":"a@x.io"'],
    ['an object without counts', { rows: [{}, {}] }],
    ['counts that are not numbers', { validCount: '2', errorCount: 0 }],
    ['a list', [{}, {}]],
    ['nothing', null],
  ])('%s says so and offers no import', async (_name, answer) => {
    reader.mockResolvedValueOnce(FILE_A);
    users.importPreview.mockResolvedValueOnce(answer as never);
    await openSheet();
    await fireEvent.press(screen.getByTestId('users-import-choose'));
    expect(
      await screen.findByText(
        'The service sent a preview that could not be read. Choose the file again.',
      ),
    ).toBeTruthy();
    // An unreadable answer is treated as no preview at all, so there is nothing to import from it.
    expect(screen.queryByTestId('users-import-preview')).toBeNull();
    expect(screen.getByTestId('users-import-submit')).toBeDisabled();
  });

  // This preview is readable, so it is shown, unlike the cases above. What blocks the import is
  // that no row is valid.
  it('a preview of errors only shows them and keeps "Import users" off', async () => {
    reader.mockResolvedValueOnce(FILE_A);
    users.importPreview.mockResolvedValueOnce({
      rows: [{}, {}],
      validCount: 0,
      errorCount: 2,
      errors: ['Row 1: bad', 'Row 2: bad'],
    });
    await openSheet();
    await fireEvent.press(screen.getByTestId('users-import-choose'));
    expect(await screen.findByText('2 rows • 0 valid • 2 errors')).toBeTruthy();
    expect(screen.getByTestId('users-import-submit')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('users-import-submit'));
    expect(users.import).not.toHaveBeenCalled();
  });
});

// The columns are the case, the service's reply, the kind of notice, its text, and whether the
// preview stays. A reply without counts is still a success, because the request itself went
// through, but the text must not claim a number.
it.each<[string, unknown, 'success' | 'error', string, boolean]>([
  ['some skipped', { created: 2, skipped: 1 }, 'success', '2 users imported, 1 skipped', false],
  ['all created', { created: 2, skipped: 0 }, 'success', '2 users imported', false],
  [
    'none created',
    { created: 0, skipped: 2 },
    'error',
    'No users imported: every row had an error',
    true,
  ],
  [
    'a reply without counts',
    null,
    'success',
    'The import was sent, but the service did not say how many users it added.',
    false,
  ],
])('an import with %s says what happened', async (_name, reply, kind, text, stays) => {
  reader.mockResolvedValueOnce(FILE_A);
  users.importPreview.mockResolvedValueOnce({ rows: [{}, {}], validCount: 2, errorCount: 0 });
  users.import.mockResolvedValueOnce(reply);
  await openSheet();
  await fireEvent.press(screen.getByTestId('users-import-choose'));
  expect(await screen.findByText('2 rows • 2 valid • 0 errors')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('users-import-submit'));
  await waitFor(() => expect(notice[kind]).toHaveBeenCalledWith(text));
  // The other kind of notice must stay silent, so one import never reports both success and
  // failure.
  expect(notice[kind === 'success' ? 'error' : 'success']).not.toHaveBeenCalled();
  // Only an import that created nobody keeps the preview. After the others the preview goes away,
  // which can take a moment and is therefore waited for.
  if (stays) expect(screen.getByText('2 rows • 2 valid • 0 errors')).toBeTruthy();
  else await waitFor(() => expect(screen.queryByTestId('users-import-preview')).toBeNull());
});

describe('a file the service finds too large keeps the sentence the HTTP client gave', () => {
  // A function, so each test gets an error of its own. The message is a readable sentence although
  // the body is an HTML page.
  const tooLarge = () =>
    new ApiError('The file is too large for the service', {
      code: 'HTTP_413',
      status: 413,
      body: '<html><body>413 Request Entity Too Large</body></html>',
    });
  // Also has an HTML body, but its message only names the status code, which is of no use to the
  // person importing.
  const proxyPage = () =>
    new ApiError('Request failed with status code 502', {
      code: 'HTTP_502',
      status: 502,
      body: '<html>Bad gateway</html>',
    });

  // The pair shows that an HTML body alone does not decide the wording: the 413 keeps its message,
  // while the 502 is replaced by the general sentence.
  it.each<[string, () => Error, string]>([
    ['a 413', tooLarge, 'The file is too large for the service'],
    ['a proxy page of another status', proxyPage, 'Could not read the selected file.'],
  ])('on the preview: %s', async (_name, failure, text) => {
    reader.mockResolvedValueOnce(FILE_A);
    users.importPreview.mockRejectedValueOnce(failure());
    await openSheet();
    await fireEvent.press(screen.getByTestId('users-import-choose'));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // The same error during the import is reported as a notice, whereas a failed preview shows its
  // text in the sheet.
  it('on the import', async () => {
    reader.mockResolvedValueOnce(FILE_A);
    users.importPreview.mockResolvedValueOnce({ rows: [{}, {}], validCount: 2, errorCount: 0 });
    users.import.mockRejectedValueOnce(tooLarge());
    await openSheet();
    await fireEvent.press(screen.getByTestId('users-import-choose'));
    await screen.findByText('2 rows • 2 valid • 0 errors');
    await fireEvent.press(screen.getByTestId('users-import-submit'));
    await waitFor(() =>
      expect(notice.error).toHaveBeenCalledWith('The file is too large for the service'),
    );
  });
});

// Opening the picker must not by itself discard the preview under way; only a file that was really
// picked may replace it.
it('a cancelled pick changes nothing, not even a preview still on its way', async () => {
  const preview = deferred<unknown>();
  reader.mockResolvedValueOnce(FILE_A);
  users.importPreview.mockReturnValueOnce(preview.promise as never);
  await openSheet();
  await fireEvent.press(screen.getByTestId('users-import-choose'));
  expect(await screen.findByTestId('users-import-previewing')).toBeTruthy();

  // Null stands for a picker closed without a choice.
  picker.mockResolvedValueOnce(null);
  await fireEvent.press(screen.getByTestId('users-import-choose'));
  await waitFor(() => expect(picker).toHaveBeenCalledTimes(2));
  // Only the first file was read. No message appears either, since cancelling is not an error.
  expect(reader).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('users-import-message')).toBeNull();

  // The held preview belongs to the first file, which is still the latest real choice, so its
  // answer counts and enables the import.
  await act(async () => preview.resolve({ rows: [{}, {}], validCount: 2, errorCount: 0 }));
  expect(screen.getByText('2 rows • 2 valid • 0 errors')).toBeTruthy();
  expect(screen.getByTestId('users-import-submit')).toBeEnabled();
});

// The race here is between two reads, one step earlier than the race between two previews.
it('a file read after a later choice has been previewed is dropped', async () => {
  const slowRead = deferred<string>();
  // The first choice gets a read that stays open, and the second gets FILE_B at once.
  reader.mockReturnValueOnce(slowRead.promise).mockResolvedValueOnce(FILE_B);
  // The answers go out in the order of the preview requests, not of the choices. FILE_B asks first
  // and gets the one-row answer; the two-row answer is there to become visible if the late file
  // were previewed after all.
  users.importPreview
    .mockResolvedValueOnce({ rows: [{}], validCount: 1, errorCount: 0 })
    .mockResolvedValueOnce({ rows: [{}, {}], validCount: 2, errorCount: 0 });
  await openSheet();
  await fireEvent.press(screen.getByTestId('users-import-choose'));
  await fireEvent.press(screen.getByTestId('users-import-choose'));
  expect(await screen.findByText('1 row • 1 valid • 0 errors')).toBeTruthy();

  // FILE_A now arrives although FILE_B is already on screen, and the summary must stay at one row.
  await act(async () => slowRead.resolve(FILE_A));
  expect(screen.getByText('1 row • 1 valid • 0 errors')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('users-import-submit'));
  await waitFor(() => expect(users.import).toHaveBeenCalledTimes(1));
  // The address proves that the rows kept for the import are those of FILE_B, not just that the
  // summary looks right.
  expect(users.import).toHaveBeenCalledWith({
    users: [expect.objectContaining({ email: 'c@x.io' })],
  });
});

// A failed download has to stop before the step that writes the file, and the user gets a notice.
it('a refused template says so and writes no file', async () => {
  (templateApi.users as jest.Mock).mockRejectedValueOnce(new Error(''));
  await openSheet();
  await fireEvent.press(screen.getByTestId('users-import-template'));
  await waitFor(() => expect(notice.error).toHaveBeenCalledWith('Could not download the template'));
  expect(saveToDocuments).not.toHaveBeenCalled();
});

// The template is written to the device in both cases. Sharing is the extra step, and without it
// the notice has to tell the user where the file is.
it.each<[string, boolean]>([
  ['shares the written template', true],
  ['names where the template went without a share sheet', false],
])('%s', async (_name, sharing) => {
  (templateApi.users as jest.Mock).mockResolvedValue(new Uint8Array([80, 75]).buffer);
  (saveToDocuments as jest.Mock).mockResolvedValue('file:///docs/users-template.xlsx');
  (canShareFiles as jest.Mock).mockResolvedValue(sharing);
  await openSheet();
  await fireEvent.press(screen.getByTestId('users-import-template'));
  await waitFor(() => expect(saveToDocuments).toHaveBeenCalledWith('users-template.xlsx', 'UEs='));
  // The share call gets the address returned by the save and not the bare file name.
  if (sharing) {
    await waitFor(() =>
      expect(shareFile).toHaveBeenCalledWith('file:///docs/users-template.xlsx', {
        mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        dialogTitle: 'Share users template',
      }),
    );
  } else {
    await waitFor(() =>
      expect(notice.info).toHaveBeenCalledWith(
        'Template saved to file:///docs/users-template.xlsx',
      ),
    );
  }
});
