// Phones hold one bundle, and Hermes evaluates a module only when it is required.
export const loadHubClient = async () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@microsoft/signalr') as typeof import('@microsoft/signalr');
