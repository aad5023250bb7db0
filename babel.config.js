/**
 * Picks Babel plugins by build: gql documents are parsed in all of them, while the other plugins
 * depend on the environment and the caller.
 */
const apolloProductionFlag = require('./build/apolloProductionFlag');
const dynamicImportAsRequire = require('./build/dynamicImportAsRequire');
const graphqlDocuments = require('./build/graphqlDocuments');
const tslibNamedOnly = require('./build/tslibNamedOnly');

module.exports = function (api) {
  const isTest = api.env('test');
  // Only an explicit `isDev: false` counts as release; a caller without the flag gets no release
  // plugins.
  const isRelease = api.caller((caller) => caller?.isDev === false);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      graphqlDocuments,
      ...(isRelease ? [apolloProductionFlag, tslibNamedOnly] : []),
      ...(isTest ? [dynamicImportAsRequire] : []),
    ],
  };
};
