// The countdown on the real clock: ten untouched questions, each of which should time
// out 16 s after it appeared (15 ticks, then the one-second pause), with no drift.
const { button, openCategory, openLevel } = require('../../e2e/support/play');
const { phonePage } = require('../lib/pages');
const { mark, round, table } = require('../lib/report');

const QUESTIONS = 10;
const GOAL_MS = 100;

// Runs in the page: every frame, notes when a new question, a new countdown value or
// the three-mistakes dialog first shows.
function noteEvents() {
  window.__events = [];
  let question = null;
  let seconds = null;
  let dialog = false;
  const check = () => {
    const now = performance.now();
    const heading = [...document.querySelectorAll('[role="heading"]')].find((h) =>
      /^Q\d+\. /.test(h.textContent ?? ''),
    );
    const text = heading ? heading.textContent : null;
    if (text !== question) {
      question = text;
      if (text) window.__events.push({ type: 'question', text, t: now });
    }
    const timer = document.querySelector('[role="timer"]');
    const label = timer ? timer.getAttribute('aria-label') : null;
    if (label !== seconds) {
      seconds = label;
      if (label) window.__events.push({ type: 'seconds', value: parseInt(label, 10), t: now });
    }
    const open = !!document.querySelector('[role="alertdialog"]');
    if (open && !dialog) window.__events.push({ type: 'dialog', t: now });
    dialog = open;
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function run(bench) {
  const url = await bench.serve(bench.build('app'));
  const { context, page } = await phonePage(await bench.browser());
  await page.addInitScript(noteEvents);
  // ads=none keeps full-screen ads out of the way; nothing here needs one
  await page.goto(url + '/?ads=none');
  await openCategory(page, 'Norvelia History');
  await openLevel(page, 'Norvelia History', 1);
  // An untouched question counts as wrong, so the third one opens the dialog:
  // "End Level", "Play Again" and three more, until ten have timed out.
  const rows = [];
  while (rows.length < QUESTIONS) {
    await page.getByRole('alertdialog').waitFor({ timeout: 60_000 });
    const events = await page.evaluate(() => window.__events.splice(0));
    const questions = events.filter((e) => e.type === 'question');
    const dialogAt = events.find((e) => e.type === 'dialog').t;
    questions.forEach((q, i) => {
      // the timeout shows as the next question one second later, or as the dialog
      const timeoutAt = i + 1 < questions.length ? questions[i + 1].t - 1000 : dialogAt;
      const zero = events.find((e) => e.type === 'seconds' && e.value === 0 && e.t > q.t);
      rows.push({
        question: rows.length + 1,
        'timeout after ms': round(timeoutAt - q.t),
        'error ms': round(timeoutAt - q.t - 16_000),
        '"0" shown after ms': round(zero.t - q.t),
      });
    });
    await button(page, 'End Level').click();
    await button(page, 'Play Again').click();
  }
  await context.close();
  rows.splice(QUESTIONS);
  const worst = Math.max(...rows.map((r) => Math.abs(r['error ms'])));
  // drift: how much the countdown's own ticks slip over a question's 15 seconds
  const drift = Math.max(...rows.map((r) => Math.abs(r['"0" shown after ms'] - 15_000)));
  return [
    table(rows),
    `Each untouched question times out 16 s after it appeared: worst error ${round(worst)} ms; the countdown's fifteenth tick ("0") slips at most ${round(drift)} ms from 15 s, in the first question as in the tenth; goal within ${GOAL_MS} ms and no drift: ${mark(worst <= GOAL_MS && drift <= GOAL_MS)}.`,
  ];
}

module.exports = { name: 'countdown', title: 'Countdown accuracy', order: 40, run };
