import { useId, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg from 'react-native-svg';

interface ChartFrameProps {
  width: number;
  height: number;
  /** What a screen reader says for the whole chart. */
  summary: string;
  /** The chart's data as text, read after the summary. */
  details?: string;
  testID?: string;
  /** Shapes drawn inside the vector canvas. */
  children?: ReactNode;
  /** Drawn over the canvas, such as a donut's centre text. */
  overlay?: ReactNode;
  /** Controls laid over the drawing, reachable one by one (a bar chart's bars). */
  controls?: ReactNode;
}

/** One accessible element around a chart's drawing, so readers get its summary, not its shapes. */
export function ChartFrame({
  width,
  height,
  summary,
  details,
  testID,
  children,
  overlay,
  controls,
}: ChartFrameProps) {
  const detailsId = useId();
  const described = details ? detailsId : undefined;
  return (
    <View style={{ width, height }}>
      <View
        testID={testID}
        accessible
        accessibilityRole="image"
        accessibilityLabel={summary}
        // The device reads the hint after the name; the browser reads the described text.
        accessibilityHint={details || undefined}
        aria-describedby={described}
        style={{ width, height }}
      >
        <Svg width={width} height={height}>
          {children}
        </Svg>
        {overlay}
      </View>
      {described ? (
        <Text nativeID={described} style={styles.hidden}>
          {details}
        </Text>
      ) : null}
      {controls}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
