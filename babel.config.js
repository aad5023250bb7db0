const dynamicImportAsRequire = require('./build/dynamicImportAsRequire');
const graphqlDocuments = require('./build/graphqlDocuments');

module.exports = function (api) {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [graphqlDocuments, ...(isTest ? [dynamicImportAsRequire] : [])],
  };
};
