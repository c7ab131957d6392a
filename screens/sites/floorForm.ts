import { trim } from '../../ui/util';
import type { Floor } from './records';

export interface FloorFormValues {
  floorNumber: string;
  floorName: string;
}

export const EMPTY_FLOOR_FORM: FloorFormValues = { floorNumber: '', floorName: '' };
export const FLOOR_NUMBER_MESSAGE = 'Enter a floor number';

/** What the number field keeps of a typed text: digits and minus signs. */
export const floorNumberInput = (text: string): string => text.replace(/[^0-9-]/g, '');

/** The typed storey as a number, or null when it does not read as one ("-", "1-2"). */
export function readFloorNumber(text: string): number | null {
  const value = trim(text);
  if (value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

export function validateFloor(form: FloorFormValues): { floorNumber?: string } {
  return readFloorNumber(form.floorNumber) === null ? { floorNumber: FLOOR_NUMBER_MESSAGE } : {};
}

export function buildFloorPayload(buildingId: string | number, form: FloorFormValues) {
  const name = trim(form.floorName);
  return {
    buildingId,
    floorNumber: readFloorNumber(form.floorNumber) as number,
    floorName: name === '' ? null : name,
  };
}

export function floorFormFrom(floor: Floor): FloorFormValues {
  return {
    floorNumber: floor.floorNumber == null ? '' : String(floor.floorNumber),
    floorName: floor.floorName ?? '',
  };
}
