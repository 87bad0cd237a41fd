// Native modules that cannot run under jest are replaced once, here.
import 'react-native-gesture-handler/jestSetup';

// RNTL's clean-up after each test runs in jest.after-env, in the order the console check needs.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// Toasts sit in a safe area that only a phone can measure.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-image-manipulator', () => require('./src/test/imageManipulatorMock'));
// The phone's languages; a test that needs others gives them with mockReturnValue.
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageTag: 'en-GB', languageCode: 'en' }]),
}));
// The phone's file system and share sheet: each test gives the answers it needs.
jest.mock('expo-file-system/legacy', () => ({
  EncodingType: { Base64: 'base64', UTF8: 'utf8' },
  cacheDirectory: 'file:///cache/',
  getInfoAsync: jest.fn(async () => ({ exists: true })),
  readAsStringAsync: jest.fn(async () => ''),
  writeAsStringAsync: jest.fn(async () => undefined),
  downloadAsync: jest.fn(),
  deleteAsync: jest.fn(async () => undefined),
  moveAsync: jest.fn(async () => undefined),
}));
// The phone's location permission, granted unless a test answers otherwise.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
// FlashList v2 sizes its window and items by native layout measurement, which jest has not: the sizes
// its own jest set-up gives (that of 2.0.2 also swaps FlashList for an export it no longer has).
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const size = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: size(400, 900),
    measureFirstChildLayout: size(400, 900),
    measureItemLayout: size(400, 100),
  };
});
// The form library's devtools client polls for a devtools bus for five seconds after a form's first
// event; under jest that timer outlives short test files.
jest.mock('@tanstack/devtools-event-client', () => {
  const actual = jest.requireActual('@tanstack/devtools-event-client');
  class EventClient extends actual.EventClient {
    constructor(options: object) {
      super({ ...options, enabled: false });
    }
  }
  return { ...actual, EventClient };
});
