import * as Linking from 'expo-linking';

/** Hands an address to the system browser. */
export function openExternal(url: string): Promise<unknown> {
  return Linking.openURL(url);
}
