/*
 * Runs the site area's change hooks against a mocked API and a real query client, and checks which
 * cached answers each one marks stale. The table test seeds one entry per key in `SHOWN`, renders
 * one hook, runs it once and compares the marked names with the row's list. The later groups cover
 * a save's notices and refusals, how filter values become list keys, and the copies the map shares
 * with the floors and spaces lists. The API mocks are shared by the whole module, so their
 * recorded calls are cleared before each test.
 */
import { QueryClientProvider, type QueryKey } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { floorsApi, reservationsApi, spacesApi, type SpaceImportRow } from '../../core/api';
import { makeQueryClient, type Change, type ChangeOutcome } from '../screen';
import { feedback } from '../util';
import { buildingKeys, useDeleteBuilding, useSaveBuilding } from './buildings';
import { dashboardKeys } from './dashboard';
import { floorKeys, useDeleteFloor, useFloors, useSaveFloor, useUploadFloorPlan } from './floors';
import { mapKeys, useMapDetail } from './map';
import {
  spaceFilter,
  spaceKeys,
  useDeleteSpace,
  useImportSpaces,
  usePreviewSpacesImport,
  useSaveSpace,
  useSpaces,
  useUploadSpacePhoto,
} from './spaces';
import { spaceTypeKeys, useDeleteSpaceType, useSaveSpaceType } from './spaceTypes';

// Jest hoists this call above the imports, so the factory builds all it needs inside itself.
jest.mock('../../core/api', () => {
  // Called once per area, so each area counts its own calls. `list` has no answer by default: a
  // test that mounts a list read sets one first.
  const crud = () => ({
    list: jest.fn(),
    create: jest.fn(async () => ({})),
    update: jest.fn(async () => ({})),
    remove: jest.fn(async () => ({})),
  });
  return {
    buildingsApi: crud(),
    floorsApi: crud(),
    spaceTypesApi: crud(),
    spacesApi: {
      ...crud(),
      importPreview: jest.fn(async () => ({ rows: [] })),
      import: jest.fn(async () => ({ created: 1 })),
    },
    reservationsApi: { spaceStatus: jest.fn(async () => []) },
    uploadApi: {
      mapImage: jest.fn(async () => ({})),
      spaceImage: jest.fn(async () => ({ imageUrl: '/s.jpg' })),
    },
  };
});
// Only the notices are replaced; the rest of the module stays real for the hooks that use it.
jest.mock('../util', () => ({
  ...jest.requireActual('../util'),
  feedback: { success: jest.fn(), error: jest.fn(), info: jest.fn(), warning: jest.fn() },
}));

// What the site screens keep in the cache, under the keys their reads make.
const SHOWN = {
  buildings: buildingKeys.list(),
  floors: floorKeys.list(1),
  allFloors: floorKeys.every(),
  spaces: spaceKeys.list(spaceFilter(1, 10)),
  space: spaceKeys.detail(100),
  spaceTypes: spaceTypeKeys.list(),
  map: mapKeys.status(1, '2027-01-05'),
  dashboard: dashboardKeys.summary(),
} as const satisfies Record<string, QueryKey>;
/**
 * Typing the expected lists by these names makes a misspelt entry fail to compile.
 */
type Shown = keyof typeof SHOWN;

const file = { uri: 'file:///p.png', name: 'p.png', type: 'image/png', file: null };
// Passed through as it stands: what a row holds is the file reader's.
const row = { spaceName: 'Desk 1', building: 'HQ' } as SpaceImportRow;
const quiet = () => undefined;

/** A hook that makes the change, and how to run it once. */
const running =
  <A extends unknown[]>(change: Change<A, unknown>, ...args: A) =>
  () =>
    change.run(...args);

// After this change, these answers are stale (and no other).
const BUILDING: Shown[] = [
  'buildings',
  'floors',
  'allFloors',
  'spaces',
  'space',
  'map',
  'dashboard',
];
const FLOOR: Shown[] = ['floors', 'allFloors', 'spaces', 'space', 'map', 'dashboard'];
const SPACE: Shown[] = ['spaces', 'space', 'map', 'dashboard'];
const SPACE_TYPE: Shown[] = ['spaceTypes', 'spaces', 'space', 'map'];
/**
 * The second entry of a row is itself a hook: `renderHook` calls it while rendering, as hooks
 * require, and the function it returns runs the change later, inside `act`.
 */
const CHANGES: [string, () => () => Promise<ChangeOutcome<unknown>>, Shown[]][] = [
  ['a building saved', () => running(useSaveBuilding(quiet), undefined, {}), BUILDING],
  ['a building removed', () => running(useDeleteBuilding(), 1), BUILDING],
  ['a floor saved', () => running(useSaveFloor(quiet), 10, {}), FLOOR],
  ['a floor removed', () => running(useDeleteFloor(), 10), FLOOR],
  ['a floor plan uploaded', () => running(useUploadFloorPlan(), 10, file), FLOOR],
  ['a space saved', () => running(useSaveSpace(quiet), 100, {}), SPACE],
  ['a space removed', () => running(useDeleteSpace(), 100), SPACE],
  ['a space photo uploaded', () => running(useUploadSpacePhoto(), 100, file), SPACE],
  ['spaces imported', () => running(useImportSpaces(quiet), [row]), SPACE],
  // The preview only checks the rows: it stores nothing.
  ['an import previewed', () => running(usePreviewSpacesImport(quiet), [row]), []],
  ['a space type saved', () => running(useSaveSpaceType(quiet), undefined, {}), SPACE_TYPE],
  ['a space type removed', () => running(useDeleteSpaceType(), 5), SPACE_TYPE],
];

