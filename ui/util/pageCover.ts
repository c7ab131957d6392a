import { Platform } from 'react-native';

import { useWhileShown } from './whileShown';

// How many modal windows (sheets, dialogs, confirmations) are open. In the browser they share
// one document with the page, so while any is open the page below is taken out of reach: no
// focus, no clicks, nothing for a screen reader. On a phone each modal is a window of its own.
let open = 0;

interface PageRoot {
  inert?: boolean;
  setAttribute(name: string, value: string): void;
  removeAttribute(name: string): void;
}

function pageRoot(): PageRoot | null {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return null;
  return document.getElementById('root') as PageRoot | null;
}

function apply(): void {
  const root = pageRoot();
  if (!root) return;
  if (open > 0) {
    root.inert = true;
    root.setAttribute('aria-hidden', 'true');
  } else {
    root.inert = false;
    root.removeAttribute('aria-hidden');
  }
}

/** Called by every modal window with whether it shows. */
export function usePageCover(visible: boolean): void {
  useWhileShown(visible, countWindow);
}

function countWindow(delta: 1 | -1): void {
  open += delta;
  apply();
}

/** Whether a modal window covers the page now. */
export function isPageCovered(): boolean {
  return open > 0;
}
