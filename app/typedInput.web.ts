import { EARLY_SIGN_IN, TAKEN_OVER_MARK } from './prerender/takeOver';

declare namespace globalThis {
  const __EXPO_ROUTER_HYDRATE__: unknown;
}

/**
 * Once the app has taken over the pre-rendered sign-in screen: what a person typed into its
 * fields before the script ran is still in the fields but not yet in the app's state. Each such
 * field is reported to the app as an input, as if typed now, so the form holds what it shows.
 * A sign-in they asked for meanwhile is then carried out, once.
 */
export function keepTypedInput(): void {
  // On the page's timeline: from here the screen's controls are the app's (the start-up bench).
  performance.mark(TAKEN_OVER_MARK);
  if (!globalThis.__EXPO_ROUTER_HYDRATE__) return;
  const root = document.getElementById('root');
  const write = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  if (!root || !write) return;
  for (const field of Array.from(root.querySelectorAll('input'))) {
    if (field.type === 'checkbox' || field.value === field.defaultValue) continue;
    const typed = field.value;
    // The app keeps its own note of the last value it saw; resetting it through the element
    // and writing the typed text underneath lets the input event carry the change.
    field.value = field.defaultValue;
    write.call(field, typed);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }
  const page = window as unknown as Record<string, unknown>;
  const asked = page[EARLY_SIGN_IN];
  delete page[EARLY_SIGN_IN];
  if (!(asked instanceof HTMLFormElement) || !root.contains(asked)) return;
  // After the app has drawn what the inputs carried (this runs inside its first effects).
  setTimeout(() => {
    if (asked.isConnected) asked.requestSubmit();
  }, 0);
}
