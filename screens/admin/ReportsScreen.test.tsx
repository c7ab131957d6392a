/*
 * Tests the reports screen from its filters to its requests, drawings and exports, with the API,
 * the device's file functions and the notices mocked. Each test opens the screen through open,
 * which starts from the working answers set before each test, and then changes one thing: the
 * answer, the limits, the connection or the order in which answers arrive. Several tests count
 * requests, because the screen reuses an answer that is still fresh and because an export must not
 * load the report again.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { buildingsApi, floorsApi, reportsApi, spaceTypesApi, usersApi } from '../../core/api';
import { canShareFiles, saveToCache, shareFile } from '../../core/device';
import { ApiError } from '../../core/http';
import { deferred, renderWithProviders } from '../../core/testing';
import { feedback } from '../../ui/util';
import { monthStartISO, todayISO } from './reports';
import { ReportsScreen } from './ReportsScreen';

// Jest hoists the mocks above the imports, so the screen gets these same functions. An endpoint
// not listed here does not exist for it.
jest.mock('../../core/api', () => ({
  reportsApi: {
    get: jest.fn(),
    activity: jest.fn(),
    exportPdf: jest.fn(),
    exportExcel: jest.fn(),
  },
  buildingsApi: { list: jest.fn() },
  floorsApi: { list: jest.fn() },
  spaceTypesApi: { list: jest.fn() },
  usersApi: { list: jest.fn() },
}));

jest.mock('../../core/device', () => ({
  saveToCache: jest.fn(),
  canShareFiles: jest.fn(),
  shareFile: jest.fn(),
}));

// Only the notices are replaced. An export may tell its outcome as a notice or as text on the
// page, and recording them lets a test check which of the two was used.
jest.mock('../../ui/util', () => ({
  ...jest.requireActual('../../ui/util'),
  feedback: { success: jest.fn(), error: jest.fn(), info: jest.fn(), warning: jest.fn() },
}));

const reports = reportsApi as jest.Mocked<typeof reportsApi>;
const floors = floorsApi.list as jest.Mock;
const save = saveToCache as jest.Mock;
const notice = feedback as jest.Mocked<typeof feedback>;

/**
 * The smallest answer that still gives a tile, a series and a donut; the first test expects all
 * three from it.
 */
const ANSWER = {
  summary: { totalBookings: 12, cancelled: 2 },
  byMonth: [{ month: 'Jan', count: 3 }],
};

/**
 * Full access is off so that the limits decide. Both exports start as allowed, and the spread
 * comes last so a test can switch one off, as { AllowExportExcel: false } does.
 */
const withLimits = (limits: Record<string, unknown>) => ({
  session: {
    isFullAccess: false,
    limits: { AllowExportPDF: true, AllowExportExcel: true, ...limits },
  },
});

// Clearing forgets calls but not implementations, hence the fresh defaults. The users list fails
// in every test, so each test that draws a report also shows that a missing list of choices does
// not stop the page. The export calls have no default; a test that exports sets their answer.
beforeEach(() => {
  jest.clearAllMocks();
  reports.get.mockResolvedValue(ANSWER);
  reports.activity.mockResolvedValue({ items: [] });
  (buildingsApi.list as jest.Mock).mockResolvedValue([
    { buildingId: 1, buildingName: 'Harbour House' },
    { buildingId: 2, buildingName: 'Northgate' },
  ]);
  (spaceTypesApi.list as jest.Mock).mockResolvedValue([]);
  (usersApi.list as jest.Mock).mockRejectedValue(new Error('down'));
  floors.mockResolvedValue([]);
  save.mockResolvedValue('file:///cache/report.pdf');
  (canShareFiles as jest.Mock).mockResolvedValue(true);
  (shareFile as jest.Mock).mockResolvedValue(undefined);
  (NetInfo.fetch as jest.Mock).mockResolvedValue({ isConnected: true });
});

/**
 * Without options the default session of renderWithProviders applies; a test about limits or route
 * params passes its own.
 */
const open = (options: Parameters<typeof renderWithProviders>[1] = {}) =>
  renderWithProviders(<ReportsScreen />, { routeName: 'Reports', ...options });

/**
 * Leaves the sheet open, so a test can go on typing or picking without opening it again.
 */
async function typeStartDate(text: string) {
  await fireEvent.press(screen.getByTestId('reports-open-filters'));
  await fireEvent.changeText(screen.getByTestId('reports-start-date'), text);
}

/**
 * Opens a select by its testID and takes an option by its label. The label must match exactly one
 * element at that moment, or getByLabelText throws.
 */
