import type { NavigatorScreenParams } from '@react-navigation/native';

/** Ids reach routes as the server sent them: numeric or text. */
export type RouteId = string | number;

// ---------------------------------------------------------------------------
// Sign-in stack

/** In the order the stack holds them; "Login" is the initial route. */
export const AUTH_ROUTES = ['Splash', 'Login', 'SsoCallback', 'GuestBooking'] as const;
export const AUTH_INITIAL_ROUTE = 'Login';

export type AuthRouteName = (typeof AUTH_ROUTES)[number];

export type AuthStackParamList = {
  Splash: undefined;
  Login: undefined;
  // Filled from a deep link's query, so either may be missing.
  SsoCallback: { token?: string; role?: string } | undefined;
  GuestBooking: undefined;
};

// ---------------------------------------------------------------------------
// Route parameters of the tab frames. A route not listed here takes none.

export type TabRouteParams = {
  BookingsHome: { mode?: string } | undefined;
  BookingCreate: { spaceId?: RouteId; date?: string } | undefined;
  BookingEdit: { reservationId: RouteId };
  MapHome: { buildingId?: RouteId; floorId?: RouteId } | undefined;
  Floors: { buildingId?: RouteId } | undefined;
  Spaces: { buildingId?: RouteId; floorId?: RouteId } | undefined;
  Conversation: { conversationId: RouteId; title?: string };
  Announcements: { mode?: string } | undefined;
  MoreMenu: { menu?: string } | undefined;
  Reports: { reportId?: string } | undefined;
  Settings: { tab?: string } | undefined;
  SAClientDetail: { clientId: RouteId };
  SADeleteData: { clientId?: RouteId } | undefined;
  SAInbox: { menu?: string } | undefined;
  SACatalogMenu: { menu?: string } | undefined;
  SAPlatformMenu: { menu?: string } | undefined;
  SAChat: { sessionId?: string } | undefined;
  SAContacts: { dateFrom?: string; dateTo?: string } | undefined;
  SATraffic: { date?: string } | undefined;
  SAFeatures: { clientId?: RouteId } | undefined;
  SALogs: { filters?: Record<string, unknown> } | undefined;
  SASalesSite: { tab?: string } | undefined;
  SASettings: { tab?: string } | undefined;
};

type ParamsOf<R extends string> = R extends keyof TabRouteParams ? TabRouteParams[R] : undefined;

// ---------------------------------------------------------------------------
// The tab frames: the one table that the navigators register screens from and that the
// navigation handle resolves bare route names with. In each stack the first route is the
// initial one; a frame starts on its first tab; a tab's label is its name.

export interface TabDefinition {
  readonly name: string;
  /** Glyphs of the icon font: while selected, and otherwise. */
  readonly icon: { readonly focused: string; readonly unfocused: string };
  readonly routes: readonly [string, ...string[]];
  /** The tab button shows only while the session's hasPermission passes for this name. */
  readonly permission?: string;
  /** Initial parameters of single routes of the stack. */
  readonly initialParams?: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
}

export const CLIENT_TABS = [
  {
    name: 'Dashboard',
    icon: { focused: 'home', unfocused: 'home-outline' },
    routes: ['DashboardHome'],
  },
  {
    name: 'Bookings',
    icon: { focused: 'calendar', unfocused: 'calendar-outline' },
    routes: ['BookingsHome', 'BookingCreate', 'BookingEdit', 'Approvals'],
    permission: 'Bookings',
  },
  {
    name: 'Map',
    icon: { focused: 'map', unfocused: 'map-outline' },
    routes: ['MapHome', 'Buildings', 'Floors', 'Spaces'],
    permission: 'SiteMap',
  },
  {
    name: 'Comms',
    icon: { focused: 'chatbubbles', unfocused: 'chatbubbles-outline' },
    routes: ['CommsHome', 'Conversation', 'Groups', 'Announcements', 'Notifications', 'Support'],
  },
  {
    name: 'More',
    icon: { focused: 'ellipsis-horizontal', unfocused: 'ellipsis-horizontal' },
    routes: ['MoreMenu', 'Users', 'Roles', 'Reports', 'Settings', 'Profile'],
  },
] as const satisfies readonly TabDefinition[];

export const SUPER_ADMIN_TABS = [
  {
    name: 'Dashboard',
    icon: { focused: 'speedometer', unfocused: 'speedometer-outline' },
    routes: ['SADashboard'],
  },
  {
    name: 'Clients',
    icon: { focused: 'business', unfocused: 'business-outline' },
    routes: ['SAClientsList', 'SAClientDetail', 'SADeleteData'],
  },
  {
    name: 'Comms',
    icon: { focused: 'chatbubbles', unfocused: 'chatbubbles-outline' },
    routes: ['SAInbox', 'SAChat', 'SAContacts', 'SATraffic'],
    initialParams: { SAInbox: { menu: 'saComms' } },
  },
  {
    name: 'Catalog',
    icon: { focused: 'grid', unfocused: 'grid-outline' },
    routes: ['SACatalogMenu', 'SAFeatures', 'SADefaults', 'SAProducts', 'SAKnowledge', 'SABlogs'],
    initialParams: { SACatalogMenu: { menu: 'saCatalog' } },
  },
  {
    name: 'Platform',
    icon: { focused: 'settings', unfocused: 'settings-outline' },
    routes: ['SAPlatformMenu', 'SAAdmins', 'SALogs', 'SASalesSite', 'SASettings'],
    initialParams: { SAPlatformMenu: { menu: 'saPlatform' } },
  },
] as const satisfies readonly TabDefinition[];

