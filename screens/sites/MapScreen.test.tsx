/*
 * Renders MapScreen with the api, the image picker, the notices and the cross-tab navigate
 * replaced by mocks, then checks what the user sees and which requests go out. The fixtures
 * describe two buildings with their floors, spaces and statuses, and beforeEach installs them as
 * the default answers. A test that needs different first loads overrides them before openMap,
 * because loading begins on render. From there the tests press chips, dots and buttons by testID
 * and count calls to spaceStatus to tell a reload from a cached view.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { buildingsApi, floorsApi, reservationsApi, spacesApi, uploadApi } from '../../core/api';
import { pickImage, requestImageLibraryAccess } from '../../core/device';
import { navigate } from '../../core/navigation';
import { deferred, renderWithProviders } from '../../core/testing';
import { feedback, todayISO } from '../../ui/util';
import { imageSize } from './imageSize';
import { MapScreen } from './MapScreen';
import { shiftDay } from './siteMap';

// Jest hoists these mock calls above the imports, so the screen and this file receive the same
// jest.fn objects. The factory replaces the whole module: an export not listed here is undefined
// for any code that imports it at run time.
jest.mock('../../core/api', () => ({
  buildingsApi: { list: jest.fn() },
  floorsApi: { list: jest.fn() },
  spacesApi: { list: jest.fn() },
  reservationsApi: { spaceStatus: jest.fn() },
  uploadApi: { mapImage: jest.fn() },
}));

// Measuring a picture needs a real image, so each case that depends on a size supplies its own.
jest.mock('./imageSize', () => ({ imageSize: jest.fn() }));

// Just the imported navigate is mocked. Moves made through the navigation object still happen,
// which is why tests can wait for route-Buildings but can only inspect the call for BookingCreate.
jest.mock('../../core/navigation', () => ({
  ...jest.requireActual('../../core/navigation'),
  navigate: jest.fn(),
}));

jest.mock('../../core/device', () => ({
  pickImage: jest.fn(),
  requestImageLibraryAccess: jest.fn(),
}));

// The rest of the module stays real because the screen and the expectations both use its helpers,
// such as todayISO. The notices become mocks so that their text can be asserted.
jest.mock('../../ui/util', () => ({
  ...jest.requireActual('../../ui/util'),
  feedback: { success: jest.fn(), error: jest.fn(), info: jest.fn(), warning: jest.fn() },
}));

/**
 * These casts change types only; the values are the mocks installed above, now with
 * mockResolvedValue and the like visible to TypeScript.
 */
const device = {
  pick: pickImage as jest.MockedFunction<typeof pickImage>,
  access: requestImageLibraryAccess as jest.MockedFunction<typeof requestImageLibraryAccess>,
};
const upload = uploadApi as jest.Mocked<typeof uploadApi>;
const notice = feedback as jest.Mocked<typeof feedback>;

const api = {
  buildings: buildingsApi as jest.Mocked<typeof buildingsApi>,
  floors: floorsApi as jest.Mocked<typeof floorsApi>,
  spaces: spacesApi as jest.Mocked<typeof spacesApi>,
  reservations: reservationsApi as jest.Mocked<typeof reservationsApi>,
};

/**
 * Keyed by building id for the list mock below. Floor 10 has an empty name, so its title falls
 * back to "Floor 1"; floor 11 has no image and leads to the no-plan card; floor 20 has a path
 * without a host.
 */
const FLOORS = {
  1: [
    {
      floorId: 10,
      buildingId: 1,
      floorNumber: 1,
      floorName: '',
      imageUrl: 'https://x.test/p1.png',
    },
    { floorId: 11, buildingId: 1, floorNumber: 2, floorName: 'Garden', imageUrl: null },
  ],
  2: [{ floorId: 20, buildingId: 2, floorNumber: 0, floorName: 'Lobby', imageUrl: '/p2.png' }],
};

