// Stands in for the MaterialCommunityIcons set Paper asks for and the app never draws (see
// index.js here).
function UnusedIconSet() {
  return null;
}
module.exports = UnusedIconSet;
module.exports.default = UnusedIconSet;
