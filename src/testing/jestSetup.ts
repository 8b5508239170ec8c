// Set up once for every jest test file (`setupFilesAfterEnv`).

// The safe-area library measures the device through a native module; its own mock gives fixed
// frames and zero insets. A test of the insets themselves calls
// `jest.unmock('react-native-safe-area-context')` and draws the real provider with its metrics.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// Device adapters whose native modules do not exist under jest. A test that needs one of them
// drives its own copy (`jest.requireActual`) or the online manager directly.
jest.mock('@/platform/connection', () => ({ watchConnection: () => () => undefined }));
