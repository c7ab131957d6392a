/*
 * Drives the booking screen through its three steps as a user would, with the API modules, the
 * feedback messages and the platform date picker replaced by mocks. Shared helpers open the
 * screen, choose from selects and answer the picker, so that a test reads as a sequence of
 * presses. The groups cover opening from the site map, the selects, saving a new booking and
 * editing an existing one. Defaults are set again before each test, and a test overrides just the
 * replies it is about.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { buildingsApi, floorsApi, reservationsApi, settingsApi, spacesApi } from '../../core/api';
import { deferred, renderWithProviders } from '../../core/testing';
import { feedback } from '../../ui/util';
import { BookingScreen } from './BookingScreen';

// Jest lifts this call above the imports, so the screen and this file receive the same mocks. The
// real module is spread first, which keeps its other exports working.
jest.mock('../../core/api', () => ({
  ...jest.requireActual('../../core/api'),
  buildingsApi: { list: jest.fn() },
  floorsApi: { list: jest.fn() },
  spacesApi: { list: jest.fn(), get: jest.fn() },
  settingsApi: { list: jest.fn() },
  reservationsApi: {
    get: jest.fn(),
    available: jest.fn(),
    create: jest.fn(),
    recurring: jest.fn(),
    update: jest.fn(),
  },
}));

// Replaces only the feedback functions, so that messages can be checked as calls; the other
// helpers stay real.
jest.mock('../../ui/util', () => ({
  ...jest.requireActual('../../ui/util'),
  feedback: { success: jest.fn(), error: jest.fn(), info: jest.fn(), warning: jest.fn() },
}));

/**
 * The part of the picker's props that these tests use.
 */
type PickerProps = { mode: string; onChange: (event: { type: string }, date?: Date) => void };
/**
 * The "mock" prefix matters: Jest's Babel plugin refuses a mock factory that refers to an outside
 * variable without it.
 */
const mockPickers: PickerProps[] = [];
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  // Draws nothing and records its props at each render, so the last entry belongs to the picker
  // drawn most recently.
  default: (props: PickerProps) => {
    mockPickers.push(props);
    return null;
  },
}));

/**
 * The casts change types only; these are the same mock functions the screen calls.
 */
const api = {
  buildings: buildingsApi as jest.Mocked<typeof buildingsApi>,
  floors: floorsApi as jest.Mocked<typeof floorsApi>,
  spaces: spacesApi as jest.Mocked<typeof spacesApi>,
  settings: settingsApi as jest.Mocked<typeof settingsApi>,
  reservations: reservationsApi as jest.Mocked<typeof reservationsApi>,
};
const notice = feedback as jest.Mocked<typeof feedback>;

const HQ = { buildingId: 1, buildingName: 'HQ' };
const ANNEX = { buildingId: 2, buildingName: 'Annex' };
/**
 * Lies in building 1 on floor 10, matching HQ and the first floor in the default replies, so a
 * passed space can fill in its building and floor.
 */
const DESK = { spaceId: 12, spaceName: 'Desk 12', buildingId: 1, floorId: 10 };

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a reply set by one test would carry over.
  // That is why the defaults below are set again here. reservations.get has no default, so a test
  // that opens an existing booking must set it.
  jest.clearAllMocks();
  // Emptied in place, because the picker mock goes on pushing to this same array.
  mockPickers.length = 0;
  api.buildings.list.mockResolvedValue([HQ, ANNEX]);
  // Replies by building. Floor 10 has an empty name, which makes the screen fall back to its
  // number, "Floor 1".
  api.floors.list.mockImplementation(async (q) =>
    q?.buildingId === 1
      ? [
          { floorId: 10, buildingId: 1, floorNumber: 1, floorName: '' },
          { floorId: 11, buildingId: 1, floorNumber: 2, floorName: 'Garden' },
        ]
      : [{ floorId: 20, buildingId: 2, floorNumber: 0, floorName: 'Lobby' }],
  );
  api.spaces.list.mockResolvedValue([DESK, { ...DESK, spaceId: 13, spaceName: 'Desk 13' }]);
  api.spaces.get.mockResolvedValue(DESK);
  api.settings.list.mockResolvedValue([]);
  // Two free spaces, including desk 12; the availability line checked later counts these.
  api.reservations.available.mockResolvedValue([{ spaceId: 12 }, { spaceId: 13 }]);
  for (const op of ['create', 'recurring', 'update'] as const) {
    api.reservations[op].mockResolvedValue(undefined);
  }
});

