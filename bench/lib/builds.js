// The exports the benchmarks measure, each made at most once per run in bench/.build:
// the app, and Expo's blank template (see blank_template.js) as the yardstick.
const { execFileSync } = require('node:child_process');
const { readdirSync, readFileSync, rmSync, statSync } = require('node:fs');
const { join } = require('node:path');
const { gzipSync } = require('node:zlib');
const { blankTemplate } = require('./blank_template');

const ROOT = join(__dirname, '..', '..');
const BUILD_DIR = join(__dirname, '..', '.build');

// name -> the directory of the project it is exported from
const PROJECTS = {
  app: () => ROOT,
  blank: blankTemplate,
};

const made = new Map();

// `npx expo export --platform <platform>` of a project, into bench/.build/<name>-<platform>,
// with no extra environment: the app's metro.config.js turns on the graph optimisation
// and tree shaking for every production bundle, the template exports as it comes. The
// app's phone bundle is a preview build (test ads), since a release bundle must name its
// variant. A second call in the same run returns the first one's directory.
function exportProject(name, { platform = 'web' } = {}) {
  const projectDir = PROJECTS[name]?.();
  if (!projectDir) throw new Error(`no project called ${name}`);
  const outDir = join(BUILD_DIR, `${name}-${platform}`);
  if (made.has(outDir)) return made.get(outDir);
  rmSync(outDir, { recursive: true, force: true });
  const env = { ...process.env, EXPO_OFFLINE: '1', NODE_ENV: 'production', APP_VARIANT: 'preview' };
  delete env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH;
  delete env.EXPO_UNSTABLE_TREE_SHAKING;
  execFileSync(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', platform, '--output-dir', outDir],
    { cwd: projectDir, stdio: ['ignore', 'ignore', 'inherit'], env },
  );
  made.set(outDir, outDir);
  return outDir;
}

const withoutHash = (file) => file.replace(/-[0-9a-f]{32}(\.\w+)$/, '$1');

// Every JavaScript file of a web export, raw and gzipped at level 9.
function jsSizes(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => {
      const code = readFileSync(join(dir, f));
      return { file: withoutHash(f), raw: code.length, gzip: gzipSync(code, { level: 9 }).length };
    });
}

// The Hermes bytecode files of an Android export and their sizes.
function hermesSizes(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.hbc'))
    .map((f) => ({ file: withoutHash(f), bytes: statSync(join(dir, f)).size }));
}

module.exports = { ROOT, BUILD_DIR, PROJECTS, exportProject, jsSizes, hermesSizes };
