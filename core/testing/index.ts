// Test-only helpers: imported by test files, never by the app.
export { makeSession, renderWithProviders } from './renderWithProviders';
export type { RenderWithProvidersOptions } from './renderWithProviders';
export { deferred, type Deferred } from './deferred';
export { createFakeStorage } from './fakeStorage';
export type { FakeStorage } from './fakeStorage';
export { FakeHubConnection, fakeHubFactory } from './fakeHubConnection';
