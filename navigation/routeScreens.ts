import type { ComponentType } from 'react';

import type { TabRouteName } from '../core/navigation';

/* eslint-disable @typescript-eslint/no-require-imports */
// The screen each route of both tab frames mounts, as a getter: a screen's module is evaluated
// only when its route first renders, so adding a screen adds nothing to start-up. Routes whose
// screens are not built yet show the placeholder until they are.
const placeholder = (): ComponentType => require('./placeholders').PlaceholderScreen;
const menuGrid = (): ComponentType => require('./MenuGridScreen').MenuGridScreen;

export const ROUTE_SCREENS: Readonly<Record<TabRouteName, () => ComponentType>> = {
  DashboardHome: placeholder,
  BookingsHome: () => require('../screens/bookings').BookingsScreen,
  BookingCreate: placeholder,
  BookingEdit: placeholder,
  Approvals: () => require('../screens/bookings').ApprovalsScreen,
  MapHome: placeholder,
  Buildings: placeholder,
  Floors: placeholder,
  Spaces: placeholder,
  CommsHome: placeholder,
  Conversation: placeholder,
  Groups: placeholder,
  Announcements: () => require('../screens/comms').AnnouncementsScreen,
  Notifications: () => require('../screens/comms').NotificationsScreen,
  Support: placeholder,
  MoreMenu: menuGrid,
  Users: placeholder,
  Roles: placeholder,
  Reports: placeholder,
  Settings: placeholder,
  Profile: placeholder,
  SADashboard: placeholder,
  SAClientsList: placeholder,
  SAClientDetail: placeholder,
  SADeleteData: placeholder,
  SAInbox: menuGrid,
  SAChat: placeholder,
  SAContacts: placeholder,
  SATraffic: placeholder,
  SACatalogMenu: menuGrid,
  SAFeatures: placeholder,
  SADefaults: placeholder,
  SAProducts: placeholder,
  SAKnowledge: placeholder,
  SABlogs: placeholder,
  SAPlatformMenu: menuGrid,
  SAAdmins: placeholder,
  SALogs: placeholder,
  SASalesSite: placeholder,
  SASettings: placeholder,
};
