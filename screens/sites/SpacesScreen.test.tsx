/*
 * Runs the real screen, with its hooks and forms, against mocked API modules, a mocked photo
 * picker and mocked notices. Before each test the shared mocks get working answers, and a test
 * then overrides the answer it is about before it renders. Most steps go through test ids, so a
 * check reads either what the screen shows or what a mocked call received. The loaded rows are
 * awaited before anything is pressed, because the lists arrive asynchronously.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  buildingsApi,
  floorsApi,
  spacesApi,
  spaceTypesApi,
  uploadApi,
  type Building,
  type Floor,
  type Space,
  type SpaceType,
} from '../../core/api';
import { pickImage, requestImageLibraryAccess } from '../../core/device';
import { renderWithProviders } from '../../core/testing';
import { feedback } from '../../ui/util';
import { SpacesScreen } from './SpacesScreen';

// Jest hoists this call above the imports, so the factory builds what it needs inside itself and
// cannot use constants declared further down.
jest.mock('../../core/api', () => {
  // A new object per call keeps the call counts of buildings, floors, spaces and types apart.
  const crud = () => ({ list: jest.fn(), create: jest.fn(), update: jest.fn(), remove: jest.fn() });
  return {
    buildingsApi: crud(),
    floorsApi: crud(),
    spacesApi: crud(),
    spaceTypesApi: crud(),
    uploadApi: { spaceImage: jest.fn() },
  };
});
// Both functions are bare here and get their answers in beforeEach, so no test reaches a real
// photo library.
jest.mock('../../core/device', () => ({
  requestImageLibraryAccess: jest.fn(),
  pickImage: jest.fn(),
}));
// The real module is spread in first because the screen also takes floorTitle and sameId from it.
// Only feedback is replaced, so that the notices can be asserted.
jest.mock('../../ui/util', () => ({
  ...jest.requireActual('../../ui/util'),
  feedback: { success: jest.fn(), error: jest.fn(), info: jest.fn(), warning: jest.fn() },
}));

/**
 * The casts change the types alone. These are the same mock objects the screen imports, so an
 * answer set here is the one the screen gets.
 */
const api = {
  buildings: buildingsApi as jest.Mocked<typeof buildingsApi>,
  floors: floorsApi as jest.Mocked<typeof floorsApi>,
  spaces: spacesApi as jest.Mocked<typeof spacesApi>,
  types: spaceTypesApi as jest.Mocked<typeof spaceTypesApi>,
};
const upload = (uploadApi as jest.Mocked<typeof uploadApi>).spaceImage;
const notice = feedback as jest.Mocked<typeof feedback>;

/**
 * Order matters: the save test picks no building and still expects buildingId 1, the first entry.
 */
const BUILDINGS: Building[] = [
  { buildingId: 1, buildingName: 'Harbour House' },
  { buildingId: 2, buildingName: 'Annex' },
];
/**
 * Floors 10 and 11 belong to building 1 and floor 20 to building 2, so filtering by building gives
 * visibly different options. No floor has id 99, which SPACES relies on.
 */
const FLOORS: Floor[] = [
  { floorId: 10, buildingId: 1, floorNumber: 0, floorName: 'Ground' },
  { floorId: 11, buildingId: 1, floorNumber: 1, floorName: null },
  { floorId: 20, buildingId: 2, floorNumber: 2, floorName: 'Studio' },
];
/**
 * Pod has no dot letter, which exercises the fallback dot in the type list.
 */
const TYPES: SpaceType[] = [
  { spaceTypeId: 5, spaceTypeName: 'Desk', dotLetter: 'D' },
  { spaceTypeId: 6, spaceTypeName: 'Pod', dotLetter: null },
];
/**
 * The two spaces differ on purpose. Desk A1 has a known floor, a capacity and a plan size. Orion
 * points at floor 99, which is not in FLOORS, has no capacity, and is the one with amenities to
 * search for.
 */
const SPACES: Space[] = [
  {
    spaceId: 100,
    spaceName: 'Desk A1',
    buildingId: 1,
    floorId: 10,
    category: 'Desk',
    capacity: 1,
    mapWidth: 10,
    mapHeight: 5,
  },
  {
    spaceId: 101,
    spaceName: 'Orion',
    buildingId: 1,
    floorId: 99,
    category: 'Room',
    amenities: 'Projector',
  },
];

