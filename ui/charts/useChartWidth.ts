import { useWindowDimensions } from 'react-native';

import { spacing } from '../theme';

/** The width given, or (for none or 0) the window's width less the screen's side padding. */
export function useChartWidth(width: number | null | undefined): number {
  const window = useWindowDimensions();
  return width ? width : window.width - 4 * spacing.lg;
}
