import type { UploadFile } from '../../core/api';
import { pickImage, requestImageLibraryAccess, type PickedFile } from '../../core/device';
import { MAX_IMAGE_BYTES, feedback, imageProblem } from '../../ui/util';

/**
 * Asks for the photo library and picks one image; null when refused, cancelled, or not an image
 * the service takes (each with a notice, so nothing large or of another kind is ever sent).
 */
export async function pickPhoto(refusedNotice: string): Promise<PickedFile | null> {
  if ((await requestImageLibraryAccess()) === 'refused') {
    feedback.error(refusedNotice);
    return null;
  }
  const picked = await pickImage({ quality: 0.9 });
  if (!picked) return null;
  const problem = imageProblem(
    { ...picked, size: picked.size ?? picked.file?.size ?? null },
    MAX_IMAGE_BYTES,
  );
  if (problem) {
    feedback.error(problem);
    return null;
  }
  return picked;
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
