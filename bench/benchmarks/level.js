// The level screen: from the tap on a category to the frame where every card shows the
// best accuracy stored for it.
const { bank, button } = require('../../e2e/support/play');
const { phonePage } = require('../lib/pages');
const { mark, median, round, table } = require('../lib/report');

const CATEGORY = 'Norvelia History';
const TAPS = 20;
const GOAL_MS = 33;

// Runs in the page: arms a probe for the next tap.
function armProbe(expected) {
  // Both marks live on the page between taps. Without clearing them, the wait after the next click
  // would find the previous tap's time and end at once.
  window.__tapAt = null;
  window.__allShownAt = null;
  addEventListener('pointerdown', () => (window.__tapAt = performance.now()), {
    once: true,
    capture: true,
  });
  const check = () => {
    if (window.__tapAt !== null) {
      // Takes only innermost divs that have a height on screen, so text in a collapsed element
      // does not count and each string is compared whole.
      const texts = [...document.querySelectorAll('div')]
        .filter((el) => el.childElementCount === 0 && el.getBoundingClientRect().height > 0)
        .map((el) => el.textContent);
      if (expected.every((t) => texts.includes(t))) {
        window.__allShownAt = performance.now();
        // Returning without asking for another frame ends the loop, so a finished probe does not
        // run on into the next tap's measurement.
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function run(bench) {
  const url = await bench.serve(bench.build('app'));
  // Ten questions make a level and a remainder gets its own: 95 questions give 10 levels.
  const levels = Math.ceil(bank[CATEGORY].length / 10);
  // Each level gets a different value, so no card can stand in for another: 40, 49.123456 and
  // 58.246912 show as 40.0, 49.1 and 58.2.
  const stored = Array.from({ length: levels }, (_, i) => 40 + i * 9.123456);
  const { context, page } = await phonePage(await bench.browser());
  // An init script runs before the page's own scripts, so the stored values are there when the app
  // first reads them.
  await page.addInitScript(
    ({ category, levels, stored }) => {
      localStorage.setItem(`unlocked_levels-${category}`, String(levels + 1));
      stored.forEach((v, i) =>
        localStorage.setItem(`best_accuracy-${category}-${i + 1}`, String(v)),
      );
    },
    { category: CATEGORY, levels, stored },
  );
  await page.goto(url + '/');
  await page.getByRole('heading', { name: 'Norvelia Trivia Quiz' }).waitFor();
  // the home screen's ad first, so that it cannot arrive mid-tap and move the card
  await page.getByRole('region', { name: 'Advertisement' }).waitFor();
  // This has to match the card's text exactly, decimals included; otherwise the probe finds
  // nothing and the wait ends in a timeout after 10 seconds.
  const expected = stored.map((v) => `Best: ${v.toFixed(1)}%`);
  const times = [];
  for (let i = 0; i < TAPS; i += 1) {
    const card = button(page, CATEGORY);
    await card.waitFor();
    const box = await card.boundingBox();
    await page.evaluate(armProbe, expected);
    // The mouse is sent to a fixed point, without the checks a locator's click makes, so the card
    // has to stay where it was measured.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => window.__allShownAt !== null, null, { timeout: 10_000 });
    // Both times come from the page's own clock, so the delay between this process and the browser
    // is not part of the result.
    times.push(await page.evaluate(() => window.__allShownAt - window.__tapAt));
    await button(page, 'Back').click();
  }
  await context.close();
  return [
    table([
      {
        'first tap ms': round(times[0]),
        'median ms': round(median(times)),
        'max ms': round(Math.max(...times)),
        goal: `<= ${GOAL_MS} ms`,
      },
    ]),
    `Tap on a category to every card showing its stored best, ${TAPS} taps: median **${round(median(times))} ms** (first tap ${round(times[0])} ms, max ${round(Math.max(...times))} ms); goal within ${GOAL_MS} ms: ${mark(median(times) <= GOAL_MS)}.`,
  ];
}

module.exports = { name: 'level', title: 'Level screen', order: 30, run };
