/*
 * Feeds attribute sets to the modality sync and checks the aria-modal value it leaves, without a
 * real browser window.
 */
import { modalityFollowsRole } from './OverlayModal';

/**
 * Keeps attributes in a map and, like a DOM element, answers null for a missing one.
 */
function fakeWindow(attributes: Record<string, string>) {
  const held = new Map(Object.entries(attributes));
  return {
    held,
    getAttribute: (name: string) => held.get(name) ?? null,
    setAttribute: (name: string, value: string) => void held.set(name, value),
    removeAttribute: (name: string) => void held.delete(name),
  };
}

describe('a modal window claims modality only with its dialog role', () => {
  it.each([
    ['opening, not yet the dialog', { 'aria-modal': 'true' }, undefined],
    ['the top dialog', { 'aria-modal': 'true', role: 'dialog' }, 'true'],
    ['the dialog again after a cover closed', { role: 'dialog' }, 'true'],
    ['neither', {}, undefined],
  ])('%s', (_name, attributes, modal) => {
    const element = fakeWindow(attributes);
    // The first sync runs before the stop function is returned, so stopping at once still leaves
    // its result to check.
    modalityFollowsRole(element)();
    expect(element.held.get('aria-modal')).toBe(modal);
  });
});
