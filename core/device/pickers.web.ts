import * as ImagePicker from 'expo-image-picker';

import type { ImagePickOptions, LibraryAccess, PickedFile } from './pickers';

export type { ImagePickOptions, LibraryAccess, PickedFile } from './pickers';

// A browser asks nothing before its file dialog.
export async function requestImageLibraryAccess(): Promise<LibraryAccess> {
  return 'granted';
}

/** The browser's own file travels with the pick, so the upload sends it as the file part. */
export async function pickImage(options: ImagePickOptions = {}): Promise<PickedFile | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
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
