import { hasPictureSize } from './imageCheck';
import type { ImagePickOptions, LibraryAccess, PickedFile } from './pickers';

export type { ImagePickOptions, LibraryAccess, PickedFile } from './pickers';

type ImagePickerModule = typeof import('expo-image-picker');
/** The picker module loads on the first pick, not with the screen that offers one. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const imagePicker = (): ImagePickerModule => require('expo-image-picker') as ImagePickerModule;

// A browser asks nothing before its file dialog.
export async function requestImageLibraryAccess(): Promise<LibraryAccess> {
  return 'granted';
}

/** Whether the browser can draw the file as a picture with a size. */
async function decodes(file: Blob | null, uri: string): Promise<boolean> {
  try {
    if (file && typeof createImageBitmap === 'function') {
      const bitmap = await createImageBitmap(file);
      const drawn = hasPictureSize(bitmap.width, bitmap.height);
      bitmap.close();
      return drawn;
    }
    if (typeof Image !== 'function') return false;
    const image = new Image();
    image.src = uri;
    await image.decode();
    return hasPictureSize(image.naturalWidth, image.naturalHeight);
  } catch {
    return false;
  }
}

/**
 * The browser's own file travels with the pick, so the upload sends it as the file part. A file
 * that does not decode to a picture with a size (a text file named .png) is marked as no picture.
 */
export async function pickImage(options: ImagePickOptions = {}): Promise<PickedFile | null> {
  const result = await imagePicker().launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: options.quality,
    ...(options.square === true ? { allowsEditing: true, aspect: [1, 1] as [number, number] } : {}),
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  const file = asset.file ?? null;
  const type = asset.mimeType ?? (file?.type || null);
  // The picker measures what it could load; a file that says it is an image and measured as
  // nothing is decoded again here. Files of other kinds are left to the caller's type check.
  const saysImage = type === null || type.startsWith('image/');
  const picture =
    !saysImage || hasPictureSize(asset.width, asset.height) || (await decodes(file, asset.uri));
  return {
    uri: asset.uri,
    name: asset.fileName ?? file?.name ?? null,
    type,
    file,
    size: asset.fileSize ?? file?.size ?? null,
    ...(picture ? {} : { picture: false }),
  };
}
