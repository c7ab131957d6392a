/** On a device the system back action reaches the top modal by itself: nothing to keep. */
export function syncBackHistory(_open: number, _dismissTop: (count: number) => void): void {}

export function listenToBrowserBack(): void {}
