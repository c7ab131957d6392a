type Directory = import('expo-file-system').Directory;
type FileSystemModule = typeof import('expo-file-system');
/** The file-system module loads on first use, not with the screen that offers a file. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const fileSystem = (): FileSystemModule => require('expo-file-system') as FileSystemModule;

function cacheOrDocuments(): Directory {
  const { Paths } = fileSystem();
  try {
    const cache = Paths.cache;
    if (cache.uri) return cache;
  } catch {
    // No cache directory on this platform: the documents directory serves.
  }
  return Paths.document;
}

/**
 * Downloads an address into the cache directory under `name`, replacing an earlier file of that
 * name; answers the file's address. An answer with a failing status fails and leaves no file.
 */
export async function downloadFile(
  url: string,
  name: string,
  headers: Record<string, string> = {},
): Promise<string> {
  const { File } = fileSystem();
  const target = new File(cacheOrDocuments(), name);
  try {
    const file = await File.downloadFileAsync(url, target, { headers, idempotent: true });
    return file.uri;
  } catch (error) {
    try {
      if (target.exists) target.delete();
    } catch {
      // Nothing was written; the download's own failure is what matters.
    }
    throw error;
  }
}
