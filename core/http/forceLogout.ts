export type ForceLogoutListener = () => void;

const listeners = new Set<ForceLogoutListener>();
let armed = true;

export function onForceLogout(listener: ForceLogoutListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function emitForceLogout(): void {
  if (!armed) return;
  armed = false;
  for (const listener of [...listeners]) {
    try {
      const result: unknown = listener();
      // An async listener's rejection must not surface as an unhandled one.
      if (result && typeof (result as Promise<unknown>).then === 'function') {
        (result as Promise<unknown>).then(undefined, () => undefined);
      }
    } catch {
      // One failing listener must not keep the others from signing out.
    }
  }
}

export function resetForceLogout(): void {
  armed = true;
}
