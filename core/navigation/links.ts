import * as Linking from 'expo-linking';

import { openExternal } from './browserOpener';

// The app's one door to the platform's URL handling: links into the app and addresses out of it.

/** The platform's own prefix of links into the app (on the web, the page's origin). */
export function appLinkPrefix(): string {
  return Linking.createURL('/');
}

/** Only web addresses leave the app; anything else (a custom scheme, javascript:) is refused. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/?#]+/i.test(url.trim());
}

export async function canOpenInBrowser(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  return Linking.canOpenURL(url.trim());
}

/** Opens a web address in the browser; fails for any other kind of address. */
export async function openInBrowser(url: unknown): Promise<void> {
  if (!isWebAddress(url)) throw new Error('Only web addresses can be opened');
  await openExternal(url.trim());
}
