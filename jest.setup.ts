/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load modules lazily */
import '@testing-library/react-native';

// jest-expo's constants mock carries an empty app config, which breaks Linking.createURL at import.
jest.mock('expo-constants', () => {
  const appJson = require('./app.json');
  const constants = {
    expoConfig: appJson.expo,
    manifest2: null,
    nativeAppVersion: appJson.expo.version,
    executionEnvironment: 'bare',
  };
  const ExecutionEnvironment = {
    Bare: 'bare',
    Standalone: 'standalone',
    StoreClient: 'storeClient',
  };
  return { __esModule: true, default: constants, ...constants, ExecutionEnvironment };
});

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

// Device notifications stay out of tests (the web build's layer has none); the notification
// service's own tests give it a fake platform.
jest.mock('./core/notifications/notificationsPlatform', () =>
  require('./core/notifications/notificationsPlatform.web'),
);
