export { ClientsScreen } from './ClientsScreen';
export { ClientDetailScreen } from './ClientDetailScreen';
export { DeleteDataScreen } from './DeleteDataScreen';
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
