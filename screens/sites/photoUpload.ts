import type { UploadFile } from '../../core/api';
import { pickImage, requestImageLibraryAccess } from '../../core/device';
import { feedback } from '../../ui/util';

/** Asks for the photo library and picks one image; null when refused (with a notice) or cancelled. */
export async function pickPhoto(refusedNotice: string): Promise<UploadFile | null> {
  if ((await requestImageLibraryAccess()) === 'refused') {
    feedback.error(refusedNotice);
    return null;
  }
  return pickImage({ quality: 0.9 });
}

/** The picked image as the upload sends it, with the caller's name and type when it has none. */
export function uploadPart(picked: UploadFile, fallbackName: string): UploadFile {
  return {
    uri: picked.uri,
    name: picked.name || fallbackName,
    type: picked.type || 'image/jpeg',
    file: picked.file ?? null,
  };
}
