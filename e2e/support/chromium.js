// Debian's Chromium for the browser tests and benchmarks, found on PATH or through
// CHROMIUM_PATH; a browser is never downloaded.
const { execFileSync } = require('node:child_process');
const { existsSync } = require('node:fs');

const HOW_TO_INSTALL =
  'Install it with "sudo apt-get install chromium" (or set CHROMIUM_PATH to a Chromium binary).';

function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) {
      throw new Error(
        `CHROMIUM_PATH points at ${configured}, which does not exist. ${HOW_TO_INSTALL}`,
      );
    }
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error(`Chromium was not found, so the browser tests cannot run. ${HOW_TO_INSTALL}`);
}

// the flags keep Chromium off this machine's closed network
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function launchChromium(extraArgs = []) {
  const { chromium } = require('playwright-core');
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
}

module.exports = { findChromium, launchChromium };