/**
 * The statuses carry no floor id, so this list is what ties a space to its floor: 1 and 2 lie on
 * floor 10, 3 on floor 11.
 */
const SPACES = [
  { spaceId: 1, spaceName: 'Desk 1', buildingId: 1, floorId: 10 },
  { spaceId: 2, spaceName: 'Room 2', buildingId: 1, floorId: 10 },
  { spaceId: 3, spaceName: 'Desk 3', buildingId: 1, floorId: 11 },
];

/**
 * The values sit on edges on purpose of coverage: space 1 has position 0,0 and capacity 0, which a
 * plain truthiness test would drop; space 2 has a null capacity; space 3 leaves out capacity and
 * amenities altogether.
 */
const STATUSES = [
  {
    spaceId: 1,
    spaceName: 'Desk 1',
    status: 'Available',
    isBooked: false,
    mapX: 0,
    mapY: 0,
    capacity: 0,
  },
  {
    spaceId: 2,
    spaceName: 'Room 2',
    status: 'MultipleBooking',
    isBooked: true,
    mapX: 50,
    mapY: 40,
    capacity: null,
    amenities: 'Screen, whiteboard',
    allowMultipleBookings: true,
  },
  { spaceId: 3, spaceName: 'Desk 3', status: 'Booked', isBooked: true, mapX: 10, mapY: 10 },
];

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the defaults are set again below;
  // otherwise an override such as an empty building list would leak into the next test.
  jest.clearAllMocks();
  api.buildings.list.mockResolvedValue([
    { buildingId: 1, buildingName: 'HQ' },
    { buildingId: 2, buildingName: 'Annex' },
  ]);
  // Answers by the building asked for, so switching to building 2 really yields floor 20.
  api.floors.list.mockImplementation(async (q) => FLOORS[q?.buildingId as 1 | 2]);
  api.spaces.list.mockResolvedValue(SPACES);
  api.reservations.spaceStatus.mockResolvedValue(STATUSES);
  device.access.mockResolvedValue('granted');
  // Name and type are null, so the upload has to fill in its own; the upload test checks the
  // fallbacks.
  device.pick.mockResolvedValue({ uri: 'file:///plan.png', name: null, type: null });
  upload.mapImage.mockResolvedValue(undefined);
});

/**
 * The routes are the extra screens a test may land on, found by a testID such as route-Floors.
 * Without a session the helper's default one applies, which does see the manage and upload tools.
 */
async function openMap(session?: object) {
  return renderWithProviders(<MapScreen />, {
    routeName: 'MapHome',
    routes: ['Bookings', 'Buildings', 'Floors'],
    session,
  });
}

