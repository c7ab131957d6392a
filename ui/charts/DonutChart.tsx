/*
 * Draws records as coloured arcs of one ring, with optional text in the middle. donutGeometry
 * supplies a dash pattern per record, and each slice is a full circle of the same radius whose
 * stroke shows just its own arc. The track is painted first, so it lies under the slices and is
 * all that remains when the total is 0.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Circle, G } from 'react-native-svg';

import { colors, typography } from '../theme';
import { ChartFrame } from './ChartFrame';
import { donutGeometry, donutSummary, type DonutEntry } from './geometry';

export interface DonutChartProps {
  data?: readonly DonutEntry[];
  size?: number;
  /**
   * The stroke is centred on the radius, so the geometry insets the radius by half of this. Size
   * 180 and thickness 24 give a radius of 78 and an outer edge at 78 + 12 = 90.
   */
  thickness?: number;
  centerLabel?: string | null;
  centerValue?: string | number | null;
  testID?: string;
}

export function DonutChart({
  data = [],
  size = 180,
  thickness = 24,
  centerLabel,
  centerValue,
  testID,
}: DonutChartProps) {
  const { radius, center, slices } = donutGeometry(data, size, thickness);
  // Checked against null and undefined because a truthiness test would hide a centre value of 0.
  const hasValue = centerValue !== null && centerValue !== undefined;
  const hasLabel = typeof centerLabel === 'string' && centerLabel !== '';

  const overlay = (hasValue || hasLabel) && (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center]}>
      {hasValue && <Text style={styles.value}>{String(centerValue)}</Text>}
      {hasLabel && <Text style={styles.label}>{centerLabel}</Text>}
    </View>
  );

  return (
    <ChartFrame
      width={size}
      height={size}
      summary={donutSummary(data)}
      testID={testID}
      overlay={overlay}
    >
      {/* Rotated so the first slice starts at 12 o'clock and slices run clockwise. */}
      <G rotation={-90} origin={`${center}, ${center}`}>
        <Circle
          cx={center}
          cy={center}
          r={radius}
          stroke={colors.border}
          strokeWidth={thickness}
          fill="none"
        />
        {slices.map((slice, i) => (
          <Circle
            key={`slice-${i}`}
            cx={center}
            cy={center}
            r={radius}
            stroke={slice.color}
            strokeWidth={thickness}
            strokeDasharray={slice.dashArray}
            strokeDashoffset={slice.dashOffset}
            fill="none"
          />
        ))}
      </G>
    </ChartFrame>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  value: { ...typography.h2, color: colors.text, fontVariant: ['tabular-nums'] },
  label: { ...typography.caption, color: colors.textMuted },
});
