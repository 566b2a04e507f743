// First load: what the browser fetches before the home screen's text shows (the first
// contentful paint), gzipped as received from the benchmarks' gzip server, against Expo's
// blank template; and every JavaScript file of both web exports.
const { CATEGORIES } = require('../../e2e/support/play');
const { BLANK_TEXT } = require('../lib/blank_template');
const { jsSizes } = require('../lib/builds');
const { coldLoad } = require('../lib/pages');
const { kb, mark, round, table } = require('../lib/report');

const LOADS = 3;
// the lines after the header, Paper's MD2 parts, the drawer's entries and the demo ads'
// views left the first chunk (they were 2.2× and 2.5×)
const GOAL_JS = 2.0;
const GOAL_ALL = 2.05;

const sum = (items) => items.reduce((total, item) => total + item.bytes, 0);
const fileOf = (url) => new URL(url).pathname.replace(/-[0-9a-f]{32}(\.\w+)$/, '$1');

// the largest of a few loads (a font that starts just after the paint in one load is
// still counted from the others)
async function firstLoad(browser, url, text) {
  let widest = null;
  for (let i = 0; i < LOADS; i += 1) {
    const { fetched } = await coldLoad(browser, url, text);
    if (!widest || sum(fetched) > sum(widest)) widest = fetched;
  }
  return widest;
}

module.exports = {
  name: 'bundle',
  title: 'First load',
  order: 10,
  async run(bench) {
    const browser = await bench.browser();
    const blankDir = bench.build('blank');
    const appDir = bench.build('app');
    const blank = await firstLoad(browser, (await bench.serve(blankDir)) + '/', BLANK_TEXT);
    const app = await firstLoad(
      browser,
      (await bench.serve(appDir)) + '/',
      CATEGORIES[CATEGORIES.length - 1],
    );
    const scripts = (fetched) => fetched.filter((f) => f.kind === 'script');
    const jsRatio = sum(scripts(app)) / sum(scripts(blank));
    const allRatio = sum(app) / sum(blank);
    const fetchedRows = [
      ...blank.map((f) => ({ build: 'blank template', ...f })),
      ...app.map((f) => ({ build: 'app', ...f })),
    ].map(({ build, url, kind, bytes }) => ({
      build,
      file: fileOf(url),
      kind,
      'gzip KB': kb(bytes),
    }));
    const exportRows = [
      ...jsSizes(blankDir).map((f) => ({ build: 'blank template', ...f })),
      ...jsSizes(appDir).map((f) => ({ build: 'app', ...f })),
    ].map(({ build, file, raw, gzip }) => ({
      build,
      file,
      'raw KB': kb(raw),
      'gzip KB': kb(gzip),
    }));
    return [
      `Fetched before the first text is painted (the home screen's, the template's), largest of ${LOADS} cold loads each, gzip level 9 as served:`,
      table(fetchedRows),
      `JavaScript: app ${kb(sum(scripts(app)))} KB against the blank template's ${kb(sum(scripts(blank)))} KB: **${round(jsRatio, 2)}×**; goal at most ${GOAL_JS}×: ${mark(jsRatio <= GOAL_JS)}.`,
      `Everything with fonts: app ${kb(sum(app))} KB against ${kb(sum(blank))} KB: **${round(allRatio, 2)}×**; goal at most ${GOAL_ALL}×: ${mark(allRatio <= GOAL_ALL)}.`,
      'Every JavaScript file of the two web exports (the app fetches its later screens after the home screen is painted, the question bank with the first level grid):',
      table(exportRows),
    ];
  },
};
