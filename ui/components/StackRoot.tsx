import { createContext, type ReactNode } from 'react';

/**
 * True around the first screen of a tab's stack: it has nothing to go back to, even when the
 * tab bar keeps a history of its own, so its header draws no back control.
 */
export const StackRootContext = createContext(false);

/** The layout a navigator gives its first screen (React Navigation's `layout` prop). */
export function StackRootLayout({ children }: { children: ReactNode }) {
  return <StackRootContext.Provider value>{children}</StackRootContext.Provider>;
}
