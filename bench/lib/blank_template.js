// Expo's blank template, the yardstick of the first-load, start, Lighthouse and Android
// benchmarks: `npm pack expo-template-blank-typescript@57`, unpacked into a directory of
// the system's temp folder and installed there with what its web export needs, at the
// versions this app has installed, so both sides run the same React, React Native Web
// and Expo. It is kept for the next run; npm answers from its cache where it can.
const { execFileSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readdirSync, renameSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const ROOT = join(__dirname, '..', '..');
const TEMPLATE = 'expo-template-blank-typescript@57';
// what `npx expo export --platform web` asks a blank project to add, and expo itself
const WEB_PACKAGES = ['react-dom', 'react-native-web', '@expo/metro-runtime', 'expo'];
// the first text the template draws
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';

const installedVersion = (pkg) =>
  require(require.resolve(`${pkg}/package.json`, { paths: [ROOT] })).version;

function npm(args, cwd) {
  return execFileSync('npm', [...args, '--prefer-offline', '--no-audit', '--no-fund'], {
    cwd,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
}

// The installed template's directory, made on the first call of a machine.
function blankTemplate() {
  const pins = WEB_PACKAGES.map((pkg) => `${pkg}@${installedVersion(pkg)}`);
  const key = createHash('sha1')
    .update([TEMPLATE, ...pins].join(' '))
    .digest('hex')
    .slice(0, 10);
  const home = join(tmpdir(), `norvelia-bench-blank-${key}`);
  const project = join(home, 'package');
  if (existsSync(join(project, 'node_modules', 'expo', 'package.json'))) return project;

  rmSync(home, { recursive: true, force: true });
  const staging = `${home}-${process.pid}`;
  rmSync(staging, { recursive: true, force: true });
  mkdirSync(staging, { recursive: true });
  npm(['pack', TEMPLATE, '--pack-destination', staging], staging);
  const tarball = readdirSync(staging).find((f) => f.endsWith('.tgz'));
  if (!tarball) throw new Error(`npm pack ${TEMPLATE} gave no tarball`);
  execFileSync('tar', ['xzf', tarball], { cwd: staging });
  npm(['install', ...pins], join(staging, 'package'));
  renameSync(staging, home);
  return project;
}

module.exports = { blankTemplate, BLANK_TEXT, TEMPLATE, WEB_PACKAGES };
