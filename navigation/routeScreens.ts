/*
 * Maps each route name to a function that returns its screen component, with the require inside
 * the function body. Building the table therefore evaluates no screen module; calling an entry
 * does, and later calls get the same component from the module cache. Several routes share a
 * module, so opening one of them evaluates the code of its siblings too.
 */
import type { ComponentType } from 'react';

import type { TabRouteName } from '../core/navigation';

/* eslint-disable @typescript-eslint/no-require-imports */
// The screen each route of both tab frames mounts, as a getter: a screen's module is evaluated
// only when its route first renders, so adding a screen adds nothing to start-up. Routes whose
// screens are not built yet show the placeholder until they are.
const placeholder = (): ComponentType => require('./placeholders').PlaceholderScreen;
/**
 * Four routes return this one component, so the grid cannot tell from its type which menu it
 * shows; that has to come from the route.
 */
const menuGrid = (): ComponentType => require('./MenuGridScreen').MenuGridScreen;

/**
 * The Record over TabRouteName makes a route without an entry a type error. The export names after
 * require are not checked that way, because require yields an untyped value: renaming a screen
 * means changing its name here by hand.
 */
export const ROUTE_SCREENS: Readonly<Record<TabRouteName, () => ComponentType>> = {
  DashboardHome: () => require('../screens/dashboard').DashboardScreen,
  BookingsHome: () => require('../screens/bookings').BookingsScreen,
  // Creating and editing mount the same component under two route names.
  BookingCreate: () => require('../screens/bookings').BookingScreen,
  BookingEdit: () => require('../screens/bookings').BookingScreen,
  Approvals: () => require('../screens/bookings').ApprovalsScreen,
  MapHome: () => require('../screens/sites').MapScreen,
  Buildings: () => require('../screens/sites').BuildingsScreen,
  Floors: () => require('../screens/sites').FloorsScreen,
  Spaces: () => require('../screens/sites').SpacesScreen,
  CommsHome: () => require('../screens/comms').ChatScreen,
  Conversation: () => require('../screens/comms').ConversationScreen,
  Groups: () => require('../screens/comms').GroupsScreen,
  Announcements: () => require('../screens/comms').AnnouncementsScreen,
  Notifications: () => require('../screens/comms').NotificationsScreen,
  Support: () => require('../screens/comms').SupportScreen,
  MoreMenu: menuGrid,
  Users: () => require('../screens/admin').UsersScreen,
  Roles: () => require('../screens/admin').RolesScreen,
  Reports: () => require('../screens/admin').ReportsScreen,
  Settings: () => require('../screens/admin').SettingsScreen,
  Profile: () => require('../screens/admin').ProfileScreen,
  SADashboard: () => require('../screens/operator/clients').SADashboardScreen,
  SAClientsList: () => require('../screens/operator/clients').ClientsScreen,
  SAClientDetail: () => require('../screens/operator/clients').ClientDetailScreen,
  // Opened from the Platform menu, yet loaded with the client screens' module, as its route
  // belongs to the Clients tab.
  SADeleteData: () => require('../screens/operator/clients').DeleteDataScreen,
  SAInbox: menuGrid,
  SAChat: () => require('../screens/operator/inbox').SAChatScreen,
  SAContacts: () => require('../screens/operator/inbox').SAContactsScreen,
  SATraffic: () => require('../screens/operator/inbox').SATrafficScreen,
  SACatalogMenu: menuGrid,
  // This route and SADefaults are tiles of the catalog menu but come from the clients module, not
  // from catalog.
  SAFeatures: () => require('../screens/operator/clients').SAFeaturesScreen,
  SADefaults: () => require('../screens/operator/clients').SADefaultsScreen,
  SAProducts: () => require('../screens/operator/catalog').SAProductsScreen,
  SAKnowledge: placeholder,
  SABlogs: () => require('../screens/operator/catalog').SABlogsScreen,
  SAPlatformMenu: menuGrid,
  SAAdmins: () => require('../screens/operator/platform').SAAdminsScreen,
  SALogs: () => require('../screens/operator/platform').SALogsScreen,
  SASalesSite: () => require('../screens/operator/platform').SASalesSiteScreen,
  SASettings: () => require('../screens/operator/platform').SASettingsScreen,
};
