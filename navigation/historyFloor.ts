/** A device's back action has no history beyond the app's own navigators: nothing to keep. */
export function keepBackInsideApp(): void {}

export function listenForFloor(): void {}
