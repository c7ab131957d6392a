export { AnnouncementsScreen } from './AnnouncementsScreen';
export { NotificationsScreen } from './NotificationsScreen';
export { ChatScreen } from './ChatScreen';
export { GroupsScreen } from './GroupsScreen';
export { ConversationScreen } from './ConversationScreen';
export { SupportScreen } from './SupportScreen';
