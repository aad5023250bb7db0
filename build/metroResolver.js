const path = require('node:path');

const { writeUsedIonGlyphs } = require('./usedIonGlyphs');

/**
 * Resolver swaps: choices made when the app is built, so a bundle carries only what its build uses:
 * the Firebase client (ORVI_FIREBASE_CLIENT, "local" by default) and the browser-test hooks
 * (ORVI_TEST_HOOKS=1). Type-checking and jest see the default file of each pair.
 */
function buildSwaps(src, env) {
  const swaps = new Map();
  if ((env.ORVI_FIREBASE_CLIENT || 'local') === 'sdk') {
    swaps.set(
      path.join(src, 'services/firebase/configuredClient.ts'),
      path.join(src, 'services/firebase/sdkConfiguredClient.ts'),
    );
  }
  if (env.ORVI_TEST_HOOKS !== '1') {
    swaps.set(path.join(src, 'app/TestHooks.tsx'), path.join(src, 'app/NoTestHooks.tsx'));
  }
  // Only the Ionicons glyphs the app names ship (see usedIonGlyphs.js).
  const ionGlyphs = writeUsedIonGlyphs(src, path.join(path.dirname(src), '.expo', 'glyphmaps'));
  swaps.set(ionGlyphs.fullMap, ionGlyphs.usedMap);
  return swaps;
}

/** Installs the build's resolver on a Metro config for the app whose sources are in `src`. */
function withBuildResolver(config, src, env = process.env) {
  const swaps = buildSwaps(src, env);
  // On the web, rxjs's ES2015 build: classes instead of tslib's ES5 helpers, a smaller start.
  const byPlatform = config.resolver.unstable_conditionsByPlatform ?? {};
  config.resolver.unstable_conditionsByPlatform = {
    ...byPlatform,
    web: [...(byPlatform.web ?? []), 'es2015'],
  };
  // The GraphQL client (Apollo, graphql-tag) imports the root of graphql-js, which would bring all of it.
  const graphqlLanguage = path.join(src, 'api/graphqlLanguage.ts');
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === 'graphql' && context.originModulePath !== graphqlLanguage) {
      return { type: 'sourceFile', filePath: graphqlLanguage };
    }
    const resolution = context.resolveRequest(context, moduleName, platform);
    const swap = resolution.type === 'sourceFile' ? swaps.get(resolution.filePath) : undefined;
    return swap ? { type: 'sourceFile', filePath: swap } : resolution;
  };
  return config;
}

module.exports = { withBuildResolver };
