// An address the service hands back is drawn only when it is a web or an inline image: a device
// path or another scheme from the service is never loaded. A file on this device is drawn only
// when the app itself picked it, passed through as a PickedImage, which no reply can forge.
export class PickedImage {
  constructor(readonly uri: string) {}
}

export type ImageAddress = string | PickedImage | null | undefined;

const WEB_IMAGE = /^(https?:\/\/|data:image\/)/i;

/** The address to draw, or null for the placeholder. */
export function drawableImageUri(address: ImageAddress): string | null {
  if (address instanceof PickedImage) return address.uri !== '' ? address.uri : null;
  if (typeof address !== 'string') return null;
  return WEB_IMAGE.test(address) ? address : null;
}

const SCHEMED = /^[a-z][a-z0-9+.-]*:/i;

/**
 * A stored image path as an address to draw, or null for the placeholder: a path without a
 * scheme lands below the API's base address; of the addresses with a scheme only web and inline
 * images are drawn; a picked file passes through.
 */
export function resolveImageAddress(path: ImageAddress, baseUrl: string): string | null {
  if (path instanceof PickedImage) return drawableImageUri(path);
  if (typeof path !== 'string' || path === '') return null;
  if (SCHEMED.test(path)) return drawableImageUri(path);
  const origin = baseUrl.replace(/\/api\/?$/i, '');
  const rooted = path.startsWith('/') ? path : `/${path}`;
  // A path that already names the API is joined to the origin, so "/api" is not doubled.
  if (rooted.startsWith('/api/')) return drawableImageUri(origin + rooted);
  return drawableImageUri(baseUrl.replace(/\/$/, '') + rooted);
}
