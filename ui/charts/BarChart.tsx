import { Line, Rect } from 'react-native-svg';

import { colors } from '../theme';
import { ChartFrame } from './ChartFrame';
import {
  CHART_MARGIN,
  DEFAULT_CHART_HEIGHT,
  barFill,
  barGeometry,
  barSummary,
  chartNumber,
  type SeriesEntry,
} from './geometry';
import { useChartWidth } from './useChartWidth';

export interface BarChartProps<E extends SeriesEntry> {
  data?: readonly E[];
  height?: number;
  color?: string;
  selectedIndex?: number | null;
  onBarPress?: (index: number, entry: E) => void;
  width?: number;
  testID?: string;
}

export function BarChart<E extends SeriesEntry>({
  data = [],
  height = DEFAULT_CHART_HEIGHT,
  color = colors.primary,
  selectedIndex,
  onBarPress,
  width,
  testID,
}: BarChartProps<E>) {
  const chartWidth = useChartWidth(width);
  const values = data.map((entry) => chartNumber(entry?.value));
  const { plotWidth, baselineY, bars } = barGeometry(values, chartWidth, height);

  return (
    <ChartFrame width={chartWidth} height={height} summary={barSummary(values)} testID={testID}>
      <Line
        x1={CHART_MARGIN}
        y1={baselineY}
        x2={CHART_MARGIN + plotWidth}
        y2={baselineY}
        stroke={colors.border}
        strokeWidth={1}
      />
      {bars.map((bar, i) => (
        <Rect
          key={`bar-${i}`}
          x={bar.x}
          y={bar.y}
          width={bar.width}
          height={bar.height}
          rx={4}
          ry={4}
          {...barFill(color, i === selectedIndex)}
          onPress={onBarPress ? () => onBarPress(i, data[i]) : undefined}
        />
      ))}
    </ChartFrame>
  );
}