// Clears recorded calls but keeps implementations, so the factory's answers survive, as does a
// `mockResolvedValue` set by an earlier test.
beforeEach(() => jest.clearAllMocks());

test.each(CHANGES)('after %s, only what shows it is stale', async (_name, hook, stale) => {
  const client = makeQueryClient();
  const shown = Object.keys(SHOWN) as Shown[];
  // Nothing observes these entries, so a change only marks them. With a mounted read, a successful
  // refetch would reset `isInvalidated` before it is read below.
  for (const name of shown) client.setQueryData(SHOWN[name], 'answer');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const { result } = await renderHook(hook, { wrapper });
  let outcome: unknown;
  await act(async () => {
    outcome = await result.current();
  });
  // Comes first because the preview row expects nothing stale, and a change that failed could meet
  // that too.
  expect(outcome).toMatchObject({ ok: true });
  const invalidated = shown.filter((name) => client.getQueryState(SHOWN[name])?.isInvalidated);
  // Order does not matter, so both sides are sorted. `stale` is copied because `sort` works in
  // place and several rows share one list.
  expect(invalidated.sort()).toEqual([...stale].sort());
  client.clear();
});

describe('a save', () => {
  // One client serves both tests of this group, so it is emptied after each.
  const client = makeQueryClient();
  afterEach(() => client.clear());
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );

  it('creates without an id and updates with one, each with its notice', async () => {
    const { result } = await renderHook(() => useSaveFloor(quiet), { wrapper });
    // The runs are awaited in turn, which fixes the order of the two notices checked below.
    await act(async () => {
      await result.current.run(undefined, { floorNumber: 1 });
      await result.current.run(10, { floorNumber: 2 });
    });
    expect(floorsApi.create).toHaveBeenCalledWith({ floorNumber: 1 });
    expect(floorsApi.update).toHaveBeenCalledWith(10, { floorNumber: 2 });
    expect(feedback.success).toHaveBeenNthCalledWith(1, 'Floor created');
    expect(feedback.success).toHaveBeenNthCalledWith(2, 'Floor updated');
  });

  it('puts a refusal where the form shows it, with no notice', async () => {
    // Rejects once only: clearing the calls would not undo a lasting rejection, and later saves
    // need `update` to resolve.
    (spacesApi.update as jest.Mock).mockRejectedValueOnce({ message: '' });
    const shown = jest.fn();
    const { result } = await renderHook(() => useSaveSpace(shown), { wrapper });
    await act(async () => {
      // A refused change does not throw: `run` resolves with `ok` false.
      expect((await result.current.run(100, {})).ok).toBe(false);
    });
    // The callback gets the message and then the arguments of the run, here the id 100 and the
    // body.
    expect(shown).toHaveBeenCalledWith('Could not save the space', 100, {});
    expect(feedback.error).not.toHaveBeenCalled();
  });
});

describe('the spaces list key', () => {
  // In the first row both filters give `['spaces', 'list', '1', '10']`, as the key turns ids into
  // text. In the second, neither filter holds an id, so both keys are equal.
  it.each<[string, Parameters<typeof spaceFilter>, Parameters<typeof spaceFilter>]>([
    ['an id as text or as a number', [1, '10'], ['1', 10]],
    ['a cleared picker or none', ['', null], [undefined, undefined]],
  ])('is one key for %s', (_name, one, other) => {
    expect(spaceKeys.list(spaceFilter(...one))).toEqual(spaceKeys.list(spaceFilter(...other)));
  });

  it('leaves what is not chosen out of the request', () => {
    expect(spaceFilter('', 10)).toEqual({ floorId: 10 });
    expect(spaceFilter(2, null)).toEqual({ buildingId: 2 });
    // An unchosen floor still keeps its place in the key, so building 2 alone cannot share the key
    // of building 2 with floor 20.
    expect(spaceKeys.list(spaceFilter(2))).not.toEqual(spaceKeys.list(spaceFilter(2, 20)));
  });
});

describe('the map of a building', () => {
  it('shares the floors and spaces lists’ copy, so a change refetches each once', async () => {
    (floorsApi.list as jest.Mock).mockResolvedValue([{ floorId: 10, buildingId: 1 }]);
    (spacesApi.list as jest.Mock).mockResolvedValue([{ spaceId: 100, buildingId: 1 }]);
    const client = makeQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    // All four hooks mount under one client in the same render, so reads with equal keys join a
    // single fetch.
    const { result } = await renderHook(
      () => ({
        map: useMapDetail(1, '2027-01-05'),
        floors: useFloors(1),
        spaces: useSpaces(1),
        save: useSaveSpace(quiet),
      }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.map.data).toBeDefined());
    // `toBe` asks for the very same array, which an equal answer from a second request would not
    // be.
    expect(result.current.map.data?.floors).toBe(result.current.floors.data);
    expect(result.current.map.data?.spaces).toBe(result.current.spaces.data);
    expect(floorsApi.list).toHaveBeenCalledTimes(1);
    expect(spacesApi.list).toHaveBeenCalledTimes(1);
    expect(spacesApi.list).toHaveBeenCalledWith({ buildingId: 1 });

    await act(async () => {
      await result.current.save.run(100, {});
    });
    // One call from mounting and one after the save. The save does not wait for refetches, so this
    // wait must come before the lists are counted.
    await waitFor(() => expect(reservationsApi.spaceStatus).toHaveBeenCalledTimes(2));
    // The first load plus one refetch, though both the map and the spaces list read this key.
    expect(spacesApi.list).toHaveBeenCalledTimes(2);
    // A space changed: the building's floors are as they were.
    expect(floorsApi.list).toHaveBeenCalledTimes(1);
    client.clear();
  });
});
