// Start: from navigation to the frame that shows the home screen's last category title,
// against the frame that shows the blank template's text, over cold loads taken in turns;
// on this machine's CPU (the goal) and on one slowed 4× (as Lighthouse's mobile run).
const { CATEGORIES } = require('../../e2e/support/play');
const { BLANK_TEXT } = require('../lib/blank_template');
const { coldLoad } = require('../lib/pages');
const { mark, median, round, table } = require('../lib/report');

const LOADS = 10;
const GOAL = 1.9;
const SLOWDOWN = 4;

module.exports = {
  name: 'start',
  title: 'Start',
  order: 20,
  async run(bench) {
    const browser = await bench.browser();
    const app = await bench.serve(bench.build('app'));
    const blank = await bench.serve(bench.build('blank'));
    const measure = async (cpuSlowdown) => {
      const appTimes = [];
      const blankTimes = [];
      for (let i = 0; i < LOADS; i += 1) {
        // in turns, so both see the same machine
        const options = { cpuSlowdown };
        blankTimes.push((await coldLoad(browser, blank + '/', BLANK_TEXT, options)).paintedAt);
        appTimes.push(
          (await coldLoad(browser, app + '/', CATEGORIES[CATEGORIES.length - 1], options))
            .paintedAt,
        );
      }
      return { appTimes, blankTimes, ratio: median(appTimes) / median(blankTimes) };
    };
    const fast = await measure(1);
    const slow = await measure(SLOWDOWN);
    const row = (build, cpu, times) => ({
      build,
      CPU: cpu,
      'median ms': round(median(times)),
      'min ms': round(Math.min(...times)),
      'max ms': round(Math.max(...times)),
    });
    const slowCpu = `${SLOWDOWN}× slower`;
    return [
      table([
        row('blank template (its text)', 'this machine', fast.blankTimes),
        row('app (last category title)', 'this machine', fast.appTimes),
        row('blank template (its text)', slowCpu, slow.blankTimes),
        row('app (last category title)', slowCpu, slow.appTimes),
      ]),
      `Median of ${LOADS} cold loads, both served gzipped: the app's last category title painted at ${round(median(fast.appTimes))} ms, the blank template's text at ${round(median(fast.blankTimes))} ms: **${round(fast.ratio, 2)}×**; goal at most ${GOAL}×: ${mark(fast.ratio <= GOAL)}. With the CPU ${SLOWDOWN}× slower: ${round(median(slow.appTimes))} ms against ${round(median(slow.blankTimes))} ms, **${round(slow.ratio, 2)}×** (for reference).`,
      `App loads (ms): ${fast.appTimes.map((t) => round(t)).join(', ')}; ${SLOWDOWN}× slower: ${slow.appTimes.map((t) => round(t)).join(', ')}`,
      `Blank template loads (ms): ${fast.blankTimes.map((t) => round(t)).join(', ')}; ${SLOWDOWN}× slower: ${slow.blankTimes.map((t) => round(t)).join(', ')}`,
    ];
  },
};
