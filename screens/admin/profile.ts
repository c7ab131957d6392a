import type { PickedFile } from '../../core/device';
import { required, trim, validate, type ErrorMap } from '../../ui/util';
import type { UserAccount } from './users';

export const allowedAvatarTypes = [
  'image/jpeg',
  'image/jpg',
  'image/png',
  'image/gif',
  'image/webp',
];
export const maxAvatarBytes = 5 * 1024 * 1024;
export const AVATAR_QUALITY = 0.8;
export const AVATAR_FALLBACK_NAME = 'avatar.jpg';

const BY_ENDING: readonly [string, string][] = [
  ['.png', 'image/png'],
  ['.gif', 'image/gif'],
  ['.webp', 'image/webp'],
];

/** The picker's own type, else one judged by the file name's (or address's) ending. */
export function resolveMimeType(image: Pick<PickedFile, 'uri' | 'name' | 'type'>): string {
  if (image.type) return image.type;
  const name = (image.name || image.uri || '').toLowerCase();
  return BY_ENDING.find(([ending]) => name.endsWith(ending))?.[1] ?? 'image/jpeg';
}

/** Why a picked image cannot be a photo, or null when it can. */
export function avatarProblem(
  image: Pick<PickedFile, 'uri' | 'name' | 'type' | 'size'>,
): string | null {
  if (!allowedAvatarTypes.includes(resolveMimeType(image))) {
    return 'Choose a JPG, PNG, GIF or WebP image.';
  }
  if (typeof image.size === 'number' && image.size > maxAvatarBytes) {
    return 'Images must be 5 MB or smaller.';
  }
  return null;
}

export interface ProfileForm {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  position: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function profileForm(user: UserAccount | null | undefined): ProfileForm {
  return {
    firstName: text(user?.firstName),
    lastName: text(user?.lastName),
    email: text(user?.email),
    phone: text(user?.phone),
    position: text(user?.position),
  };
}

export function validateProfile(form: ProfileForm): ErrorMap {
  return validate(
    { firstName: form.firstName, lastName: form.lastName },
    {
      firstName: [required],
      lastName: [required],
    },
  );
}

/** What a save sends: trimmed names, null for an empty phone or position, the role unchanged. */
export function profileBody(form: ProfileForm, role: unknown): Record<string, unknown> {
  const orNull = (value: string) => (trim(value) === '' ? null : trim(value));
  return {
    firstName: trim(form.firstName),
    lastName: trim(form.lastName),
    phone: orNull(form.phone),
    position: orNull(form.position),
    ...(typeof role === 'string' && role !== '' ? { role } : {}),
  };
}

/** The photo address of an upload answer, if it holds one. */
export function uploadedAddress(reply: unknown): string | null {
  if (!reply || typeof reply !== 'object') return null;
  const { AvatarUrl, avatarUrl } = reply as { AvatarUrl?: unknown; avatarUrl?: unknown };
  const address = [AvatarUrl, avatarUrl].find((v) => typeof v === 'string' && v.trim() !== '');
  return typeof address === 'string' ? address : null;
}
