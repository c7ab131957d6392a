import { createElement } from 'react';

import { colors } from '../theme';

// The browser's backdrop is the pointer's way out only. A keyboard has Escape and the sheet's own
// controls, so the layer takes no focus at all: neither a Tab stop nor the stop the sheet's focus
// trap lands on first or wraps back to. A screen reader still finds it by its name.
export function Backdrop({ label, onPress }: { label: string; onPress: () => void }) {
  return createElement('div', {
    role: 'button',
    'aria-label': label,
    onClick: onPress,
    style: BACKDROP_STYLE,
  });
}

const BACKDROP_STYLE = {
  position: 'absolute',
  inset: 0,
  backgroundColor: colors.overlay,
} as const;
