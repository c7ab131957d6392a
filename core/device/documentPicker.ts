import * as DocumentPicker from 'expo-document-picker';

import type { PickedFile } from './pickers';

/**
 * Opens the document picker for any type, the file copied to the app's cache; null when the
 * user cancels or picks nothing. In the browser the picked file itself travels along.
 */
export async function pickDocument(): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    name: asset.name || null,
    type: asset.mimeType || null,
    file: (asset as { file?: Blob }).file ?? null,
  };
}
