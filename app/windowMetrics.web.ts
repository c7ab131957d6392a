import type { Metrics } from 'react-native-safe-area-context';

// The page has no insets of its own (no viewport-fit=cover): starting from none lets the first
// render draw the screen instead of waiting a frame for a measurement; a real change still
// arrives. The frame is filled in on the first measurement; the screens read only the insets.
export const windowMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
