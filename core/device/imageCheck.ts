export const NOT_AN_IMAGE = 'This file is not an image.';

/** A picked file that does not decode to a picture with a size: refused before any upload. */
export class NotAnImageError extends Error {
  constructor() {
    super(NOT_AN_IMAGE);
    this.name = 'NotAnImageError';
  }
}

/** Both sides of a decoded picture are above zero; a file that did not decode measures 0×0. */
export const hasPictureSize = (width: unknown, height: unknown) =>
  typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0;
