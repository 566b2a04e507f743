// What a browser downloads: every JavaScript file of the app's web export against the
// baseline's, gzipped.
const { jsSizes } = require('../lib/builds');
const { kb, mark, round, table } = require('../lib/report');

const GOAL = 2;

async function run(bench) {
  const base = jsSizes(bench.build('baseline'));
  const app = jsSizes(bench.build('app'));
  const total = (files) => files.reduce((sum, f) => sum + f.gzip, 0);
  const rows = [
    ...base.map((f) => ({ build: 'baseline', ...f })),
    ...app.map((f) => ({ build: 'app', ...f })),
  ].map(({ build, file, raw, gzip }) => ({
    build,
    file,
    'raw KB': kb(raw),
    'gzip KB': kb(gzip),
  }));
  const ratio = total(app) / total(base);
  return [
    table(rows),
    `App ${kb(total(app))} KB gzipped against the baseline's ${kb(total(base))} KB: **${round(ratio, 2)}×**; goal at most ${GOAL}×: ${mark(ratio <= GOAL)}.`,
  ];
}

module.exports = { name: 'bundle', title: 'Bundle', order: 10, run };
