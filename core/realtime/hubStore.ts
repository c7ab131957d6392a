/** A small external store: the contexts' state lives outside React and is read by snapshot. */
export class SnapshotStore<S extends object> {
  private state: S;
  private readonly listeners = new Set<() => void>();
  /** Once the owner is gone, nothing more is published. */
  private open = true;

  constructor(initial: S) {
    this.state = initial;
  }

  get = (): S => this.state;

  listen = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  set(patch: Partial<S>): void {
    if (!this.open) return;
    const next = { ...this.state, ...patch };
    const keys = Object.keys(patch) as (keyof S)[];
    if (keys.every((key) => Object.is(next[key], this.state[key]))) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }

  get isOpen(): boolean {
    return this.open;
  }

  reopen(): void {
    this.open = true;
  }

  close(): void {
    this.open = false;
  }
}
