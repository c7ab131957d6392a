/*
 * Runs the sheet that creates or edits a space, together with photo upload and deletion. Row
 * handlers receive an id and look the space up in the loaded list; opening the sheet copies that
 * space, or the list's filters for a new one, into editable text values. Saving checks those
 * values, turns them into a request body and closes the sheet only on success. An upload can start
 * from a row or from the sheet, so when it ends it checks which form is open before touching the
 * values.
 */
import { useState } from 'react';

import { useDeleteSpace, useSaveSpace, useUploadSpacePhoto } from '../../ui/queries';
import {
  useExclusiveAction,
  useMounted,
  useRemoval,
  useLatest,
  useStableHandler,
} from '../../ui/screen';
import { errorMessage, feedback, required, sameId, type ErrorMap } from '../../ui/util';
import { pickPhoto, uploadPart } from './photoUpload';
import type { Building, Floor, Space } from './records';
import {
  buildSpacePayload,
  EMPTY_SPACE_FORM,
  floorOptions,
  newSpaceForm,
  spaceFormFrom,
  spaceNumberProblems,
  type FormId,
  type SpaceFormValues,
} from './spaceForm';

interface SpaceFormInputs {
  spaceList: readonly Space[];
  buildingList: readonly Building[];
  floorList: readonly Floor[];
  /** The list's filters, which a new space starts from. */
  buildingFilter: FormId;
  floorFilter: FormId;
  buildingOptions: readonly { label: string; value: Space['spaceId'] }[];
  typeOptions: readonly { label: string; value: Space['spaceId'] }[];
}

/** The space form of the spaces screen: its sheet, its photo upload, its row actions and the removal. */
export function useSpaceForm({
  spaceList,
  buildingList,
  floorList,
  buildingFilter,
  floorFilter,
  buildingOptions,
  typeOptions,
}: SpaceFormInputs) {
  const isMounted = useMounted();
  const [spaceOpen, setSpaceOpen] = useState(false);
  // Null means a new space. Closing the sheet leaves the last space here, so code that asks what
  // is being edited must check `spaceOpen` as well.
  const [editingSpace, setEditingSpace] = useState<Space | null>(null);
  const [values, setValues] = useState<SpaceFormValues>(EMPTY_SPACE_FORM);
  const [spaceErrors, setSpaceErrors] = useState<ErrorMap>({});
  const [spaceFormError, setSpaceFormError] = useState<string | null>(null);
  const saveSpace = useSaveSpace(setSpaceFormError);
  const sendPhoto = useUploadSpacePhoto();
  const savingSpace = useExclusiveAction();
  const photo = useExclusiveAction();
  const [uploading, setUploading] = useState(false);
  // An upload outlives the render that started it, and its closure would still see the old sheet.
  // If space 7 is uploading while space 9 is opened, this shows 9.
  const formNow = useLatest({ open: spaceOpen, editing: editingSpace });

  const openSpaceForm = (space: Space | null) => {
    setEditingSpace(space);
    setValues(
      space
        ? spaceFormFrom(space)
        : newSpaceForm(
            { buildingId: buildingFilter, floorId: floorFilter },
            buildingList,
            floorList,
          ),
    );
    setSpaceErrors({});
    setSpaceFormError(null);
    setSpaceOpen(true);
  };
  const openNewSpace = useStableHandler(() => openSpaceForm(null));
  const findSpace = (id: string) => spaceList.find((s) => sameId(s.spaceId, id));
  const onEditSpace = useStableHandler((id: string) => {
    const space = findSpace(id);
    if (space) openSpaceForm(space);
  });

  const changeSpace = (change: Partial<SpaceFormValues>) => {
    setValues((current) => ({ ...current, ...change }));
    // Only the messages of the changed fields go: a change of `floorId` leaves a message on
    // `capacity` standing. The copy is needed because state must not be altered in place.
    setSpaceErrors((current) => {
      const rest = { ...current };
      for (const key of Object.keys(change)) delete rest[key];
      return rest;
    });
  };

  const save = () =>
    savingSpace.run(async () => {
      // All checks run before the return, so the person sees every message at once. An empty
      // result also clears the messages of the last attempt.
      const found: ErrorMap = spaceNumberProblems(values);
      const nameMessage = required(values.spaceName);
      if (nameMessage) found.spaceName = nameMessage;
      if (values.buildingId === '') found.buildingId = 'Select a building';
      setSpaceErrors(found);
      if (Object.keys(found).length > 0) return;
      setSpaceFormError(null);
      const body = buildSpacePayload(values);
      // A new space has no id, so undefined is passed. On failure the sheet stays open with the
      // typed values.
      if (!(await saveSpace.run(editingSpace?.spaceId, body)).ok) return;
      setSpaceOpen(false);
    });

  const uploadPhoto = (space: Space) =>
    photo.run(async () => {
      try {
        const picked = await pickPhoto('Photo permission is needed to upload an image');
        if (!picked) return;
        // Set only after an image is picked, so the sheet does not show an upload while the person
        // is still choosing or has backed out.
        setUploading(true);
        const sent = await sendPhoto.run(space.spaceId, uploadPart(picked, 'space.jpg'));
        if (!sent.ok) return;
        const address = sent.value.imageUrl;
        const form = formNow.current;
        // Only the form of the space that was uploaded for takes the new photo.
        if (address && form.open && form.editing && sameId(form.editing.spaceId, space.spaceId)) {
          // Saving sends `imageUrl` with the other fields, so without this a later save would send
          // the old address back. Starting from the current values keeps edits typed during the
          // upload.
          setValues((current) => ({ ...current, imageUrl: address }));
        }
        // The upload stays busy until the rows show the new photo.
        await sent.refetched;
      } catch (error) {
        feedback.error(errorMessage(error, 'Upload failed'));
      } finally {
        if (isMounted()) setUploading(false);
      }
    });
  const onUploadSpace = useStableHandler((id: string) => {
    const space = findSpace(id);
    if (space) void uploadPhoto(space);
  });

  const deleteSpace = useDeleteSpace();
  const spaceRemoval = useRemoval<Space>({ remove: (space) => deleteSpace.run(space.spaceId) });
  // An id that is not in the loaded list is passed on as null.
  const onDeleteSpace = useStableHandler((id: string) => spaceRemoval.ask(findSpace(id) ?? null));

  // `floorOptions` returns every floor for an empty building, so the sheet offers none itself
  // until a building is chosen.
  const sheet = {
    visible: spaceOpen,
    editing: editingSpace !== null,
    values,
    errors: spaceErrors,
    formError: spaceFormError,
    saving: savingSpace.busy,
    uploading,
    buildingOptions,
    floorOptions: values.buildingId === '' ? [] : floorOptions(floorList, values.buildingId),
    typeOptions,
    onChange: changeSpace,
    onSave: () => void save(),
    onUpload: () => {
      // A new space has no id to attach a photo to, so the press does nothing until it has been
      // saved and reopened.
      if (editingSpace) void uploadPhoto(editingSpace);
    },
    onClose: () => {
      // Closing is ignored while a save or an upload is running.
      if (!savingSpace.busy && !uploading) setSpaceOpen(false);
    },
  };
  return {
    sheet,
    uploading,
    openNewSpace,
    onEditSpace,
    onUploadSpace,
    onDeleteSpace,
    spaceRemoval,
  };
}
