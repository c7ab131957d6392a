/*
 * Checks that a floor without a usable name, blanks included, is titled by its number, even 0 or
 * below.
 */
import { floorTitle } from './records';

describe('floorTitle', () => {
  it.each([
    [{ floorName: 'Ground Floor', floorNumber: 0 }, 'Ground Floor'],
    [{ floorName: null, floorNumber: 3 }, 'Floor 3'],
    [{ floorName: '', floorNumber: 0 }, 'Floor 0'],
    [{ floorName: '   ', floorNumber: -2 }, 'Floor -2'],
    [{ floorNumber: 1 }, 'Floor 1'],
  ])('%j is titled %s', (floor, title) => {
    expect(floorTitle(floor)).toBe(title);
  });
});
