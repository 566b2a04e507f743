// Stands in for react-native-svg's parser of a transform string given to <Svg> itself: the
// app's Svg elements take no transform (its shapes' transforms keep their own parser; see index.js here).
function parse() {
  throw new Error('A transform string on <Svg> is not in this build; put it on a <G> inside.');
}
module.exports = { parse };
