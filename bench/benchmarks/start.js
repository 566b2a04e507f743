// Start: from navigation to the frame that shows the home screen's last category title,
// against the frame that shows the blank template's text, over cold loads taken in turns.
const { CATEGORIES } = require('../../e2e/support/play');
const { BLANK_TEXT } = require('../lib/blank_template');
const { coldLoad } = require('../lib/pages');
const { mark, median, round, table } = require('../lib/report');

const LOADS = 10;
const GOAL = 1.9;

module.exports = {
  name: 'start',
  title: 'Start',
  order: 20,
  async run(bench) {
    const browser = await bench.browser();
    const app = await bench.serve(bench.build('app'));
    const blank = await bench.serve(bench.build('blank'));
    const appTimes = [];
    const blankTimes = [];
    for (let i = 0; i < LOADS; i += 1) {
      // in turns, so both see the same machine
      blankTimes.push((await coldLoad(browser, blank + '/', BLANK_TEXT)).paintedAt);
      appTimes.push(
        (await coldLoad(browser, app + '/', CATEGORIES[CATEGORIES.length - 1])).paintedAt,
      );
    }
    const ratio = median(appTimes) / median(blankTimes);
    const row = (build, times) => ({
      build,
      'median ms': round(median(times)),
      'min ms': round(Math.min(...times)),
      'max ms': round(Math.max(...times)),
    });
    return [
      table([
        row('blank template (its text)', blankTimes),
        row('app (last category title)', appTimes),
      ]),
      `Median of ${LOADS} cold loads, both served gzipped: the app's last category title painted at ${round(median(appTimes))} ms, the blank template's text at ${round(median(blankTimes))} ms: **${round(ratio, 2)}×**; goal at most ${GOAL}×: ${mark(ratio <= GOAL)}.`,
      `App loads (ms): ${appTimes.map((t) => round(t)).join(', ')}`,
      `Blank template loads (ms): ${blankTimes.map((t) => round(t)).join(', ')}`,
    ];
  },
};
