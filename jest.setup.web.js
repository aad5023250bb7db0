/* global jest */
// What the browser has and jsdom lacks, for the tests that run under react-native-web.
const { TextDecoder, TextEncoder } = require('util');

global.TextEncoder = global.TextEncoder ?? TextEncoder;
global.TextDecoder = global.TextDecoder ?? TextDecoder;

// jsdom cannot load fonts: the icon fonts count as loaded.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
