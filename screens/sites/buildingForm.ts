/*
 * Carries a building between its record and the edit form: buildingFormFrom turns the record into
 * plain strings, validateBuilding checks them, and buildPayload turns them into a request body. In
 * the form a missing value is the empty string; in the body an optional one is null. buildPayload
 * checks nothing itself, so validateBuilding has to pass first. buildingDetail makes a list line
 * straight from the record.
 */
import { joinParts, required, trim, validate, type ErrorMap } from '../../ui/util';
import type { Building } from './records';

export interface BuildingFormValues {
  buildingName: string;
  address: string;
  description: string;
  timezone: string;
  startTime: string;
  endTime: string;
}

export const EMPTY_BUILDING_FORM: BuildingFormValues = {
  buildingName: '',
  address: '',
  description: '',
  timezone: '',
  startTime: '',
  endTime: '',
};

export const TIME_MESSAGE = 'Use 24h time (HH:mm)';
const TIME_PATTERN = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;

/** Both opening hours are optional; a given one must be a 24-hour time. */
export function optionalTime(value: string | null | undefined): string | null {
  const text = trim(value);
  // Hours need two digits and end at 23, so "9:00" and "24:00" get the message, while "23:59:59"
  // passes because seconds are optional.
  return text === '' || TIME_PATTERN.test(text) ? null : TIME_MESSAGE;
}

export function validateBuilding(form: BuildingFormValues): ErrorMap {
  return validate(form as unknown as Record<string, string>, {
    buildingName: [required],
    startTime: [(v) => optionalTime(v as string)],
    endTime: [(v) => optionalTime(v as string)],
  });
}

const orNull = (value: string): string | null => {
  const text = trim(value);
  return text === '' ? null : text;
};

/** The body of both create and update, in the server's field order. */
export function buildPayload(form: BuildingFormValues) {
  // The name skips orNull: a blank one would go out as an empty string, which validateBuilding
  // refuses beforehand.
  return {
    buildingName: trim(form.buildingName),
    address: orNull(form.address),
    description: orNull(form.description),
    timezone: orNull(form.timezone),
    startTime: orNull(form.startTime),
    endTime: orNull(form.endTime),
  };
}

/**
 * Cuts "08:00:00" to "08:00", so an edited building is saved without seconds; a missing time
 * becomes the empty string.
 */
const hhmm = (time: string | null | undefined) => (time ?? '').slice(0, 5);

export function buildingFormFrom(building: Building): BuildingFormValues {
  return {
    buildingName: building.buildingName ?? '',
    address: building.address ?? '',
    description: building.description ?? '',
    timezone: building.timezone ?? '',
    startTime: hhmm(building.startTime),
    endTime: hhmm(building.endTime),
  };
}

/** The row's third line: the time zone and, when both are set, the opening hours. */
export function buildingDetail(building: Building): string {
  const hours =
    building.startTime && building.endTime
      ? `${hhmm(building.startTime)} – ${hhmm(building.endTime)}`
      : '';
  return joinParts(building.timezone, hours);
}
