// Modules the bundles never need, each mapped by metro.config.js to a stand-in here that
// keeps its weight out (stand_ins/__tests__ fails when a library upgrade moves what these
// match).
const path = require('node:path');

// react-native-paper requires a MaterialCommunityIcons set for its default icons; the app
// hands Paper its own Material Icons, so that set (a 1.3 MB font and a large glyph map)
// becomes unused_icon_set.js, which draws nothing. Every platform.
const UNUSED_ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const UNUSED_ICON_SET = path.join(__dirname, 'unused_icon_set.js');

// react-native-web's Animated carries Animated.FlatList and Animated.SectionList, which the
// app never draws; they would hold the whole virtualized list in the first web chunk, so
// they become unused_animated_list.js (FlatList itself is untouched). Web only.
const ANIMATED_LISTS = /^\.\/components\/Animated(Flat|Section)List$/;
const WEB_ANIMATED =
  /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const UNUSED_ANIMATED_LIST = path.join(__dirname, 'unused_animated_list.js');

// the stand-in for `moduleName` as required from `originModulePath`, or null
function standInFor(moduleName, originModulePath) {
  if (UNUSED_ICON_SETS.has(moduleName)) return UNUSED_ICON_SET;
  if (ANIMATED_LISTS.test(moduleName) && WEB_ANIMATED.test(originModulePath)) {
    return UNUSED_ANIMATED_LIST;
  }
  return null;
}

module.exports = { standInFor, UNUSED_ICON_SET, UNUSED_ANIMATED_LIST };
