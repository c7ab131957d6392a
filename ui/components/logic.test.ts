/*
 * Runs the pure display rules against tables of inputs and expected results, without rendering a
 * component. Many rows sit at the edges of a rule: absent or empty values, a number against its
 * string twin, a limit and the value just past it. The browser cases replace `Platform.OS` before
 * calling, which works because `webTarget` reads the platform at call time and not on import.
 */
import { Platform } from 'react-native';

import {
  countBadgeText,
  fromTable,
  initials,
  kpiFigure,
  MIN_TOUCH_TARGET,
  selectDisplayText,
  sheetMaxHeight,
  toggleValue,
  touchSlop,
  trendText,
  viewedClientName,
  webTarget,
} from './logic';

/**
 * The values are numbers on purpose: matching is strict, so the string '3' below finds no option.
 */
const OPTIONS = [
  { label: 'Desk', value: 1 },
  { label: 'Room', value: 2 },
  { label: 'Three', value: 3 },
];

describe('select display text', () => {
  // Under multiple choice the labels come from filtering the options, so [3, 1] still reads 'Desk,
  // Three'. A value that is not an array counts as nothing chosen.
  it.each([
    ['a matching value', 2, false, 'Room'],
    ['a value of another kind', '3', false, 'Select…'],
    ['no value', undefined, false, 'Select…'],
    ['a list in option order', [3, 1], true, 'Desk, Three'],
    ['a list with unknown values only', [9], true, 'Select…'],
    ['a non-list under multiple choice', 2, true, 'Select…'],
  ])('%s', (_case, value, multiple, expected) => {
    expect(selectDisplayText(OPTIONS, value, multiple, 'Select…')).toBe(expected);
  });
});

describe('toggleValue', () => {
  // Removal filters out each equal entry, so both 1s leave [1, 2, 1]. The string '1' differs from
  // the number 1 and is appended; null starts as an empty list.
  it.each([
    [[1, 2], 3, [1, 2, 3]],
    [[1, 2, 1], 1, [2]],
    [[1], '1', [1, '1']],
    [null, 2, [2]],
  ])('toggles %j with %j into %j', (current, pressed, expected) => {
    expect(toggleValue(current, pressed)).toEqual(expected);
  });
});

describe('sheetMaxHeight', () => {
  // The last snap point wins, even when it exceeds the window (600 on 500). A missing, empty or
  // zero one falls back to 85% of the height: 1000 gives 850.
  it.each([
    [[600], 500, 600],
    [[200, 480], 1000, 480],
    [undefined, 1000, 850],
    [[], 1000, 850],
    [[0], 1000, 850],
  ])('snap points %j on a %i-high window give %i', (snapPoints, height, expected) => {
    expect(sheetMaxHeight(snapPoints, height)).toBe(expected);
  });
});

describe('countBadgeText', () => {
  // The cap applies to numbers above 99, so 100 becomes '99+' while the string '150' passes
  // through unchanged.
  it.each([
    [undefined, null],
    [0, null],
    ['', null],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
    ['150', '150'],
  ])('%j shows %j', (badge, expected) => {
    expect(countBadgeText(badge)).toBe(expected);
  });
});

describe('KPI figure and trend', () => {
  // Loading hides even a known figure. Zero and the empty string are real values here; the dash
  // stands for undefined and null.
  it.each([
    [0, false, '0'],
    [undefined, false, '—'],
    [null, false, '—'],
    [42, true, '—'],
    ['', false, ''],
    [12.5, false, '12.5'],
  ])('value %j loading %j shows %j', (value, loading, expected) => {
    expect(kpiFigure(value, loading)).toBe(expected);
  });

  // A negative trend brings its own minus sign, so a plus is added from zero upwards.
  it.each([
    [12, '+12%'],
    [0, '+0%'],
    [-3.5, '-3.5%'],
  ])('trend %d reads %s', (trend, expected) => {
    expect(trendText(trend)).toBe(expected);
  });
});

describe('initials', () => {
  // The no-break space counts as white space for both trimming and splitting, and the emoji must
  // survive as one whole code point.
  it.each([
    ['Ada Byron King', 'AB'],
    ['  ada  ', 'A'],
    ['   ', '?'],
    ['', '?'],
    [undefined, '?'],
    ['\u00a0Zoë\u00a0\u00e9mile', 'ZÉ'],
    ['😀 Smile', '😀S'],
  ])('%j gives %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe('viewed client name', () => {
  it.each([
    [{ clientName: 'Northwind', clientCode: 'NW' }, 'Northwind'],
    [{ clientName: '', clientCode: 'NW' }, 'NW'],
    [{ clientName: null, clientCode: '' }, 'client'],
    [null, 'client'],
  ])('%j reads %j', (tenant, expected) => {
    expect(viewedClientName(tenant)).toBe(expected);
  });
});

describe('fromTable', () => {
  const SIZES = { sm: 36, md: 44 };
  // 'constructor' and '__proto__' are reachable on any plain object but are not its own keys, so
  // they read the 'md' entry, 44.
  it.each([
    ['sm', 36],
    ['lg', 44],
    [undefined, 44],
    ['constructor', 44],
    ['__proto__', 44],
  ])('reads %s as %i', (key, expected) => {
    expect(fromTable(SIZES, key, 'md')).toBe(expected);
  });
});

describe('touchSlop', () => {
  // Each side gets half the shortfall: 20 lacks 28 and gets 14. A size past 48 is clamped to 0,
  // never a negative slop.
  it.each([
    [44, 44, { top: 2, bottom: 2, left: 2, right: 2 }],
    [48, 36, { top: 6, bottom: 6, left: 0, right: 0 }],
    [20, 20, { top: 14, bottom: 14, left: 14, right: 14 }],
    [64, 52, { top: 0, bottom: 0, left: 0, right: 0 }],
    // An odd shortfall rounds up, never leaving the target a point short.
    [47, 33, { top: 8, bottom: 8, left: 1, right: 1 }],
  ])('grows %i×%i to at least 48×48', (width, height, slop) => {
    expect(touchSlop(width, height)).toEqual(slop);
    expect(width + slop.left + slop.right).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    expect(height + slop.top + slop.bottom).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  });
});

describe('webTarget', () => {
  // Half the shortfall becomes a negative margin: (44 - 20) / 2 gives -12. Where nothing is
  // lacking, negating 0 yields -0, and Jest tells -0 from 0, hence the odd-looking expectation.
  it.each([
    [
      'a 20 glyph',
      20,
      20,
      { minWidth: 44, minHeight: 44, marginHorizontal: -12, marginVertical: -12 },
    ],
    [
      'a 48-wide pill 26 high',
      48,
      26,
      { minWidth: 48, minHeight: 44, marginHorizontal: -0, marginVertical: -9 },
    ],
    ['a 44 box', 44, 44, { minWidth: 44, minHeight: 44, marginHorizontal: -0, marginVertical: -0 }],
  ])('in the browser gives %s a full box and keeps its place', (_what, width, height, box) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(webTarget(width, height)).toMatchObject(box);
  });

  it('changes nothing on a phone, where the hit slop serves', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(webTarget(20)).toEqual({});
  });
});
