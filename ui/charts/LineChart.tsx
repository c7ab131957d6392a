/*
 * Draws a series as a line with optional grid and dots. The records are read into entries once,
 * and these feed the geometry, the summary and the press callback, while names passed in labels
 * reach the data text alone. Points and entries share one index, so a press on dot i hands back
 * entries[i].
 */
import { Circle, Line, Polyline } from 'react-native-svg';

import { colors } from '../theme';
import { ChartFrame } from './ChartFrame';
import {
  CHART_MARGIN,
  DEFAULT_CHART_HEIGHT,
  chartDataText,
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
  /** Names of the points for a screen reader, in place of the entries' own; none is drawn. */
  labels?: readonly string[];
  height?: number;
  color?: string;
  showGrid?: boolean;
  showDots?: boolean;
  /**
   * Gets the entry as read, with a text label and a finite number. The handler sits on the dots,
   * so with showDots off there is nothing to press.
   */
  onPointPress?: (index: number, entry: LineEntry) => void;
  width?: number;
  testID?: string;
}

export function LineChart({
  data = [],
  labels,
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
  // A missing or empty name falls back to the entry's own label, so labels may be shorter than the
  // data. The spread makes a copy, which leaves the entry given to onPointPress unchanged.
  const named = labels
    ? entries.map((entry, i) => (labels[i] ? { ...entry, label: labels[i] } : entry))
    : entries;
  const { plotWidth, points, gridYs } = lineGeometry(entries, chartWidth, height);

  return (
    <ChartFrame
      width={chartWidth}
      height={height}
      summary={lineSummary(entries)}
      details={chartDataText(named)}
      testID={testID}
    >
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