// clearAllMocks forgets calls but keeps implementations, so a lasting override such as an empty
// building list would leak into the next test if the defaults were not set again here. It also
// leaves unused Once answers queued, so a test that queues one must consume it.
beforeEach(() => {
  jest.clearAllMocks();
  api.buildings.list.mockResolvedValue(BUILDINGS);
  api.floors.list.mockResolvedValue(FLOORS);
  api.types.list.mockResolvedValue(TYPES);
  api.spaces.list.mockResolvedValue(SPACES);
  // Buildings and floors are left out because these tests only read them.
  for (const area of [api.spaces, api.types]) {
    area.create.mockResolvedValue(undefined);
    area.update.mockResolvedValue(undefined);
    area.remove.mockResolvedValue(undefined);
  }
  (requestImageLibraryAccess as jest.Mock).mockResolvedValue('granted');
  // The missing type is deliberate: the upload test expects it to arrive at the API as image/jpeg,
  // with file set to null.
  (pickImage as jest.Mock).mockResolvedValue({ uri: 'file:///s.jpg', name: 's.jpg', type: null });
  upload.mockResolvedValue({ imageUrl: '/api/uploads/s.jpg' });
});

/**
 * The params become the route params, from which the screen takes its first building and floor
 * filter.
 */
const open = (params?: object) =>
  renderWithProviders(<SpacesScreen />, { routeName: 'Spaces', params });
/**
 * Returns the result of fireEvent so that callers can await it and see the updated screen
 * afterwards.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Opens a select, then presses the last element carrying the label, since the same label may match
 * more than one element. getAllByLabelText throws when nothing matches, so a missing option fails
 * here.
 */
async function choose(selectId: string, label: string) {
  await press(selectId);
  const options = screen.getAllByLabelText(label);
  await fireEvent.press(options[options.length - 1]);
}

