type SharingModule = typeof import('expo-sharing');
/** The share module loads on first use. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const sharing = (): SharingModule => require('expo-sharing') as SharingModule;

export async function canShareFiles(): Promise<boolean> {
  try {
    return await sharing().isAvailableAsync();
  } catch {
    return false;
  }
}

/** Offers a file to other apps through the system's share sheet. */
export async function shareFile(
  uri: string,
  options: { mimeType?: string; dialogTitle?: string } = {},
): Promise<void> {
  await sharing().shareAsync(uri, options);
}
