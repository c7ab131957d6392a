export {
  RECONNECT_DELAYS_MS,
  START_ATTEMPTS,
  chatHubUrl,
  startRetryDelay,
  visitorChatHubUrl,
  withQuery,
} from './hubConfig';
export type { HubQuery, HubStatus } from './hubConfig';
export { buildHubConnection, scrubHubText } from './buildHubConnection';
export type {
  HubConnectionFactory,
  HubConnectionLike,
  HubConnectionOptions,
} from './buildHubConnection';
export { HandlerRegistry, HubSlotHolder } from './hubSlot';
export { SnapshotStore } from './hubStore';
export type { HubConnectionSlot } from './hubSlot';
export {
  CHAT_NOT_CONNECTED,
  ChatHub,
  chatHubPlan,
  ChatContext,
  ChatProvider,
  PRESENCE_EVENTS,
  chatHubMethods,
  notConnectedError,
  useChat,
} from './ChatContext';
export type {
  ChatContextValue,
  ChatHubMethods,
  ChatProviderProps,
  HubEventHandler,
  OnlineUserId,
} from './ChatContext';
export {
  VISITOR_CHAT_EVENTS,
  VisitorChatHub,
  VisitorChatContext,
  VisitorChatProvider,
  useVisitorChat,
  visitorChatSubscriptions,
} from './VisitorChatContext';
export type {
  VisitorChatContextValue,
  VisitorChatHandler,
  VisitorChatProviderProps,
  VisitorChatSubscriptions,
} from './VisitorChatContext';
