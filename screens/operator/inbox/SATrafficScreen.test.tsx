/*
 * Renders the traffic screen with a mocked chat API, chart and app-activity source, and checks
 * what an operator sees and which requests go out. Before each test the clock is set to noon and
 * the mocks get a small default data set, which single tests then override. Tests that need time
 * to pass switch to fully faked timers and advance them inside `act`. The activity listener caught
 * by the mock lets a test send the app to the background and back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { chatApi } from '../../../core/api';
import { ApiError } from '../../../core/http';
import { deferred, renderWithProviders } from '../../../core/testing';
import { appActivity } from '../../../ui/screen/appActivity';
import type { TrafficLog } from './traffic';
import { SATrafficScreen } from './SATrafficScreen';

// Jest lifts `jest.mock` calls above the imports, so the screen already receives these functions
// when its module loads.
jest.mock('../../../core/api', () => ({
  chatApi: {
    traffic: jest.fn(),
    trafficDaily: jest.fn(),
    trafficLive: jest.fn(),
    clearTraffic: jest.fn(),
  },
}));
// The chart draws with vector shapes; a stand-in shows which bar is selected and takes taps.
jest.mock('../../../ui/charts', () => {
  // The lifted factory may not use the file's imports, so it fetches the real components itself.
  const { Pressable, Text } = jest.requireActual('react-native');
  // The `??` matters: index 0 is a real selection and must read as "selected 0", not as "none".
  return {
    BarChart: ({ data, selectedIndex, onBarPress, testID }: any) => (
      <>
        <Text testID={testID}>{`selected ${selectedIndex ?? 'none'}`}</Text>
        {data.map((point: any, i: number) => (
          <Pressable key={i} testID={`bar-${i}`} onPress={() => onBarPress(i, point)} />
        ))}
      </>
    ),
  };
});
jest.mock('../../../ui/screen/appActivity', () => ({ appActivity: { subscribe: jest.fn() } }));

/**
 * Only the type changes here; these are the same mocked objects that the screen calls.
 */
const api = chatApi as jest.Mocked<typeof chatApi>;
const fakeActivity = appActivity as jest.Mocked<typeof appActivity>;
/**
 * Without full access, what the operator may open rests on the `permissions` list, which the first
 * test swaps for another page.
 */
const OPERATOR = { role: 'SuperAdmin', isFullAccess: false, permissions: ['Traffic'] };

const pad = (n: number) => String(n).padStart(2, '0');
/** A UTC text without a zone, as the service writes, `minutesAgo` before now. */
function ago(minutesAgo: number): string {
  // The first 19 characters end at the seconds, so the fraction and the closing `Z` are cut off.
  return new Date(Date.now() - minutesAgo * 60_000).toISOString().slice(0, 19);
}
/**
 * Built from local date fields, since `toISOString` would give the UTC day, which can differ.
 * `setDate` rolls over month ends: offset -1 on the 1st gives the last day of the month before.
 */
