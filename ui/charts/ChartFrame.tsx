import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg from 'react-native-svg';

interface ChartFrameProps {
  width: number;
  height: number;
  /** What a screen reader says for the whole chart. */
  summary: string;
  testID?: string;
  /** Shapes drawn inside the vector canvas. */
  children?: ReactNode;
  /** Drawn over the canvas, such as a donut's centre text. */
  overlay?: ReactNode;
}

/** One accessible element around a chart's drawing, so readers get its summary, not its shapes. */
export function ChartFrame({ width, height, summary, testID, children, overlay }: ChartFrameProps) {
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={summary}
      style={{ width, height }}
    >
      <Svg width={width} height={height}>
        {children}
      </Svg>
      {overlay}
    </View>
  );
}
