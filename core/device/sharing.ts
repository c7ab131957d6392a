import * as Sharing from 'expo-sharing';

export async function canShareFiles(): Promise<boolean> {
  try {
    return await Sharing.isAvailableAsync();
  } catch {
    return false;
  }
}

/** Offers a file to other apps through the system's share sheet. */
export async function shareFile(
  uri: string,
  options: { mimeType?: string; dialogTitle?: string } = {},
): Promise<void> {
  await Sharing.shareAsync(uri, options);
}
