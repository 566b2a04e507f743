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

// React Navigation's header: the native stack's web view builds a Header element for each
// screen (with HeaderBackButton, the `color` library, react-native-web's TextInput and
// Image for its search bar and icons), and the screen draws it only when headerShown is
// not false, which it never is here; both become unused_header.js, which throws if drawn.
// Asked for from the elements package's index, which the stack's web view imports.
const HEADER_PARTS = new Set(['./Header/Header.js', './Header/HeaderBackButton.js']);
const ELEMENTS_INDEX = /@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]index\.js$/;
const UNUSED_HEADER = path.join(__dirname, 'unused_header.js');

// Paper, in both of its trees (lib/module on the web, its TypeScript sources on the
// phone). Its theme index, theming and overlay hold the MD2 themes (which need the whole
// MD2 palette) beside the MD3 ones, and its shadow and default icon read black from that
// palette; the app's theme is MD3, so the MD2 themes become unused_md2_theme.js (a read
// throws) and those two modules get md2_black.js. Its provider and settings hold a default
// icon component, which the app's settings replace; it becomes paper_default_icon.js, with
// the accessibility props Paper's Icon takes from it. Paper's components on the later
// screens still reach the real palette (on the web, in the later chunk).
const PAPER_TREES = ['react-native-paper/lib/module/', 'react-native-paper/src/'];
const UNUSED_MD2_THEME = path.join(__dirname, 'unused_md2_theme.js');
const MD2_BLACK = path.join(__dirname, 'md2_black.js');
const PAPER_DEFAULT_ICON = path.join(__dirname, 'paper_default_icon.js');
// the file asking (in either tree, without its extension) -> what it asks for -> stand-in
const PAPER_PARTS = {
  'styles/themes/index': {
    './v2/LightTheme': UNUSED_MD2_THEME,
    './v2/DarkTheme': UNUSED_MD2_THEME,
  },
  'styles/overlay': { './themes/v2/DarkTheme': UNUSED_MD2_THEME },
  'styles/shadow': { './themes/v2/colors': MD2_BLACK },
  'components/MaterialCommunityIcon': { '../styles/themes/v2/colors': MD2_BLACK },
  'core/PaperProvider': { '../components/MaterialCommunityIcon': PAPER_DEFAULT_ICON },
  'core/settings': { '../components/MaterialCommunityIcon': PAPER_DEFAULT_ICON },
  'components/Icon': { './MaterialCommunityIcon': PAPER_DEFAULT_ICON },
};

function paperStandIn(moduleName, originModulePath) {
  const origin = originModulePath.split(/[\\/]/).join('/');
  for (const tree of PAPER_TREES) {
    const [, file] = origin.split(tree);
    if (file !== undefined)
      return PAPER_PARTS[file.replace(/\.(js|tsx?)$/, '')]?.[moduleName] ?? null;
  }
  return null;
}

// Paper's color-convert keeps its own copy of color-name (1.1.3) beside the one color-string
// takes (1.1.4); the two are the same table, so both ask for the top-level copy and it is
// bundled once. Every platform.
const COLOR_NAME = require.resolve('color-name');
const PAPER_COLOR_CONVERT = /react-native-paper[\\/]node_modules[\\/]color-convert[\\/]/;

// Paper's modules in the first web frame (its themes, ripple and icon button) read a few
// colours through the `color` library, whose converters and name table are 7 KB of gzip:
// they get paper_color.js, the same arithmetic for the forms they are given. Paper's other
// components keep the library, in the later chunk. Web only (lib/module).
const PAPER_COLOR = path.join(__dirname, 'paper_color.js');
const PAPER_COLOR_USERS = new Set([
  'components/IconButton/utils.js',
  'components/TouchableRipple/TouchableRipple.js',
  'components/TouchableRipple/utils.js',
  'core/theming.js',
  'styles/overlay.js',
  'styles/themes/v3/DarkTheme.js',
  'styles/themes/v3/LightTheme.js',
]);

