/** The numeric caps, in the order both limits editors show them. */
export const LIMIT_FIELDS = [
  { key: 'MaxUsers', label: 'Max users' },
  { key: 'MaxReservations', label: 'Max reservations' },
  { key: 'MaxBuildings', label: 'Max buildings' },
  { key: 'MaxFloors', label: 'Max floors' },
  { key: 'MaxSpaces', label: 'Max spaces' },
] as const;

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
