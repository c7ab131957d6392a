// A browser saves files as downloads; there is no share sheet to hand them to.
export async function canShareFiles(): Promise<boolean> {
  return false;
}

export async function shareFile(): Promise<void> {
  throw new Error('Sharing is not available here');
}
