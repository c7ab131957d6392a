import { id, path, upload } from './request';
import type {
  AvatarUploadReply,
  ChatFileUploadReply,
  Id,
  ImageUploadReply,
  MapImageOptions,
  UploadFile,
} from './types';

/** File uploads, each a multipart form with the one part "file". */
export const uploadApi = {
  avatar: (file: UploadFile) => upload<AvatarUploadReply>(path`/Upload/avatar`, file),
  /** The stored photo's address, from `ImageUrl` or else `imageUrl`; null without one. */
  spaceImage: (spaceId: Id, file: UploadFile) =>
    upload<ImageUploadReply | null>(
      path`/Upload/space-image/${id(spaceId, 'space id')}`,
      file,
    ).then((reply) => ({ imageUrl: reply?.ImageUrl || reply?.imageUrl || null })),
  mapImage: (file: UploadFile, options?: MapImageOptions) =>
    upload<unknown>(path`/Upload/map-image`, file, { query: { floorId: options?.floorId } }),
  chatFile: (file: UploadFile) => upload<ChatFileUploadReply>(path`/Upload/chat-file`, file),
};
