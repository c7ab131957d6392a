// The web build fetches the network-state library with the first screen that watches it.
export const loadNetInfo = () => import('@react-native-community/netinfo');