describe('MapScreen plan', () => {
  it('draws the first floor of the first building with worded dots, and books a space', async () => {
    await openMap();
    const first = await screen.findByTestId('map-dot-1');
    expect(first).toHaveProp('accessibilityLabel', 'Desk 1, Available');
    // The raw status MultipleBooking must reach the user as words, here in the label a screen
    // reader speaks.
    expect(screen.getByTestId('map-dot-2')).toHaveProp(
      'accessibilityLabel',
      'Room 2, Partially booked',
    );
    // Desk 3 lies on another floor.
    expect(screen.queryByTestId('map-dot-3')).toBeNull();
    // Three spaces exist in the building, but the count covers the dots of the shown floor, hence
    // 2.
    expect(
      screen.getByText('Tap a dot to view details and book. 2 spaces on this floor.'),
    ).toBeTruthy();
    expect(screen.getByTestId('map-building-1')).toHaveProp('accessibilityState', {
      selected: true,
    });
    // The floor's chip and the plan, both by the floor's title.
    expect(screen.getAllByLabelText('Floor 1')).toHaveLength(2);
    // The request names a building and a day but no floor, so one answer serves all floors of the
    // building.
    expect(api.reservations.spaceStatus).toHaveBeenCalledWith({ buildingId: 1, date: todayISO() });

    await fireEvent.press(screen.getByTestId('map-dot-2'));
    const sheet = within(await screen.findByTestId('map-space-sheet'));
    expect(sheet.getByText('Room 2')).toBeTruthy();
    expect(sheet.getByText('Partially booked')).toBeTruthy();
    // A null capacity reads as a dash, unlike a capacity of 0, which a later test expects as the
    // number.
    expect(sheet.getByText('Capacity —')).toBeTruthy();
    expect(sheet.getByText('Screen, whiteboard')).toBeTruthy();
    expect(sheet.getByText('Shared space')).toBeTruthy();
    await fireEvent.press(sheet.getByTestId('map-book-button'));
    expect(navigate).toHaveBeenCalledWith('BookingCreate', { spaceId: 2, date: todayISO() });
    // Booking closes the sheet as well as navigating, so it is not still open when the user comes
    // back.
    expect(screen.queryByTestId('map-space-sheet')).toBeNull();
  });

  // Both rows must end at 1000 / 625 = 1.6. The first takes it from the load event; the second
  // sends an event without a source, so the screen has to ask imageSize.
  it.each([
    ['the size native reports', { source: { width: 1000, height: 625 } }],
    ['the image file, when the load event has no size', {}],
  ])(
    'shapes the plan’s box to the loaded image from %s, and keeps it for the next floor',
    async (_, nativeEvent) => {
      // Any other picture measures 1 by 625, a ratio of 0.0016, so asking about the wrong file
      // would fail the check.
      (imageSize as jest.Mock).mockImplementation(async (uri: string) =>
        uri.endsWith('p1.png') ? { width: 1000, height: 625 } : { width: 1, height: 625 },
      );
      await openMap();
      await screen.findByTestId('map-dot-1');
      // Before a load event the box has the screen's starting ratio.
      expect(screen.getByTestId('map-canvas')).toHaveStyle({ aspectRatio: 1.5 });
      // Index 1 is the plan image, since the floor chip with the same label is rendered before it.
      // The async act lets the imageSize promise settle before the ratio is read.
      await act(async () => {
        fireEvent(screen.getAllByLabelText('Floor 1')[1], 'load', { nativeEvent });
      });
      expect(screen.getByTestId('map-canvas')).toHaveStyle({ aspectRatio: 1.6 });
      // No load event is fired for the new building's plan, so 1.6 can only be the ratio carried
      // over from the previous one.
      await fireEvent.press(screen.getByTestId('map-building-2'));
      expect(await screen.findByTestId('map-canvas')).toHaveStyle({ aspectRatio: 1.6 });
    },
  );

  // Space 1 has capacity 0, no amenities and no allowMultipleBookings; a missing flag counts as
  // single bookings.
  it('reads a capacity of 0 and a missing amenity list as they are', async () => {
    await openMap();
    await fireEvent.press(await screen.findByTestId('map-dot-1'));
    const sheet = within(await screen.findByTestId('map-space-sheet'));
    expect(sheet.getByText('Capacity 0')).toBeTruthy();
    expect(sheet.getByText('No amenities listed')).toBeTruthy();
    expect(sheet.getByText('Single bookings only')).toBeTruthy();
  });

  it('shows the no-plan card for a floor without a plan, and keeps the legend', async () => {
    await openMap();
    await fireEvent.press(await screen.findByTestId('map-floor-11'));
    // A plain getBy is enough here: the floors arrived with the first load, so the card appears as
    // soon as the chip is pressed.
    expect(screen.getByTestId('map-no-image')).toBeTruthy();
    // Desk 3 has a position on this floor, yet without a plan there is nothing to place its dot
    // on.
    expect(screen.queryByTestId('map-dot-3')).toBeNull();
    expect(within(screen.getByTestId('map-legend')).getByText('Partially booked')).toBeTruthy();
    // Choosing a floor reloads nothing.
    expect(api.reservations.spaceStatus).toHaveBeenCalledTimes(1);
  });

  // Guards the reset of the chosen floor. If 11 stayed chosen, no floor of building 2 would match
  // it and chip 20 would not be selected.
  it('shows the first floor of a newly chosen building, even after another floor was chosen', async () => {
    await openMap();
    await fireEvent.press(await screen.findByTestId('map-floor-11'));
    await fireEvent.press(screen.getByTestId('map-building-2'));
    expect(await screen.findByTestId('map-floor-20')).toHaveProp('accessibilityState', {
      selected: true,
    });
    expect(api.floors.list).toHaveBeenLastCalledWith({ buildingId: 2 });
  });
});

