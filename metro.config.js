// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');
const { standInFor } = require('./stand_ins');

// Every production bundle (web export, Android export and the one Gradle embeds in a
// release build) gets the graph optimisation and tree shaking; set either to 0 to opt out.
for (const flag of ['EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH', 'EXPO_UNSTABLE_TREE_SHAKING']) {
  process.env[flag] ??= '1';
}

const config = getDefaultConfig(__dirname);

// icon sets and list wrappers the app never draws: see stand_ins/index.js
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = standInFor(moduleName, context.originModulePath);
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
