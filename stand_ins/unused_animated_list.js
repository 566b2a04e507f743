// Stands in for react-native-web's Animated.FlatList and Animated.SectionList, which the app
// never draws (see index.js here); FlatList itself is untouched.
function UnusedAnimatedList() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are not in this build; use FlatList.',
  );
}
module.exports = UnusedAnimatedList;
module.exports.default = UnusedAnimatedList;
