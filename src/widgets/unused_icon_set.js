// Stands in for icon sets the app never draws (see metro.config.js).
function UnusedIconSet() {
  return null;
}
module.exports = UnusedIconSet;
module.exports.default = UnusedIconSet;
