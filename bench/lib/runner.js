// Runs the benchmark files of bench/benchmarks and writes bench/RESULTS.md. Each
// benchmark reports once, as Markdown blocks, which go to the terminal and into the
// file alike; bench/NOTES.md (written by hand) follows the figures.
//
// A benchmark file exports { name, title, order, run(bench) }; `run` returns its blocks.
// `bench` gives it what it may need, each made once per run and closed after it:
//   bench.build(name, { platform })  an export of 'app' or 'blank' (see builds.js)
//   bench.browser()                  the shared headless Chromium
//   bench.serve(dir)                 a URL for a web export, served gzipped on 127.0.0.1
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { cpus } = require('node:os');
const { join } = require('node:path');
const { launchChromium, locateChromium } = require('../../e2e/support/chromium');
const { exportProject } = require('./builds');
const { serveDirectory } = require('../../e2e/support/static_server');

const BENCH_DIR = join(__dirname, '..');
const BENCHMARKS_DIR = join(BENCH_DIR, 'benchmarks');

function loadBenchmarks() {
  return readdirSync(BENCHMARKS_DIR)
    .filter((file) => file.endsWith('.js'))
    .map((file) => require(join(BENCHMARKS_DIR, file)))
    .sort((a, b) => (a.order ?? 100) - (b.order ?? 100) || a.name.localeCompare(b.name));
}

function openBench() {
  let browser = null;
  let chromium = null;
  const servers = new Map();
  return {
    build: (name, options) => exportProject(name, options),
    async browser() {
      if (!browser) {
        chromium = locateChromium();
        browser = await launchChromium();
        chromium.version = browser.version();
      }
      return browser;
    },
    async serve(dir) {
      if (!servers.has(dir)) servers.set(dir, await serveDirectory(dir, { gzip: true }));
      return servers.get(dir).url;
    },
    chromium: () => chromium,
    async close() {
      await Promise.all([...servers.values()].map((server) => server.close()));
      await browser?.close();
    },
  };
}

function writeResults(command, sections, chromium) {
  const where = chromium
    ? `headless Chromium ${chromium.version} (from ${chromium.source}) on this machine`
    : 'this machine';
  const lines = [
    '# Benchmark results',
    '',
    `Made by \`${command}\` on ${new Date().toISOString().slice(0, 10)}, ${where} (${cpus().length} cores).`,
    '',
    ...sections.flatMap(({ title, blocks }) => [
      `## ${title}`,
      '',
      ...blocks.flatMap((b) => [b, '']),
    ]),
  ];
  let notes = '';
  try {
    notes = readFileSync(join(BENCH_DIR, 'NOTES.md'), 'utf8');
  } catch {
    // no notes yet
  }
  const file = join(BENCH_DIR, 'RESULTS.md');
  writeFileSync(file, lines.join('\n') + (notes ? '\n' + notes : ''));
  console.log(`\nwrote ${file}`);
}

// `node bench/run.js [name…]`: the named benchmarks, or all of them, in their order.
async function main(names) {
  const all = loadBenchmarks();
  const unknown = names.filter((name) => !all.some((b) => b.name === name));
  if (unknown.length) {
    throw new Error(
      `no benchmark called ${unknown.join(', ')}; there are: ${all.map((b) => b.name).join(', ')}`,
    );
  }
  const chosen = names.length ? all.filter((b) => names.includes(b.name)) : all;
  const bench = openBench();
  const sections = [];
  try {
    for (const benchmark of chosen) {
      const blocks = await benchmark.run(bench);
      sections.push({ title: benchmark.title, blocks });
      console.log(`\n## ${benchmark.title}\n\n${blocks.join('\n\n')}`);
    }
  } finally {
    await bench.close();
  }
  writeResults(['node bench/run.js', ...names].join(' '), sections, bench.chromium());
}

module.exports = { main, loadBenchmarks };
