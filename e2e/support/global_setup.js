// Fails the run at once, with the fix, when there is no browser to test in.
const { execFileSync } = require('node:child_process');
const { existsSync } = require('node:fs');

module.exports = async () => {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      if (execFileSync('which', [name], { encoding: 'utf8' }).trim()) return;
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'Chromium was not found, so the browser tests cannot run. Install it with ' +
      '"sudo apt-get install chromium" (or set CHROMIUM_PATH) and run them again.',
  );
};
