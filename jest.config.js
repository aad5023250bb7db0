const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-qrcode-svg',
  'react-native-animated-spinkit',
  'react-native-progress',
  'redux',
  'react-redux',
  '@apollo/client',
  'rxjs',
  'firebase',
  '@firebase/.*',
];

const native = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/.data/'],
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
  transform: {
    '\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }],
  },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/jest.setup.js'],
};

// Screen tests start the stand-in and wait for its answers: on a cold, shared machine that takes
// well over jest's 5 s default. Every wait inside a test stays far below this. (Jest reads it from
// the top level, not from a project.)
const testTimeout = 60000;

// Tests named *.web.test.ts(x) run under react-native-web, resolving the .web siblings. The kit
// gallery runs under both, one table for both renderers.
const webTests = '\\.web\\.test\\.tsx?$';
const bothRenderers = ['**/kitGallery.test.tsx'];

// The bundle test exports the web app twice at once, which takes every core: it runs on its own
// (`npm run test:bundle`, part of `npm test`), never beside the screen tests and their waits.
const bundleTest = '/build/webBundle\\.test\\.ts$';

module.exports =
  process.env.ORVI_BUNDLE_TEST === '1'
    ? {
        testTimeout,
        projects: [{ ...native, displayName: 'bundle', testMatch: ['<rootDir>/build/webBundle.test.ts'] }],
      }
    : {
        testTimeout,
        projects: [
          {
            ...native,
            displayName: 'native',
            testPathIgnorePatterns: [...native.testPathIgnorePatterns, webTests, bundleTest],
          },
          {
            ...native,
            displayName: 'web',
            preset: 'jest-expo/web',
            testMatch: ['**/*.web.test.ts?(x)', ...bothRenderers],
            setupFiles: [...native.setupFiles, '<rootDir>/jest.setup.web.js'],
          },
        ],
      };
