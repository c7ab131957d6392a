import { renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { isPageCovered, usePageCover } from './pageCover';

// The browser's page root, as far as the cover touches it.
const root = {
  inert: false,
  attributes: new Map<string, string>(),
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  },
  removeAttribute(name: string) {
    this.attributes.delete(name);
  },
};

// Both are needed: off the web, or without a document, the cover finds no root and changes
// nothing.
beforeAll(() => {
  jest.replaceProperty(Platform, 'OS', 'web');
  (globalThis as { document?: unknown }).document = { getElementById: () => root };
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});

const covered = () => ({ inert: root.inert, hidden: root.attributes.get('aria-hidden') });

describe('the page under a modal window', () => {
  it('is out of reach while any window is open, a window opened from another one too', async () => {
    const sheet = await renderHook(({ visible }: { visible: boolean }) => usePageCover(visible), {
      initialProps: { visible: true },
    });
    expect(covered()).toEqual({ inert: true, hidden: 'true' });

    // The count goes from 1 to 2 here and back to 1 when the picker hides, so the root must stay
    // inert.
    const picker = await renderHook(({ visible }: { visible: boolean }) => usePageCover(visible), {
      initialProps: { visible: true },
    });
    await picker.rerender({ visible: false });
    // The sheet below is still open.
    expect(covered()).toEqual({ inert: true, hidden: 'true' });
    expect(isPageCovered()).toBe(true);

    await sheet.rerender({ visible: false });
    expect(covered()).toEqual({ inert: false, hidden: undefined });
    await picker.unmount();
    await sheet.unmount();
    expect(isPageCovered()).toBe(false);
  });

  it('is given back when an open window goes with its screen', async () => {
    // Here the window is unmounted while still visible, so the clean-up alone has to lower the
    // count.
    const sheet = await renderHook(() => usePageCover(true));
    expect(covered().inert).toBe(true);
    await sheet.unmount();
    expect(covered()).toEqual({ inert: false, hidden: undefined });
  });
});
