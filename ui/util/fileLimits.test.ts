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
])('%s', (_name, file, expected) => {
  expect(imageProblem(file, MAX_IMAGE_BYTES)).toBe(expected);
});

it('measures an import by its UTF-8 bytes, not its characters', () => {
  const limit = 5 * MB;
  expect(importSizeProblem('a'.repeat(limit))).toBeNull();
  // Each "é" is two bytes: half the characters already reach the limit.
  expect(importSizeProblem('é'.repeat(limit / 2) + 'a')).toBe(
    'Files to import must be 5 MB or smaller.',
  );
  expect(importSizeProblem('😀'.repeat(limit / 4))).toBeNull();
  expect(importSizeProblem({ size: limit + 1 })).not.toBeNull();
  expect(importSizeProblem({ size: null })).toBeNull();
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
  const long = previewLines(lines(1201));
  expect(long.shown).toEqual(lines(200));
  expect(long.more).toBe('and 1,001 more');
});
