// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Every production bundle (web export, Android export and the one Gradle embeds in a
// release build) gets the graph optimisation and tree shaking; set either to 0 to opt out.
for (const flag of ['EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH', 'EXPO_UNSTABLE_TREE_SHAKING']) {
  process.env[flag] ??= '1';
}

const config = getDefaultConfig(__dirname);

// react-native-paper requires the MaterialCommunityIcons set for its default icons.
// The app hands Paper its own Material Icons, so that set (a 1.3 MB font and a large
// glyph map) is replaced by a stand-in that draws nothing.
const unusedIconSets = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const standIn = path.join(__dirname, 'unused_icon_set.js');

// react-native-web's Animated carries Animated.FlatList and Animated.SectionList, which
// the app never draws; they would hold the whole virtualized list in the first web chunk.
const animatedLists = /^\.\/components\/Animated(Flat|Section)List$/;
const webAnimated =
  /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const unusedAnimatedList = path.join(__dirname, 'unused_animated_list.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (unusedIconSets.has(moduleName)) return { type: 'sourceFile', filePath: standIn };
  if (animatedLists.test(moduleName) && webAnimated.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: unusedAnimatedList };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
