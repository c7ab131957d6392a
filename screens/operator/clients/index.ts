export { ClientsScreen } from './ClientsScreen';
export { TypedConfirmSheet, typedMatches, type TypedConfirmSheetProps } from './TypedConfirmSheet';
export {
  DELETE_SEGMENTS,
  clientTitle,
  describeResult,
  toBool,
  toLimitsMap,
  toList,
  type Client,
  type DeleteSegment,
  type DemoAccount,
  type LimitsMap,
} from './clientRecords';
