import { File, Paths } from 'expo-file-system';

import type { PickedFile } from './pickers';

/** Reads a picked (or any local) file as text. */
export async function readText(picked: Pick<PickedFile, 'uri' | 'file'>): Promise<string> {
  return new File(picked.uri).text();
}

/**
 * Writes base64 content to the app's documents directory under `name`, replacing an earlier
 * file of that name; answers the file's address.
 */
export async function saveToDocuments(name: string, base64: string): Promise<string> {
  const file = new File(Paths.document, name);
  file.create({ overwrite: true });
  file.write(base64, { encoding: 'base64' });
  return file.uri;
}
