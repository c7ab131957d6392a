/*
 * Runs one pick, upload and send in sequence, and stops early when nothing was picked, the upload
 * is not ok or the screen has gone. The names it gathers are keyed by uploaded address, which is
 * how messageFile looks them up. The attaching flag covers the upload and the send, not the
 * picking.
 */
import { useState } from 'react';

import { pickDocument, pickImage, requestImageLibraryAccess } from '../../core/device';
import { useUploadChatFile } from '../../ui/queries';
import { useMounted } from '../../ui/screen';
import { errorMessage } from '../../ui/util';
import type { ChatMessage } from './conversation';

const PHOTO_REFUSED = 'Allow photo access to attach images.';
const ATTACH_FAILED = 'Could not attach the file.';

type Send = (text: string, extra?: Partial<ChatMessage>) => Promise<unknown>;

/**
 * Attaching to a conversation: pick a photo or a file, upload it, send its address as a
 * message, and remember its name for the row. Failures go to the screen's message line.
 */
export function useAttachment(send: Send, setMessageLine: (text: string | null) => void) {
  const isMounted = useMounted();
  const [fileNames, setFileNames] = useState<ReadonlyMap<string, string>>(new Map());
  const [attaching, setAttaching] = useState(false);
  const upload = useUploadChatFile(setMessageLine);

  const attach = async (kind: 'image' | 'document') => {
    setMessageLine(null);
    try {
      let picked;
      if (kind === 'image') {
        // Only 'refused' stops here; any other answer goes on to the picker.
        if ((await requestImageLibraryAccess()) === 'refused') {
          setMessageLine(PHOTO_REFUSED);
          return;
        }
        const photo = await pickImage({ quality: 0.8 });
        if (photo) {
          // The spread comes first so the fallbacks win, and || also replaces an empty name or
          // type.
          picked = {
            ...photo,
            name: photo.name || 'photo.jpg',
            type: photo.type || 'image/jpeg',
          };
        }
      } else {
        const file = await pickDocument(['*/*']);
        if (file) {
          picked = {
            ...file,
            name: file.name || 'file',
            type: file.type || 'application/octet-stream',
          };
        }
      }
      if (!picked || !isMounted()) return;
      setAttaching(true);
      const stored = await upload.run(picked);
      // No line is set here for a failed upload, as the upload hook was given setMessageLine
      // itself.
      if (!stored.ok || !isMounted()) return;
      const { fileUrl, fileName } = stored.value;
      // A new Map, since React ignores a state update that passes the same object.
      setFileNames((names) => new Map(names).set(fileUrl, fileName));
      await send(fileUrl, { attachment: { fileName, fileUrl } });
    } catch (error) {
      if (isMounted()) setMessageLine(errorMessage(error, ATTACH_FAILED));
    } finally {
      // Also runs after the early returns above, so no path leaves the flag on.
      if (isMounted()) setAttaching(false);
    }
  };

  return { fileNames, attaching, attach };
}
