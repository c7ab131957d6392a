import { activityLogsApi } from './activityLogs';
import { aiApi } from './ai';
import { announcementsApi } from './announcements';
import { authApi } from './auth';
import { blogsApi } from './blogs';
import { buildingsApi } from './buildings';
import { calendarSyncApi } from './calendarSync';
import { callHistoryApi } from './callHistory';
import { chatApi } from './chat';
import { conversationsApi } from './conversations';
import { dashboardApi } from './dashboard';
import { downloadApi } from './download';
import { featuresApi } from './features';
import { floorsApi } from './floors';
import { groupsApi } from './groups';
import { messagesApi } from './messages';
import { notificationsApi } from './notifications';
import { productsApi } from './products';
import { publicApi } from './public';
import { pushApi } from './push';
import { reportsApi } from './reports';
import { reservationsApi } from './reservations';
import { rulesApi } from './rules';
import { settingsApi } from './settings';
import { spaceTypesApi } from './spaceTypes';
import { spacesApi } from './spaces';
import { ssoApi } from './sso';
import { superAdminApi } from './superAdmin';
import { templateApi } from './template';
import { turnApi } from './turn';
import { uploadApi } from './upload';
import { userPermissionsApi } from './userPermissions';
import { usersApi } from './users';

/** Every area of the service's API under its own name. */
export const apiFacade = {
  authApi,
  usersApi,
  userPermissionsApi,
  pushApi,
  superAdminApi,
  dashboardApi,
  reservationsApi,
  spacesApi,
  buildingsApi,
  floorsApi,
  spaceTypesApi,
  rulesApi,
  settingsApi,
  reportsApi,
  uploadApi,
  downloadApi,
  templateApi,
  featuresApi,
  calendarSyncApi,
  activityLogsApi,
  announcementsApi,
  notificationsApi,
  conversationsApi,
  messagesApi,
  groupsApi,
  callHistoryApi,
  chatApi,
  aiApi,
  publicApi,
  blogsApi,
  productsApi,
  ssoApi,
  turnApi,
} as const;

export type ApiFacade = typeof apiFacade;
