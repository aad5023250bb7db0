/* global jest */
// Platform modules that cannot run in Node are replaced once, here.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Safe-area insets come from the native side; the library's mock gives fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Connectivity: no event until a test sends one with emitNetworkState(state).
jest.mock('@react-native-community/netinfo', () => {
  const base = require('@react-native-community/netinfo/jest/netinfo-mock.js');
  const listeners = new Set();
  return {
    ...base,
    addEventListener: jest.fn((listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    emitNetworkState: (state) => listeners.forEach((listener) => listener(state)),
    listenerCount: () => listeners.size,
  };
});

// Notification permission: granted unless a test says otherwise.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true })),
}));

// The native Firebase SDKs (topics, crash reports) exist only inside a phone build.
jest.mock('@react-native-firebase/messaging', () => {
  const instance = { name: 'messaging' };
  return {
    getMessaging: jest.fn(() => instance),
    subscribeToTopic: jest.fn(async () => undefined),
    unsubscribeFromTopic: jest.fn(async () => undefined),
  };
});
jest.mock('@react-native-firebase/crashlytics', () => {
  const instance = { name: 'crashlytics' };
  return {
    getCrashlytics: jest.fn(() => instance),
    setAttributes: jest.fn(async () => null),
    recordError: jest.fn(),
  };
});
