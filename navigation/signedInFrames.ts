// Phones load the signed-in frames' module on first use; one bundle holds everything there,
// and Hermes evaluates a module only when it is required.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const loadSignedInFrames = async () => require('./tabs') as typeof import('./tabs');
