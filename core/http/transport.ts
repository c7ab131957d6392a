// Phones hold one bundle, and Hermes evaluates a module only when it is required.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const loadTransport = async () => require('./axiosClient') as typeof import('./axiosClient');
