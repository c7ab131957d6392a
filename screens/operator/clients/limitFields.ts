import {
  keyWords,
  validate,
  wholeNumberRule,
  type ErrorMap,
  type FieldValue,
  type RuleSet,
} from '../../../ui/util';

/** The numeric caps, in the order both limits editors show them. */
export const LIMIT_FIELDS = [
  { key: 'MaxUsers', label: 'Max users' },
  { key: 'MaxReservations', label: 'Max reservations' },
  { key: 'MaxBuildings', label: 'Max buildings' },
  { key: 'MaxFloors', label: 'Max floors' },
  { key: 'MaxSpaces', label: 'Max spaces' },
] as const;

/**
 * A cap is a whole number of digits in the service's range, or blank (0 alike) for unlimited;
 * the limits editors and "Edit client" refuse anything else with the same sentence.
 */
export const capRule = (label: string) => wholeNumberRule({ label, blank: 'unlimited' });

const LIMIT_RULES: RuleSet = Object.fromEntries(
  LIMIT_FIELDS.map(({ key, label }) => [key, [capRule(label)]]),
);

/** The message of each limit field that cannot be saved; empty when all can. */
export function limitErrors(map: Readonly<Record<string, unknown>>): ErrorMap {
  const values: Record<string, FieldValue> = {};
  for (const { key } of LIMIT_FIELDS) {
    const value = map[key];
    values[key] = typeof value === 'object' ? null : (value as FieldValue);
  }
  return validate(values, LIMIT_RULES);
}

export const BOOKING_SELECTION_KEY = 'AllowBookingSelectionType';
export const BOOKING_SELECTION_OPTIONS = [
  { label: 'Image', value: 'Image' },
  { label: 'Table', value: 'Table' },
  { label: 'Both', value: 'Both' },
] as const;

/** The client detail's switches, in six groups. */
export const FEATURE_GROUPS = [
  { title: 'Core', keys: ['AllowChat', 'AllowAnnouncements', 'AllowReports', 'AllowGuestBooking'] },
  {
    title: 'Chat & calls',
    keys: ['AllowOneToOneChat', 'AllowGroupCreation', 'AllowAudioCall', 'AllowVideoCall'],
  },
  {
    title: 'Booking',
    keys: ['AllowAutoCheckin', 'AllowAutoCheckout', 'RequireApproval', 'RecurringBooking'],
  },
  {
    title: 'Integrations',
    keys: ['AllowSSO', 'AllowO365Sync', 'AllowEmailNotifications', 'AllowSMS'],
  },
  {
    title: 'Export',
    keys: ['AllowExport', 'AllowExportCSV', 'AllowExportExcel', 'AllowExportPDF'],
  },
  { title: 'Logging', keys: ['ClientLoggingEnabled'] },
] as const;

/** The features screen's switches, in four groups, with the labels it shows. */
export const SWITCH_GROUPS = [
  {
    title: 'Booking & check-in',
    icon: 'calendar-outline',
    flags: ['AllowAutoCheckin', 'AllowAutoCheckout', 'AllowGuestBooking'],
  },
  {
    title: 'Communication',
    icon: 'chatbubbles-outline',
    flags: [
      'AllowChat',
      'AllowOneToOneChat',
      'AllowGroupCreation',
      'AllowAnnouncements',
      'AllowAudioCall',
      'AllowVideoCall',
    ],
  },
  {
    title: 'Reporting & data',
    icon: 'bar-chart-outline',
    flags: ['AllowReports', 'AllowExportExcel', 'AllowExportPDF', 'ClientLoggingEnabled'],
  },
  {
    title: 'Integrations & notifications',
    icon: 'git-network-outline',
    flags: ['AllowSSO', 'AllowO365Sync', 'AllowEmailNotifications', 'AllowSMS'],
  },
] as const;

const FLAG_LABELS: Readonly<Record<string, string>> = {
  AllowAutoCheckin: 'Automatic check-in',
  AllowAutoCheckout: 'Automatic check-out',
  AllowGuestBooking: 'Guest booking',
  AllowChat: 'Chat',
  AllowOneToOneChat: 'One-to-one chat',
  AllowGroupCreation: 'Group creation',
  AllowAnnouncements: 'Announcements',
  AllowAudioCall: 'Audio calls',
  AllowVideoCall: 'Video calls',
  AllowReports: 'Reports',
  AllowExportExcel: 'Export to Excel',
  AllowExportPDF: 'Export to PDF',
  ClientLoggingEnabled: 'Activity logging',
  AllowSSO: 'Single sign-on',
  AllowO365Sync: 'Microsoft 365 sync',
  AllowEmailNotifications: 'Email notifications',
  AllowSMS: 'SMS notifications',
};

/** The label of a switch key; a key without one reads as its words ("Require approval"). */
export function flagLabel(flag: string): string {
  return FLAG_LABELS[flag] ?? keyWords(flag);
}
