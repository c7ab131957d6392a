/*
 * Tests the import of spaces from picking a file to the closing of the sheet, then the two
 * functions that read the service's answers. The API and device modules are mocked, while the CSV
 * parsing, the size and row limits, the queries and the message texts are the real ones, so a test
 * fails when any of these stop working together. The beforeEach sets up a run that succeeds with
 * one valid and one invalid row; a test overrides just the answer it is about. A spaces list is
 * mounted next to the sheet, because the reload after an import can be observed through its calls.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { spacesApi, type SpaceImportPreviewRow } from '../../core/api';
import { canShareFiles, downloadFile, pickDocument, readText, shareFile } from '../../core/device';
import { deferred } from '../../core/testing';
import { useSpaces } from '../../ui/queries';
import { makeQueryClient } from '../../ui/screen';
import { feedback } from '../../ui/util';
import { readPreview, readResult } from './importSheet';
import { IMPORT_COLUMNS } from './spacesCsv';
import { SpacesImportSheet } from './SpacesImportSheet';

// Jest lifts these mocks above the imports, so the sheet and the queries receive the fakes when
// they load. For the same reason the factories refer to nothing declared in this module.
jest.mock('../../core/api', () => ({
  spacesApi: { importPreview: jest.fn(), import: jest.fn(), list: jest.fn() },
}));
// A fixed base address, so the template test can compare the full download URL.
jest.mock('../../core/config', () => ({ API_BASE_URL: 'https://book.example.com/api' }));
jest.mock('../../core/device', () => ({
  pickDocument: jest.fn(),
  readText: jest.fn(),
  downloadFile: jest.fn(),
  canShareFiles: jest.fn(),
  shareFile: jest.fn(),
}));
// Spreads the real module and replaces feedback alone: the error texts, limits and plurals
// asserted below come from the real helpers.
jest.mock('../../ui/util', () => ({
  ...jest.requireActual('../../ui/util'),
  feedback: { success: jest.fn(), error: jest.fn(), info: jest.fn(), warning: jest.fn() },
}));

const api = spacesApi as jest.Mocked<typeof spacesApi>;
/**
 * The same mock functions under short names, cast once so that the tests can set their answers.
 */
const device = {
  pick: pickDocument as jest.Mock,
  read: readText as jest.Mock,
  download: downloadFile as jest.Mock,
  canShare: canShareFiles as jest.Mock,
  share: shareFile as jest.Mock,
};

/**
 * A header and two data rows of ten fields each. The first is complete apart from its amenities;
 * the second names an unknown building and leaves the rest blank.
 */
const CSV = `${IMPORT_COLUMNS.join(',')}\nDesk 1,Harbour House,Floor 1,Desk,1,0,15,,Yes,no\nDesk 2,Nowhere,,,,,,,,\n`;
/**
 * The preview's answer to that CSV. Row numbers count the header as row 1, so the first data row
 * is 2, and the test ids import-row-2 and import-row-3 follow from that.
 */
const ROWS: SpaceImportPreviewRow[] = [
  {
    rowNumber: 2,
    isValid: true,
    errorReason: null,
    spaceName: 'Desk 1',
    building: 'Harbour House',
    floor: 'Floor 1',
    spaceType: 'Desk',
    capacity: 1,
    pricePerHour: 0,
    pricePerDay: 15,
    amenities: '',
    allowGuestBooking: true,
    isMultiBooking: false,
  },
  {
    rowNumber: 3,
    isValid: false,
    errorReason: 'Building "Nowhere" not found',
    spaceName: 'Desk 2',
    building: 'Nowhere',
    floor: '',
    spaceType: '',
    capacity: 1,
    pricePerHour: 0,
    pricePerDay: 0,
    amenities: '',
    allowGuestBooking: false,
    isMultiBooking: false,
  },
];

let onClose: jest.Mock;

beforeEach(() => {
  // Clears recorded calls but not the answers set on a mock, so the defaults are set again below.
  // Without that, canShare set to false in one test would still be false in the next.
  jest.clearAllMocks();
  onClose = jest.fn();
  // The first load, on mount, takes this answer too, so a count of 1 means that nothing has been
  // reloaded yet.
  api.list.mockResolvedValue([]);
  device.pick.mockResolvedValue({
    uri: 'file:///spaces.csv',
    name: 'spaces.csv',
    type: 'text/csv',
  });
  device.read.mockResolvedValue(CSV);
  api.importPreview.mockResolvedValue({ rows: ROWS, validCount: 1, errorCount: 1 });
  // The service reports no skipped rows; the skip shown after an import of ROWS comes from the row
  // that the sheet left out.
  api.import.mockResolvedValue({ created: 1, skipped: 0, errors: [] });
  device.download.mockResolvedValue('file:///cache/spaces_template.xlsx');
  device.canShare.mockResolvedValue(true);
  device.share.mockResolvedValue(undefined);
});

