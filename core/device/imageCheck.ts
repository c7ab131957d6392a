/** Both sides of a decoded picture are above zero; a file that did not decode measures 0×0. */
export const hasPictureSize = (width: unknown, height: unknown) =>
  typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0;
