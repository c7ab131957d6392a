// Test-only helpers: imported by test files, never by the app.
export { makeSession, renderWithProviders } from './renderWithProviders';
export type { RenderWithProvidersOptions } from './renderWithProviders';
export { deferred, type Deferred } from './deferred';
export { staleAfterChange } from './staleAfterChange';
export { createFakeStorage } from './fakeStorage';
export type { FakeStorage } from './fakeStorage';
export { FakeHubConnection, fakeHubFactory } from './fakeHubConnection';
export {
  FakeChat,
  FakeChatProvider,
  FakeNotificationCenterProvider,
  FakeVisitorChat,
  FakeVisitorChatProvider,
  createFakeNotificationCenter,
} from './fakeRealtime';
export type { FakeNotificationCenter } from './fakeRealtime';
export { fakeNotificationsPlatform } from './fakeNotificationsPlatform';
export { startStandIn } from './standIn';
export type { StandInProcess } from './standIn';
