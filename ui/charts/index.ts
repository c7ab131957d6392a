/* eslint-disable @typescript-eslint/no-require-imports */
import { onDemand } from '../util';
import type { BarChart as BarChartType } from './BarChart';
import type { DonutChart as DonutChartType } from './DonutChart';
import type { LineChart as LineChartType } from './LineChart';
import type { Sparkline as SparklineType } from './Sparkline';

// Each chart's module, and with it react-native-svg, loads when a chart first draws.
export const LineChart = onDemand<typeof LineChartType>(
  () => require('./LineChart').LineChart,
  'LineChart',
);
/**
 * The type argument comes from an `import type`, which is erased when compiled, so naming the
 * chart's type here loads nothing. Only the `require` inside the arrow function does, once it is
 * called.
 */
export const BarChart = onDemand<typeof BarChartType>(
  () => require('./BarChart').BarChart,
  'BarChart',
);
/**
 * The `require` path stays a literal because the bundler resolves modules statically; it could not
 * be built from the name passed beside it.
 */
export const DonutChart = onDemand<typeof DonutChartType>(
  () => require('./DonutChart').DonutChart,
  'DonutChart',
);
/**
 * `require` gives back an untyped value, so the type argument is what gives callers the chart's
 * props.
 */
export const Sparkline = onDemand<typeof SparklineType>(
  () => require('./Sparkline').Sparkline,
  'Sparkline',
);
export type { LineChartProps } from './LineChart';
export type { BarChartProps } from './BarChart';
export type { DonutChartProps } from './DonutChart';
export type { SparklineProps } from './Sparkline';
export {
  barSummary,
  chartDataText,
  chartNumber,
  donutSummary,
  lineSummary,
  printNumber,
  type DonutEntry,
  type LineEntry,
  type SeriesEntry,
} from './geometry';
