// A player's moves in the web export, for the browser tests and the benchmarks alike:
// controls found by the names a player reads, the question on screen looked up in the
// bank, and the game's pauses let pass on Playwright's clock.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const bank = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'src', 'data', 'questions.json'), 'utf8'),
);
const CATEGORIES = Object.keys(bank);

// Puts Playwright's clock in charge of the page's timers, stopped, before the page
// loads: its time then moves only through `advance`, on this load and every reload.
// (An installed clock that is not paused follows the wall clock.)
async function stopClock(page) {
  const start = Date.now();
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1000);
}

async function advance(page, ms) {
  await page.clock.runFor(ms);
}

function button(page, name) {
  return page.getByRole('button', { name, exact: typeof name === 'string' });
}

// Closes the demo interstitial that a result button brought up.
async function closeInterstitial(page) {
  await page
    .getByRole('dialog', { name: 'Test ad: interstitial' })
    .getByRole('button', { name: 'Close ad' })
    .click();
}

async function openCategory(page, category) {
  await button(page, category).click();
  await page.getByRole('heading', { name: `${category} Levels`, exact: true }).waitFor();
}

async function openLevel(page, category, level) {
  await page.getByRole('button', { name: new RegExp(`^${level} LEVEL Best: `) }).click();
  await page.getByRole('heading', { name: `${category} • Level ${level}`, exact: true }).waitFor();
}

// The question on screen, and the bank's record of it.
async function currentQuestion(page, category) {
  const heading = await page.getByRole('heading', { name: /^Q\d+\. / }).textContent();
  const match = /^Q(\d+)\. (.*)$/.exec(heading ?? '');
  if (!match) throw new Error(`no question on screen: ${heading}`);
  const record = bank[category].find((q) => q.text === match[2]);
  if (!record) throw new Error(`question not in the bank: ${match[2]}`);
  return { number: Number(match[1]), ...record };
}

// A tile tap in a question's first 300 ms does nothing (it was meant for the tile
// that lay there before), so a player's tap waits that long first.
const TAP_GUARD_MS = 300;

async function tapOption(page, option) {
  await advance(page, TAP_GUARD_MS);
  await button(page, option).click();
}

async function answer(page, category, right) {
  const q = await currentQuestion(page, category);
  const index = right ? q.correctIndex : (q.correctIndex + 1) % 4;
  await tapOption(page, q.options[index]);
}

// One move per letter: R answers right, W wrong, T lets the question time out; then
// the one-second pause passes.
async function play(page, category, moves) {
  for (const move of moves) {
    if (move === 'T') await advance(page, 16_000);
    else await answer(page, category, move === 'R');
    await advance(page, 1000);
  }
}

module.exports = {
  bank,
  CATEGORIES,
  stopClock,
  advance,
  button,
  closeInterstitial,
  openCategory,
  openLevel,
  currentQuestion,
  TAP_GUARD_MS,
  tapOption,
  answer,
  play,
};
