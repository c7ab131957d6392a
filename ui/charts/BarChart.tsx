/*
 * Draws a series of records as vertical bars and, when a press handler is given, lays one button
 * over each bar's column. The records are read into entries once, and the numbers taken from them
 * feed the geometry and the summary, while the entries themselves become the data text. Bars,
 * buttons and records share one index, so position i means the same bar in the drawing, in the
 * selection and in the callback.
 */
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Line, Rect } from 'react-native-svg';

import { colors } from '../theme';
import { ChartFrame } from './ChartFrame';
import {
  CHART_MARGIN,
  DEFAULT_CHART_HEIGHT,
  barFill,
  barGeometry,
  barSummary,
  chartDataText,
  printNumber,
  readLineEntries,
  type SeriesEntry,
} from './geometry';
import { useChartWidth } from './useChartWidth';

export interface BarChartProps<E extends SeriesEntry> {
  data?: readonly E[];
  height?: number;
  color?: string;
  /**
   * Null and undefined match no index, so no bar is then marked as selected.
   */
  selectedIndex?: number | null;
  /**
   * Gets the caller's own record, not the entry read from it, so extra fields of E are still
   * there.
   */
  onBarPress?: (index: number, entry: E) => void;
  /** The name of a bar's control; "<label>: <value>" when not given. */
  barLabel?: (entry: E, index: number) => string;
  width?: number;
  testID?: string;
}

export function BarChart<E extends SeriesEntry>({
  data = [],
  height = DEFAULT_CHART_HEIGHT,
  color = colors.primary,
  selectedIndex,
  onBarPress,
  barLabel,
  width,
  testID,
}: BarChartProps<E>) {
  const chartWidth = useChartWidth(width);
  // Keeps one entry per record in the same order; data[i] in the handlers relies on that.
  const entries = readLineEntries(data);
  const values = entries.map((entry) => entry.value);
  // With a width of 216 and two records the plot is 200 wide and slot is 100, so the second column
  // starts at 8 + 100 = 108.
  const { plotWidth, slot, baselineY, bars } = barGeometry(values, chartWidth, height);
  // With a press handler each bar's whole column is a control of its own, as wide as its share.
  const controls = onBarPress ? (
    <View style={StyleSheet.absoluteFill}>
      {entries.map((entry, i) => (
        <Pressable
          key={`bar-target-${i}`}
          testID={testID ? `${testID}-bar-${i}` : undefined}
          accessibilityRole="button"
          accessibilityLabel={
            barLabel ? barLabel(data[i], i) : `${entry.label}: ${printNumber(entry.value)}`
          }
          accessibilityState={{ selected: i === selectedIndex }}
          {...pressedOnWeb(i === selectedIndex)}
          onPress={() => onBarPress(i, data[i])}
          style={[styles.target, { left: CHART_MARGIN + i * slot, width: slot }]}
        />
      ))}
    </View>
  ) : undefined;

  return (
    <ChartFrame
      width={chartWidth}
      height={height}
      summary={barSummary(values)}
      details={chartDataText(entries)}
      controls={controls}
      testID={testID}
    >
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
        />
      ))}
    </ChartFrame>
  );
}

/** The browser has no selected state for a button: the chosen bar reads as pressed there. */
function pressedOnWeb(selected: boolean): object {
  return Platform.OS === 'web' ? { 'aria-pressed': selected } : {};
}

const styles = StyleSheet.create({
  target: { position: 'absolute', top: 0, bottom: 0 },
});
