// The exports the benchmarks measure, each made at most once per run in bench/.build.
const { execFileSync } = require('node:child_process');
const { readdirSync, readFileSync, rmSync } = require('node:fs');
const { join } = require('node:path');
const { gzipSync } = require('node:zlib');

const ROOT = join(__dirname, '..', '..');
const BUILD_DIR = join(__dirname, '..', '.build');

// name -> the project it is exported from
const PROJECTS = {
  app: ROOT,
  baseline: join(__dirname, '..', 'baseline'),
};

const made = new Map();

// Exports a project for `platform` into bench/.build/<name>[-<platform>] and returns
// the directory; a second call in the same run returns the first one's directory.
function exportProject(name, { platform = 'web', projectDir = PROJECTS[name] } = {}) {
  if (!projectDir) throw new Error(`no project called ${name}`);
  const outDir = join(BUILD_DIR, platform === 'web' ? name : `${name}-${platform}`);
  if (made.has(outDir)) return made.get(outDir);
  rmSync(outDir, { recursive: true, force: true });
  execFileSync(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', platform, '--output-dir', outDir],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        NODE_ENV: 'production',
      },
    },
  );
  made.set(outDir, outDir);
  return outDir;
}

// Every JavaScript file of a web export, raw and gzipped at level 9.
function jsSizes(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => {
      const code = readFileSync(join(dir, f));
      return {
        file: f.replace(/-[0-9a-f]{32}\.js$/, '.js'),
        raw: code.length,
        gzip: gzipSync(code, { level: 9 }).length,
      };
    });
}

module.exports = { ROOT, BUILD_DIR, PROJECTS, exportProject, jsSizes };
