export {
  DEFAULT_SESSION_STATUS,
  LOCAL_ID_PREFIX,
  SUPPORT_SESSION_PREFIX,
  localMessage,
  mergeMessages,
  messageKey,
  statusLabel,
  statusTone,
  supportClientCode,
  type SessionStatusTone,
  type SupportMessage,
  type VisitorSession,
} from './supportMessages';
export { AnnouncementsScreen } from './AnnouncementsScreen';
export { NotificationsScreen } from './NotificationsScreen';
export { ChatScreen } from './ChatScreen';
export { GroupsScreen } from './GroupsScreen';
export { ConversationScreen } from './ConversationScreen';
export { SupportScreen } from './SupportScreen';