describe('SpacesScreen list', () => {
  // Floor 10 resolves to Ground and is joined with the category. Floor 99 resolves to nothing, so
  // Orion shows the category alone instead of a broken label, and no capacity line either.
  it('shows floor labels the loaded floors know, and the capacity', async () => {
    await open();
    const desk = within(await screen.findByTestId('space-row-100'));
    expect(desk.getByText('Ground · Desk')).toBeTruthy();
    expect(desk.getByText('Capacity 1')).toBeTruthy();
    const orion = within(screen.getByTestId('space-row-101'));
    expect(orion.getByText('Room')).toBeTruthy();
    expect(orion.queryByText(/Capacity/)).toBeNull();
  });

  // PROJ finds Orion through its amenities, Projector, which shows that case is ignored and that
  // more than the name is searched. Blanks alone count as no search. The single list call proves
  // that the filtering is local.
  it('searches the loaded spaces without a request', async () => {
    await open();
    await screen.findByTestId('space-row-100');
    await type('spaces-search', 'PROJ');
    expect(screen.queryByTestId('space-row-100')).toBeNull();
    expect(screen.getByTestId('space-row-101')).toBeTruthy();
    await type('spaces-search', '   ');
    expect(screen.getByTestId('space-row-100')).toBeTruthy();
    expect(api.spaces.list).toHaveBeenCalledTimes(1);
  });

  it('filters by building, which empties the floor, and offers only its floors', async () => {
    await open({ floorId: 10 });
    await screen.findByTestId('space-row-100');
    // An unset filter reaches the API as undefined, so the floor can be filtered without a
    // building.
    expect(api.spaces.list).toHaveBeenLastCalledWith({ buildingId: undefined, floorId: 10 });
    await choose('spaces-building-filter', 'Annex');
    await waitFor(() =>
      expect(api.spaces.list).toHaveBeenLastCalledWith({ buildingId: 2, floorId: undefined }),
    );
    // The mock answers each filter with the same SPACES, so this row returns although it belongs
    // to building 1. It only signals that the new answer has arrived.
    await screen.findByTestId('space-row-100');
    await press('spaces-floor-filter');
    expect(screen.queryByLabelText('Ground')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Studio'));
    await waitFor(() =>
      expect(api.spaces.list).toHaveBeenLastCalledWith({ buildingId: 2, floorId: 20 }),
    );
  });

  // Each filter pair keeps its own answer. The three calls are for no filter, Annex and Harbour
  // House; the return to Annex is served from what was loaded before.
  it('shows a filter chosen before from its own answer, without asking again', async () => {
    await open();
    await screen.findByTestId('space-row-100');
    await choose('spaces-building-filter', 'Annex');
    // The floorId key may be left out here because this matcher treats a property set to undefined
    // like a missing one.
    await waitFor(() => expect(api.spaces.list).toHaveBeenLastCalledWith({ buildingId: 2 }));
    // Queued after the Annex call, so it answers Harbour House. With only Orion in it, the rows
    // tell which filter's answer is on screen.
    api.spaces.list.mockResolvedValueOnce([SPACES[1]]);
    await choose('spaces-building-filter', 'Harbour House');
    expect(await screen.findByTestId('space-row-101')).toBeTruthy();
    expect(screen.queryByTestId('space-row-100')).toBeNull();
    await choose('spaces-building-filter', 'Annex');
    expect(await screen.findByTestId('space-row-100')).toBeTruthy();
    // A repeated request for Annex would return the same two rows, so only this count would reveal
    // it.
    expect(api.spaces.list).toHaveBeenCalledTimes(3);
  });

  // Switching tabs unmounts the list with its search field, so the text survives only because the
  // screen itself holds it. The hidden desk row shows that the search is still applied, not just
  // displayed.
  it('keeps the filters and search across tabs', async () => {
    await open();
    await screen.findByTestId('space-row-100');
    await type('spaces-search', 'orion');
    await fireEvent.press(screen.getByLabelText('Space Types'));
    expect(await screen.findByTestId('type-row-5')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Spaces'));
    expect(screen.getByDisplayValue('orion')).toBeTruthy();
    expect(screen.queryByTestId('space-row-100')).toBeNull();
  });

  it('shows the error view and retries', async () => {
    // Only the first load fails, so Retry gets the default answer. The test depends on failed
    // queries not being repeated automatically, as such a repeat would succeed and the error view
    // would go away.
    api.spaces.list.mockRejectedValueOnce(new Error('Spaces are down'));
    await open();
    const error = within(await screen.findByTestId('spaces-error'));
    expect(error.getByText("Couldn't load spaces.")).toBeTruthy();
    expect(error.getByText('Spaces are down')).toBeTruthy();
    await fireEvent.press(error.getByText('Retry'));
    expect(await screen.findByTestId('space-row-100')).toBeTruthy();
  });
});

describe('SpacesScreen space form', () => {
  // No building is filtered, so the form has to derive it: floor 20 has buildingId 2, which is
  // Annex.
  it('takes the building of a floor filtered alone', async () => {
    await open({ floorId: 20 });
    await screen.findByTestId('space-row-100');
    await press('space-add');
    // Limits the search to the form, because the floor filter behind it can show Studio as well.
    const form = within(screen.getByTestId('space-form'));
    expect(form.getByText('Annex')).toBeTruthy();
    expect(form.getByText('Studio')).toBeTruthy();
  });

  it('without buildings asks for one and sends nothing; the floor waits for a building', async () => {
    // A lasting answer rather than a Once, so a reload within the test stays empty too.
    api.buildings.list.mockResolvedValue([]);
    await open();
    await screen.findByTestId('space-row-100');
    await press('space-add');
    expect(screen.getByTestId('space-floor-select').props.accessibilityState.disabled).toBe(true);
    // With the name filled in, the missing building is what stops the save.
    await type('space-name-input', 'Desk 9');
    await press('space-save');
    // The select's placeholder and, under it, the message.
    expect(screen.getAllByText('Select a building')).toHaveLength(2);
    expect(api.spaces.create).not.toHaveBeenCalled();
  });

  it('says where types come from when there are none, and adds one over the space form', async () => {
    // Only the first load is empty. The reload after the type is created gets TYPES, which is what
    // makes the select appear.
    api.types.list.mockResolvedValueOnce([]);
    await open();
    await screen.findByTestId('space-row-100');
    await press('space-add');
    expect(
      within(screen.getByTestId('space-type-none')).getByText('No space types yet'),
    ).toBeTruthy();
    expect(screen.queryByTestId('space-type-select')).toBeNull();
    await press('space-type-add');
    await type('type-name-input', 'Desk');
    await press('type-save');
    await waitFor(() => expect(api.types.create).toHaveBeenCalled());
    // The space form is still open, and now offers the types.
    expect(await screen.findByTestId('space-type-select')).toBeTruthy();
    expect(screen.getByTestId('space-form')).toBeTruthy();
  });

  it('keeps the form and shows the server message when a save fails', async () => {
    // The rejection is a plain object, so the message must be readable without an Error instance.
    // It stays queued through the two refused saves, since neither of them calls create.
    api.spaces.create.mockRejectedValueOnce({ message: 'Name already used' });
    await open();
    await screen.findByTestId('space-row-100');
    await press('space-add');
    await press('space-save');
    expect(screen.getByText('This field is required')).toBeTruthy();
    await type('space-name-input', ' Focus Pod ');
    expect(screen.queryByText('This field is required')).toBeNull();
    // A price that does not read as one, or no capacity, is refused rather than sent as a default.
    await type('space-capacity-input', '');
    await type('space-price-hour-input', '1.2.3');
    await press('space-save');
    expect(screen.getByText('Capacity must be a whole number from 0 to 100,000')).toBeTruthy();
    expect(screen.getByText('Price / hour must be a number from 0 to 1,000,000,000')).toBeTruthy();
    expect(api.spaces.create).not.toHaveBeenCalled();
    // The letter is dropped before sending, so this is saved as capacity 0. Zero is a valid
    // capacity and must not be mistaken for a missing one.
    await type('space-capacity-input', '0x');
    await type('space-price-hour-input', '12.5');
    await press('space-save');
    expect(await screen.findByText('Name already used')).toBeTruthy();
    expect(screen.getByTestId('space-form')).toBeTruthy();
    // The field keeps the spaces as typed, while the request below carries the trimmed name.
    expect(screen.getByDisplayValue(' Focus Pod ')).toBeTruthy();
    expect(api.spaces.create).toHaveBeenCalledWith(
      expect.objectContaining({
        spaceName: 'Focus Pod',
        buildingId: 1,
        capacity: 0,
        pricePerHour: 12.5,
      }),
    );
  });

  // The first save changes only type and visibility, and the plan size of 10 by 5 must still be in
  // the request although the test never touches it.
  it('edits a space, sending its plan size back, and empties the floor on a new building', async () => {
    await open();
    await screen.findByTestId('space-row-100');
    await press('space-edit-100');
    expect(screen.getByText('Edit space')).toBeTruthy();
    await choose('space-type-select', 'Pod');
    // The switch is driven by its valueChange event with the new value, not by a press.
    await fireEvent(screen.getByTestId('space-visible-switch'), 'valueChange', true);
    await press('space-save');
    await waitFor(() => expect(api.spaces.update).toHaveBeenCalled());
    expect(api.spaces.update).toHaveBeenCalledWith(
      100,
      expect.objectContaining({
        floorId: 10,
        spaceTypeId: 6,
        mapWidth: 10,
        mapHeight: 5,
        visibleToGuests: true,
      }),
    );
    await waitFor(() => expect(notice.success).toHaveBeenCalledWith('Space updated'));
    // The sheet must be gone before the space is opened again, or the next steps would act on the
    // old form.
    await waitFor(() => expect(screen.queryByTestId('space-form')).toBeNull());

    await press('space-edit-100');
    // The list still answers with the original SPACES, so the form starts again at building 1 and
    // floor 10. The null floor below therefore comes from changing the building.
    await choose('space-building-select', 'Annex');
    await press('space-save');
    await waitFor(() =>
      expect(api.spaces.update).toHaveBeenLastCalledWith(
        100,
        expect.objectContaining({ buildingId: 2, floorId: null }),
      ),
    );
  });

  // The upload is sent at once under the space's id, but the returned address is only stored with
  // the space when the form is saved, as the update call shows.
  it('puts an uploaded photo into the open form of that space only', async () => {
    await open();
    await screen.findByTestId('space-row-100');
    await press('space-edit-100');
    expect(screen.getByText('No image uploaded yet.')).toBeTruthy();
    await press('space-form-upload');
    await waitFor(() => expect(notice.success).toHaveBeenCalledWith('Image uploaded'));
    expect(upload).toHaveBeenCalledWith(100, {
      uri: 'file:///s.jpg',
      name: 's.jpg',
      type: 'image/jpeg',
      file: null,
    });
    expect(await screen.findByLabelText('Space image preview')).toBeTruthy();
    await press('space-save');
    await waitFor(() =>
      expect(api.spaces.update).toHaveBeenCalledWith(
        100,
        expect.objectContaining({ imageUrl: '/api/uploads/s.jpg' }),
      ),
    );

    // An upload from another space's row leaves this form alone.
    await waitFor(() => expect(screen.queryByTestId('space-form')).toBeNull());
    // The mocked list never gains the image, so the reopened form starts without one, and a
    // preview could only come from the upload for space 101.
    await press('space-edit-100');
    await press('space-upload-101');
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(2));
    expect(screen.getByText('No image uploaded yet.')).toBeTruthy();
  });

  // Each row holds a name, a function that sets up the failure, and the expected notice. The setup
  // is a function so that it runs after beforeEach; set directly, it would be overwritten by the
  // defaults. In the last row 50e6 bytes exceed the 10 MB limit.
  it.each([
    [
      'refused access',
      () => (requestImageLibraryAccess as jest.Mock).mockResolvedValue('refused'),
      'Photo permission is needed to upload an image',
    ],
    [
      'a failed pick',
      () => (pickImage as jest.Mock).mockRejectedValue(new Error('')),
      'Upload failed',
    ],
    ['a failed upload', () => upload.mockRejectedValue({ message: 'Too big' }), 'Too big'],
    [
      'picking a 50 MB photo',
      () => (pickImage as jest.Mock).mockResolvedValue({ uri: 'file:///s.jpg', size: 50e6 }),
      'Images must be 10 MB or smaller.',
    ],
  ])('after %s only the notice shows', async (_name, arrange, message) => {
    arrange();
    await open();
    await screen.findByTestId('space-row-100');
    await press('space-upload-100');
    await waitFor(() => expect(notice.error).toHaveBeenCalledWith(message));
    expect(notice.success).not.toHaveBeenCalled();
    // One call means a failed upload does not reload the list.
    expect(api.spaces.list).toHaveBeenCalledTimes(1);
  });

  it('asks before deleting a space and keeps the dialog when that fails', async () => {
    // The rejection carries no message, so the notice has to fall back to the screen's own text.
    api.spaces.remove.mockRejectedValueOnce({});
    await open();
    await screen.findByTestId('space-row-101');
    await press('space-delete-101');
    const dialog = within(screen.getByTestId('space-delete-dialog'));
    expect(dialog.getByText('Remove Orion? It will no longer be bookable.')).toBeTruthy();
    await fireEvent.press(dialog.getByText('Delete'));
    await waitFor(() => expect(notice.error).toHaveBeenCalledWith('Could not remove the space'));
    expect(screen.getByTestId('space-delete-dialog')).toBeTruthy();
  });
});

describe('SpacesScreen types', () => {
  // Waits for the spaces first, then switches, then waits for a type row, so tests start on a
  // loaded types tab.
  const openTypes = async () => {
    await open();
    await screen.findByTestId('space-row-100');
    await fireEvent.press(screen.getByLabelText('Space Types'));
    await screen.findByTestId('type-row-5');
  };

  it('shows the dot letter, or a dot and no subtitle without one', async () => {
    await openTypes();
    expect(within(screen.getByTestId('type-row-5')).getByText('Dot letter: D')).toBeTruthy();
    const pod = within(screen.getByTestId('type-row-6'));
    expect(pod.getByText('•')).toBeTruthy();
    expect(pod.queryByText(/Dot letter/)).toBeNull();
  });

  // The name is trimmed on save, while the letter is already cut in the field: ROOM shows as ROO
  // before anything is sent.
  it('creates a type with a dot letter cut to three characters', async () => {
    await openTypes();
    await press('type-add');
    await press('type-save');
    expect(screen.getByText('This field is required')).toBeTruthy();
    await type('type-name-input', 'Room ');
    await type('type-letter-input', 'ROOM');
    expect(screen.getByDisplayValue('ROO')).toBeTruthy();
    await press('type-save');
    await waitFor(() =>
      expect(api.types.create).toHaveBeenCalledWith({ spaceTypeName: 'Room', dotLetter: 'ROO' }),
    );
    expect(notice.success).toHaveBeenCalledWith('Space type created');
    // The first call was the initial load; the second is the reload that brings the new type into
    // the list.
    await waitFor(() => expect(api.types.list).toHaveBeenCalledTimes(2));
  });

  // A failure must leave the dialog usable: the server's message goes to a notice, and Cancel
  // still closes it.
  it('keeps the delete dialog open when removing a type fails', async () => {
    api.types.remove.mockRejectedValueOnce({ message: 'In use' });
    await openTypes();
    await press('type-delete-6');
    const dialog = within(screen.getByTestId('type-delete-dialog'));
    expect(
      dialog.getByText('Remove Pod? Spaces using it keep their data but lose the type.'),
    ).toBeTruthy();
    await fireEvent.press(dialog.getByText('Delete'));
    await waitFor(() => expect(notice.error).toHaveBeenCalledWith('In use'));
    expect(screen.getByTestId('type-delete-dialog')).toBeTruthy();
    await fireEvent.press(dialog.getByText('Cancel'));
    expect(screen.queryByTestId('type-delete-dialog')).toBeNull();
  });
});
