/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// every test talks to the controllable fake, never to a real ads SDK
jest.mock('./src/platform/mobile_ads', () => require('./src/platform/testing/fake_mobile_ads'));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