describe('MapScreen large floor', () => {
  it('draws every marker of a crowded floor, a frame at a time', async () => {
    const many = Array.from({ length: 250 }, (_, i) => i + 1);
    api.spaces.list.mockResolvedValue(
      many.map((id) => ({ spaceId: id, spaceName: `Desk ${id}`, buildingId: 1, floorId: 10 })),
    );
    // The remainder keeps mapX within 0 to 99, so for example spaces 100 and 200 both land on 0.
    // No status is given, and the labels below expect such a space to read as Available.
    api.reservations.spaceStatus.mockResolvedValue(
      many.map((id) => ({ spaceId: id, spaceName: `Desk ${id}`, mapX: id % 100, mapY: 50 })),
    );
    await openMap();
    expect(
      await screen.findByText('Tap a dot to view details and book. 250 spaces on this floor.'),
    ).toBeTruthy();
    // The count line comes from the list of dots, not from the markers drawn so far, so the test
    // waits for the last marker before counting them all.
    expect(await screen.findByTestId('map-dot-250')).toBeTruthy();
    expect(screen.getAllByLabelText(/^Desk \d+, Available$/)).toHaveLength(250);
  });
});

describe('MapScreen day', () => {
  it('steps days and keeps only the reply of the last one asked', async () => {
    await openMap();
    await screen.findByTestId('map-dot-1');
    // A reply held open by hand, so that the test can deliver it after a newer one.
    const late = deferred<unknown>();
    // The queued answers are used in order: the first press of the arrow gets the pending reply,
    // the second gets Desk 1 as Booked.
    api.reservations.spaceStatus
      .mockImplementationOnce(() => late.promise as never)
      .mockResolvedValueOnce([{ ...STATUSES[0], spaceName: 'Desk 1', status: 'Booked' }]);
    await fireEvent.press(screen.getByTestId('map-date-next'));
    await fireEvent.press(screen.getByTestId('map-date-next'));
    expect(api.reservations.spaceStatus).toHaveBeenLastCalledWith({
      buildingId: 1,
      date: shiftDay(todayISO(), 2),
    });
    await waitFor(() =>
      expect(screen.getByTestId('map-dot-1')).toHaveProp('accessibilityLabel', 'Desk 1, Booked'),
    );
    // The reply for the skipped day says Available. It belongs to another day, so the label must
    // stay Booked.
    await act(async () => late.resolve(STATUSES));
    expect(screen.getByTestId('map-dot-1')).toHaveProp('accessibilityLabel', 'Desk 1, Booked');

    // Today's answer came when the map opened and is still fresh: it shows without a request.
    const asked = api.reservations.spaceStatus.mock.calls.length;
    await fireEvent.press(screen.getByTestId('map-date-today'));
    expect(api.reservations.spaceStatus).toHaveBeenCalledWith({
      buildingId: 1,
      date: todayISO(),
    });
    // The check before this one already holds from the opening request; the unchanged count is
    // what proves that nothing new was sent.
    expect(api.reservations.spaceStatus).toHaveBeenCalledTimes(asked);
    expect(screen.getByTestId('map-dot-1')).not.toHaveProp('accessibilityLabel', 'Desk 1, Booked');
  });
});

