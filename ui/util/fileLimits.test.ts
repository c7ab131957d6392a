/*
 * Pins the checks made before a file is sent: image type and size, import size and row count, and
 * the length of a preview. Byte sizes and row counts are tried exactly at the limit and one past
 * it, so turning a `>` into `>=` fails here. Messages are compared whole, so rewording one means
 * changing it here too.
 */
import {
  MAX_IMAGE_BYTES,
  imageProblem,
  importRowsProblem,
  importSizeProblem,
  previewLines,
} from './fileLimits';

const MB = 1024 * 1024;

it.each<[string, Parameters<typeof imageProblem>[0], string | null]>([
  ['a PNG of exactly 10 MB', { uri: 'plan.png', size: 10 * MB }, null],
  [
    'a JPG one byte over',
    { uri: 'a', type: 'image/jpeg', size: 10 * MB + 1 },
    'Images must be 10 MB or smaller.',
  ],
  [
    'a video',
    { uri: 'clip.mp4', type: 'video/mp4', size: 1000 },
    'Choose a JPG, PNG, GIF or WebP image.',
  ],
  [
    'a PDF named like an image',
    { uri: 'a.png', type: 'application/pdf' },
    'Choose a JPG, PNG, GIF or WebP image.',
  ],
  ['an image of unknown size', { uri: 'a.webp' }, null],
  [
    'a PNG that draws no picture',
    { uri: 'a.png', size: 40, picture: false },
    'This file is not an image.',
  ],
  [
    'a large PNG that draws no picture: its size is said first',
    { uri: 'a.png', size: 11 * MB, picture: false },
    'Images must be 10 MB or smaller.',
  ],
])('%s', (_name, file, expected) => {
  expect(imageProblem(file, MAX_IMAGE_BYTES)).toBe(expected);
});

describe('an import is measured by its UTF-8 bytes, not its characters', () => {
  const limit = 5 * MB;
  const TOO_LARGE = 'Files to import must be 5 MB or smaller.';
  // [what, one character, its bytes]: the text is filled to the limit with it, then one byte more.
  it.each<[string, string, number]>([
    ['ASCII', 'a', 1],
    ['a two-byte letter', 'é', 2],
    ['the euro sign', '€', 3],
    ['a CJK character', '漢', 3],
    ['a curly quote', '”', 3],
    ['an emoji (a surrogate pair)', '😀', 4],
  ])('%s counts on both sides of the limit', (_what, char, bytes) => {
    // For '€', 5,242,880 / 3 leaves 2, so the text is 1,747,626 euro signs and two 'a's: exactly
    // the limit.
    const filled = char.repeat(Math.floor(limit / bytes)) + 'a'.repeat(limit % bytes);
    expect(importSizeProblem(filled)).toBeNull();
    expect(importSizeProblem(filled + 'a')).toBe(TOO_LARGE);
    // The last such character swapped for as many bytes of ASCII: exactly the limit again.
    const rest = bytes + (limit % bytes);
    // `char.length` counts UTF-16 units, 2 for the emoji, so the slice removes a whole pair and
    // never half of one. For '€' it drops the two 'a's and one sign, and `rest` = 3 + 2 = 5 ASCII
    // bytes refill the gap.
    const under = filled.slice(0, filled.length - (limit % bytes) - char.length);
    expect(importSizeProblem(under + 'a'.repeat(rest))).toBeNull();
    expect(importSizeProblem(under + 'a'.repeat(rest + 1))).toBe(TOO_LARGE);
  });

  it('takes a reported size when the text is not read yet', () => {
    expect(importSizeProblem({ size: limit })).toBeNull();
    expect(importSizeProblem({ size: limit + 1 })).toBe(TOO_LARGE);
    // An unknown size is let through, since just a number can exceed the limit.
    expect(importSizeProblem({ size: null })).toBeNull();
  });
});

it.each<[number, string | null]>([
  [10_000, null],
  [10_001, 'Import at most 10,000 rows at a time; this file has 10,001.'],
  [1_234_567, 'Import at most 10,000 rows at a time; this file has 1,234,567.'],
])('%i rows', (rows, expected) => {
  expect(importRowsProblem(rows)).toBe(expected);
});

it('lists at most 200 preview lines and counts the rest', () => {
  const lines = (n: number) => Array.from({ length: n }, (_, i) => i);
  expect(previewLines(lines(200))).toEqual({ shown: lines(200), more: null });
  // 1,201 - 200 leaves 1,001, enough for the count to need a thousands comma.
  const long = previewLines(lines(1201));
  expect(long.shown).toEqual(lines(200));
  expect(long.more).toBe('and 1,001 more');
});
