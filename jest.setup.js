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

// Image library: cancelled unless a test resolves launchImageLibraryAsync with a picture.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

// Image manipulation: the picture comes back unchanged, with the file's own bytes as Base64 (tests
// pass file: addresses); resize calls are recorded on the context that manipulate() returns.
jest.mock('expo-image-manipulator', () => {
  const readBase64 = (uri) => require('fs').readFileSync(new URL(uri)).toString('base64');
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    ImageManipulator: {
      manipulate: jest.fn((uri) => {
        const context = {
          resize: jest.fn(() => context),
          renderAsync: jest.fn(async () => ({
            saveAsync: jest.fn(async (options = {}) => ({
              uri,
              width: 0,
              height: 0,
              ...(options.base64 ? { base64: readBase64(uri) } : null),
            })),
          })),
        };
        return context;
      }),
    },
  };
});

// The date-picker modal is native-only: while visible it shows its date and two buttons; confirm
// answers with the date given to setNextPickedDate(date), or the modal's own date.
jest.mock('react-native-modal-datetime-picker', () => {
  const { createElement } = require('react');
  const { Pressable, Text, View } = require('react-native');
  let nextDate = null;
  function DateTimePickerModal({ isVisible, date, onConfirm, onCancel }) {
    if (!isVisible) return null;
    return createElement(
      View,
      { testID: 'date-picker-modal' },
      createElement(Text, { testID: 'date-picker-date' }, date.toISOString()),
      createElement(Pressable, {
        testID: 'date-picker-confirm',
        accessibilityRole: 'button',
        onPress: () => onConfirm(nextDate ?? date),
      }),
      createElement(Pressable, {
        testID: 'date-picker-cancel',
        accessibilityRole: 'button',
        onPress: onCancel,
      }),
    );
  }
  return {
    __esModule: true,
    default: DateTimePickerModal,
    setNextPickedDate: (date) => {
      nextDate = date;
    },
  };
});

// The native map cannot draw in Node: the map and its markers become plain views with their props.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const MapView = (props) => React.createElement(View, props, props.children);
  const Marker = (props) => React.createElement(View, props);
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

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

// Animation frames come at a display's pace. React Native's test setup runs them back to back,
// and then an entrance animation or a spinner keeps act() rendering for as long as it plays.
const FRAME_MS = 16;
global.requestAnimationFrame = (callback) => setTimeout(() => callback(Date.now()), FRAME_MS);
global.cancelAnimationFrame = (id) => clearTimeout(id);