describe('MapScreen empty and failed views', () => {
  it('leads to the buildings screen when there is no building', async () => {
    api.buildings.list.mockResolvedValue([]);
    await openMap();
    await fireEvent.press(await screen.findByText('Go to buildings'));
    expect(await screen.findByTestId('route-Buildings')).toBeTruthy();
    // With no building there is nothing to key the floor detail by, so its loads must not start.
    expect(api.reservations.spaceStatus).not.toHaveBeenCalled();
  });

  it('leads to the floors of the shown building when it has none', async () => {
    api.floors.list.mockResolvedValue([]);
    await openMap();
    await fireEvent.press(await screen.findByText('Manage floors'));
    // The route's text is its name followed by its params as JSON, so this also checks that the
    // shown building is passed along.
    expect(await screen.findByTestId('route-Floors')).toHaveTextContent('Floors {"buildingId":1}');
  });

  it('fails the whole floor when one of its three loads fails, and retries it', async () => {
    // Rejects a single time, so the Retry below gets the default spaces again. Floors and statuses
    // succeed throughout, which shows that one failed load is enough to hide the plan.
    api.spaces.list.mockRejectedValueOnce(new Error('Spaces are down'));
    await openMap();
    expect(await screen.findByText("Couldn't load this floor.")).toBeTruthy();
    expect(screen.getByText('Spaces are down')).toBeTruthy();
    expect(screen.getByTestId('map-legend')).toBeTruthy();
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('map-dot-1')).toBeTruthy();
  });

  // The building list has an error title and a message of its own, apart from those of a failed
  // floor.
  it('shows the building list’s failure with its message', async () => {
    api.buildings.list.mockRejectedValue(new Error('No route to host'));
    await openMap();
    expect(await screen.findByText("Couldn't load locations.")).toBeTruthy();
    expect(screen.getByText('No route to host')).toBeTruthy();
  });
});

describe('MapScreen tools by role', () => {
  // Without full access the permissions list decides, so each row that spreads this has the map
  // and nothing more, and the role alone makes the difference.
  const siteMap = { isFullAccess: false, permissions: ['SiteMap'] };
  it.each([
    ['an admin', { role: 'Admin' }, true],
    ['a manager with the map', { role: 'Manager', ...siteMap }, true],
    ['staff with the map', { role: 'User', ...siteMap }, false],
    ['a guest with the map', { role: 'Guest', ...siteMap }, false],
  ])('%s gets the site and upload tools: %p', async (_, session, shown) => {
    await openMap(session);
    await screen.findByTestId('map-dot-1');
    // For these four sessions the two tools appear together or not at all.
    for (const id of ['map-manage-sites', 'map-upload']) {
      expect(screen.queryByTestId(id) !== null).toBe(shown);
    }
    // Floor 11 has no plan. Everyone sees the card that says so, but its upload button follows the
    // same rule as the header's.
    await fireEvent.press(screen.getByTestId('map-floor-11'));
    expect(screen.getByText('No floor plan')).toBeOnTheScreen();
    expect(screen.queryByTestId('map-upload-empty') !== null).toBe(shown);
  });

  // Staff get a sentence telling them whom to ask in place of a button.
  it.each([
    [
      'no building',
      () => api.buildings.list.mockResolvedValue([]),
      'Go to buildings',
      'Ask an administrator to add a building.',
    ],
    [
      'no floor',
      () => api.floors.list.mockResolvedValue([]),
      'Manage floors',
      'Ask an administrator to add floors to this building.',
    ],
  ])(
    'staff on a building with %s are not led to the sites screens',
    async (_, arrange, action, told) => {
      // Must run before the map opens, since the lists are requested on the first render.
      arrange();
      await openMap({ role: 'User', ...siteMap });
      expect(await screen.findByText(told)).toBeOnTheScreen();
      expect(screen.queryByText(action)).not.toBeOnTheScreen();
    },
  );

  // The role alone is not enough for the buildings link; the dots still show, so the map itself
  // remains readable.
  it('a manager without the map permission gets no way to the buildings', async () => {
    await openMap({ role: 'Manager', isFullAccess: false, permissions: ['Bookings'] });
    await screen.findByTestId('map-dot-1');
    expect(screen.queryByTestId('map-manage-sites')).not.toBeOnTheScreen();
  });

  it('opens the buildings list from the header; coming back asks nothing again', async () => {
    const { navigation } = await openMap();
    await fireEvent.press(await screen.findByTestId('map-manage-sites'));
    expect(await screen.findByTestId('route-Buildings')).toBeTruthy();
    await act(async () => navigation.goBack());
    expect(await screen.findByTestId('map-dot-1')).toBeTruthy();
    // What the sites screens change marks the map stale through their own hooks; a return
    // with nothing changed keeps what is shown.
    expect(api.buildings.list).toHaveBeenCalledTimes(1);
    // One call from opening the map and none from the return.
    expect(api.reservations.spaceStatus).toHaveBeenCalledTimes(1);
  });
});

