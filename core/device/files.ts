import type { PickedFile } from './pickers';

type FileSystemModule = typeof import('expo-file-system');
/** The file-system module loads on first use, not with the screen that offers a file. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const fileSystem = (): FileSystemModule => require('expo-file-system') as FileSystemModule;

/** Reads a picked (or any local) file as text. */
export async function readText(picked: Pick<PickedFile, 'uri' | 'file'>): Promise<string> {
  return new (fileSystem().File)(picked.uri).text();
}

function writeBase64(directory: 'document' | 'cache', name: string, base64: string): string {
  const { File, Paths } = fileSystem();
  const file = new File(Paths[directory], name);
  file.create({ overwrite: true });
  file.write(base64, { encoding: 'base64' });
  return file.uri;
}

/**
 * Writes base64 content to the app's documents directory under `name`, replacing an earlier
 * file of that name; answers the file's address.
 */
export async function saveToDocuments(name: string, base64: string): Promise<string> {
  return writeBase64('document', name, base64);
}

/** The same in the cache directory, for files handed on to the share sheet. */
export async function saveToCache(name: string, base64: string): Promise<string> {
  return writeBase64('cache', name, base64);
}
