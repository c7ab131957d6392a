/*
 * Draws the list rows for spaces and for space types, each with edit and delete actions and, for
 * spaces, an image upload. Both turn the record's id into a string once and use it for test ids
 * and callbacks alike. The callbacks take that id as an argument, so a list can give the same
 * function to all its rows and memo can skip the rows whose props did not change.
 */
import { memo } from 'react';

import { IconButton, ListRow } from '../../ui/components';
import { joinParts } from '../../ui/util';
import { LetterMark, RowActions, Thumb } from './siteViews';
import { resolveImageUrl, type Space, type SpaceType } from './records';

interface SpaceRowProps {
  space: Space;
  /** The title of the space's floor, when the loaded floors hold it. */
  floorLabel: string | undefined;
  /**
   * Disables the upload button alone; editing and deleting stay available.
   */
  uploadDisabled: boolean;
  onUpload: (id: string) => void;
  onEdit: (id: string) => void;
  onDelete: (id: string) => void;
}

/**
 * memo compares props by identity, so a new inline callback from the parent on each render would
 * redraw the row every time.
 */
export const SpaceRow = memo(function SpaceRow({
  space,
  floorLabel,
  uploadDisabled,
  onUpload,
  onEdit,
  onDelete,
}: SpaceRowProps) {
  const id = String(space.spaceId);
  // With no name the title is empty, and the image and upload labels are built from the same empty
  // text.
  const name = space.spaceName ?? '';
  return (
    <ListRow
      testID={`space-row-${id}`}
      title={name}
      subtitle={joinParts(floorLabel, space.category)}
      meta={space.capacity != null ? `Capacity ${space.capacity}` : undefined}
      left={
        <Thumb uri={resolveImageUrl(space.imageUrl)} label={`${name} image`} icon="cube-outline" />
      }
      right={
        <RowActions id={id} name={name} prefix="space" onEdit={onEdit} onDelete={onDelete}>
          <IconButton
            name="cloud-upload-outline"
            accessibilityLabel={`Upload image for ${name}`}
            testID={`space-upload-${id}`}
            disabled={uploadDisabled}
            onPress={() => onUpload(id)}
          />
        </RowActions>
      }
    />
  );
});

interface TypeRowProps {
  type: SpaceType;
  onEdit: (id: string) => void;
  onDelete: (id: string) => void;
}

export const TypeRow = memo(function TypeRow({ type, onEdit, onDelete }: TypeRowProps) {
  const id = String(type.spaceTypeId);
  const name = type.spaceTypeName ?? '';
  // An empty or missing letter leaves out the subtitle and puts a bullet in the mark, so titles
  // stay aligned.
  const letter = type.dotLetter ?? '';
  return (
    <ListRow
      testID={`type-row-${id}`}
      title={name}
      subtitle={letter !== '' ? `Dot letter: ${letter}` : undefined}
      left={<LetterMark text={letter !== '' ? letter : '•'} tone="info" />}
      right={<RowActions id={id} name={name} prefix="type" onEdit={onEdit} onDelete={onDelete} />}
    />
  );
});
