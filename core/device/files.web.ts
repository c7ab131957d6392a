import type { PickedFile } from './pickers';

/** The browser's own file when the pick carried one, else whatever its address holds. */
export async function readText(picked: Pick<PickedFile, 'uri' | 'file'>): Promise<string> {
  if (picked.file) return picked.file.text();
  const reply = await fetch(picked.uri);
  if (!reply.ok) throw new Error('Could not read the selected file.');
  return reply.text();
}

/** A browser has no documents directory: the file becomes a download under its name. */
export async function saveToDocuments(name: string, base64: string): Promise<string> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  const url = URL.createObjectURL(new Blob([bytes]));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // Late enough for the browser to have started the download.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
  return name;
}

/** Nor a cache directory: the same download. */
export const saveToCache = saveToDocuments;
