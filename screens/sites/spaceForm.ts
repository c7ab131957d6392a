import type { Id } from '../../core/api';
import type { Option } from '../../ui/components';
import { floorTitle, sameId, trim, type ErrorMap } from '../../ui/util';
import type { Floor, Space, SpaceType } from './records';
import {
  capacityRule,
  numberProblem,
  priceRule,
  readNumber,
  type NumberRule,
} from './spaceNumbers';

/** An id as a select gives it, or the empty text for none. */
export type FormId = Id | '';

/** The space form's values: every field as the inputs hold it. */
export interface SpaceFormValues {
  spaceName: string;
  category: string;
  capacity: string;
  pricePerHour: string;
  pricePerDay: string;
  pricePerMonth: string;
  amenities: string;
  description: string;
  spaceTypeId: FormId;
  buildingId: FormId;
  floorId: FormId;
  mapX: string;
  mapY: string;
  mapWidth: string;
  mapHeight: string;
  imageUrl: string;
  visibleToGuests: boolean;
  allowMultipleBookings: boolean;
}

export const EMPTY_SPACE_FORM: SpaceFormValues = {
  spaceName: '',
  category: '',
  capacity: '1',
  pricePerHour: '',
  pricePerDay: '',
  pricePerMonth: '',
  amenities: '',
  description: '',
  spaceTypeId: '',
  buildingId: '',
  floorId: '',
  mapX: '',
  mapY: '',
  mapWidth: '',
  mapHeight: '',
  imageUrl: '',
  visibleToGuests: false,
  allowMultipleBookings: false,
};

const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/** A typed number, or the field's default when it is empty or does not read wholly as one. */
export function num<D extends number | null>(text: string | null | undefined, fallback: D) {
  const value = trim(text);
  if (value === '' || !DECIMAL.test(value)) return fallback;
  const number = Number(value);
  return Number.isFinite(number) ? number : fallback;
}

export function trimOrNull(text: string | null | undefined): string | null {
  const value = trim(text);
  return value === '' ? null : value;
}

type NumberKey = 'capacity' | 'pricePerHour' | 'pricePerDay' | 'pricePerMonth' | 'mapX' | 'mapY';

const planPosition = (label: string): NumberRule => ({ label, whole: false, min: 0, max: 100 });

/** The typed numbers and the rule each must meet; `optional` ones may be left empty. */
const NUMBER_FIELDS: readonly { key: NumberKey; rule: NumberRule; optional: boolean }[] = [
  {
    key: 'capacity',
    rule: capacityRule(0),
    optional: false,
  },
  { key: 'pricePerHour', rule: priceRule('Price / hour'), optional: true },
  { key: 'pricePerDay', rule: priceRule('Price / day'), optional: true },
  { key: 'pricePerMonth', rule: priceRule('Price / month'), optional: true },
  { key: 'mapX', rule: planPosition('Map X (%)'), optional: true },
  { key: 'mapY', rule: planPosition('Map Y (%)'), optional: true },
];

/**
 * A message for each typed number that would not be sent as written: the form refuses it
 * rather than saving a default in its place.
 */
export function spaceNumberProblems(form: SpaceFormValues): ErrorMap {
  const found: ErrorMap = {};
  for (const { key, rule, optional } of NUMBER_FIELDS) {
    const value = trim(form[key]);
    if (value === '' && optional) continue;
    if (readNumber(value, rule) === null) found[key] = numberProblem(rule);
  }
  return found;
}

const idOrNull = (id: FormId): Id | null => (id === '' ? null : id);
const formId = (id: Id | null | undefined): FormId => (id == null ? '' : id);

