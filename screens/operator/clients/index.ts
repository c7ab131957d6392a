export { ClientsScreen } from './ClientsScreen';
export { ClientDetailScreen } from './ClientDetailScreen';
export { DeleteDataScreen } from './DeleteDataScreen';
export { SAFeaturesScreen } from './SAFeaturesScreen';
export { SADefaultsScreen } from './SADefaultsScreen';
export { parseDefaults, pretty } from './defaults';
export { TypedConfirmSheet, typedMatches, type TypedConfirmSheetProps } from './TypedConfirmSheet';
export {
  DELETE_SEGMENTS,
  clientTitle,
  describeResult,
  isOn,
  toBool,
  toLimitsMap,
  type Client,
  type DeleteSegment,
  type DemoAccount,
  type LimitsMap,
} from './clientRecords';
export { SADashboardScreen, type SADashboardScreenProps } from './SADashboardScreen';
