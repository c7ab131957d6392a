import { createContext, useContext } from 'react';

export interface ScreenInsets {
  /** True when an enclosing screen already keeps its content below the top safe-area inset. */
  ownsTop: boolean;
}

export const ScreenInsetsContext = createContext<ScreenInsets>({ ownsTop: false });

export function useScreenInsets(): ScreenInsets {
  return useContext(ScreenInsetsContext);
}

/**
 * Horizontal padding of the enclosing screen's content, so a header placed in the
 * content can still reach the screen's edges.
 */
export const ScreenPaddingContext = createContext(0);