async function pick(selectId: string, label: string) {
  await fireEvent.press(screen.getByTestId(selectId));
  await fireEvent.press(screen.getByLabelText(label));
}

// The request holds the two dates and nothing else: filters left blank must be omitted, since an
// empty string for one of them would fail the match.
test('opens on the reservations of this month and draws what the answer holds', async () => {
  await open(withLimits({ AllowReports: true }));
  expect(await screen.findByTestId('reports-content')).toBeTruthy();
  expect(reports.get).toHaveBeenCalledTimes(1);
  expect(reports.get).toHaveBeenCalledWith('reservations', {
    startDate: monthStartISO(),
    endDate: todayISO(),
  });
  expect(screen.getByText('Booking Operations')).toBeTruthy();
  expect(screen.getByText(`${monthStartISO()} → ${todayISO()}`)).toBeTruthy();
  expect(screen.getByTestId('reports-kpi-totalBookings')).toBeTruthy();
  expect(screen.getByTestId('reports-series-byMonth')).toBeTruthy();
  expect(screen.getByTestId('reports-donut')).toBeTruthy();
});

// Neither answer has a summary, so a screen that judged emptiness by the tiles alone would fail
// here. The rows also show how headings are made from member names: spaceName becomes 'Space Name'
// and byStatus becomes 'By Status'.
test.each<[string, Record<string, unknown>, string, string[]]>([
  [
    'rows alone: a table under its header',
    { rows: [{ spaceName: 'Desk 1', floor: 'Ground' }] },
    'reports-table',
    ['Space Name', 'Floor', 'Desk 1', 'Ground'],
  ],
  ['a donut alone', { byStatus: { confirmed: 3, cancelled: 1 } }, 'reports-donut', ['By Status']],
])('draws an answer of %s, not "no data"', async (_name, answer, testID, texts) => {
  reports.get.mockResolvedValue(answer);
  await open(withLimits({ AllowReports: true }));
  // The texts are looked up inside the drawing itself, so the same word elsewhere on the page
  // cannot satisfy the check.
  const drawn = within(await screen.findByTestId(testID));
  for (const text of texts) expect(drawn.getByText(text)).toBeTruthy();
  expect(screen.queryByTestId('reports-empty')).toBeNull();
});

// Deferred answers let the test choose the order of arrival. One-time values are used up in order,
// so the opening request gets ANSWER, the one for '2026-01' gets older and the one for
// '2026-01-01' gets newer.
test('an older answer that lands after a newer one changes nothing', async () => {
  const older = deferred<unknown>();
  const newer = deferred<unknown>();
  reports.get.mockReturnValueOnce(Promise.resolve(ANSWER) as never);
  await open();
  await screen.findByTestId('reports-content');
  reports.get
    .mockReturnValueOnce(older.promise as never)
    .mockReturnValueOnce(newer.promise as never);
  await typeStartDate('2026-01');
  await fireEvent.changeText(screen.getByTestId('reports-start-date'), '2026-01-01');
  expect(reports.get).toHaveBeenLastCalledWith('reservations', {
    startDate: '2026-01-01',
    endDate: todayISO(),
  });
  // The newer answer lands first and the older one after it. The late answer belongs to filters no
  // longer on screen, so its tile must not appear.
  await act(async () => newer.resolve({ summary: { newest: 1 } }));
  await act(async () => older.resolve({ summary: { oldest: 1 } }));
  expect(screen.getByTestId('reports-kpi-newest')).toBeTruthy();
  expect(screen.queryByTestId('reports-kpi-oldest')).toBeNull();
});

// Harbour House takes the first floors answer and Northgate the second, and they are then resolved
// in reverse. Only Northgate's floor may be offered, because a floor of the other building would
// make a filter pair that does not belong together.
test('a floors answer for the building chosen before is dropped', async () => {
  const first = deferred<unknown>();
  const second = deferred<unknown>();
  floors.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  await open();
  await screen.findByTestId('reports-content');
  await fireEvent.press(screen.getByTestId('reports-open-filters'));
  expect(screen.getByTestId('reports-floor')).toBeDisabled();
  await pick('reports-building', 'Harbour House');
  await pick('reports-building', 'Northgate');
  // The building ID is the number 2 in the list but travels as the string '2', the form in which
  // the select holds its value.
  expect(floors).toHaveBeenLastCalledWith({ buildingId: '2' });
  await act(async () => second.resolve([{ floorId: 4, floorName: 'Studio One' }]));
  await act(async () => first.resolve([{ floorId: 1, floorName: 'Ground Floor' }]));
  await pick('reports-floor', 'Studio One');
  expect(screen.queryByLabelText('Ground Floor')).toBeNull();
  expect(reports.get).toHaveBeenLastCalledWith(
    'reservations',
    expect.objectContaining({ buildingId: '2', floorId: '4' }),
  );
  // Another building clears the floor at once (its answer without a floor is still fresh).
  await pick('reports-building', 'Harbour House');
  // The last call may still be the one for building 2, as a fresh answer needs no new request. So
  // the whole history is searched for a request that pairs building 1 with a floor; having the
  // floorId key at all counts.
  const asked = reports.get.mock.calls.map(([, filters]) => filters as Record<string, unknown>);
  expect(asked.filter((filters) => filters.buildingId === '1' && 'floorId' in filters)).toEqual([]);
});

