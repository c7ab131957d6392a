// Phones hold one bundle, and Hermes evaluates a module only when it is required.
export const loadNetInfo = async () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo') as typeof import('@react-native-community/netinfo');
