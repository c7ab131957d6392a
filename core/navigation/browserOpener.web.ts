import { Linking } from 'react-native';

/** In a new tab (opened without access to this page): expo-linking would replace the app's page. */
export function openExternal(url: string): Promise<unknown> {
  return Linking.openURL(url);
}