function paperColorStandIn(moduleName, originModulePath) {
  if (moduleName !== 'color') return null;
  const [, file] = originModulePath.split(/[\\/]/).join('/').split(PAPER_TREES[0]);
  return file !== undefined && PAPER_COLOR_USERS.has(file) ? PAPER_COLOR : null;
}

// The native stack reads `color` (4.x) only to pick a badge's text colour for iOS bar
// button items; it takes Paper's copy (3.x, whose isLight is the same), so the phone bundle
// holds one `color` and one color-convert instead of two. Every platform.
const PAPER_COLOR_LIBRARY = require.resolve('color', {
  paths: [path.dirname(require.resolve('react-native-paper/package.json'))],
});
const STACK_HEADER_CONFIG =
  /@react-navigation[\\/]native-stack[\\/]lib[\\/]module[\\/]views[\\/]useHeaderConfigProps\.js$/;

// AdsConsent decodes TC strings with @iabtcf/core (its vendor list, encoders and models)
// only in getTCModel and getUserChoices, which the app never calls (src/platform/admob/
// consent.ts reads consent info and shows the forms); it becomes unused_tcf.js, which
// throws if used. Every platform (the web never bundles the ads SDK).
const ADS_CONSENT = /react-native-google-mobile-ads[\\/](src|lib[\\/]\w+)[\\/]AdsConsent\.[jt]s$/;
const UNUSED_TCF = path.join(__dirname, 'unused_tcf.js');

// react-native-svg parses a transform string given to <Svg> itself with a generated parser
// of its own (transformToRn), beside the one its shapes use; no Svg of the app takes a
// transform, so that one becomes unused_svg_view_transform.js, which throws if used. Every platform.
const SVG_EXTRACT_TRANSFORM =
  /react-native-svg[\\/](src|lib[\\/]\w+)[\\/]lib[\\/]extract[\\/]extractTransform\.[jt]s$/;
const UNUSED_SVG_VIEW_TRANSFORM = path.join(__dirname, 'unused_svg_view_transform.js');

// the stand-in for `moduleName` as required from `originModulePath`, or null
function standInFor(moduleName, originModulePath) {
  if (moduleName === './transformToRn' && SVG_EXTRACT_TRANSFORM.test(originModulePath)) {
    return UNUSED_SVG_VIEW_TRANSFORM;
  }
  if (moduleName === 'color' && STACK_HEADER_CONFIG.test(originModulePath)) {
    return PAPER_COLOR_LIBRARY;
  }
  if (moduleName === '@iabtcf/core' && ADS_CONSENT.test(originModulePath)) return UNUSED_TCF;
  const colorStandIn = paperColorStandIn(moduleName, originModulePath);
  if (colorStandIn) return colorStandIn;
  if (moduleName === 'color-name' && PAPER_COLOR_CONVERT.test(originModulePath)) {
    return COLOR_NAME;
  }
  if (UNUSED_ICON_SETS.has(moduleName)) return UNUSED_ICON_SET;
  if (ANIMATED_LISTS.test(moduleName) && WEB_ANIMATED.test(originModulePath)) {
    return UNUSED_ANIMATED_LIST;
  }
  if (HEADER_PARTS.has(moduleName) && ELEMENTS_INDEX.test(originModulePath)) {
    return UNUSED_HEADER;
  }
  return paperStandIn(moduleName, originModulePath);
}

module.exports = {
  standInFor,
  UNUSED_ICON_SET,
  UNUSED_ANIMATED_LIST,
  UNUSED_HEADER,
  COLOR_NAME,
  PAPER_COLOR,
  PAPER_COLOR_USERS,
  PAPER_TREES,
  PAPER_PARTS,
  PAPER_COLOR_LIBRARY,
  UNUSED_TCF,
  UNUSED_SVG_VIEW_TRANSFORM,
};