/**
 * Landing place after a save; arrival is checked through the test id route-BookingsHome.
 */
const ROUTES = ['BookingsHome'];

/**
 * Opens the screen under the create route. Params stand for what another screen passes along, and
 * session overrides the signed-in user's role, permissions or limits.
 */
async function openNew(params?: object, session?: object) {
  return renderWithProviders(<BookingScreen />, {
    routeName: 'BookingCreate',
    params,
    session,
    routes: ROUTES,
  });
}

/**
 * Searches within the header, so the same words elsewhere on the screen cannot satisfy the check.
 */
const subtitle = (text: string) => within(screen.getByTestId('booking-header')).findByText(text);

/**
 * Opens a select, then waits for the option with that accessibility label before pressing it.
 */
async function choose(selectId: string, label: string) {
  await fireEvent.press(screen.getByTestId(selectId));
  await fireEvent.press(await screen.findByLabelText(label));
}

/** Presses a picker field and answers the platform dialog with a local moment. */
async function pickAt(fieldId: string, date: Date) {
  // The press must come first, since it is what draws the picker whose props are read next.
  await fireEvent.press(screen.getByTestId(fieldId));
  const shown = mockPickers[mockPickers.length - 1];
  // Calls the handler as the platform would after a choice; act lets the resulting state updates
  // finish before the test goes on.
  await act(async () => shown.onChange({ type: 'set' }, date));
}

/**
 * Months count from 0, so these are 2 March and 1 January. The date carries a stray 23:40 and the
 * times carry an unrelated day; the request should still hold 2026-03-02, 09:00 and 17:00, which
 * shows that each field keeps just its own part.
 */
async function fillWhen() {
  await pickAt('booking-date', new Date(2026, 2, 2, 23, 40));
  await pickAt('booking-start-time', new Date(2026, 0, 1, 9, 0));
  await pickAt('booking-end-time', new Date(2026, 0, 1, 17, 0));
}

describe('BookingScreen from the site map', () => {
  it('shows the passed space with its building and floor, and reaches step 2 with one Next', async () => {
    await openNew({ spaceId: 12, date: '2026-03-02' });
    expect(await within(screen.getByTestId('booking-building')).findByText('HQ')).toBeTruthy();
    expect(await within(screen.getByTestId('booking-floor')).findByText('Floor 1')).toBeTruthy();
    expect(await within(screen.getByTestId('booking-space')).findByText('Desk 12')).toBeTruthy();
    // The list of spaces must be asked for with the building and floor taken from the loaded
    // space.
    expect(api.spaces.list).toHaveBeenLastCalledWith({ buildingId: 1, floorId: 10 });

    // A single press is enough because the passed space has already filled the whole first step.
    await fireEvent.press(screen.getByTestId('booking-next'));
    expect(await subtitle('Step 2 of 3 · Pick date & time')).toBeTruthy();
    expect(within(screen.getByTestId('booking-date')).getByText('2026-03-02')).toBeTruthy();
  });

  it('leaves the building unset when the passed space cannot be loaded', async () => {
    api.spaces.get.mockRejectedValue(new Error('gone'));
    await openNew({ spaceId: 12, date: '2026-03-02' });
    // Waits for the failed request to be made, so the check below does not simply look at the form
    // before loading began.
    await waitFor(() => expect(api.spaces.get).toHaveBeenCalled());
    expect(
      within(screen.getByTestId('booking-building')).getByText('Select a building'),
    ).toBeTruthy();
    // With no building chosen the step is refused, and the message repeats the placeholder's
    // words, hence two matches.
    await fireEvent.press(screen.getByTestId('booking-next'));
    // The placeholder and now the message under the select.
    expect(await screen.findAllByText('Select a building')).toHaveLength(2);
  });
});

