// Finds (or unpacks) the browser once before any test starts, and fails the run at once,
// with the fix, when there is none.
const { locateChromium } = require('./chromium');

module.exports = async () => {
  const { path, source } = locateChromium();
  console.log(`\nBrowser tests in Chromium from ${source}: ${path}`);
};
