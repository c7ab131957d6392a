import { useState } from 'react';

import { uploadApi } from '../../core/api';
import { pickDocument, pickImage, requestImageLibraryAccess } from '../../core/device';
import { useMounted } from '../../ui/screen';
import { errorMessage } from '../../ui/util';
import type { ChatMessage } from './conversation';

const PHOTO_REFUSED = 'Allow photo access to attach images.';
const ATTACH_FAILED = 'Could not attach the file.';
const NO_FILE_URL = 'Upload did not return a file URL.';

type Send = (text: string, extra?: Partial<ChatMessage>) => Promise<unknown>;

/**
 * Attaching to a conversation: pick a photo or a file, upload it, send its address as a
 * message, and remember its name for the row. Failures go to the screen's message line.
 */
export function useAttachment(send: Send, setMessageLine: (text: string | null) => void) {
  const isMounted = useMounted();
  const [fileNames, setFileNames] = useState<ReadonlyMap<string, string>>(new Map());
  const [attaching, setAttaching] = useState(false);

  const attach = async (kind: 'image' | 'document') => {
    setMessageLine(null);
    try {
      let picked;
      if (kind === 'image') {
        if ((await requestImageLibraryAccess()) === 'refused') {
          setMessageLine(PHOTO_REFUSED);
          return;
        }
        picked = await pickImage({ quality: 0.8 });
        if (picked) {
          picked = {
            ...picked,
            name: picked.name || 'photo.jpg',
            type: picked.type || 'image/jpeg',
          };
        }
      } else {
        picked = await pickDocument(['*/*']);
        if (picked) {
          picked = {
            ...picked,
            name: picked.name || 'file',
            type: picked.type || 'application/octet-stream',
          };
        }
      }
      if (!picked || !isMounted()) return;
      setAttaching(true);
      const stored = await uploadApi.chatFile(picked);
      const fileUrl = stored.fileUrl;
      const fileName = stored.fileName ?? (picked.name as string);
      if (!fileUrl) throw new Error(NO_FILE_URL);
      if (!isMounted()) return;
      setFileNames((names) => new Map(names).set(fileUrl, fileName));
      await send(fileUrl, { attachment: { fileName, fileUrl } });
    } catch (error) {
      if (isMounted()) setMessageLine(errorMessage(error, ATTACH_FAILED));
    } finally {
      if (isMounted()) setAttaching(false);
    }
  };

  return { fileNames, attaching, attach };
}
