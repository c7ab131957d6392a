import { saveToDocuments } from './files';

/** The service's own message in a failed answer, when it sent one. */
async function failureText(reply: Response): Promise<string> {
  try {
    const body = (await reply.json()) as { message?: unknown; Message?: unknown };
    const message = body?.message ?? body?.Message;
    if (typeof message === 'string' && message.trim() !== '') return message;
  } catch {
    // Not JSON: the status says enough.
  }
  return `Download failed (${reply.status})`;
}

/**
 * A browser keeps no app files: the answer becomes a download under `name`, and that name is
 * what comes back. An answer with a failing status fails and saves nothing.
 */
export async function downloadFile(
  url: string,
  name: string,
  headers: Record<string, string> = {},
): Promise<string> {
  const reply = await fetch(url, { headers });
  if (!reply.ok) throw new Error(await failureText(reply));
  return saveToDocuments(name, await base64Of(await reply.blob()));
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // In slices, so a large file does not overflow the argument list.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}
