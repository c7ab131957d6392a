/*
 * Runs the phone and browser versions of the image picker against one mocked `expo-image-picker`.
 * A test sets the library's answer, calls a version, then checks the result and, in some cases,
 * the arguments that reached the library. For pictures without a measured size, the phone version
 * goes by the reported width and height alone, while the browser version decodes the file again,
 * here through a `createImageBitmap` stub on the global object.
 */
import * as ImagePicker from 'expo-image-picker';

// The linter resolves both to the web twin; Jest loads the native module for './pickers'.
// eslint-disable-next-line import/no-duplicates
import * as native from './pickers';
// eslint-disable-next-line import/no-duplicates
import * as web from './pickers.web';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const library = ImagePicker as jest.Mocked<typeof ImagePicker>;
beforeEach(() => jest.clearAllMocks());

/**
 * The cast lets a test give a partial reply, or none at all, where the library's type asks for
 * every field.
 */
const reply = (fields: object) => fields as ImagePicker.MediaLibraryPermissionResponse;

describe('image library access', () => {
  it.each([
    [{ granted: true, status: 'granted' }, 'granted'],
    [{ granted: false, status: 'denied' }, 'refused'],
    [undefined, 'unknown'],
  ])('%j reads as %s', async (answer, access) => {
    library.requestMediaLibraryPermissionsAsync.mockResolvedValue(reply(answer as object));
    expect(await native.requestImageLibraryAccess()).toBe(access);
  });

  it('asks a browser nothing', async () => {
    expect(await web.requestImageLibraryAccess()).toBe('granted');
    // Holds only because `beforeEach` has cleared the calls made by the table above.
    expect(library.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('pickImage', () => {
  it('asks for images at the given quality and gives the first one', async () => {
    library.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///a.jpg', fileName: 'a.jpg', mimeType: 'image/jpeg', width: 1, height: 1 },
      ],
    });
    // A 1×1 asset counts as measured, so no `picture` mark appears, and without a `fileSize` there
    // is no `size` either.
    expect(await native.pickImage({ quality: 0.9 })).toEqual({
      uri: 'file:///a.jpg',
      name: 'a.jpg',
      type: 'image/jpeg',
    });
    expect(library.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.9,
    });
  });

  it('offers a square crop on request and passes the reported size', async () => {
    library.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///b.png', width: 1, height: 1, fileSize: 2048 }],
    });
    expect(await native.pickImage({ quality: 0.8, square: true })).toMatchObject({ size: 2048 });
    expect(library.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.8,
      allowsEditing: true,
      aspect: [1, 1],
    });
  });

  // A cancelled pick and an empty asset list both leave no first asset, which gives null.
  it.each([[{ canceled: true, assets: null }], [{ canceled: false, assets: [] }]])(
    'gives nothing for %j',
    async (result) => {
      library.launchImageLibraryAsync.mockResolvedValue(result as ImagePicker.ImagePickerResult);
      expect(await native.pickImage()).toBeNull();
      expect(await web.pickImage()).toBeNull();
    },
  );

  it('carries the browser file, naming it from the file when the asset has no name', async () => {
    // A plain Blob has no name, so one is attached. The asset lacks `fileName`, `mimeType` and
    // `fileSize`, so all three come from this file; its text `png` makes the size 3.
    const file = new Blob(['png'], { type: 'image/png' }) as Blob & { name: string };
    file.name = 'plan.png';
    library.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:http://x/1', width: 1, height: 1, file: file as unknown as File }],
    });
    expect(await web.pickImage({ quality: 0.9 })).toEqual({
      uri: 'blob:http://x/1',
      name: 'plan.png',
      type: 'image/png',
      file,
      size: 3,
    });
  });

  describe('a file that draws no picture', () => {
    // Fields given by the test are spread last and win over the defaults. With no `mimeType`
    // given, the browser version falls back to the file's own type.
    const picked = (asset: object) =>
      library.launchImageLibraryAsync.mockResolvedValue({
        canceled: false,
        assets: [{ uri: 'blob:http://x/2', fileName: 'plan.png', ...asset }],
      } as ImagePicker.ImagePickerResult);
    const file = new Blob(['not a picture'], { type: 'image/png' });
    // `clearAllMocks` does not remove a global, so the stub is deleted here to keep it out of
    // later tests.
    afterEach(() => {
      delete (globalThis as { createImageBitmap?: unknown }).createImageBitmap;
    });

    it.each([
      ['measured 0×0', { width: 0, height: 0 }],
      ['with no height', { width: 10, height: 0 }],
    ])('is marked on a phone when %s', async (_name, size) => {
      picked(size);
      await expect(native.pickImage()).resolves.toMatchObject({ picture: false });
    });

    it('is decoded again in the browser when the picker measured nothing, and marked', async () => {
      // The rejection is caught while decoding and counts as not drawn, so the pick still
      // resolves, marked `picture: false`.
      const decode = jest.fn().mockRejectedValue(new Error('InvalidStateError'));
      Object.assign(globalThis, { createImageBitmap: decode });
      picked({ width: 0, height: 0, file });
      await expect(web.pickImage()).resolves.toMatchObject({ picture: false });
      expect(decode).toHaveBeenCalledWith(file);
    });

    it('leaves a file of another kind to the caller’s type check', async () => {
      const decode = jest.fn();
      Object.assign(globalThis, { createImageBitmap: decode });
      // The asset's `mimeType` outranks the Blob's `image/png`, so the file does not claim to be
      // an image and decoding is skipped.
      picked({ width: 0, height: 0, mimeType: 'application/pdf', file });
      expect(await web.pickImage()).not.toHaveProperty('picture');
      expect(decode).not.toHaveBeenCalled();
    });

    it('passes in the browser when the second decoding draws it with a size', async () => {
      const close = jest.fn();
      Object.assign(globalThis, {
        createImageBitmap: jest.fn().mockResolvedValue({ width: 40, height: 30, close }),
      });
      picked({ width: 0, height: 0, file });
      expect(await web.pickImage()).not.toHaveProperty('picture');
      // The decoded bitmap must be closed once its 40×30 size has been read, to release its
      // memory.
      expect(close).toHaveBeenCalled();
    });
  });
});
