const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build ships its fonts as WOFF2.
config.resolver.assetExts.push('woff2');
// TanStack's packages also publish their sources under this condition. Their built entry
// re-exports what it imports, which the tree shaker cannot cut; the sources re-export from each
// module, so the start-up bundle leaves out what the app does not use.
config.resolver.unstable_conditionNames = [
  '@tanstack/custom-condition',
  ...config.resolver.unstable_conditionNames,
];

module.exports = config;
