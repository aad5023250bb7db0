const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { writeUsedIonGlyphs } = require('./babel/usedIonGlyphs');

const config = getDefaultConfig(__dirname);

// The web build bundles its Myanmar font as .woff2 files.
config.resolver.assetExts.push('woff2');

// Choices made when the app is built, so a bundle carries only what its build uses: the Firebase
// client (ORVI_FIREBASE_CLIENT, "local" by default) and the browser-test hooks (ORVI_TEST_HOOKS=1).
// Type-checking and jest see the default file of each pair.
const firebaseClient = process.env.ORVI_FIREBASE_CLIENT || 'local';
const testHooks = process.env.ORVI_TEST_HOOKS === '1';
const src = path.join(__dirname, 'src');
const buildSwaps = new Map();
if (firebaseClient === 'sdk') {
  buildSwaps.set(
    path.join(src, 'services/firebase/configuredClient.ts'),
    path.join(src, 'services/firebase/sdkConfiguredClient.ts'),
  );
}
if (!testHooks) {
  buildSwaps.set(path.join(src, 'app/TestHooks.tsx'), path.join(src, 'app/NoTestHooks.tsx'));
}
// Only the Ionicons glyphs the app names ship (see babel/usedIonGlyphs.js).
const ionGlyphs = writeUsedIonGlyphs(src, path.join(__dirname, '.expo', 'glyphmaps'));
buildSwaps.set(ionGlyphs.fullMap, ionGlyphs.usedMap);

// The GraphQL client (Apollo, graphql-tag) imports the root of graphql-js, which would bring all of it.
const graphqlLanguage = path.join(src, 'api/graphqlLanguage.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'graphql' && context.originModulePath !== graphqlLanguage) {
    return { type: 'sourceFile', filePath: graphqlLanguage };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  const swap = resolution.type === 'sourceFile' ? buildSwaps.get(resolution.filePath) : undefined;
  return swap ? { type: 'sourceFile', filePath: swap } : resolution;
};

module.exports = config;
