// Stands in for Animated.FlatList and Animated.SectionList on the web, which the app never
// draws (see metro.config.js, which maps them here); FlatList itself is untouched.
function UnusedAnimatedList() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are not in this build; use FlatList.',
  );
}
module.exports = UnusedAnimatedList;
module.exports.default = UnusedAnimatedList;
