// Fails when what a player downloads grows past its committed budget (bench/budgets.json):
// the web export's first-load JavaScript (the scripts its index.html loads, gzipped at
// level 9 as the bundle benchmark counts them) and the Android export's Hermes bytecode.
//
//   node scripts/check_budgets.js [--web-dir dist] [--android-dir <an android export>]
//
// The web export is the one the browser tests use (`npm run export:web`); without
// --android-dir the Android export is made here, as the Android benchmark makes it.
const { existsSync, readFileSync } = require('node:fs');
const { join, resolve } = require('node:path');
const { gzipSync } = require('node:zlib');

const ROOT = join(__dirname, '..');
const BUDGETS_FILE = join(ROOT, 'bench', 'budgets.json');

const LABELS = {
  firstLoadJs: 'first-load JavaScript (web, gzip)',
  androidBytecode: 'Android bundle (Hermes bytecode)',
};

const withoutHash = (file) => file.replace(/-[0-9a-f]{32}(\.\w+)$/, '$1');
const grouped = (n) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
const sum = (chunks) => chunks.reduce((total, c) => total + c.bytes, 0);

// The scripts a web export's page loads before anything else: its first chunk(s).
function firstLoadChunks(webDir) {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  if (sources.length === 0) throw new Error(`${webDir}/index.html loads no script`);
  return sources.map((src) => {
    const code = readFileSync(join(webDir, src.replace(/^\//, '')));
    return { file: withoutHash(src.split('/').pop()), bytes: gzipSync(code, { level: 9 }).length };
  });
}

// budgets: { key: { bytes } }; measured: { key: [{ file, bytes }] }. Every budget must
// have been measured; a line per budget, and ok only when none is over.
function compareBudgets(budgets, measured) {
  const lines = [];
  let ok = true;
  for (const [key, { bytes: budget }] of Object.entries(budgets)) {
    const label = LABELS[key] ?? key;
    const chunks = measured[key];
    if (!Number.isInteger(budget) || budget <= 0) {
      ok = false;
      lines.push(
        `FAIL ${label}: the budget ${key}.bytes in bench/budgets.json is not a byte count`,
      );
      continue;
    }
    if (!chunks || chunks.length === 0) {
      ok = false;
      lines.push(`FAIL ${label}: nothing measured`);
      continue;
    }
    const total = sum(chunks);
    const files = chunks.map((c) => `${c.file} ${grouped(c.bytes)} bytes`).join(' + ');
    if (total > budget) {
      ok = false;
      lines.push(
        `FAIL ${label}: ${files}` +
          (chunks.length > 1 ? ` = ${grouped(total)} bytes` : '') +
          `, ${grouped(total - budget)} bytes over the budget of ${grouped(budget)} (${key} in bench/budgets.json)`,
      );
    } else {
      lines.push(
        `ok   ${label}: ${files}` +
          (chunks.length > 1 ? ` = ${grouped(total)} bytes` : '') +
          `, ${grouped(budget - total)} bytes under the budget of ${grouped(budget)}`,
      );
    }
  }
  return { ok, lines };
}

function argValue(args, name) {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

function main(args) {
  const budgets = JSON.parse(readFileSync(BUDGETS_FILE, 'utf8'));
  const webDir = resolve(ROOT, argValue(args, '--web-dir') ?? 'dist');
  if (!existsSync(join(webDir, 'index.html'))) {
    throw new Error(`no web export in ${webDir}: run \`npm run export:web\` first`);
  }
  // the benchmarks' own builds: the same export, the same environment, the same numbers
  const { exportProject, hermesSizes } = require('../bench/lib/builds');
  const androidDir =
    argValue(args, '--android-dir') ?? exportProject('app', { platform: 'android' });
  const { ok, lines } = compareBudgets(budgets, {
    firstLoadJs: firstLoadChunks(webDir),
    androidBytecode: hermesSizes(androidDir),
  });
  for (const line of lines) console.log(line);
  if (!ok) process.exitCode = 1;
}

if (require.main === module) main(process.argv.slice(2));

module.exports = { compareBudgets, firstLoadChunks };
