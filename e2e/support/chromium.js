// The Chromium the browser tests and benchmarks run in: CHROMIUM_PATH, else a Chromium or
// Chrome on PATH, else the headless shell inside the @sparticuz/chromium devDependency.
// A browser is never downloaded.
const { spawnSync } = require('node:child_process');
const {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  mkdtempSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} = require('node:fs');
const { tmpdir } = require('node:os');
const { delimiter, dirname, join } = require('node:path');

const HOW_TO_INSTALL =
  'Install it with "sudo apt-get install chromium" (or set CHROMIUM_PATH to a Chromium binary).';

const ON_PATH = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const SYSTEM_LIBRARY_DIRS = [
  '/lib/x86_64-linux-gnu',
  '/usr/lib/x86_64-linux-gnu',
  '/lib64',
  '/usr/lib64',
  '/usr/lib',
];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && isExecutable(join(dir, name))) return join(dir, name);
  }
  return null;
}

// The package unpacks into os.tmpdir() and trusts any file it finds there, so two runs
// starting at once could launch a half-written binary: it unpacks into a fresh directory
// of its own (a child process with TMPDIR pointed there), which is then renamed into place.
// It unpacks the NSS libraries it ships only on Amazon Linux 2023, which the child is
// told it runs on; they are used where the machine has none of its own.
function unpackSparticuz() {
  if (process.platform !== 'linux' || process.arch !== 'x64') return null;
  let entry;
  try {
    entry = require.resolve('@sparticuz/chromium');
  } catch {
    return null;
  }
  const { version } = require(join(dirname(entry), '..', '..', 'package.json'));
  const home = join(tmpdir(), 'sparticuz-chromium', version);
  const binary = join(home, 'chromium');
  if (!isExecutable(binary)) {
    mkdirSync(dirname(home), { recursive: true });
    const staging = mkdtempSync(`${home}-unpacking-`);
    const run = spawnSync(
      process.execPath,
      ['-e', `require(${JSON.stringify(entry)}).executablePath().then((p) => console.log(p))`],
      {
        env: { ...process.env, TMPDIR: staging, AWS_EXECUTION_ENV: 'AWS_Lambda_nodejs20.x' },
        encoding: 'utf8',
      },
    );
    if (
      run.status !== 0 ||
      !isExecutable(join(staging, 'chromium')) ||
      !existsSync(join(staging, 'al2023', 'lib', 'libnss3.so'))
    ) {
      rmSync(staging, { recursive: true, force: true });
      throw new Error(`@sparticuz/chromium could not unpack its browser: ${run.stderr}`);
    }
    // its own fonts.conf names /tmp/fonts; this one names where the fonts are
    mkdirSync(join(staging, 'fontconfig'));
    writeFileSync(
      join(staging, 'fontconfig', 'fonts.conf'),
      `<?xml version="1.0"?>\n<fontconfig><dir>${join(home, 'fonts', 'fonts')}</dir>` +
        `<cachedir>${join(home, 'fonts-cache')}</cachedir></fontconfig>\n`,
    );
    try {
      renameSync(staging, home);
    } catch {
      // another run got there first
      rmSync(staging, { recursive: true, force: true });
    }
  }
  // a machine without fonts of its own gets the package's Open Sans
  if (!process.env.FONTCONFIG_PATH && !existsSync('/etc/fonts/fonts.conf')) {
    process.env.FONTCONFIG_PATH = join(home, 'fontconfig');
  }
  if (!SYSTEM_LIBRARY_DIRS.some((dir) => existsSync(join(dir, 'libnss3.so')))) {
    const libraries = join(home, 'al2023', 'lib');
    const path = process.env.LD_LIBRARY_PATH;
    if (!path?.split(delimiter).includes(libraries)) {
      process.env.LD_LIBRARY_PATH = path ? `${path}${delimiter}${libraries}` : libraries;
    }
  }
  return binary;
}

// Where the browser is and which one it is ("CHROMIUM_PATH", "PATH" or "@sparticuz/chromium").
function locateChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) {
      throw new Error(
        `CHROMIUM_PATH points at ${configured}, which does not exist. ${HOW_TO_INSTALL}`,
      );
    }
    return { path: configured, source: 'CHROMIUM_PATH' };
  }
  for (const name of ON_PATH) {
    const path = onPath(name);
    if (path) return { path, source: 'PATH' };
  }
  const unpacked = unpackSparticuz();
  if (unpacked) return { path: unpacked, source: '@sparticuz/chromium' };
  throw new Error(`Chromium was not found, so the browser tests cannot run. ${HOW_TO_INSTALL}`);
}

function findChromium() {
  return locateChromium().path;
}

// The flags keep Chromium off this machine's closed network. The headless shell needs
// nothing more than Playwright's own --headless and --no-sandbox; the package's Lambda
// flags (--single-process, --disable-web-security) would make it unlike a real browser.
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

module.exports = { CHROMIUM_ARGS, findChromium, launchChromium, locateChromium };
