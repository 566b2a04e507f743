// The Android bundle: the Hermes bytecode of `npx expo export --platform android`, run
// with no extra environment, against the blank template's.
const { hermesSizes } = require('../lib/builds');
const { mark, mb, round, table } = require('../lib/report');

// the budget with the settings' sounds, haptics and looks (it was 1.7× before them)
const GOAL = 1.75;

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
