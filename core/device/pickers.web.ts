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

/** The browser's own file travels with the pick, so the upload sends it as the file part. */
export async function pickImage(options: ImagePickOptions = {}): Promise<PickedFile | null> {
  const result = await imagePicker().launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: options.quality,
    ...(options.square === true ? { allowsEditing: true, aspect: [1, 1] as [number, number] } : {}),
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  const file = asset.file ?? null;
  return {
    uri: asset.uri,
    name: asset.fileName ?? file?.name ?? null,
    type: asset.mimeType ?? (file?.type || null),
    file,
    size: asset.fileSize ?? file?.size ?? null,
  };
}