type ClientTabTable = (typeof CLIENT_TABS)[number];
type SuperAdminTabTable = (typeof SUPER_ADMIN_TABS)[number];

export type ClientTabName = ClientTabTable['name'];
export type SuperAdminTabName = SuperAdminTabTable['name'];
export type ClientRouteName = ClientTabTable['routes'][number];
export type SuperAdminRouteName = SuperAdminTabTable['routes'][number];
export type TabRouteName = ClientRouteName | SuperAdminRouteName;

type StackParamListOf<T extends { routes: readonly string[] }> = {
  [R in T['routes'][number]]: ParamsOf<R>;
};

/** Stack parameter lists of the tenant frame, by tab name. */
export type ClientStackParamLists = {
  [T in ClientTabName]: StackParamListOf<Extract<ClientTabTable, { name: T }>>;
};
/** Stack parameter lists of the operator frame, by tab name. */
export type SuperAdminStackParamLists = {
  [T in SuperAdminTabName]: StackParamListOf<Extract<SuperAdminTabTable, { name: T }>>;
};

export type DashboardStackParamList = ClientStackParamLists['Dashboard'];
export type BookingsStackParamList = ClientStackParamLists['Bookings'];
export type MapStackParamList = ClientStackParamLists['Map'];
export type CommsStackParamList = ClientStackParamLists['Comms'];
export type MoreStackParamList = ClientStackParamLists['More'];

export type SADashboardStackParamList = SuperAdminStackParamLists['Dashboard'];
export type SAClientsStackParamList = SuperAdminStackParamLists['Clients'];
export type SACommsStackParamList = SuperAdminStackParamLists['Comms'];
export type SACatalogStackParamList = SuperAdminStackParamLists['Catalog'];
export type SAPlatformStackParamList = SuperAdminStackParamLists['Platform'];

export type ClientTabsParamList = {
  [T in ClientTabName]: NavigatorScreenParams<ClientStackParamLists[T]> | undefined;
};
export type SuperAdminTabsParamList = {
  [T in SuperAdminTabName]: NavigatorScreenParams<SuperAdminStackParamLists[T]> | undefined;
};

/** Every route of both tab frames with its parameters (route names are unique per frame). */
export type TabRoutesParamList = { [R in TabRouteName]: ParamsOf<R> };

/**
 * Every name the container may hold, whichever tree is shown: the sign-in stack, both tab
 * frames and all their stack routes. "Dashboard" and "Comms" are tabs of both frames.
 */
export type AppParamList = AuthStackParamList & {
  [T in ClientTabName | SuperAdminTabName]:
    | (T extends ClientTabName ? NavigatorScreenParams<ClientStackParamLists[T]> : never)
    | (T extends SuperAdminTabName ? NavigatorScreenParams<SuperAdminStackParamLists[T]> : never)
    | undefined;
} & TabRoutesParamList;

export type AppRouteName = keyof AppParamList & string;

// ---------------------------------------------------------------------------
// Frames and the route-to-tab maps derived from the table.

export type TabFrameName = 'client' | 'superAdmin';

export interface TabFrame {
  readonly name: TabFrameName;
  readonly tabs: readonly TabDefinition[];
  readonly tabNames: readonly string[];
  /** Route name to the tab whose stack registers it. */
  readonly routeToTab: Readonly<Record<string, string>>;
}

function buildFrame(name: TabFrameName, tabs: readonly TabDefinition[]): TabFrame {
  const routeToTab: Record<string, string> = {};
  for (const tab of tabs) {
    for (const route of tab.routes) routeToTab[route] = tab.name;
  }
  return { name, tabs, tabNames: tabs.map((t) => t.name), routeToTab };
}

export const TAB_FRAMES: readonly TabFrame[] = [
  buildFrame('client', CLIENT_TABS),
  buildFrame('superAdmin', SUPER_ADMIN_TABS),
];

declare global {
  namespace ReactNavigation {
    // Lets useNavigation() and the linking options know every route of the app.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}

/**
 * Routes whose stack keeps one screen per set of parameters: a booking form opened for one
 * space and day is not the form of another, since the form reads its parameters once.
 */
export const ROUTE_IDS: Readonly<
  Partial<Record<TabRouteName, (options: { params?: object }) => string | undefined>>
> = {
  BookingCreate: ({ params }) => {
    const given = params as TabRouteParams['BookingCreate'];
    return given?.spaceId != null ? `${given.spaceId}@${given.date ?? ''}` : undefined;
  },
};
