import { Circle, Line, Polyline } from 'react-native-svg';

import { colors } from '../theme';
import { ChartFrame } from './ChartFrame';
import {
  CHART_MARGIN,
  DEFAULT_CHART_HEIGHT,
  lineGeometry,
  lineSummary,
  pointList,
  readLineEntries,
  type LineEntry,
  type SeriesEntry,
} from './geometry';
import { useChartWidth } from './useChartWidth';

export interface LineChartProps {
  data?: readonly (number | SeriesEntry | null | undefined)[];
  /** Accepted for callers that pass axis labels; the chart draws none. */
  labels?: readonly string[];
  height?: number;
  color?: string;
  showGrid?: boolean;
  showDots?: boolean;
  onPointPress?: (index: number, entry: LineEntry) => void;
  width?: number;
  testID?: string;
}

export function LineChart({
  data = [],
  height = DEFAULT_CHART_HEIGHT,
  color = colors.primary,
  showGrid = true,
  showDots = true,
  onPointPress,
  width,
  testID,
}: LineChartProps) {
  const chartWidth = useChartWidth(width);
  const entries = readLineEntries(data);
  const { plotWidth, points, gridYs } = lineGeometry(entries, chartWidth, height);

  return (
    <ChartFrame width={chartWidth} height={height} summary={lineSummary(entries)} testID={testID}>
      {showGrid &&
        gridYs.map((y) => (
          <Line
            key={`grid-${y}`}
            x1={CHART_MARGIN}
            y1={y}
            x2={CHART_MARGIN + plotWidth}
            y2={y}
            stroke={colors.border}
            strokeWidth={1}
          />
        ))}
      {points.length >= 2 && (
        <Polyline
          points={pointList(points)}
          fill="none"
          stroke={color}
          strokeWidth={2}
          strokeLinejoin="round"
          strokeLinecap="round"
        />
      )}
      {showDots &&
        points.map((point, i) => (
          <Circle
            key={`dot-${i}`}
            cx={point.x}
            cy={point.y}
            r={4}
            fill={colors.surface}
            stroke={color}
            strokeWidth={2}
            onPress={onPointPress ? () => onPointPress(i, entries[i]) : undefined}
          />
        ))}
    </ChartFrame>
  );
}
