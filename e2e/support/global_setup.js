// Fails the run at once, with the fix, when there is no browser to test in.
const { findChromium } = require('./chromium');

module.exports = async () => {
  findChromium();
};