describe('the view in place of the content', () => {
  // The first two rows carry a message from the service, but the 403 must show the upgrade heading
  // instead. In the last row the error's own text, 'network', is replaced by a sentence a person
  // can act on.
  test.each([
    [
      'a 403 asks for an upgrade',
      new ApiError('Reports are not included in your plan', { code: 'HTTP_403', status: 403 }),
      'Upgrade required',
    ],
    [
      'a 500 shows its message',
      new ApiError('Report engine down', { code: 'HTTP_500', status: 500 }),
      'Report engine down',
    ],
    [
      'no connection asks to check it',
      new ApiError('network', { code: 'NETWORK' }),
      "Can't reach the server. Check your internet connection and try again.",
    ],
  ])('%s', async (_, error, text) => {
    // Only the first request fails. The retry then falls through to the default answer, which is
    // how the content can appear afterwards.
    reports.get.mockRejectedValueOnce(error);
    await open();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('reports-content')).toBeNull();
    // The two ordinary failures offer a retry, and pressing it must bring the report. The 403 row
    // ends before this part.
    if (error.code !== 'HTTP_403') {
      expect(screen.getByText('Couldn’t load this report.')).toBeTruthy();
      await fireEvent.press(screen.getByText('Retry'));
      expect(await screen.findByTestId('reports-content')).toBeTruthy();
    }
  });

  // The answer is not empty as an object, but a plain text and a list without items leave nothing
  // to draw, so the empty view has to appear.
  test('an answer with nothing to draw offers to reset every filter', async () => {
    reports.get.mockResolvedValue({ note: 'nothing', list: [] });
    await open();
    await fireEvent.press(screen.getByTestId('reports-open-filters'));
    await pick('reports-status', 'Cancelled');
    await fireEvent.changeText(screen.getByTestId('reports-start-date'), '');
    await fireEvent.press(screen.getByTestId('reports-filters-apply'));
    // Counted after the filter changes, so a request caused by the reset itself would raise the
    // number and fail the last check.
    const asked = reports.get.mock.calls.length;
    await fireEvent.press(await screen.findByText('Reset dates'));
    // Back on the filters it opened with, whose answer is still fresh: no request.
    expect(reports.get).toHaveBeenNthCalledWith(1, 'reservations', {
      startDate: monthStartISO(),
      endDate: todayISO(),
    });
    expect(reports.get).toHaveBeenCalledTimes(asked);
  });

  // Exporting is governed by its own limits, so it works while the report itself is off. There is
  // no report content to carry a message here, so the outcome comes as a notice, unlike in the
  // export tests below.
  test('with reports off nothing is requested, and an export tells its outcome as a notice', async () => {
    reports.exportPdf.mockResolvedValue(new Uint8Array([37, 80, 68, 70]).buffer);
    await open(withLimits({ AllowReports: false }));
    expect(screen.getByText('Reports are unavailable')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('reports-export-pdf'));
    await waitFor(() => expect(notice.success).toHaveBeenCalledWith('PDF export ready.'));
    expect(reports.get).not.toHaveBeenCalled();
    expect(reports.exportPdf).toHaveBeenCalledWith({
      type: 'reservations',
      startDate: monthStartISO(),
      endDate: todayISO(),
    });
  });
});