describe('BookingScreen selects', () => {
  it('shows only the floors of the building chosen last, whatever order the replies come in', async () => {
    // One reply per building, held open so that the test decides the order in which they arrive.
    const replies = { 1: deferred<unknown>(), 2: deferred<unknown>() };
    api.floors.list.mockImplementation((q) => replies[q?.buildingId as 1 | 2].promise as never);
    await openNew();
    await choose('booking-building', 'HQ');
    await choose('booking-building', 'Annex');
    await act(async () =>
      replies[2].resolve([{ floorId: 20, floorNumber: 0, floorName: 'Lobby' }]),
    );
    // The first building's reply arrives last and is set aside.
    await act(async () =>
      replies[1].resolve([{ floorId: 10, floorNumber: 1, floorName: 'Ground' }]),
    );
    // Annex was chosen last, so its "Lobby" must be offered although HQ's "Ground" arrived after
    // it.
    await fireEvent.press(screen.getByTestId('booking-floor'));
    expect(await screen.findByLabelText('Lobby')).toBeTruthy();
    expect(screen.queryByLabelText('Ground')).toBeNull();
  });

  it('offers nothing stale while the new building’s floors load', async () => {
    // Left unresolved on purpose, which keeps the screen in the state between two buildings.
    const annex = deferred<unknown>();
    api.floors.list.mockImplementation(async (q) =>
      q?.buildingId === 2
        ? (annex.promise as never)
        : [{ floorId: 10, buildingId: 1, floorNumber: 1 }],
    );
    await openNew();
    await choose('booking-building', 'HQ');
    // Waits until HQ's floors have enabled the select. Without this, the disabled state checked
    // below could be left over from before any floors had loaded.
    await waitFor(() =>
      expect(screen.getByTestId('booking-floor')).not.toHaveProp('accessibilityState', {
        disabled: true,
        expanded: false,
      }),
    );
    await choose('booking-building', 'Annex');
    // Disabled again while Annex loads, so a floor of HQ cannot be picked for it.
    expect(screen.getByTestId('booking-floor')).toHaveProp('accessibilityState', {
      disabled: true,
      expanded: false,
    });
  });

  // The setting adds a hint and nothing more is asserted here; the text itself says that a space
  // can still be picked.
  it('shows the map-based hint only for the "Image" selection type', async () => {
    api.settings.list.mockResolvedValue([
      { settingKey: 'BookingSelectionType', settingValue: 'Image' },
    ]);
    await openNew();
    expect(
      await screen.findByText(
        'This workspace uses map-based booking. You can still pick a space here.',
      ),
    ).toBeTruthy();
  });

  // Each row gives a name for the title, a session, and whether the offer to add buildings is
  // expected.
  it.each([
    ['an admin', { role: 'Admin' }, true],
    ['staff', { role: 'User', isFullAccess: false, permissions: ['Bookings', 'SiteMap'] }, false],
  ])('with no building, %s is offered the way to add them: %p', async (_, session, offered) => {
    api.buildings.list.mockResolvedValue([]);
    await openNew(undefined, session);
    const empty = within(await screen.findByTestId('booking-no-buildings'));
    // The two texts exclude each other: an admin gets the way to add buildings, staff are told to
    // ask an administrator.
    expect(empty.queryByText('Add buildings and spaces') !== null).toBe(offered);
    expect(empty.queryByText('Ask an administrator to add buildings and spaces.') !== null).toBe(
      !offered,
    );
  });
});

