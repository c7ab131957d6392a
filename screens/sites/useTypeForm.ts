/*
 * Runs the sheet that creates or edits a space type, and the deletion of one. A row's id is looked
 * up in the loaded list, the type found is copied into the form values, and saving checks the name
 * before sending them. The name's message and the message for the whole form are separate states,
 * and both are cleared when the sheet opens.
 */
import { useState } from 'react';

import { useDeleteSpaceType, useSaveSpaceType } from '../../ui/queries';
import { useExclusiveAction, useRemoval, useStableHandler } from '../../ui/screen';
import { required, sameId } from '../../ui/util';
import type { SpaceType } from './records';
import { buildTypePayload, EMPTY_TYPE_FORM, typeFormFrom, type TypeFormValues } from './spaceForm';

/** The space-type form of the spaces screen: its sheet, its row actions and the removal. */
export function useTypeForm(typeList: readonly SpaceType[]) {
  const [typeOpen, setTypeOpen] = useState(false);
  // Null means a new type; the save then passes undefined as the id.
  const [editingType, setEditingType] = useState<SpaceType | null>(null);
  const [typeValues, setTypeValues] = useState<TypeFormValues>(EMPTY_TYPE_FORM);
  const [typeNameError, setTypeNameError] = useState<string | undefined>(undefined);
  const [typeFormError, setTypeFormError] = useState<string | null>(null);
  const saveSpaceType = useSaveSpaceType(setTypeFormError);
  const savingType = useExclusiveAction();

  const openTypeForm = (type: SpaceType | null) => {
    setEditingType(type);
    setTypeValues(type ? typeFormFrom(type) : EMPTY_TYPE_FORM);
    setTypeNameError(undefined);
    setTypeFormError(null);
    setTypeOpen(true);
  };
  const openNewType = useStableHandler(() => openTypeForm(null));
  const findType = (id: string) => typeList.find((t) => sameId(t.spaceTypeId, id));
  const onEditType = useStableHandler((id: string) => {
    const type = findType(id);
    if (type) openTypeForm(type);
  });

  const saveType = () =>
    savingType.run(async () => {
      const message = required(typeValues.spaceTypeName);
      // Set before the return, so a name that now passes also clears the old message.
      setTypeNameError(message);
      if (message) return;
      setTypeFormError(null);
      const body = buildTypePayload(typeValues);
      // A failed save returns here and leaves the sheet open with what was typed.
      if (!(await saveSpaceType.run(editingType?.spaceTypeId, body)).ok) return;
      setTypeOpen(false);
    });

  const deleteSpaceType = useDeleteSpaceType();
  const typeRemoval = useRemoval<SpaceType>({
    remove: (type) => deleteSpaceType.run(type.spaceTypeId),
    guarded: false,
  });
  // An id that is not in the list reaches `ask` as null.
  const onDeleteType = useStableHandler((id: string) => typeRemoval.ask(findType(id) ?? null));

  const sheet = {
    visible: typeOpen,
    editing: editingType !== null,
    values: typeValues,
    nameError: typeNameError,
    formError: typeFormError,
    saving: savingType.busy,
    onChange: (change: Partial<TypeFormValues>) => {
      setTypeValues((current) => ({ ...current, ...change }));
      // The test is for the key, not its value, so emptying the name clears its message too, while
      // a change of `dotLetter` alone leaves it.
      if ('spaceTypeName' in change) setTypeNameError(undefined);
    },
    onSave: () => void saveType(),
    onClose: () => {
      // The sheet cannot be closed while its save is running.
      if (!savingType.busy) setTypeOpen(false);
    },
  };
  return { sheet, openNewType, onEditType, onDeleteType, typeRemoval };
}