describe('export', () => {
  test('writes the bytes to the cache and offers the file to the share sheet', async () => {
    // This reply wraps its bytes in a data member, while the PDF tests answer with a bare
    // ArrayBuffer; the screen has to take both shapes.
    reports.exportExcel.mockResolvedValue({ data: [77, 97, 110] } as never);
    await open({ params: { reportId: 'activity-logs' } });
    // The route's 'activity-logs' selects the activity report, which loads through its own paged
    // endpoint and not through reports.get.
    expect(reports.activity).toHaveBeenCalledWith({
      page: 1,
      pageSize: 20,
      startDate: monthStartISO(),
      endDate: todayISO(),
    });
    await fireEvent.press(screen.getByTestId('reports-export-excel'));
    expect(await screen.findByText('XLSX export ready.')).toBeTruthy();
    expect(reports.exportExcel).toHaveBeenCalledWith(expect.objectContaining({ type: 'activity' }));
    // The bytes reach the cache as base64: three bytes make exactly four characters, so there is
    // no padding. The file name is built from the report type and the format.
    expect(save).toHaveBeenCalledWith('report-activity.xlsx', 'TWFu');
    // The shared address is whatever saveToCache returned. The mock gives the same one for each
    // format, hence a .pdf address beside the spreadsheet type.
    expect(shareFile).toHaveBeenCalledWith('file:///cache/report.pdf', {
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      dialogTitle: 'Activity logs (XLSX)',
    });
    // The outcome is the page's own text, and the report on screen is not asked for again.
    expect(notice.success).not.toHaveBeenCalled();
    expect(reports.activity).toHaveBeenCalledTimes(1);
  });

  // Two exports run one after the other: zero bytes first, then a rejection. The second message
  // must replace the first, and as a report is on screen both appear on the page and not as
  // notices.
  test('an empty reply writes no file and says so; a failure shows its message', async () => {
    reports.exportPdf
      .mockResolvedValueOnce(new ArrayBuffer(0))
      .mockRejectedValueOnce(new ApiError('Export service down', { code: 'HTTP_500' }));
    await open();
    await screen.findByTestId('reports-content');
    await fireEvent.press(screen.getByTestId('reports-export-pdf'));
    expect(await screen.findByText('The export returned no data.')).toBeTruthy();
    expect(save).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('reports-export-pdf'));
    expect(await screen.findByText('Export service down')).toBeTruthy();
    expect(screen.queryByText('The export returned no data.')).toBeNull();
    expect(notice.error).not.toHaveBeenCalled();
  });

  // Sharing is optional: the export counts as done once the file is written. A single byte encodes
  // to two base64 characters and two of padding, here 'AQ=='.
  test('without a share sheet the file stays written and the success text shows', async () => {
    (canShareFiles as jest.Mock).mockResolvedValue(false);
    reports.exportPdf.mockResolvedValue(new Uint8Array([1]).buffer);
    await open();
    await fireEvent.press(screen.getByTestId('reports-export-pdf'));
    expect(await screen.findByText('PDF export ready.')).toBeTruthy();
    expect(save).toHaveBeenCalledWith('report-reservations.pdf', 'AQ==');
    expect(shareFile).not.toHaveBeenCalled();
  });

  // The report request still succeeds here, so there is a loaded report and the strip may say that
  // it is being shown.
  test('offline, the strip shows and both exports are disabled', async () => {
    (NetInfo.fetch as jest.Mock).mockResolvedValue({ isConnected: false });
    await open();
    expect(
      await screen.findByText('You are offline — showing the last loaded report.'),
    ).toBeTruthy();
    for (const id of ['reports-export-pdf', 'reports-export-excel']) {
      // The button is pressed as well as checked for being disabled, so the last two expectations
      // also prove that a press starts no export.
      await fireEvent.press(screen.getByTestId(id));
      expect(within(screen.getByTestId('reports-header')).getByTestId(id)).toBeDisabled();
    }
    expect(reports.exportPdf).not.toHaveBeenCalled();
    expect(reports.exportExcel).not.toHaveBeenCalled();
  });

  test('offline with no report loaded, the strip does not claim to show one', async () => {
    (NetInfo.fetch as jest.Mock).mockResolvedValue({ isConnected: false });
    // Fails for every request of this test, so no report is ever loaded and the strip has to use
    // its other wording.
    reports.get.mockRejectedValue(new ApiError('network', { code: 'NETWORK' }));
    await open();
    expect(await screen.findByText('Couldn’t load this report.')).toBeTruthy();
    expect(
      within(screen.getByTestId('reports-offline')).getByText(
        'You are offline. Check your connection.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('You are offline — showing the last loaded report.')).toBeNull();
  });

  // The limits apply to each format separately: switching off the spreadsheet must leave the PDF
  // button usable.
  test('a switched-off format cannot export', async () => {
    await open(withLimits({ AllowReports: true, AllowExportExcel: false }));
    await screen.findByTestId('reports-content');
    expect(screen.getByTestId('reports-export-excel')).toBeDisabled();
    expect(screen.getByTestId('reports-export-pdf')).not.toBeDisabled();
  });
});
