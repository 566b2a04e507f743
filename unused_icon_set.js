// Stands in for icon sets the app never draws (see metro.config.js, which maps them here).
function UnusedIconSet() {
  return null;
}
module.exports = UnusedIconSet;
module.exports.default = UnusedIconSet;
