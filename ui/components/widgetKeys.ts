import { Platform } from 'react-native';

/** The kit's widgets that a keyboard works like a button, though they are not one. */
export type WidgetRole = 'tab' | 'radio' | 'switch' | 'checkbox' | 'option';

/** The group a role's arrow keys move within. */
const GROUP_OF: Partial<Record<WidgetRole, string>> = {
  tab: 'tablist',
  radio: 'radiogroup',
  option: 'listbox',
};

const NEXT = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS = new Set(['ArrowLeft', 'ArrowUp']);

/** What the key handler needs of an element (a DOM element in the browser). */
export interface KeyTarget {
  focus(): void;
  click(): void;
  closest(selector: string): KeyTarget | null;
  querySelectorAll(selector: string): ArrayLike<KeyTarget>;
  getAttribute(name: string): string | null;
}

export interface WidgetKeyEvent {
  key: string;
  repeat?: boolean;
  currentTarget: unknown;
  preventDefault(): void;
  stopPropagation(): void;
}

/** The members of the element's own group, in order, skipping disabled ones. */
function groupMembers(element: KeyTarget, role: WidgetRole, group: string): KeyTarget[] {
  const container = element.closest(`[role="${group}"]`);
  if (!container) return [];
  return Array.from(container.querySelectorAll(`[role="${role}"]`)).filter(
    (member) =>
      member.closest(`[role="${group}"]`) === container &&
      member.getAttribute('aria-disabled') !== 'true',
  );
}

/**
 * Space presses the widget, as it does a button (the browser build answers Enter alone for
 * these roles); arrows and Home/End move within its tab list, radio group or list box. A tab
 * or radio reached by an arrow is also chosen, as a native radio group does.
 */
export function handleWidgetKey(
  event: WidgetKeyEvent,
  role: WidgetRole,
  press: (() => void) | undefined,
): void {
  const { key } = event;
  if (key === ' ' || key === 'Spacebar') {
    // The page would scroll otherwise.
    event.preventDefault();
    event.stopPropagation();
    if (!event.repeat) press?.();
    return;
  }
  const group = GROUP_OF[role];
  if (!group) return;
  const moves = NEXT.has(key) || PREVIOUS.has(key) || key === 'Home' || key === 'End';
  if (!moves) return;
  const element = event.currentTarget as KeyTarget;
  const members = groupMembers(element, role, group);
  const index = members.indexOf(element);
  if (index < 0 || members.length < 2) return;
  const last = members.length - 1;
  const target =
    key === 'Home'
      ? 0
      : key === 'End'
        ? last
        : NEXT.has(key)
          ? index === last
            ? 0
            : index + 1
          : index === 0
            ? last
            : index - 1;
  event.preventDefault();
  event.stopPropagation();
  const next = members[target];
  next.focus();
  if (role !== 'option') next.click();
}

/**
 * Props that give a pressable of one of these roles its keys in the browser; nothing on a
 * phone, where the platform's own actions serve.
 */
export function widgetKeys(role: WidgetRole, press: (() => void) | undefined): object {
  if (Platform.OS !== 'web') return {};
  return { onKeyDown: (event: WidgetKeyEvent) => handleWidgetKey(event, role, press) };
}