/** The spaces list behind the sheet, whose reloads the import waits for. */
function SpacesList() {
  useSpaces();
  return null;
}
/** How often the spaces list behind the sheet has been loaded. */
const listLoads = () => api.list.mock.calls.length;

/**
 * A fresh query client per render keeps cached lists from one test out of the next. The fixed
 * metrics give the safe area a size at once, as there is no device to measure.
 */
const sheet = () =>
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <QueryClientProvider client={makeQueryClient()}>
        <SpacesList />
        <SpacesImportSheet visible token="tok-1" onClose={onClose} />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('SpacesImportSheet', () => {
  // Walks the whole path: choose, preview, import, reload, close. Of the two rows just the valid
  // one may be sent, yet both must be accounted for in the result.
  it('previews a file, imports only its valid rows, reloads and closes reset', async () => {
    await sheet();
    await press('import-choose-file');
    await screen.findByText('1 valid');
    expect(screen.getByText('1 error')).toBeTruthy();
    // Text from the file has been converted by now: "Yes" is sent as true and "1" as the number 1.
    // The row with the unknown building is sent too, since judging it is the preview's job.
    expect(api.importPreview).toHaveBeenCalledWith({
      spaces: [
        expect.objectContaining({ spaceName: 'Desk 1', allowGuestBooking: true, capacity: 1 }),
        expect.objectContaining({ spaceName: 'Desk 2', building: 'Nowhere' }),
      ],
    });
    expect(
      within(screen.getByTestId('import-row-3')).getByText('Building "Nowhere" not found'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('import-row-2')).getByText('Valid')).toBeTruthy();
    // The numbers shown are the ones the import will send.
    expect(
      within(screen.getByTestId('import-row-2')).getByText('Capacity 1 · 0 / hour · 15 / day'),
    ).toBeTruthy();

    await press('import-confirm');
    // The invalid row was never sent: it counts as skipped.
    await screen.findByText('1 created, 1 skipped.');
    const [sent] = api.import.mock.calls[0];
    expect(sent.spaces).toHaveLength(1);
    // An exact list, so the preview's own fields, rowNumber, isValid and errorReason, must not be
    // in what is sent. The order of the names is compared as well.
    expect(Object.keys(sent.spaces[0])).toEqual([
      'spaceName',
      'building',
      'floor',
      'spaceType',
      'capacity',
      'pricePerHour',
      'pricePerDay',
      'amenities',
      'allowGuestBooking',
      'isMultiBooking',
    ]);
    // One load on mount and one after the import. Waiting for it matters, because the sheet
    // ignores Done until the reload has ended.
    await waitFor(() => expect(listLoads()).toBe(2));
    await press('import-done');
    expect(onClose).toHaveBeenCalled();
    // The visible prop stays true in this test, so the first step appearing again proves that
    // closing reset the sheet.
    expect(screen.getByTestId('import-choose-file')).toBeTruthy();
  });

  // Each text fails before the service is asked. White space alone counts as empty, and the last
  // pattern matches just the start of the message because the list of missing columns goes on.
  it.each([
    ['an empty file', ' \n', 'The selected file is empty.'],
    ['a header alone', `${IMPORT_COLUMNS.join(',')}\n`, 'No data rows found in the file.'],
    ['a missing column', 'Space Name,Building\nA,B', /^Missing columns: Floor, Space Type/],
  ])('stays idle with the reason for %s', async (_name, text, message) => {
    device.read.mockResolvedValue(text);
    await sheet();
    await press('import-choose-file');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(api.importPreview).not.toHaveBeenCalled();
  });

  const header = IMPORT_COLUMNS.join(',');
  // Builds a CSV with n data rows under the header, so manyRows(10_001) is one row over the limit.
  const manyRows = (n: number) =>
    [header, ...Array.from({ length: n }, (_, i) => `Desk ${i},HQ,1,Desk,1,0,0,,no,no`)].join('\n');

  // Three limits at different moments: the size the picker reports, the size of the text once
  // read, and the number of rows. 5 MB is 5 * 1024 * 1024 = 5,242,880, so the first case is over
  // by one, and the second by the header and its line break.
  it.each<[string, { size?: number; text?: string }, string]>([
    [
      'a file the picker reports as over 5 MB',
      { size: 5 * 1024 * 1024 + 1 },
      'Files to import must be 5 MB or smaller.',
    ],
    [
      'a text over 5 MB once read',
      { text: `${header}\n${'x'.repeat(5 * 1024 * 1024)}` },
      'Files to import must be 5 MB or smaller.',
    ],
    [
      'more than 10,000 rows',
      { text: manyRows(10_001) },
      'Import at most 10,000 rows at a time; this file has 10,001.',
    ],
  ])('refuses %s before sending anything', async (_name, file, message) => {
    // The default picked file has no size, so in the other two cases the first check has nothing
    // to object to and the later ones are reached.
    if (file.size) device.pick.mockResolvedValueOnce({ uri: 'file:///big.csv', size: file.size });
    if (file.text) device.read.mockResolvedValueOnce(file.text);
    await sheet();
    await press('import-choose-file');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(api.importPreview).not.toHaveBeenCalled();
    // A file already known to be too large must not be loaded into memory at all.
    if (file.size) expect(device.read).not.toHaveBeenCalled();
  });

  // The limit of 200 applies to what is drawn, not to what is imported.
  it('lists the first 200 preview rows and counts the rest', async () => {
    // Numbers run from 2 to 206, so the 200 rows drawn are 2 to 201, row 202 is the first one
    // hidden, and 5 remain. The answer carries no counts, so "205 valid" is counted from the rows.
    const rows = Array.from({ length: 205 }, (_, i) => ({ ...ROWS[0], rowNumber: i + 2 }));
    api.importPreview.mockResolvedValueOnce({ rows });
    await sheet();
    await press('import-choose-file');
    await screen.findByText('205 valid');
    expect(screen.getByTestId('import-row-201')).toBeTruthy();
    expect(screen.queryByTestId('import-row-202')).toBeNull();
    expect(screen.getByText('and 5 more')).toBeTruthy();
    await press('import-confirm');
    // The hidden rows are sent too.
    expect(api.import.mock.calls[0][0].spaces).toHaveLength(205);
  });

  // A lenient parse would take "12abc" as 12 and import a capacity nobody wrote. The whole file is
  // refused, and the message names the row, the column and the text found.
  it('sends nothing for a file with a number it cannot read as written', async () => {
    device.read.mockResolvedValueOnce(
      `${IMPORT_COLUMNS.join(',')}\nDesk 1,Harbour House,,,12abc,,,,,\n`,
    );
    await sheet();
    await press('import-choose-file');
    expect(
      await screen.findByText(
        'Row 2: Capacity must be a whole number from 1 to 100,000 (not "12abc").',
      ),
    ).toBeTruthy();
    expect(api.importPreview).not.toHaveBeenCalled();
  });

  it('says nothing when the picker is cancelled, and shows a failed preview', async () => {
    // Null is the picker's answer for a cancelled choice, which is no error: nothing is read and
    // no message appears.
    device.pick.mockResolvedValueOnce(null);
    await sheet();
    await press('import-choose-file');
    await waitFor(() => expect(device.pick).toHaveBeenCalled());
    expect(device.read).not.toHaveBeenCalled();
    expect(screen.queryByTestId('import-error')).toBeNull();

    // The rejection has no message of its own, so the fallback text must appear. The same sheet is
    // used again, which also shows that a cancelled choice does not block the next one.
    api.importPreview.mockRejectedValueOnce({});
    await press('import-choose-file');
    expect(await screen.findByText('Could not read the file')).toBeTruthy();
  });

  it('keeps the preview when the import fails, and Back resets it', async () => {
    // An empty message counts as none, so the general text is shown instead of a blank line.
    api.import.mockRejectedValueOnce({ message: '' });
    await sheet();
    await press('import-choose-file');
    await screen.findByText('1 valid');
    await press('import-confirm');
    expect(await screen.findByText('Import failed. Please try again.')).toBeTruthy();
    expect(screen.getByTestId('import-row-2')).toBeTruthy();
    // Still the load from mounting: a failed import has nothing new to reload.
    expect(listLoads()).toBe(1);
    await press('import-back');
    expect(screen.getByTestId('import-choose-file')).toBeTruthy();
    expect(screen.queryByText('Import failed. Please try again.')).toBeNull();
  });

  // Covers two busy stretches by holding a promise open in each: the wait for the preview, and the
  // reload that goes on after the result is already visible.
  it('ignores closing and Done while busy', async () => {
    const preview = deferred<{ rows: SpaceImportPreviewRow[] }>();
    api.importPreview.mockReturnValueOnce(preview.promise);
    await sheet();
    await press('import-choose-file');
    await waitFor(() => expect(api.importPreview).toHaveBeenCalled());
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).not.toHaveBeenCalled();
    // No counts are given here either; "1 valid" comes from the flags of the rows.
    preview.resolve({ rows: ROWS });
    await screen.findByText('1 valid');

    const reloading = deferred<never[]>();
    // Queued after the list's first load, so the reload that follows the import is the call that
    // receives it.
    api.list.mockReturnValueOnce(reloading.promise);
    await press('import-confirm');
    await screen.findByText('1 created, 1 skipped.');
    // The result is on screen, but the reload is still pending, so this press must do nothing.
    await press('import-done');
    expect(onClose).not.toHaveBeenCalled();
    reloading.resolve([]);
    await waitFor(() => expect(screen.getByTestId('import-done')).toBeTruthy());
    // Done looks the same whether the sheet is busy or not, so there is nothing to wait for on
    // screen. The press is repeated until one lands after the busy time has ended.
    await waitFor(async () => {
      await press('import-done');
      expect(onClose).toHaveBeenCalled();
    });
  });

  // The file is fetched outside the mocked API object, so the test checks that the token is put
  // into the header by the sheet itself.
  it('downloads the template with the bearer header and shares it', async () => {
    await sheet();
    await press('import-download-template');
    await waitFor(() => expect(device.share).toHaveBeenCalled());
    expect(device.download).toHaveBeenCalledWith(
      'https://book.example.com/api/Template/spaces',
      'spaces_template.xlsx',
      { Authorization: 'Bearer tok-1' },
    );
    expect(device.share).toHaveBeenCalledWith('file:///cache/spaces_template.xlsx', {
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      dialogTitle: 'Spaces import template',
    });
  });

  // Sharing is not available everywhere. The saved location is then the one way for the user to
  // find the file, so it must be in the message.
  it('says where the template went without a share sheet, and shows a failed download', async () => {
    device.canShare.mockResolvedValue(false);
    await sheet();
    await press('import-download-template');
    await waitFor(() =>
      expect(feedback.info).toHaveBeenCalledWith(
        'Template saved to file:///cache/spaces_template.xlsx',
      ),
    );
    // An Error with a message shows that message, not the general text for a failed download.
    device.download.mockRejectedValueOnce(new Error('Download failed (500)'));
    await press('import-download-template');
    expect(await screen.findByText('Download failed (500)')).toBeTruthy();
  });
});

