/*
 * Turns a user account into form texts, checks them, and builds the body a save sends.
 * `profileForm` fills the shape that `validateProfile` and `profileBody` read, and none of them
 * changes its input. The image rules come from the shared utilities, with the avatar size limit
 * applied.
 */
import type { PickedFile } from '../../core/device';
import {
  MAX_AVATAR_BYTES,
  imageProblem,
  required,
  resolveImageType,
  trim,
  validate,
  type ErrorMap,
} from '../../ui/util';
import type { UserAccount } from './users';

export const maxAvatarBytes = MAX_AVATAR_BYTES;
export const AVATAR_QUALITY = 0.8;
export const AVATAR_FALLBACK_NAME = 'avatar.jpg';

export const resolveMimeType = resolveImageType;

/** Why a picked image cannot be a photo, or null when it can. */
export function avatarProblem(
  image: Pick<PickedFile, 'uri' | 'name' | 'type' | 'size'>,
): string | null {
  return imageProblem(image, MAX_AVATAR_BYTES);
}

export interface ProfileForm {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  position: string;
}

/**
 * Anything but a string, such as a null phone, becomes an empty text, so the form's fields are
 * strings throughout.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Without a user all five fields come out empty.
 */
export function profileForm(user: UserAccount | null | undefined): ProfileForm {
  return {
    firstName: text(user?.firstName),
    lastName: text(user?.lastName),
    email: text(user?.email),
    phone: text(user?.phone),
    position: text(user?.position),
  };
}

/**
 * Only the two names are required; email, phone and position are not checked.
 */
export function validateProfile(form: ProfileForm): ErrorMap {
  return validate(
    { firstName: form.firstName, lastName: form.lastName },
    {
      firstName: [required],
      lastName: [required],
    },
  );
}

/** The fields a save sends: trimmed names, null for an empty phone or position. */
export function profileBody(form: ProfileForm): Record<string, unknown> {
  // A phone of " " becomes null, and " 12 " becomes "12".
  const orNull = (value: string) => (trim(value) === '' ? null : trim(value));
  return {
    firstName: trim(form.firstName),
    lastName: trim(form.lastName),
    phone: orNull(form.phone),
    position: orNull(form.position),
  };
}