describe('BookingScreen saving', () => {
  // Walks from step 1 to the review. The optional repeat callback runs on step 2 after the times
  // are set, as that is where the recurring fields are.
  async function toReview(session?: object, repeat?: (count: string) => Promise<void>) {
    await openNew({ spaceId: 12 }, session);
    await within(screen.getByTestId('booking-space')).findByText('Desk 12');
    await fireEvent.press(screen.getByTestId('booking-next'));
    await fillWhen();
    // Waiting for this line makes sure that the availability reply has arrived before the request
    // is checked.
    expect(await screen.findByText('2 spaces available for that slot.')).toBeTruthy();
    expect(api.reservations.available).toHaveBeenLastCalledWith({
      buildingId: 1,
      date: '2026-03-02',
      startTime: '09:00',
      endTime: '17:00',
    });
    await repeat?.('3');
    await fireEvent.press(screen.getByTestId('booking-next'));
    await subtitle('Step 3 of 3 · Review & notes');
  }

  // The body of a plain booking. It has no notes, and toHaveBeenCalledWith treats an undefined
  // property as absent, so a body with notes undefined would match as well.
  const PAYLOAD = {
    spaceId: 12,
    reservationDate: '2026-03-02',
    startTime: '09:00',
    endTime: '17:00',
    isRecurring: false,
  };

  it('creates a one-off booking, then becomes the list', async () => {
    await toReview();
    const summary = within(screen.getByTestId('booking-summary'));
    expect(summary.getByText('HQ · Floor 1')).toBeTruthy();
    expect(summary.getByText('2026-03-02 · 09:00–17:00')).toBeTruthy();
    // Surrounding spaces are typed on purpose; the request below expects the trimmed "Team sync".
    await fireEvent.changeText(screen.getByTestId('booking-notes'), '  Team sync ');
    await fireEvent.press(screen.getByTestId('booking-submit'));
    expect(await screen.findByTestId('route-BookingsHome')).toBeTruthy();
    expect(api.reservations.create).toHaveBeenCalledWith({ ...PAYLOAD, notes: 'Team sync' });
    expect(notice.success).toHaveBeenCalledWith('Booking created');
  });

  // Needs both the workspace setting and the plan's limit switched on. The typed text "3" must
  // arrive as the number 3, both in the first argument and in the body.
  it('sends a weekly repeat through the recurring request', async () => {
    api.settings.list.mockResolvedValue([{ settingKey: 'RecurringBooking', settingValue: 'true' }]);
    await toReview({ limits: { RecurringBooking: true } }, async (count) => {
      await fireEvent.press(screen.getByTestId('booking-recurring-toggle'));
      await fireEvent.changeText(screen.getByTestId('booking-recurring-count'), count);
    });
    await fireEvent.press(screen.getByTestId('booking-submit'));
    await waitFor(() => expect(notice.success).toHaveBeenCalledWith('Recurring bookings created'));
    expect(api.reservations.recurring).toHaveBeenCalledWith(
      { period: 'weekly', count: 3 },
      { ...PAYLOAD, isRecurring: true, recurringPeriod: 'weekly', recurringCount: 3 },
    );
    // Guards against sending the booking twice, once through each request.
    expect(api.reservations.create).not.toHaveBeenCalled();
  });

  // Recurring booking needs both switches, and each row takes one away. The third shows that a
  // setting that is not stored counts as off.
  it.each<[string, object, string | undefined]>([
    ['the plan', { isFullAccess: false, limits: { RecurringBooking: false } }, 'true'],
    ['the workspace setting', { limits: { RecurringBooking: true } }, 'false'],
    ['an absent workspace setting', { limits: { RecurringBooking: true } }, undefined],
  ])('books once when %s leaves recurring bookings out', async (_name, session, stored) => {
    api.settings.list.mockResolvedValue(
      stored === undefined ? [] : [{ settingKey: 'RecurringBooking', settingValue: stored }],
    );
    await toReview(session);
    expect(screen.queryByTestId('booking-recurring-toggle')).toBeNull();
    await fireEvent.press(screen.getByTestId('booking-submit'));
    // The plain body, with isRecurring false, goes through the ordinary create request.
    await waitFor(() => expect(api.reservations.create).toHaveBeenCalledWith(PAYLOAD));
  });

  it('keeps everything and shows the server’s errors on two lines when the save fails', async () => {
    // A plain object in the shape of an API error; its errors list is what the screen is expected
    // to show, joined by a line break.
    api.reservations.create.mockRejectedValue({
      message: 'Refused',
      errors: ['Desk 12 is taken', 'Too far ahead'],
    });
    await toReview();
    await fireEvent.press(screen.getByTestId('booking-submit'));
    expect(await screen.findByText('Desk 12 is taken\nToo far ahead')).toBeTruthy();
    // The review is still there and the list has not opened, so the user can try again without
    // filling in the form anew.
    expect(screen.getByTestId('booking-summary')).toBeTruthy();
    expect(screen.queryByTestId('route-BookingsHome')).toBeNull();
  });

  it('refuses an end time that is not after the start on step 2', async () => {
    await openNew({ spaceId: 12 });
    await within(screen.getByTestId('booking-space')).findByText('Desk 12');
    await fireEvent.press(screen.getByTestId('booking-next'));
    await pickAt('booking-date', new Date(2026, 2, 2));
    await pickAt('booking-start-time', new Date(2026, 0, 1, 9, 0));
    // The same 09:00 as the start: equal times are the edge of the rule and must be refused too.
    await pickAt('booking-end-time', new Date(2026, 0, 1, 9, 0));
    await fireEvent.press(screen.getByTestId('booking-next'));
    expect(await screen.findByText('End time must be after the start time')).toBeTruthy();
    // The message alone is not enough; the form must also have stayed on step 2.
    expect(await subtitle('Step 2 of 3 · Pick date & time')).toBeTruthy();
  });
});

