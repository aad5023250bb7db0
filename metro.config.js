const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withBuildResolver } = require('./build/metroResolver');

const config = getDefaultConfig(__dirname);

// The web build bundles its Myanmar font as .woff2 files.
config.resolver.assetExts.push('woff2');

module.exports = withBuildResolver(config, path.join(__dirname, 'src'));
