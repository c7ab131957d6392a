/*
 * Checks the upload form under two FormData classes: React Native's, whose parts are plain
 * records, and the test environment's own, which holds a real Blob. The first block swaps the
 * global class before its tests and puts it back afterwards. That works because toFormData looks
 * up FormData at each call, and the second block depends on the class having been put back.
 */
import { toFormData } from './formData';

type RnPart = { fieldName: string; uri?: string; name?: string; type?: string };

describe('toFormData on the device', () => {
  const browserFormData = globalThis.FormData;
  beforeAll(() => {
    // The app runs on React Native's multipart form, which keeps file records as parts.
    globalThis.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  });
  afterAll(() => {
    globalThis.FormData = browserFormData;
  });

  // getParts belongs to React Native's form and is absent from the DOM type, hence the double
  // cast.
  const parts = (form: FormData) => (form as unknown as { getParts(): RnPart[] }).getParts();

  it('gives an empty form for no file', () => {
    expect(parts(toFormData(null))).toEqual([]);
    expect(parts(toFormData(undefined))).toEqual([]);
  });

  it.each([
    [
      'name and type',
      { uri: 'file:///a.png', name: 'a.png', type: 'image/png', fileName: 'x', mimeType: 'y' },
      { uri: 'file:///a.png', name: 'a.png', type: 'image/png' },
    ],
    [
      'picker fields',
      { uri: 'file:///b.csv', fileName: 'b.csv', mimeType: 'text/csv' },
      { uri: 'file:///b.csv', name: 'b.csv', type: 'text/csv' },
    ],
    [
      'nothing but the address',
      { uri: 'file:///c', name: '', type: null },
      { uri: 'file:///c', name: 'upload', type: 'application/octet-stream' },
    ],
  ])('puts one "file" part from %s', (_name, file, expected) => {
    const found = parts(toFormData(file));
    expect(found).toHaveLength(1);
    // A partial match, so further fields on the part, such as its headers, do not matter.
    expect(found[0]).toMatchObject({ fieldName: 'file', ...expected });
  });
});

describe('toFormData in the browser', () => {
  it('sends the picked file itself, under its name', async () => {
    const blob = new Blob(['a,b\n1,2'], { type: 'text/csv' });
    const form = toFormData({ uri: 'blob:x', fileName: 'spaces.csv', file: blob });
    // The browser's form iterates as pairs of field name and value.
    const entries = [...(form as unknown as Iterable<[string, File]>)];
    expect(entries).toHaveLength(1);
    expect(entries[0][0]).toBe('file');
    expect(entries[0][1].name).toBe('spaces.csv');
    await expect(entries[0][1].text()).resolves.toBe('a,b\n1,2');
  });
});