describe('BookingScreen editing', () => {
  // Stored form of a booking, with a time part on the date and seconds on the times. The form has
  // to cut these to 2026-03-02, 09:00 and 17:00.
  const BOOKED = {
    reservationId: 5,
    spaceId: 12,
    reservationDate: '2026-03-02T00:00:00',
    startTime: '09:00:00',
    endTime: '17:00:00',
    notes: 'Sync',
  };
  // Opens the edit route and waits for the space's name, which shows that both the booking and its
  // space have loaded.
  async function openEdit() {
    await renderWithProviders(<BookingScreen />, {
      routeName: 'BookingEdit',
      params: { reservationId: 5 },
      routes: ROUTES,
    });
    expect(await within(screen.getByTestId('booking-space')).findByText('Desk 12')).toBeTruthy();
  }

  // Nothing is changed on the way, so the update must send back the same booking in the request's
  // shorter format.
  it('fills the form from the booking and its space, and saves through update', async () => {
    api.reservations.get.mockResolvedValue(BOOKED);
    await openEdit();
    await fireEvent.press(screen.getByTestId('booking-next'));
    await fireEvent.press(screen.getByTestId('booking-next'));
    await subtitle('Step 3 of 3 · Review & notes');
    await fireEvent.press(screen.getByTestId('booking-submit'));
    await waitFor(() =>
      expect(api.reservations.update).toHaveBeenCalledWith(5, {
        spaceId: 12,
        reservationDate: '2026-03-02',
        startTime: '09:00',
        endTime: '17:00',
        notes: 'Sync',
        isRecurring: false,
      }),
    );
    expect(notice.success).toHaveBeenCalledWith('Booking updated');
  });

  it('leaves the booking being edited out of the check, whatever its new times', async () => {
    // The mock below offers desk 12 when booking 5 is excluded and the end is not 19:00. So 17:00
    // and 18:00 give two spaces, while 19:00 leaves desk 13 alone.
    api.reservations.get.mockResolvedValue(BOOKED);
    // Without the booking left out, its own space would read as taken; from 18:00 another holds it.
    api.reservations.available.mockImplementation(async (q) =>
      q?.excludeReservationId === 5 && q?.endTime !== '19:00'
        ? [{ spaceId: 12 }, { spaceId: 13 }]
        : [{ spaceId: 13 }],
    );
    await openEdit();
    await fireEvent.press(screen.getByTestId('booking-next'));
    const line = screen.getByTestId('booking-availability');
    expect(await within(line).findByText('2 spaces available for that slot.')).toBeTruthy();

    await pickAt('booking-end-time', new Date(2026, 0, 1, 18, 0));
    // The line already read "2 spaces" for 17:00, so waiting for the 18:00 request comes first;
    // otherwise the old text could pass the next check.
    await waitFor(() =>
      expect(api.reservations.available).toHaveBeenLastCalledWith(
        expect.objectContaining({ endTime: '18:00', excludeReservationId: 5 }),
      ),
    );
    expect(await within(line).findByText('2 spaces available for that slot.')).toBeTruthy();
    expect(within(line).queryByText(/may be unavailable/)).toBeNull();

    // At 19:00 the reply lacks desk 12, the selected space, which is what brings up the warning.
    await pickAt('booking-end-time', new Date(2026, 0, 1, 19, 0));
    expect(
      await within(line).findByText('The selected space may be unavailable at that time.'),
    ).toBeTruthy();
    // The warning is announced as it appears.
    expect(screen.getByTestId('booking-availability').props.accessibilityLiveRegion).toBe('polite');
  });

  it('offers a retry when the booking cannot be loaded', async () => {
    // Fails just once; the reply set on the next line answers from the second request on, which is
    // the one Retry sends.
    api.reservations.get.mockRejectedValueOnce(new Error('down'));
    api.reservations.get.mockResolvedValue({ reservationId: 5, spaceId: 12 });
    await renderWithProviders(<BookingScreen />, {
      routeName: 'BookingEdit',
      params: { reservationId: 5 },
    });
    expect(await screen.findByText("Couldn't load this booking.")).toBeTruthy();
    await fireEvent.press(screen.getByText('Retry'));
    expect(await within(screen.getByTestId('booking-space')).findByText('Desk 12')).toBeTruthy();
  });
});
