/*
 * Checks the encoder against fixed answers and against Node's Buffer, with lengths that leave no,
 * one or two bytes after the last group of three.
 */
import { arrayBufferToBase64, bytesToBase64 } from './base64';

it.each<[number[], string]>([
  [[], ''],
  [[102], 'Zg=='],
  [[102, 111], 'Zm8='],
  [[102, 111, 111], 'Zm9v'],
  [[0xff, 0xfe, 0x00, 0x80], '//4AgA=='],
])('base64 of %j', (bytes, expected) => {
  expect(arrayBufferToBase64(new Uint8Array(bytes).buffer)).toBe(expected);
  // The typed array goes in as it is, so this takes the view branch instead of the ArrayBuffer
  // one.
  expect(arrayBufferToBase64(new Uint8Array(bytes))).toBe(Buffer.from(bytes).toString('base64'));
});

describe('bytesToBase64', () => {
  test.each([
    [[], ''],
    [[77], 'TQ=='],
    [[77, 97], 'TWE='],
    [[77, 97, 110], 'TWFu'],
    [[251, 255, 191], '+/+/'],
  ])('base64 of %p is %p', (bytes, text) => {
    expect(bytesToBase64(Uint8Array.from(bytes))).toBe(text);
  });

  test('a long file has no line breaks and reads back', () => {
    // 5000 is 3 * 1666 + 2, so the long text ends in padding too.
    const bytes = Uint8Array.from({ length: 5000 }, (_, i) => (i * 7) % 256);
    const text = bytesToBase64(bytes);
    expect(text).not.toMatch(/\s/);
    expect(Buffer.from(text, 'base64').equals(Buffer.from(bytes))).toBe(true);
  });
});
