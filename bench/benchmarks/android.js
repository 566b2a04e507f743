// The Android bundle: the Hermes bytecode of `npx expo export --platform android`, run
// with no extra environment, against the blank template's. The question bank is an asset
// beside it (read at run time), not bytecode.
const { hermesSizes } = require('../lib/builds');
const { mark, mb, round, table } = require('../lib/report');

// the line once the question bank became an asset (it was 1.75× with the settings' sounds,
// haptics and looks, 1.7× before them)
const GOAL = 1.65;

module.exports = {
  name: 'android',
  title: 'Android bundle',
  order: 40,
  async run(bench) {
    const blank = hermesSizes(bench.build('blank', { platform: 'android' }));
    const app = hermesSizes(bench.build('app', { platform: 'android' }));
    const total = (files) => files.reduce((sum, f) => sum + f.bytes, 0);
    const ratio = total(app) / total(blank);
    const rows = [
      ...blank.map((f) => ({ build: 'blank template', ...f })),
      ...app.map((f) => ({ build: 'app', ...f })),
    ].map(({ build, file, bytes }) => ({ build, file, MB: mb(bytes), bytes }));
    return [
      table(rows),
      `Hermes bytecode: app ${mb(total(app))} MB against the blank template's ${mb(total(blank))} MB: **${round(ratio, 2)}×**; goal at most ${GOAL}×: ${mark(ratio <= GOAL)}.`,
    ];
  },
};
