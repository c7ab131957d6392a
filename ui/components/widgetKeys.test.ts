/*
 * Drives the key handler with hand-made events on a small tree of fake elements, then reads back
 * focus counts, click counts and whether the default was prevented. `group` builds a container
 * with members and `press` sends one key to one of them. Space is checked through the action
 * passed in, arrows through the focus and clicks that land on the target member.
 */
import { handleWidgetKey, type KeyTarget, type WidgetRole } from './widgetKeys';

/** A tiny stand-in for the page: elements with a role, a parent, and focus and click counts. */
class Node implements KeyTarget {
  children: Node[] = [];
  focused = 0;
  clicked = 0;
  constructor(
    readonly role: string,
    readonly parent: Node | null = null,
    readonly disabled = false,
  ) {
    // Children register as they are constructed, so the order of creation is the document order
    // that searches return.
    parent?.children.push(this);
  }
  focus() {
    this.focused += 1;
  }
  click() {
    this.clicked += 1;
  }
  getAttribute(name: string) {
    return name === 'aria-disabled' && this.disabled ? 'true' : null;
  }
  closest(selector: string): Node | null {
    // Only the role is read out of the selector; any other condition in it is ignored by this
    // fake.
    const role = /role="(\w+)"/.exec(selector)?.[1];
    // Starts at the element itself, as the DOM's `closest` does.
    for (let node: Node | null = this; node; node = node.parent)
      if (node.role === role) return node;
    return null;
  }
  querySelectorAll(selector: string): Node[] {
    const role = /role="(\w+)"/.exec(selector)?.[1];
    // Depth first with a parent before its descendants, and without the element itself, matching
    // the DOM's order.
    return this.children.flatMap((c) => [
      ...(c.role === role ? [c] : []),
      ...c.querySelectorAll(selector),
    ]);
  }
}

function group(groupRole: string, role: WidgetRole, count: number, disabledAt?: number) {
  const container = new Node(groupRole);
  // Each member sits inside a wrapper of its own, so members are neither children of the container
  // nor siblings of each other; a handler that looked one level away would find none.
  const members = Array.from(
    { length: count },
    (_, i) => new Node(role, new Node('none', container), i === disabledAt),
  );
  return { container, members };
}

function press(key: string, target: Node, role: WidgetRole, action?: () => void, repeat = false) {
  const event = {
    key,
    repeat,
    currentTarget: target,
    preventDefault: jest.fn(),
    stopPropagation: jest.fn(),
  };
  handleWidgetKey(event, role, action);
  return event;
}

describe('widget keys', () => {
  it.each<WidgetRole>(['tab', 'radio', 'switch', 'checkbox', 'option'])(
    'Space presses a %s once and keeps the page from scrolling',
    (role) => {
      const action = jest.fn();
      const target = new Node(role);
      const event = press(' ', target, role, action);
      // A held key sends repeats; this second press must not run the action again.
      press(' ', target, role, action, true);
      expect(action).toHaveBeenCalledTimes(1);
      expect(event.preventDefault).toHaveBeenCalled();
    },
  );

  it('leaves Enter and letters to the pressable, and Space on a disabled widget does nothing', () => {
    const action = jest.fn();
    const target = new Node('switch');
    const enter = press('Enter', target, 'switch', action);
    press('a', target, 'switch', action);
    // A disabled widget is expressed by passing no action.
    press(' ', target, 'switch', undefined);
    expect(action).not.toHaveBeenCalled();
    expect(enter.preventDefault).not.toHaveBeenCalled();
  });

  // Movement wraps at both ends: ArrowDown from the last tab, 2, reaches 0, and ArrowLeft from 0
  // reaches 2.
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowDown', 2, 0],
    ['ArrowLeft', 0, 2],
    ['ArrowUp', 1, 0],
    ['Home', 2, 0],
    ['End', 0, 2],
  ])('%s from tab %i moves to tab %i and chooses it', (key, from, to) => {
    const { members } = group('tablist', 'tab', 3);
    const event = press(key, members[from], 'tab');
    // Comparing all the counts also proves that no other tab took focus on the way.
    expect(members.map((m) => m.focused)).toEqual(members.map((_, i) => (i === to ? 1 : 0)));
    expect(members[to].clicked).toBe(1);
    expect(event.preventDefault).toHaveBeenCalled();
  });

  it('moves focus in a list box without choosing, skipping disabled members', () => {
    // Member 1 is disabled, so ArrowDown from 0 lands on 2.
    const { members } = group('listbox', 'option', 3, 1);
    press('ArrowDown', members[0], 'option');
    expect(members[2].focused).toBe(1);
    expect(members[1].focused).toBe(0);
    expect(members[2].clicked).toBe(0);
  });

  it('keeps to its own group when groups nest, and a switch has no arrows', () => {
    const outer = group('radiogroup', 'radio', 2);
    const inner = new Node('radiogroup', outer.container);
    // A search under the outer container finds this radio too, right after the outer two. Were it
    // counted, ArrowRight from member 1 would land on it instead of wrapping to member 0.
    const stray = new Node('radio', inner);
    press('ArrowRight', outer.members[1], 'radio');
    expect(outer.members[0].clicked).toBe(1);
    expect(stray.focused).toBe(0);

    // Placed inside a radio group so that its role, not the lack of a surrounding group, is what
    // leaves the arrow alone.
    const toggle = new Node('switch', outer.container);
    const event = press('ArrowRight', toggle, 'switch');
    expect(event.preventDefault).not.toHaveBeenCalled();
  });
});
