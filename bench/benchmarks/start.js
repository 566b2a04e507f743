// Start: from navigation to the frame that shows the last category title, against the
// baseline's first text, over cold loads taken in turns.
const { CATEGORIES } = require('../../e2e/support/play');
const { coldLoad } = require('../lib/pages');
const { mark, median, round, table } = require('../lib/report');

const LOADS = 10;
const GOAL = 1.3;

async function run(bench) {
  const browser = await bench.browser();
  const app = await bench.serve(bench.build('app'));
  const base = await bench.serve(bench.build('baseline'));
  const appTimes = [];
  const baseTimes = [];
  for (let i = 0; i < LOADS; i += 1) {
    // in turns, so both see the same machine
    baseTimes.push(await coldLoad(browser, base + '/', 'Baseline'));
    appTimes.push(await coldLoad(browser, app + '/', CATEGORIES[CATEGORIES.length - 1]));
  }
  const ratio = median(appTimes) / median(baseTimes);
  const row = (build, times) => ({
    build,
    'median ms': round(median(times)),
    'min ms': round(Math.min(...times)),
    'max ms': round(Math.max(...times)),
  });
  return [
    table([row('baseline (first text)', baseTimes), row('app (last category title)', appTimes)]),
    `Median of ${LOADS} cold loads: last category title painted at ${round(median(appTimes))} ms, baseline's first text at ${round(median(baseTimes))} ms: **${round(ratio, 2)}×**; goal at most ${GOAL}×: ${mark(ratio <= GOAL)}.`,
    `App loads (ms): ${appTimes.map((t) => round(t)).join(', ')}`,
    `Baseline loads (ms): ${baseTimes.map((t) => round(t)).join(', ')}`,
  ];
}

module.exports = { name: 'start', title: 'Start', order: 20, run };
