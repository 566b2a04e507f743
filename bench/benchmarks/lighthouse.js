// Lighthouse's mobile preset (simulated slow 4G, a CPU four times slower) on the app and
// on the blank template, each served gzipped from 127.0.0.1, in the Chromium the browser
// tests use; runs in turns, and the median of each, since it varies from run to run.
const { spawn } = require('node:child_process');
const { mkdtempSync, readFileSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');
const { CHROMIUM_ARGS, findChromium } = require('../../e2e/support/chromium');
const { ROOT } = require('../lib/builds');
const { mark, median, round, table } = require('../lib/report');

const RUNS = 3;
const GOAL = 1.5;
const TIMEOUT_MS = 180_000;

// Lighthouse runs as a child process; this process serves the pages meanwhile, so it
// must not block on it.
function runLighthouse(args) {
  return new Promise((resolve) => {
    const child = spawn(join(ROOT, 'node_modules', '.bin', 'lighthouse'), args, {
      env: { ...process.env, CHROME_PATH: findChromium() },
      stdio: ['ignore', 'ignore', process.env.BENCH_DEBUG ? 'inherit' : 'ignore'],
    });
    const timer = setTimeout(() => child.kill('SIGKILL'), TIMEOUT_MS);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve(code);
    });
  });
}

async function lighthouse(url, outDir, run) {
  const output = join(outDir, `${run}.json`);
  const args = [
    url,
    '--form-factor=mobile',
    '--only-categories=performance',
    '--output=json',
    `--output-path=${output}`,
    `--chrome-flags=--headless=new --no-sandbox ${CHROMIUM_ARGS.join(' ')}`,
  ];
  // a run that fails is given one more try
  for (let attempt = 0; attempt < 2; attempt += 1) {
    if ((await runLighthouse(args)) !== 0) continue;
    const { audits, lighthouseVersion, runtimeError } = JSON.parse(readFileSync(output, 'utf8'));
    if (runtimeError) continue;
    return {
      version: lighthouseVersion,
      lcp: audits['largest-contentful-paint'].numericValue,
      fcp: audits['first-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
    };
  }
  throw new Error(`lighthouse ${url} did not finish`);
}

module.exports = {
  name: 'lighthouse',
  title: 'Lighthouse',
  order: 30,
  async run(bench) {
    const app = await bench.serve(bench.build('app'));
    const blank = await bench.serve(bench.build('blank'));
    const outDir = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
    const runs = { app: [], blank: [] };
    try {
      for (let i = 0; i < RUNS; i += 1) {
        runs.blank.push(await lighthouse(blank + '/', outDir, `blank-${i}`));
        runs.app.push(await lighthouse(app + '/', outDir, `app-${i}`));
      }
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
    const mid = (build, key) => median(runs[build].map((r) => r[key]));
    const ratio = mid('app', 'lcp') / mid('blank', 'lcp');
    const row = (label, build) => ({
      build: label,
      'LCP ms (median)': round(mid(build, 'lcp'), 0),
      'LCP ms (runs)': runs[build].map((r) => round(r.lcp, 0)).join(', '),
      'FCP ms': round(mid(build, 'fcp'), 0),
      'TBT ms': round(mid(build, 'tbt'), 0),
    });
    return [
      `Lighthouse ${runs.app[0].version}, \`--form-factor=mobile\`, performance only, ${RUNS} runs each:`,
      table([row('blank template', 'blank'), row('app', 'app')]),
      `Largest contentful paint, median of ${RUNS}: app ${round(mid('app', 'lcp'), 0)} ms against the blank template's ${round(mid('blank', 'lcp'), 0)} ms: **${round(ratio, 2)}×**; goal at most ${GOAL}×: ${mark(ratio <= GOAL)}.`,
    ];
  },
};