describe('preview and result answers', () => {
  it('counts rows by their flag when the counts are missing, and reads a missing list as none', () => {
    // Of the two rows one is flagged valid and one not, hence 1 and 1. A null answer and one
    // without rows give the same empty preview, so callers need no check of their own.
    expect(readPreview({ rows: ROWS })).toMatchObject({ valid: 1, invalid: 1 });
    expect(readPreview({})).toEqual({ rows: [], valid: 0, invalid: 0 });
    expect(readPreview(null)).toEqual({ rows: [], valid: 0, invalid: 0 });
  });

  // The columns are the reply, the rows sent, the rows left out beforehand, and the line expected.
  // With no numbers in the reply all sent rows count as created; otherwise the two kinds of skip
  // add up, as in 2 from the service + 4 left out = 6.
  it.each<[string, Parameters<typeof readResult>[0], number, number, string]>([
    ['an empty answer', null, 4, 0, '4 created, 0 skipped.'],
    ['an empty object', {}, 2, 0, '2 created, 0 skipped.'],
    ['an empty answer after rows left out', {}, 2, 1, '2 created, 1 skipped.'],
    ['the service skipping some', { created: 1, skipped: 2 }, 3, 0, '1 created, 2 skipped.'],
    ['both skipping', { created: 1, skipped: 2 }, 3, 4, '1 created, 6 skipped.'],
  ])('counts %s', (_name, reply, sent, leftOut, line) => {
    expect(readResult(reply, sent, leftOut).line).toBe(line);
  });

  it('names at most 20 skipped rows', () => {
    const errors = Array.from({ length: 25 }, (_, i) => ({ row: i + 2, reason: 'Duplicate' }));
    // 26 entries go in and 20 lines come out. The skipped number is not guessed from the errors:
    // with none in the reply it stays 0, however many rows are named.
    const read = readResult({ created: 3, errors: [...errors, { reason: '' } as never] }, 28, 0);
    expect(read.line).toBe('3 created, 0 skipped.');
    expect(read.errors).toHaveLength(20);
    expect(read.errors[0]).toBe('Row 2: Duplicate');
    // An entry with neither row nor reason still gives a readable line.
    expect(readResult({ errors: [{}] }, 1, 0).errors).toEqual(['Row ?: Error']);
  });
});