function localDayText(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * `n` is the id and also the age in minutes, while `n % 5` picks one of five visitors and
 * addresses, so visits 1 and 6 share both. `extra` is spread last and overrides any of these.
 */
function visit(n: number, extra: Partial<TrafficLog> = {}): TrafficLog {
  return {
    logId: n,
    createdAt: ago(n),
    pageUrl: '/pricing',
    ipAddress: `10.0.0.${n % 5}`,
    visitorId: `v-${n % 5}`,
    city: 'Lyon',
    country: 'France',
    countryCode: 'fr',
    browser: 'Firefox',
    os: 'Linux',
    deviceType: 'Desktop',
    ...extra,
  };
}

/**
 * Filled by the `subscribe` mock once the screen subscribes; calling it earlier in a test would
 * fail or reach a previous test's listener.
 */
let emitActivity: (state: string) => void;

async function renderScreen(params?: object, session: object = OPERATOR) {
  return renderWithProviders(<SATrafficScreen />, { routeName: 'SATraffic', params, session });
}

// The screen keeps today's visits; the clock stands at noon, so visits made minutes "ago"
// are today's at any hour the suite runs. Only the date is faked; timers run as usual.
const ONLY_THE_DATE = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

beforeEach(() => {
  const noon = new Date();
  noon.setHours(12, 0, 0, 0);
  jest.useFakeTimers({ now: noon, doNotFake: [...ONLY_THE_DATE] });
  // Clears recorded calls but keeps implementations, so the defaults are set again below in case a
  // test replaced them.
  jest.clearAllMocks();
  fakeActivity.subscribe.mockImplementation((listener) => {
    emitActivity = listener;
    return jest.fn();
  });
  api.traffic.mockResolvedValue([visit(1), visit(2)]);
  // Yesterday is bar 0 and today bar 1, an order the route date test relies on. One count is a
  // number and the other a text, so both forms pass through the chart values.
  api.trafficDaily.mockResolvedValue([
    { date: localDayText(-1), visitors: 4 },
    { date: localDayText(0), visitors: '7' },
  ]);
  // Four entries make two live visitors: `a` counts once, the entry with only an address counts as
  // another, and the robot is left out.
  api.trafficLive.mockResolvedValue([
    { visitorId: 'a' },
    { visitorId: 'a' },
    { ipAddress: '10.9.9.9' },
    { visitorId: 'bot', isBot: true },
  ] as never);
  api.clearTraffic.mockResolvedValue(undefined);
});

// Gives the real clock back, so the frozen noon does not leak into later code.
afterEach(() => jest.useRealTimers());

// All timers are faked here, and 30 seconds would cover three rounds of the ten-second live count
// if one had been started.
test('without the Traffic page the screen asks nothing and starts no timer', async () => {
  jest.useFakeTimers();
  await renderScreen(undefined, { ...OPERATOR, permissions: ['Contacts'] });
  expect(screen.getByText("You don't have access")).toBeOnTheScreen();
  await act(async () => {
    jest.advanceTimersByTime(30_000);
  });
  expect(api.traffic).not.toHaveBeenCalled();
  expect(api.trafficLive).not.toHaveBeenCalled();
  expect(fakeActivity.subscribe).not.toHaveBeenCalled();
  expect(screen.queryByLabelText('Clear all traffic')).not.toBeOnTheScreen();
});

test('opening shows today: figures, live count without robots, chart, top lists and rows', async () => {
  await renderScreen();
  expect(await screen.findByText('Visits (2)')).toBeOnTheScreen();
  // Visits 1 and 2 carry `v-1` and `v-2`, so both figures are 2.
  expect(within(screen.getByTestId('traffic-visits')).getByText('2')).toBeOnTheScreen();
  expect(within(screen.getByTestId('traffic-visitors')).getByText('2')).toBeOnTheScreen();
  expect(screen.getByText('2 live now')).toBeOnTheScreen();
  expect(screen.getByText('Top pages')).toBeOnTheScreen();
  expect(screen.getByText('tovalinde.com visitors')).toBeOnTheScreen();
  expect(screen.getByText(/^Today · /)).toBeOnTheScreen();
  // `objectContaining` leaves the other request fields, such as the bounds of the range,
  // unchecked.
  expect(api.traffic).toHaveBeenCalledWith(
    expect.objectContaining({ page: 1, pageSize: 2000, includeBots: false }),
  );
  expect(api.trafficDaily).toHaveBeenCalledWith(30, { includeBots: false }, undefined);
  expect(api.trafficLive).toHaveBeenCalledWith({ minutes: 10, limit: 100 });
  const row = screen.getByTestId('visit-row-1');
  expect(row).toHaveProp('accessibilityLabel', 'Visit to /pricing from Lyon, France');
  // The flag comes from the lower-case country code `fr` in the sample visit.
  expect(within(row).getByText('🇫🇷 Lyon, France')).toBeOnTheScreen();
  expect(within(row).getByText('Firefox · Linux · Desktop')).toBeOnTheScreen();
});

test('a route date highlights no chip, labels the day alone and selects its bar', async () => {
  const day = localDayText(-1);
  await renderScreen({ date: day });
  await screen.findByTestId('traffic-bars');
  for (const label of ['Today', 'Yesterday', 'Last 7 days', 'Last 30 days']) {
    expect(screen.getByRole('radio', { name: label })).not.toBeChecked();
  }
  // Presets put their name and a dot before the dates, as in "Today · "; a single chosen day has
  // no such prefix.
  expect(screen.getByTestId('traffic-range-label')).not.toHaveTextContent(/·/);
  expect(screen.getByTestId('traffic-bars')).toHaveTextContent('selected 0');
  // A bar tap on the day already chosen loads nothing more.
  const calls = api.traffic.mock.calls.length;
  await fireEvent.press(screen.getByTestId('bar-0'));
  expect(api.traffic).toHaveBeenCalledTimes(calls);
  // Bar 1 is another day, so this tap changes the range and brings exactly one more request.
  await fireEvent.press(screen.getByTestId('bar-1'));
  await waitFor(() => expect(api.traffic).toHaveBeenCalledTimes(calls + 1));
  expect(screen.getByTestId('traffic-bars')).toHaveTextContent('selected 1');
});

test('2,000 entries of which 300 lie in range show 300 visits and the note', async () => {
  // 300 and 1,700 add up to the page size of 2,000. The answer therefore counts as cut, although
  // only 300 of its entries survive the range check.
  const inside = Array.from({ length: 300 }, (_, i) => visit(i + 1, { createdAt: ago(1) }));
  // Ids start at 1000 to stay clear of 1 to 300.
  const outside = Array.from({ length: 1700 }, (_, i) =>
    visit(1000 + i, { createdAt: '2020-01-01T10:00:00' }),
  );
  api.traffic.mockResolvedValue([...inside, ...outside]);
  await renderScreen();
  expect(await screen.findByText('Visits (300)')).toBeOnTheScreen();
  expect(screen.getByText('Showing the latest 2000 visits in this range.')).toBeOnTheScreen();
});

test('"Last 7 days" puts dates under the times; a late answer for the earlier range is dropped', async () => {
  await renderScreen();
  await screen.findByText('Visits (2)');
  // The first queued answer goes to "Yesterday" and stays open; the second goes to "Last 7 days"
  // and arrives at once.
  const slow = deferred<unknown>();
  api.traffic
    .mockReturnValueOnce(slow.promise as never)
    .mockResolvedValueOnce([visit(3, { createdAt: ago(60 * 24 * 3) })]);
  await fireEvent.press(screen.getByRole('radio', { name: 'Yesterday' }));
  await fireEvent.press(screen.getByRole('radio', { name: 'Last 7 days' }));
  expect(await screen.findByText('Visits (1)')).toBeOnTheScreen();
  // The earlier request answers last, with two visits. Had it been let through, the heading would
  // change to "Visits (2)".
  await act(async () => slow.resolve([visit(8), visit(9)]));
  expect(screen.getByText('Visits (1)')).toBeOnTheScreen();
  const row = screen.getByTestId('visit-row-3');
  // The visit is 60 × 24 × 3 = 4,320 minutes old, three days, so its row needs a day and month
  // besides the time.
  expect(within(row).getAllByText(/^\d{2} [A-Z][a-z]{2}$/)).toHaveLength(1);
});

test('a group of 40 opens "40 visits" with 25 cards; an address-less visit groups as Unknown', async () => {
  api.traffic.mockResolvedValue([
    ...Array.from({ length: 40 }, (_, i) => visit(i + 1, { ipAddress: '10.1.1.1' })),
    visit(99, { ipAddress: '' }),
  ]);
  await renderScreen();
  await screen.findByText('Visits (41)');
  await fireEvent.press(screen.getByRole('tab', { name: 'By IP' }));
  expect(screen.getByLabelText('1 visit from Unknown')).toBeOnTheScreen();
  await fireEvent.press(screen.getByLabelText('40 visits from 10.1.1.1'));
  // The count tells the size of the whole group, while the sheet starts with 25 of its cards.
  expect(screen.getByTestId('traffic-detail-count')).toHaveTextContent('40 visits');
  expect(screen.getAllByTestId('traffic-detail-card')).toHaveLength(25);

  await fireEvent.press(screen.getByTestId('traffic-detail-close'));
  await fireEvent.press(screen.getByRole('tab', { name: 'By day' }));
  // Ids 1 to 40 cycle through `v-0` to `v-4`, and visit 99 is `v-4` again, which leaves five
  // visitors.
  expect(screen.getByText('5 visitors')).toBeOnTheScreen();
});

test('the live count runs every 10 s only while the app is active', async () => {
  jest.useFakeTimers();
  await renderScreen();
  // An empty `act` lets the pending promises and the state updates that follow them finish.
  await act(async () => undefined);
  expect(api.trafficLive).toHaveBeenCalledTimes(1);
  await act(async () => {
    jest.advanceTimersByTime(10_000);
  });
  expect(api.trafficLive).toHaveBeenCalledTimes(2);
  // Three periods pass in the background without a call; on return the count is asked for at once,
  // not after the next ten seconds.
  await act(async () => emitActivity('background'));
  await act(async () => {
    jest.advanceTimersByTime(30_000);
  });
  expect(api.trafficLive).toHaveBeenCalledTimes(2);
  await act(async () => emitActivity('active'));
  expect(api.trafficLive).toHaveBeenCalledTimes(3);
  // One failed round still counts as a call, but the last known number stays on the screen.
  api.trafficLive.mockRejectedValueOnce(new Error('down'));
  await act(async () => {
    jest.advanceTimersByTime(10_000);
  });
  expect(api.trafficLive).toHaveBeenCalledTimes(4);
  expect(screen.getByText('2 live now')).toBeOnTheScreen();
});

describe('clearing', () => {
  test('success empties the visits and the chart', async () => {
    await renderScreen();
    await screen.findByText('Visits (2)');
    await fireEvent.press(screen.getByLabelText('Clear all traffic'));
    expect(screen.getByText('Clear all traffic?')).toBeOnTheScreen();
    // The service holds none once cleared.
    api.traffic.mockResolvedValue([]);
    // Replaced only after the first load, so the screen opens with data and the load after
    // clearing finds none.
    api.trafficDaily.mockResolvedValue([]);
    await fireEvent.press(within(screen.getByTestId('traffic-clear-confirm')).getByText('Clear'));
    expect(await screen.findByText('No visits in this period')).toBeOnTheScreen();
    expect(screen.getByText('No traffic recorded')).toBeOnTheScreen();
    expect(screen.queryByText('Clear all traffic?')).not.toBeOnTheScreen();
  });

  // The rejection is queued once and the visits mock is left alone, so the retry finds the same
  // two visits again.
  test('a failure shows the error view; the figures keep the visits; retry loads again', async () => {
    api.clearTraffic.mockRejectedValueOnce(
      new ApiError('Only owners may clear', { code: 'HTTP_403', status: 403 }),
    );
    await renderScreen();
    await screen.findByText('Visits (2)');
    await fireEvent.press(screen.getByLabelText('Clear all traffic'));
    await fireEvent.press(within(screen.getByTestId('traffic-clear-confirm')).getByText('Clear'));
    // A failed clearing uses the same error view as a failed load, with the service's own message
    // below the title.
    expect(await screen.findByText('Couldn’t load traffic data.')).toBeOnTheScreen();
    expect(screen.getByText('Only owners may clear')).toBeOnTheScreen();
    // The figures above the list outlive the error, while the top lists and the rows give way to
    // it.
    expect(within(screen.getByTestId('traffic-visits')).getByText('2')).toBeOnTheScreen();
    expect(screen.queryByText('Top pages')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('visit-row-1')).toBeOnTheScreen();
  });
});

test('an empty daily answer leaves "No traffic recorded" and the rest intact', async () => {
  api.trafficDaily.mockResolvedValue([]);
  await renderScreen();
  expect(await screen.findByText('Visits (2)')).toBeOnTheScreen();
  expect(screen.getByText('No traffic recorded')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('radio', { name: 'Yesterday' }));
  // The second request shows that changing the range still works when the chart has no bars.
  await waitFor(() => expect(api.traffic).toHaveBeenCalledTimes(2));
});
