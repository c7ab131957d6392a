import type { PickedFile } from './pickers';

type DocumentPickerModule = typeof import('expo-document-picker');
/** The document picker loads on the first pick. */
const documentPicker = (): DocumentPickerModule =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-document-picker') as DocumentPickerModule;

/**
 * Opens the document picker for one file of the given types (any, unless told), copied to the
 * cache; null when the user cancels. Older pickers answer with the file itself rather than a list of assets.
 */
export async function pickDocument(types: readonly string[] = ['*/*']): Promise<PickedFile | null> {
  const result = (await documentPicker().getDocumentAsync({
    type: [...types],
    copyToCacheDirectory: true,
    multiple: false,
  })) as unknown as Record<string, unknown>;
  return pickedDocument(result);
}

/** The first picked file of a picker's answer, whichever form the answer takes. */
export function pickedDocument(
  result: Record<string, unknown> | null | undefined,
): PickedFile | null {
  if (!result || result.canceled === true || result.type === 'cancel') return null;
  const assets = result.assets;
  const asset = (Array.isArray(assets) ? assets[0] : assets === undefined ? result : null) as
    Record<string, unknown> | null | undefined;
  if (!asset || typeof asset.uri !== 'string') return null;
  const file = asset.file instanceof Blob ? asset.file : null;
  const size = typeof asset.size === 'number' ? asset.size : file ? file.size : null;
  return {
    uri: asset.uri,
    name: typeof asset.name === 'string' ? asset.name : null,
    type: typeof asset.mimeType === 'string' ? asset.mimeType : null,
    file,
    ...(size === null ? {} : { size }),
  };
}
