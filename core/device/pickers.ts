import { hasPictureSize } from './imageCheck';

type ImagePickerModule = typeof import('expo-image-picker');
/** The picker module loads on the first pick, not with the screen that offers one. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const imagePicker = (): ImagePickerModule => require('expo-image-picker') as ImagePickerModule;

/** What the photo library says about access: only an explicit refusal stops a pick. */
export type LibraryAccess = 'granted' | 'refused' | 'unknown';

/** A picked file as the upload operations take it; on the web it carries the browser's file. */
export interface PickedFile {
  uri: string;
  name: string | null;
  type: string | null;
  file?: Blob | null;
  /** The size in bytes, when the picker reports it. */
  size?: number | null;
  /**
   * False when the file does not draw as a picture with a size (a text file named .png): the
   * upload's image check refuses it, after its type and size.
   */
  picture?: boolean;
}

export interface ImagePickOptions {
  /** 0 to 1; the library's compression of the picked image. */
  quality?: number;
  /** Offer cropping to a square. */
  square?: boolean;
}

export async function requestImageLibraryAccess(): Promise<LibraryAccess> {
  const reply = await imagePicker().requestMediaLibraryPermissionsAsync();
  if (!reply) return 'unknown';
  if (reply.granted) return 'granted';
  return reply.status === 'denied' || reply.granted === false ? 'refused' : 'unknown';
}

/**
 * Opens the photo library for one image; null when the user cancels or picks nothing. A file that
 * the library could not measure is marked as no picture.
 */
export async function pickImage(options: ImagePickOptions = {}): Promise<PickedFile | null> {
  const result = await imagePicker().launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: options.quality,
    ...(options.square === true ? { allowsEditing: true, aspect: [1, 1] as [number, number] } : {}),
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    name: asset.fileName ?? null,
    type: asset.mimeType ?? null,
    ...(typeof asset.fileSize === 'number' ? { size: asset.fileSize } : {}),
    ...(hasPictureSize(asset.width, asset.height) ? {} : { picture: false }),
  };
}
