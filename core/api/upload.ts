import { id, path, upload } from './request';
import type { Id, ImageUploadReply, MapImageOptions, UploadFile } from './types';

/** The first of the named members that holds text, passing over any that `empty` refuses. */
function firstText(
  answer: unknown,
  names: readonly string[],
  empty: (text: string) => boolean,
): string | null {
  if (!answer || typeof answer !== 'object') return null;
  for (const name of names) {
    const value = (answer as Record<string, unknown>)[name];
    if (typeof value === 'string' && !empty(value)) return value;
  }
  return null;
}

const blank = (text: string) => text.trim() === '';
const none = (text: string) => text === '';

/** The stored chat file: its address and name as the service gave them, or null. */
export type ChatFileUpload = { fileUrl: string | null; fileName: string | null };

/** File uploads, each a multipart form with the one part "file". */
export const uploadApi = {
  /** The stored photo's address, or null when the answer holds none. */
  avatar: (file: UploadFile) =>
    upload<unknown>(path`/Upload/avatar`, file).then((answer) =>
      firstText(answer, ['AvatarUrl', 'avatarUrl'], blank),
    ),
  /** The stored photo's address, from `ImageUrl` or else `imageUrl`; null without one. */
  spaceImage: (spaceId: Id, file: UploadFile) =>
    upload<ImageUploadReply | null>(
      path`/Upload/space-image/${id(spaceId, 'space id')}`,
      file,
    ).then((reply) => ({ imageUrl: reply?.ImageUrl || reply?.imageUrl || null })),
  mapImage: (file: UploadFile, options?: MapImageOptions) =>
    upload<unknown>(path`/Upload/map-image`, file, { query: { floorId: options?.floorId } }),
  chatFile: (file: UploadFile) =>
    upload<unknown>(path`/Upload/chat-file`, file).then((answer): ChatFileUpload => ({
      fileUrl: firstText(answer, ['fileUrl', 'FileUrl', 'url'], none),
      fileName: firstText(answer, ['fileName', 'FileName'], none),
    })),
};
