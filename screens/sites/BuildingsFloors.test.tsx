/*
 * Renders the buildings and floors screens against mocked API, device and notice modules, then
 * checks what appears on screen and which calls go out. The mocks are shared by the whole module,
 * so their call records are wiped and the answers of a working server installed before each test;
 * a test then overrides just the answers it is about, before rendering. Lists arrive
 * asynchronously, so a test first waits for something from the loaded list or its empty view and
 * then drives the controls by testID. Navigation is checked through the text of a placeholder
 * route, which shows the route name and its params.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { buildingsApi, floorsApi, uploadApi, type Building, type Floor } from '../../core/api';
import { pickImage, requestImageLibraryAccess } from '../../core/device';
import { renderWithProviders } from '../../core/testing';
import { feedback } from '../../ui/util';
import { BuildingsScreen } from './BuildingsScreen';
import { FloorsScreen } from './FloorsScreen';

// babel-jest lifts this call above the imports, so the screens and the tests share the same
// jest.fn objects. A lifted factory can't use ordinary variables of this module, hence the mocks
// are created inline and reached later through the imported names.
jest.mock('../../core/api', () => ({
  buildingsApi: { list: jest.fn(), create: jest.fn(), update: jest.fn(), remove: jest.fn() },
  floorsApi: { list: jest.fn(), create: jest.fn(), update: jest.fn(), remove: jest.fn() },
  uploadApi: { mapImage: jest.fn() },
}));
jest.mock('../../core/device', () => ({
  requestImageLibraryAccess: jest.fn(),
  pickImage: jest.fn(),
}));
// Keeps the real helpers, so id lookups and floor titles run for real, and swaps feedback alone so
// that notices can be asserted.
jest.mock('../../ui/util', () => ({
  ...jest.requireActual('../../ui/util'),
  feedback: { success: jest.fn(), error: jest.fn(), info: jest.fn(), warning: jest.fn() },
}));

/**
 * These casts change the type only. The values are the jest.fn objects made above, now with
 * mockResolvedValue and its relatives visible to TypeScript.
 */
const buildings = buildingsApi as jest.Mocked<typeof buildingsApi>;
const floors = floorsApi as jest.Mocked<typeof floorsApi>;
const uploads = uploadApi as jest.Mocked<typeof uploadApi>;
const access = requestImageLibraryAccess as jest.MockedFunction<typeof requestImageLibraryAccess>;
const pick = pickImage as jest.MockedFunction<typeof pickImage>;
const notice = feedback as jest.Mocked<typeof feedback>;

/**
 * Its times carry seconds, which lets the tests show that '08:00:00' is cut to '08:00' in the
 * list, in the form and in the payload.
 */
const HQ: Building = {
  buildingId: 1,
  buildingName: 'Harbour House',
  address: '1 Quay St',
  timezone: 'Europe/London',
  startTime: '08:00:00',
  endTime: '18:00:00',
};
/**
 * Has a null address and no zone or hours, so it covers the 'No address' fallback.
 */
const ANNEX: Building = { buildingId: 2, buildingName: 'Annex', address: null };
const GROUND: Floor = {
  floorId: 10,
  buildingId: 1,
  floorNumber: 0,
  floorName: 'Ground',
  imageUrl: null,
};
/**
 * Has no name, so its title falls back to 'Floor 1', while the image path gives the edit sheet a
 * plan to preview.
 */
const FIRST: Floor = {
  floorId: 11,
  buildingId: 1,
  floorNumber: 1,
  floorName: null,
  imageUrl: '/api/uploads/p.png',
};

beforeEach(() => {
  // Clearing forgets the calls but keeps the implementations. A lasting override from one test,
  // such as an empty building list, would leak into the next if the defaults weren't set again
  // here.
  jest.clearAllMocks();
  buildings.list.mockResolvedValue([HQ, ANNEX]);
  buildings.create.mockResolvedValue(undefined);
  buildings.update.mockResolvedValue(undefined);
  buildings.remove.mockResolvedValue(undefined);
  floors.list.mockResolvedValue([GROUND, FIRST]);
  floors.create.mockResolvedValue(undefined);
  floors.update.mockResolvedValue(undefined);
  floors.remove.mockResolvedValue(undefined);
  uploads.mapImage.mockResolvedValue(undefined);
  access.mockResolvedValue('granted');
  // With name and type null the upload has to supply its own, which the upload test checks.
  pick.mockResolvedValue({ uri: 'file:///plan.png', name: null, type: null });
});