describe('MapScreen plan upload', () => {
  // Opens the map and moves to floor 11, the one without a plan, where the card offers the upload.
  async function onPlanless() {
    await openMap();
    await fireEvent.press(await screen.findByTestId('map-floor-11'));
  }

  it('uploads the shown floor’s plan from the no-plan card and reloads the floor', async () => {
    await onPlanless();
    await fireEvent.press(screen.getByTestId('map-upload-empty'));
    await waitFor(() => expect(notice.success).toHaveBeenCalledWith('Floor plan uploaded'));
    // The picker gave neither name nor type, so the defaults are sent. They do not follow the uri,
    // which ends in .png here. The floor id is that of the chosen floor, not the building's first.
    expect(upload.mapImage).toHaveBeenCalledWith(
      { uri: 'file:///plan.png', name: 'floor-plan.jpg', type: 'image/jpeg', file: null },
      { floorId: 11 },
    );
    // The first call came from opening the map, the second from the reload after the upload.
    await waitFor(() => expect(api.reservations.spaceStatus).toHaveBeenCalledTimes(2));
    // One reload of the floor: the change's, and no second one of the screen's own.
    await act(async () => undefined);
    expect(api.reservations.spaceStatus).toHaveBeenCalledTimes(2);
  });

  // Each row breaks the upload at a different point and names the text the user must be shown.
  // Even an error that reads "cancelled" is told on this screen.
  it.each([
    [
      'a refused permission',
      () => device.access.mockResolvedValue('refused'),
      'Photo permission is needed to upload a floor plan',
    ],
    [
      'a failed upload',
      () => upload.mapImage.mockRejectedValue(new Error('Too large')),
      'Too large',
    ],
    [
      'a cancelled upload',
      () => upload.mapImage.mockRejectedValue(new Error('cancelled')),
      'cancelled',
    ],
  ])('tells of %s from the header button', async (_, arrange, text) => {
    arrange();
    await openMap();
    await screen.findByTestId('map-dot-1');
    await fireEvent.press(screen.getByTestId('map-upload'));
    await waitFor(() => expect(notice.error).toHaveBeenCalledWith(text));
    // A failed upload leaves the plan and its dots in place.
    expect(screen.getByTestId('map-dot-1')).toBeTruthy();
  });

  // Closing the picker without a choice is no failure, so unlike a cancelled upload it ends
  // silently.
  it('sends nothing when the picker is cancelled', async () => {
    device.pick.mockResolvedValue(null);
    await onPlanless();
    await fireEvent.press(screen.getByTestId('map-upload-empty'));
    // Waits until the flow has reached the picker; otherwise the negative checks below could pass
    // simply because nothing had happened yet.
    await waitFor(() => expect(device.pick).toHaveBeenCalled());
    expect(upload.mapImage).not.toHaveBeenCalled();
    expect(notice.error).not.toHaveBeenCalled();
  });
});
