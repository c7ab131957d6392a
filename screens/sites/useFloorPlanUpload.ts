import { useState } from 'react';

import type { Id } from '../../core/api';
import { useUploadFloorPlan } from '../../ui/queries';
import { useMounted } from '../../ui/screen';
import { errorMessage, feedback } from '../../ui/util';
import { pickPhoto, uploadPart } from './photoUpload';

/**
 * Picks a plan image and sends it for one floor. `uploading` is the id (as text) of the floor
 * whose plan is on its way; a failure that says only "cancelled" is told when `tellCancelled`.
 */
export function useFloorPlanUpload({ tellCancelled }: { tellCancelled: boolean }) {
  const isMounted = useMounted();
  const [uploading, setUploading] = useState<string | null>(null);
  const tell = (message: string) => {
    if (tellCancelled || message !== 'cancelled') feedback.error(message);
  };
  const send = useUploadFloorPlan(tell);

  const upload = async (floorId: Id) => {
    try {
      const picked = await pickPhoto('Photo permission is needed to upload a floor plan');
      if (!picked) return;
      setUploading(String(floorId));
      await send.run(floorId, uploadPart(picked, 'floor-plan.jpg'));
    } catch (error) {
      tell(errorMessage(error, 'Upload failed'));
    } finally {
      if (isMounted()) setUploading(null);
    }
  };
  return { uploading, upload };
}