/**
 * getByTestId throws when the control is absent, so both helpers also assert that it is on screen.
 * Callers await the result so that the state change is applied before the next query.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('BuildingsScreen', () => {
  it('lists buildings with address, zone and hours', async () => {
    await renderWithProviders(<BuildingsScreen />, { routeName: 'Buildings' });
    const row = within(await screen.findByTestId('building-row-1'));
    expect(row.getByText('1 Quay St')).toBeTruthy();
    expect(row.getByText('Europe/London · 08:00 – 18:00')).toBeTruthy();
    // The mark is the first letter of the trimmed name in upper case, so 'Harbour House' gives
    // 'H'.
    expect(row.getByText('H')).toBeTruthy();
    expect(within(screen.getByTestId('building-row-2')).getByText('No address')).toBeTruthy();
  });

  it('shows every field message and sends nothing while the form is invalid', async () => {
    await renderWithProviders(<BuildingsScreen />, { routeName: 'Buildings' });
    await screen.findByTestId('building-row-1');
    await press('building-add');
    // Three spaces have to count as no name, and '9:00' lacks the leading zero of HH:mm. Two
    // fields are wrong at once, which shows that checking doesn't stop at the first.
    await type('building-name-input', '   ');
    await type('building-start-input', '9:00');
    await press('building-save');
    expect(screen.getByText('This field is required')).toBeTruthy();
    expect(screen.getByText('Use 24h time (HH:mm)')).toBeTruthy();
    expect(buildings.create).not.toHaveBeenCalled();
    // Typing in a field clears its own message only.
    await type('building-start-input', '09:00');
    expect(screen.queryByText('Use 24h time (HH:mm)')).toBeNull();
    expect(screen.getByText('This field is required')).toBeTruthy();
  });

  it('keeps the sheet and its values when a save fails, then saves and reloads', async () => {
    // Rejects one call only; the second save in this test falls through to the resolved default.
    buildings.update.mockRejectedValueOnce({ message: 'Name already taken' });
    await renderWithProviders(<BuildingsScreen />, { routeName: 'Buildings' });
    await screen.findByTestId('building-edit-1');
    await press('building-edit-1');
    expect(screen.getByText('Edit building')).toBeTruthy();
    expect(screen.getByDisplayValue('08:00')).toBeTruthy();
    await type('building-name-input', ' Harbour Hall ');
    await press('building-save');
    expect(await screen.findByText('Name already taken')).toBeTruthy();
    // The full record is sent although only the name changed. The name is trimmed, and the
    // description that the building lacks goes as null.
    expect(buildings.update).toHaveBeenCalledWith(1, {
      buildingName: 'Harbour Hall',
      address: '1 Quay St',
      description: null,
      timezone: 'Europe/London',
      startTime: '08:00',
      endTime: '18:00',
    });
    // The field still shows the untrimmed text, so the failed save neither reset the form nor
    // wrote the payload back into it.
    expect(screen.getByDisplayValue(' Harbour Hall ')).toBeTruthy();

    await press('building-save');
    await waitFor(() => expect(notice.success).toHaveBeenCalledWith('Building updated'));
    // The first call comes from opening the screen, the second from the save that succeeded.
    await waitFor(() => expect(buildings.list).toHaveBeenCalledTimes(2));
    expect(screen.queryByTestId('building-form')).toBeNull();
  });

  it('confirms a delete, and keeps the dialog open when it fails', async () => {
    // Only the first removal is rejected, so pressing Delete again in the same dialog goes
    // through.
    buildings.remove.mockRejectedValueOnce({ message: '' });
    await renderWithProviders(<BuildingsScreen />, { routeName: 'Buildings' });
    await screen.findByTestId('building-row-2');
    await press('building-delete-2');
    // These scoped queries serve both presses, which works because the dialog stays mounted after
    // the failed one.
    const dialog = within(screen.getByTestId('building-delete-dialog'));
    expect(
      dialog.getByText('Remove Annex? Its floors and spaces will no longer be listed.'),
    ).toBeTruthy();
    await fireEvent.press(dialog.getByText('Delete'));
    await waitFor(() => expect(notice.error).toHaveBeenCalledWith('Could not remove the building'));
    expect(screen.getByTestId('building-delete-dialog')).toBeTruthy();
    await fireEvent.press(dialog.getByText('Delete'));
    await waitFor(() => expect(notice.success).toHaveBeenCalledWith('Building removed'));
    expect(buildings.remove).toHaveBeenLastCalledWith(2);
    await waitFor(() => expect(screen.queryByTestId('building-delete-dialog')).toBeNull());
  });

  it('offers the first building from the empty view', async () => {
    // Replaces the default for every call in this test, so a reload would also find no buildings.
    buildings.list.mockResolvedValue([]);
    await renderWithProviders(<BuildingsScreen />, { routeName: 'Buildings' });
    await fireEvent.press(
      within(await screen.findByTestId('buildings-empty')).getByText('Add building'),
    );
    expect(screen.getByText('New building')).toBeTruthy();
  });
});

describe('FloorsScreen', () => {
  it('takes the first building when opened without one, and its floors', async () => {
    await renderWithProviders(<FloorsScreen />, { routeName: 'Floors' });
    await screen.findByTestId('floor-row-10');
    expect(floors.list).toHaveBeenCalledWith({ buildingId: 1 });
    // A request sent before the first building was known would raise this count to 2.
    expect(floors.list).toHaveBeenCalledTimes(1);
    // 'Floor 1' shows twice: as the fallback title and as the subtitle built from the floor
    // number.
    expect(within(screen.getByTestId('floor-row-11')).getAllByText('Floor 1')).toHaveLength(2);
    // The building name stands in both the header and the selector, so an unscoped getByText would
    // throw on two matches.
    expect(within(screen.getByTestId('floors-header')).getByText('Harbour House')).toBeTruthy();
    expect(
      within(screen.getByTestId('floor-building-select')).getByText('Harbour House'),
    ).toBeTruthy();
  });

  it('opens on the building it is given', async () => {
    await renderWithProviders(<FloorsScreen />, { routeName: 'Floors', params: { buildingId: 2 } });
    // The mock returns the same two floors whatever building is asked for, so row 10 appears here
    // too. The filter in the call is what this test is about.
    await screen.findByTestId('floor-row-10');
    expect(floors.list).toHaveBeenCalledWith({ buildingId: 2 });
  });

  // Runs once for the spaces button and once for the row itself, as both must lead to the same
  // place.
  it.each(['floor-11-spaces', 'floor-row-11'])(
    '%s opens the spaces of the floor, filtered to its building and floor',
    async (control) => {
      await renderWithProviders(<FloorsScreen />, {
        routeName: 'Floors',
        params: { buildingId: 2 },
        routes: ['Spaces'],
      });
      await fireEvent.press(await screen.findByTestId(control));
      // The floor record says building 1, yet the params carry 2: the building chosen on the
      // screen wins over the one in the record.
      expect(await screen.findByTestId('route-Spaces')).toHaveTextContent(
        'Spaces {"buildingId":2,"floorId":11}',
      );
    },
  );

  it('a building row opens its floors', async () => {
    await renderWithProviders(<BuildingsScreen />, { routeName: 'Buildings', routes: ['Floors'] });
    await fireEvent.press(await screen.findByTestId('building-row-2'));
    // The row hands on its id as text, but the params hold the number 2, because the screen takes
    // the id from the building it looked up.
    expect(await screen.findByTestId('route-Floors')).toHaveTextContent('Floors {"buildingId":2}');
  });

  it('leads to the buildings screen when there are none', async () => {
    buildings.list.mockResolvedValue([]);
    await renderWithProviders(<FloorsScreen />, { routeName: 'Floors', routes: ['Buildings'] });
    await fireEvent.press(
      within(await screen.findByTestId('floors-no-buildings')).getByText('Go to buildings'),
    );
    expect(await screen.findByTestId('route-Buildings')).toBeTruthy();
    // Without a building there is nothing to filter by, so no floors request may go out.
    expect(floors.list).not.toHaveBeenCalled();
  });

  // Both inputs consist of characters that a floor number may contain, so it is the check on save
  // that must refuse them.
  it.each([
    ['-', 'Enter a floor number'],
    ['1-2', 'Enter a floor number'],
  ])('refuses the number %j', async (typed, message) => {
    await renderWithProviders(<FloorsScreen />, { routeName: 'Floors' });
    await screen.findByTestId('floor-row-10');
    await press('floor-add');
    // A new floor has no id to attach a plan to, so this note takes the place of the upload area.
    expect(screen.getByText('Save the floor first, then upload its plan.')).toBeTruthy();
    await type('floor-number-input', typed);
    await press('floor-save');
    expect(screen.getByText(message)).toBeTruthy();
    expect(floors.create).not.toHaveBeenCalled();
  });

  it('creates floor -2 with a blank name as null, dropping letters as typed', async () => {
    await renderWithProviders(<FloorsScreen />, { routeName: 'Floors' });
    await screen.findByTestId('floor-row-10');
    await press('floor-add');
    await type('floor-number-input', '-2b');
    // The letter is dropped when the text changes, not on save, so the field itself already reads
    // '-2'.
    expect(screen.getByDisplayValue('-2')).toBeTruthy();
    await type('floor-name-input', '   ');
    await press('floor-save');
    // The form has no building field; buildingId 1 is the screen's own choice, here the first
    // building.
    await waitFor(() =>
      expect(floors.create).toHaveBeenCalledWith({
        buildingId: 1,
        floorNumber: -2,
        floorName: null,
      }),
    );
    expect(notice.success).toHaveBeenCalledWith('Floor created');
  });

  it('uploads a plan with the default name and type, then reloads', async () => {
    await renderWithProviders(<FloorsScreen />, { routeName: 'Floors' });
    await screen.findByTestId('floor-row-10');
    await press('floor-upload-10');
    await waitFor(() => expect(notice.success).toHaveBeenCalledWith('Floor plan uploaded'));
    expect(pick).toHaveBeenCalledWith({ quality: 0.9 });
    // The picked image had neither name nor type, so the defaults go out, image/jpeg included
    // although the uri ends in .png.
    expect(uploads.mapImage).toHaveBeenCalledWith(
      { uri: 'file:///plan.png', name: 'floor-plan.jpg', type: 'image/jpeg', file: null },
      { floorId: 10 },
    );
    await waitFor(() => expect(floors.list).toHaveBeenCalledTimes(2));
  });

  // Each row gives a case name, a function that makes one step refuse, cancel or fail, and the
  // error notice expected. A null notice means that the case must end without one.
  it.each([
    [
      'refused access',
      () => access.mockResolvedValue('refused'),
      'Photo permission is needed to upload a floor plan',
    ],
    ['a cancelled pick', () => pick.mockResolvedValue(null), null],
    [
      'a picked video',
      () => pick.mockResolvedValue({ uri: 'file:///walk.mp4', name: null, type: 'video/mp4' }),
      'Choose a JPG, PNG, GIF or WebP image.',
    ],
    [
      'a text file named .png',
      () =>
        pick.mockResolvedValue({ uri: 'file:///p.png', name: null, type: null, picture: false }),
      'This file is not an image.',
    ],
    [
      'a plan over 10 MB',
      () => pick.mockResolvedValue({ uri: 'file:///p.png', name: null, type: null, size: 50e6 }),
      'Images must be 10 MB or smaller.',
    ],
    [
      'a failed upload',
      () => uploads.mapImage.mockRejectedValue({ message: 'Too large' }),
      'Too large',
    ],
    ['a silent failure', () => uploads.mapImage.mockRejectedValue({}), 'Upload failed'],
    [
      'a cancelled upload',
      () => uploads.mapImage.mockRejectedValue({ message: 'cancelled' }),
      null,
    ],
  ])('after %s the list stays as it was', async (_name, arrange, message) => {
    // Runs before rendering and replaces one default, so the other steps of the upload still
    // answer as usual.
    arrange();
    await renderWithProviders(<FloorsScreen />, { routeName: 'Floors' });
    await screen.findByTestId('floor-row-10');
    await press('floor-upload-10');
    await waitFor(() => expect(access).toHaveBeenCalled());
    // The cases without a notice both get as far as the picker, so that call is what they wait
    // for.
    await waitFor(() =>
      message
        ? expect(notice.error).toHaveBeenCalledWith(message)
        : expect(pick).toHaveBeenCalled(),
    );
    if (!message) expect(notice.error).not.toHaveBeenCalled();
    expect(notice.success).not.toHaveBeenCalled();
    // Still the single request from opening: an upload that didn't succeed must not reload the
    // list.
    expect(floors.list).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('floor-upload-10')).toBeTruthy();
  });

  it('edits a floor with its plan preview and the delete asks by title', async () => {
    await renderWithProviders(<FloorsScreen />, { routeName: 'Floors' });
    await screen.findByTestId('floor-row-11');
    await press('floor-edit-11');
    expect(screen.getByText('Edit floor')).toBeTruthy();
    expect(screen.getByLabelText('Floor plan preview')).toBeTruthy();
    expect(screen.getByDisplayValue('1')).toBeTruthy();
    // Nothing was edited, yet a full update goes out. The missing name is sent as null and not as
    // the displayed title 'Floor 1'.
    await press('floor-save');
    await waitFor(() =>
      expect(floors.update).toHaveBeenCalledWith(11, {
        buildingId: 1,
        floorNumber: 1,
        floorName: null,
      }),
    );
    await press('floor-delete-11');
    expect(screen.getByText('Remove Floor 1? Spaces on it may become unreachable.')).toBeTruthy();
  });
});
