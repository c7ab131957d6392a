/** On a phone the screen reader reads the new screen from its top by itself. */
export function focusTitleAfterSignIn(): () => void {
  return () => undefined;
}

export function focusShownTitle(): void {}
