export {
  ONE_DAY_MAX_MS,
  PRESETS,
  RANGE_PAGE_SIZE,
  apiParamsFor,
  chartValue,
  deviceLine,
  flagOf,
  hostOf,
  inRange,
  legacyBrowser,
  localDay,
  locationOf,
  logId,
  parseUtc,
  rangeFor,
  rangeLabel,
  sortNewest,
  sourceOf,
  summarize,
  visitorKey,
  type PresetKind,
  type RangeKind,
  type TopEntry,
  type TrafficDay,
  type TrafficLog,
  type TrafficQuery,
  type TrafficRange,
  type TrafficSummary,
} from './traffic';
export { SAContactsScreen } from './SAContactsScreen';
export { contactId, lastDays, type ContactMessage } from './contacts';
export { SATrafficScreen } from './SATrafficScreen';
export { SAChatScreen } from './SAChatScreen';
