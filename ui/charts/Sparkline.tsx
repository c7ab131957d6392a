/*
 * Draws a small trend line with no margin, frame or spoken summary, passing the result of
 * sparklineGeometry straight to the shapes. Line and area need at least two values, while the dot
 * marks the last value even when it stands alone.
 */
import Svg, { Circle, Polygon, Polyline } from 'react-native-svg';

import { colors } from '../theme';
import { pointList, sparklineGeometry } from './geometry';

export interface SparklineProps {
  data?: readonly (number | string | null | undefined)[];
  width?: number;
  height?: number;
  color?: string;
  fill?: boolean;
  testID?: string;
}

export function Sparkline({
  data = [],
  width = 80,
  height = 28,
  color = colors.primary,
  fill = false,
  testID,
}: SparklineProps) {
  // For empty data last is undefined, so the canvas stays blank.
  const { points, area, last } = sparklineGeometry(data, width, height);
  return (
    <Svg testID={testID} width={width} height={height}>
      {fill && area.length > 0 && (
        <Polygon points={pointList(area)} fill={color} fillOpacity={0.12} />
      )}
      {points.length > 1 && (
        <Polyline
          points={pointList(points)}
          fill="none"
          stroke={color}
          strokeWidth={1.5}
          strokeLinejoin="round"
          strokeLinecap="round"
        />
      )}
      {last && <Circle cx={last.x} cy={last.y} r={2} fill={color} />}
    </Svg>
  );
}
