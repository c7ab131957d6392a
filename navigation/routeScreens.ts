import type { ComponentType } from 'react';

import type { TabRouteName } from '../core/navigation';
import { ApprovalsScreen, BookingsScreen } from '../screens/bookings';
import { MenuGridScreen } from './MenuGridScreen';
import { PlaceholderScreen } from './placeholders';

// The screen each route of both tab frames mounts. Routes whose screens are not built yet
// show the placeholder until they are.
export const ROUTE_SCREENS: Readonly<Record<TabRouteName, ComponentType>> = {
  DashboardHome: PlaceholderScreen,
  BookingsHome: BookingsScreen,
  BookingCreate: PlaceholderScreen,
  BookingEdit: PlaceholderScreen,
  Approvals: ApprovalsScreen,
  MapHome: PlaceholderScreen,
  Buildings: PlaceholderScreen,
  Floors: PlaceholderScreen,
  Spaces: PlaceholderScreen,
  CommsHome: PlaceholderScreen,
  Conversation: PlaceholderScreen,
  Groups: PlaceholderScreen,
  Announcements: PlaceholderScreen,
  Notifications: PlaceholderScreen,
  Support: PlaceholderScreen,
  MoreMenu: MenuGridScreen,
  Users: PlaceholderScreen,
  Roles: PlaceholderScreen,
  Reports: PlaceholderScreen,
  Settings: PlaceholderScreen,
  Profile: PlaceholderScreen,
  SADashboard: PlaceholderScreen,
  SAClientsList: PlaceholderScreen,
  SAClientDetail: PlaceholderScreen,
  SADeleteData: PlaceholderScreen,
  SAInbox: MenuGridScreen,
  SAChat: PlaceholderScreen,
  SAContacts: PlaceholderScreen,
  SATraffic: PlaceholderScreen,
  SACatalogMenu: MenuGridScreen,
  SAFeatures: PlaceholderScreen,
  SADefaults: PlaceholderScreen,
  SAProducts: PlaceholderScreen,
  SAKnowledge: PlaceholderScreen,
  SABlogs: PlaceholderScreen,
  SAPlatformMenu: MenuGridScreen,
  SAAdmins: PlaceholderScreen,
  SALogs: PlaceholderScreen,
  SASalesSite: PlaceholderScreen,
  SASettings: PlaceholderScreen,
};