/** The create and update body: all eighteen fields, in the server's order. */
export function buildSpacePayload(form: SpaceFormValues) {
  return {
    spaceName: trim(form.spaceName),
    buildingId: form.buildingId,
    floorId: idOrNull(form.floorId),
    category: trimOrNull(form.category),
    capacity: num(form.capacity, 1),
    pricePerHour: num(form.pricePerHour, 0),
    pricePerDay: num(form.pricePerDay, 0),
    pricePerMonth: num(form.pricePerMonth, 0),
    amenities: trimOrNull(form.amenities),
    description: trimOrNull(form.description),
    mapX: num(form.mapX, null),
    mapY: num(form.mapY, null),
    mapWidth: num(form.mapWidth, null),
    mapHeight: num(form.mapHeight, null),
    spaceTypeId: idOrNull(form.spaceTypeId),
    visibleToGuests: form.visibleToGuests,
    allowMultipleBookings: form.allowMultipleBookings,
    imageUrl: trimOrNull(form.imageUrl),
  };
}

const text = (value: unknown): string => (value == null ? '' : String(value));

export function spaceFormFrom(space: Space): SpaceFormValues {
  return {
    spaceName: text(space.spaceName),
    category: text(space.category),
    capacity: space.capacity == null ? '1' : String(space.capacity),
    pricePerHour: text(space.pricePerHour),
    pricePerDay: text(space.pricePerDay),
    pricePerMonth: text(space.pricePerMonth),
    amenities: text(space.amenities),
    description: text(space.description),
    spaceTypeId: formId(space.spaceTypeId),
    buildingId: formId(space.buildingId),
    floorId: formId(space.floorId),
    mapX: text(space.mapX),
    mapY: text(space.mapY),
    mapWidth: text(space.mapWidth),
    mapHeight: text(space.mapHeight),
    imageUrl: text(space.imageUrl),
    visibleToGuests: !!space.visibleToGuests,
    allowMultipleBookings: !!space.allowMultipleBookings,
  };
}

/**
 * A new space's form from the filters. A floor filtered without a building brings its own
 * building, so the space cannot land on a floor of another building; a floor that is not
 * loaded leaves the floor empty.
 */
export function newSpaceForm(
  filters: { buildingId: FormId; floorId: FormId },
  buildings: readonly { buildingId: Id }[],
  floors: readonly Floor[],
): SpaceFormValues {
  if (filters.buildingId !== '') {
    return { ...EMPTY_SPACE_FORM, buildingId: filters.buildingId, floorId: filters.floorId };
  }
  if (filters.floorId !== '') {
    const floor = floors.find((f) => sameId(f.floorId, filters.floorId));
    if (floor) {
      return { ...EMPTY_SPACE_FORM, buildingId: floor.buildingId, floorId: floor.floorId };
    }
  }
  return { ...EMPTY_SPACE_FORM, buildingId: formId(buildings[0]?.buildingId) };
}

/** The floors offered for a building (every floor when none is given), labelled by title. */
export function floorOptions(floors: readonly Floor[], buildingId: FormId): Option<Id>[] {
  return floors
    .filter((f) => buildingId === '' || sameId(f.buildingId, buildingId))
    .map((f) => ({ label: floorTitle(f), value: f.floorId }));
}

/** The loaded spaces that match the search in their name, category or amenities. */
export function searchSpaces<S extends Space>(spaces: readonly S[], search: string): S[] {
  const needle = trim(search).toLowerCase();
  if (needle === '') return [...spaces];
  return spaces.filter((s) =>
    [s.spaceName, s.category, s.amenities].some(
      (field) => typeof field === 'string' && field.toLowerCase().includes(needle),
    ),
  );
}

/** What the number fields keep of a typed text. */
export const digitsOnly = (value: string) => value.replace(/[^0-9]/g, '');
export const decimalOnly = (value: string) => value.replace(/[^0-9.]/g, '');

export interface TypeFormValues {
  spaceTypeName: string;
  dotLetter: string;
}

export const EMPTY_TYPE_FORM: TypeFormValues = { spaceTypeName: '', dotLetter: '' };
export const DOT_LETTER_MAX = 3;

export const typeFormFrom = (type: SpaceType): TypeFormValues => ({
  spaceTypeName: text(type.spaceTypeName),
  dotLetter: text(type.dotLetter),
});

export const buildTypePayload = (form: TypeFormValues) => ({
  spaceTypeName: trim(form.spaceTypeName),
  dotLetter: trimOrNull(form.dotLetter),
});
