export { LineChart, type LineChartProps } from './LineChart';
export { BarChart, type BarChartProps } from './BarChart';
export { DonutChart, type DonutChartProps } from './DonutChart';
export { Sparkline, type SparklineProps } from './Sparkline';
export {
  barSummary,
  chartNumber,
  donutSummary,
  lineSummary,
  printNumber,
  type DonutEntry,
  type LineEntry,
  type SeriesEntry,
} from './geometry';
