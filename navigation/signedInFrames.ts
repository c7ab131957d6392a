// Phones load the signed-in frames' module on first use; one bundle holds everything there,
// and Hermes evaluates a module only when it is required.
export const loadSignedInFrames = async () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./signedIn') as typeof import('./signedIn');
