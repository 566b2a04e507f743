/*
 * Checks settings from three sides: what the rows show, what the localStorage entry holds, and
 * what a choice does to the colours, the sounds or a running level. A test opens a page, either as
 * it comes or with entries seeded through openWith, changes rows and reads the result back. Page
 * time is moved by advance, so the order of clicks and advances is part of what is tested. Levels
 * are opened from the home screen, which is why startHistoryLevel first leaves the settings screen
 * and closes the menu.
 */
import type { Page } from 'playwright-core';
import {
  advance,
  answer,
  browserTests,
  button,
  currentQuestion,
  openCategory,
  openLevel,
  play,
  reload,
} from './support/app';
import { readProgress } from './support/progress';
import {
  backgroundAt,
  choice,
  DEFAULTS_SHOWN,
  openSettings,
  seedOnce,
  SETTINGS_KEY,
  settingsEntry,
  shownSettings,
  storedSettings,
  toggle,
} from './support/settings';

const HISTORY = 'Norvelia History';
/**
 * Both colours are compared as whole strings with what backgroundAt returns, so the spacing inside
 * the brackets counts as well as the numbers.
 */
const LIGHT_BACKGROUND = 'rgb(244, 246, 251)';
const DARK_BACKGROUND = 'rgb(29, 27, 30)';

const browser = browserTests();

/**
 * The entries are raw localStorage keys and values, passed on as plain strings, so a test can also
 * seed text that does not parse.
 */
const openWith = (entries: Record<string, string>) =>
  browser.open('', { init: seedOnce, arg: entries });

/**
 * The tests read the time left from this element's aria-label, which has words for the untimed
 * case too, not from the digits drawn in it.
 */
const countdown = (page: Page) => page.getByRole('timer');

/**
 * Needs the settings screen open on top of the menu. It undoes both layers in that order and then
 * opens level 1 from the home screen.
 */
async function startHistoryLevel(page: Page) {
  await button(page, 'Back').click();
  await advance(page, 400);
  // A click lands in the middle of an element unless told otherwise; this one is aimed 380 px in
  // from the left. In a viewport 360 px wide that point would be off the screen, so tests that
  // shrink the page open their level directly.
  await button(page, 'Close menu').click({ position: { x: 380, y: 400 } });
  await advance(page, 400);
  await openCategory(page, HISTORY);
  await openLevel(page, HISTORY, 1);
}

test('every row starts at its default and changes what it says, and the entry holds every change', async () => {
  const { page } = await browser.open();
  await openSettings(page);
  expect(await shownSettings(page)).toEqual(DEFAULTS_SHOWN);
  // opening the screen writes nothing
  expect(await storedSettings(page)).toBeNull();

  // This first round moves all six rows away from their defaults, so a row that ignored its click
  // would show up in the comparison below.
  await choice(page, 'Timer', '30 seconds').click();
  await choice(page, 'Next question', 'When I tap Next').click();
  await toggle(page, 'Sound effects').click();
  await toggle(page, 'Vibration').click();
  await choice(page, 'Appearance', 'Dark').click();
  await toggle(page, 'High contrast').click();
  expect(await shownSettings(page)).toEqual({
    Timer: '30 seconds',
    'Next question': 'When I tap Next',
    Appearance: 'Dark',
    'Sound effects': 'On',
    Vibration: 'On',
    'High contrast': 'On',
  });
  // The second round changes three rows again and leaves the other three alone. The entry read at
  // the end must therefore combine both rounds.
  await choice(page, 'Timer', 'No timer').click();
  await choice(page, 'Appearance', 'System').click();
  await toggle(page, 'Sound effects').click();
  expect(await shownSettings(page)).toMatchObject({
    Timer: 'No timer',
    Appearance: 'System',
    'Sound effects': 'Off',
  });
  expect(JSON.parse((await storedSettings(page))!)).toEqual({
    version: 1,
    timer: 'none',
    next: 'tap',
    sound: false,
    vibration: true,
    appearance: 'system',
    highContrast: true,
  });
});

test('30 seconds on a real question: the ring counts from 30 and the timeout comes about 31 s in', async () => {
  const { page } = await browser.open();
  await openSettings(page);
  await choice(page, 'Timer', '30 seconds').click();
  await startHistoryLevel(page);
  expect(await countdown(page).getAttribute('aria-label')).toBe('30 seconds left');
  // 30 - 16 leaves 14. The default 15 second timer would have run out by now, so the missing
  // "Time's up" shows that the longer time is really in use.
  await advance(page, 16_000);
  expect(await countdown(page).getAttribute('aria-label')).toBe('14 seconds left');
  expect(await page.getByText("Time's up").count()).toBe(0);
  await advance(page, 14_000);
  // Reaching 0 is not yet the timeout: the message is due one second later, at 16 + 14 + 1 = 31 s.
  expect(await countdown(page).getAttribute('aria-label')).toBe('0 seconds left');
  await advance(page, 1000);
  await page.getByText("Time's up", { exact: true }).waitFor();
  await advance(page, 1000);
  // One second after the timeout the game has moved on by itself, and the countdown starts again
  // from the full 30.
  expect((await currentQuestion(page, HISTORY)).number).toBe(2);
  expect(await countdown(page).getAttribute('aria-label')).toBe('30 seconds left');
});

test('"No timer": no number and no timeout, however long the player takes; the rest of the game is as before', async () => {
  const { page } = await browser.open();
  await openSettings(page);
  await choice(page, 'Timer', 'No timer').click();
  await startHistoryLevel(page);
  expect(await countdown(page).getAttribute('aria-label')).toBe('No time limit');
  // Characters in the private use range are icon font glyphs, not text. They are removed first, so
  // an icon in the ring is allowed but a digit is not.
  expect((await countdown(page).textContent())?.replace(/[\uE000-\uF8FF]/g, '')).toBe('');
  // Five minutes is twenty times the default 15 seconds, and question 1 must still be open after
  // it.
  await advance(page, 5 * 60_000);
  expect(await page.getByText("Time's up").count()).toBe(0);
  expect((await currentQuestion(page, HISTORY)).number).toBe(1);
  // three mistakes still open the dialog
  await play(page, HISTORY, 'WW');
  // A minute passes between the second and the third mistake. The third question has to be still
  // waiting, or the wrong answer below would not be given to it.
  await advance(page, 60_000);
  await answer(page, HISTORY, false);
  await advance(page, 200);
  await page.getByRole('alertdialog').waitFor();
  await button(page, 'End Level').click();
  await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
  // Three wrong answers and no right one give 0.0%.
  expect(await page.getByText('0.0%', { exact: true }).isVisible()).toBe(true);
});

test('"When I tap Next": a judged question stays until "Next"; after the last, "Next" brings the result', async () => {
  const { page } = await browser.open();
  await openSettings(page);
  await choice(page, 'Next question', 'When I tap Next').click();
  await startHistoryLevel(page);
  // "Next" belongs to a judged question, so it must be absent while the question is still open.
  expect(await button(page, 'Next').count()).toBe(0);

  // Read before answering, because the name of the judged tile is built from this question's
  // options and correct index.
  const first = await currentQuestion(page, HISTORY);
  await answer(page, HISTORY, false);
  // Ten seconds is far more than the second after which automatic mode moves on from a timeout, so
  // staying on question 1 is no matter of timing.
  await advance(page, 10_000);
  expect((await currentQuestion(page, HISTORY)).number).toBe(1);
  // the tiles stay as judged: the pick and the right answer say so
  await page
    .getByRole('button', { name: `${first.options[first.correctIndex]}, correct answer` })
    .waitFor();
  await button(page, 'Next').click();
  expect((await currentQuestion(page, HISTORY)).number).toBe(2);
  // The button has to go again with the new question; one left over would let the player skip a
  // question unanswered.
  expect(await button(page, 'Next').count()).toBe(0);

  // a timeout waits too
  await advance(page, 16_000);
  await page.getByText("Time's up", { exact: true }).waitFor();
  await advance(page, 5000);
  expect((await currentQuestion(page, HISTORY)).number).toBe(2);
  await button(page, 'Next').click();

  // Question 3 is open when the loop starts, and n is the number of the question being answered.
  // The number is checked after the answer and before "Next", so it must still be n. Question 10
  // is left judged, without a click, for the checks after the loop.
  for (let n = 3; n <= 10; n += 1) {
    await answer(page, HISTORY, true);
    await advance(page, 2000);
    if (n < 10) {
      expect((await currentQuestion(page, HISTORY)).number).toBe(n);
      await button(page, 'Next').click();
    }
  }
  // Even the last question waits: the report may not appear until "Next" is tapped once more.
  expect(await page.getByRole('heading', { name: 'Performance Report' }).count()).toBe(0);
  await button(page, 'Next').click();
  await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
  // Question 1 was wrong and question 2 timed out, so questions 3 to 10 make 8 right of 10.
  expect(await page.getByText('80.0%').isVisible()).toBe(true);
});

test('"When I tap Next": the judged question explains itself under the tiles until "Next"; a timeout marks the right tile', async () => {
  // The setting is seeded, not clicked, so the page starts on the home screen and the level can be
  // opened at once.
  const { page } = await openWith({ [SETTINGS_KEY]: settingsEntry({ next: 'tap' }) });
  await page.setViewportSize({ width: 360, height: 640 });
  await openCategory(page, HISTORY);
  await openLevel(page, HISTORY, 1);
  const first = await currentQuestion(page, HISTORY);
  // Absence is checked before the answer and again after "Next", which ties the explanation to the
  // judged state alone.
  expect(await page.getByText(first.explanation).count()).toBe(0);
  await answer(page, HISTORY, false);
  await advance(page, 400);
  await page.getByText(first.explanation).waitFor();
  await page.screenshot({ path: 'e2e/screenshots/quiz_explanation.png' });
  await button(page, 'Next').click();
  expect(await page.getByText(first.explanation).count()).toBe(0);

  // a timeout: the right tile marked as the right answer, none as picked
  const second = await currentQuestion(page, HISTORY);
  // Only the next setting was seeded, so the default 15 seconds apply and 16 seconds bring the
  // timeout.
  await advance(page, 16_000);
  await page.getByText("Time's up", { exact: true }).waitFor();
  await page
    .getByRole('button', { name: `${second.options[second.correctIndex]}, correct answer` })
    .waitFor();
  // A picked wrong tile has a name ending in ", wrong". Nothing was picked here, so no tile may
  // carry it.
  expect(await page.getByRole('button', { name: /, wrong$/ }).count()).toBe(0);
  await page.getByText(second.explanation).waitFor();
  await page.screenshot({ path: 'e2e/screenshots/quiz_timeout_marked.png' });
});

test('"Automatically": no explanation, and a timeout marks no tile', async () => {
  const { page } = await browser.open();
  await openCategory(page, HISTORY);
  await openLevel(page, HISTORY, 1);
  const first = await currentQuestion(page, HISTORY);
  await advance(page, 16_000);
  await page.getByText("Time's up", { exact: true }).waitFor();
  // Both absences are checked without moving page time further; another second would bring the
  // next question and the checks would pass for the wrong reason.
  expect(await page.getByRole('button', { name: /, correct answer$/ }).count()).toBe(0);
  expect(await page.getByText(first.explanation).count()).toBe(0);
});

test('settings survive a reload, and the first screen already draws in the chosen look', async () => {
  // The whole app object is kept because reload takes that and not the page.
  const app = await browser.open();
  const { page } = app;
  expect(await backgroundAt(page)).toBe(LIGHT_BACKGROUND);
  await openSettings(page);
  await choice(page, 'Timer', '30 seconds').click();
  await choice(page, 'Appearance', 'Dark').click();
  await toggle(page, 'Vibration').click();
  await reload(app);
  // Read before the settings screen is opened, so the dark look must come from the stored entry at
  // startup.
  expect(await backgroundAt(page)).toBe(DARK_BACKGROUND);
  await openSettings(page);
  // Three rows differ from the defaults and the spread covers the others, so a reload that changed
  // an untouched row fails too.
  expect(await shownSettings(page)).toEqual({
    ...DEFAULTS_SHOWN,
    Timer: '30 seconds',
    Appearance: 'Dark',
    Vibration: 'On',
  });
});

// the phone's setting reaches the page as an event of its own: wait for it to be drawn
async function settlesTo(page: Page, read: () => Promise<string>, expected: string) {
  // Polls up to 40 times. Each round moves page time by 50 ms and waits 25 ms of real time, about
  // 2 s and 1 s in all: the media change arrives in real time, while the page's timers need the
  // page clock.
  for (let i = 0; i < 40 && (await read()) !== expected; i += 1) {
    await advance(page, 50);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  // Returns the last colour read even when it never matched, so the caller's expect fails with the
  // actual colour in its message.
  return read();
}

test('the look changes at once, also on the home screen beneath; "System" follows the phone as it changes', async () => {
  const { page } = await browser.open();
  // Fixes the phone's side to light first; otherwise what "System" means would depend on the
  // machine running the test.
  await page.emulateMedia({ colorScheme: 'light' });
  await openSettings(page);
  // Samples a point of its own on the settings screen; the home screen checks use the default
  // point of backgroundAt.
  const settingsBackground = () => backgroundAt(page, 0.5, 0.97);
  expect(await settingsBackground()).toBe(LIGHT_BACKGROUND);
  await choice(page, 'Appearance', 'Dark').click();
  // No advance stands between the click and this reading, so a change that needed page time to
  // pass would fail.
  expect(await settingsBackground()).toBe(DARK_BACKGROUND);
  await choice(page, 'Appearance', 'System').click();
  expect(await settingsBackground()).toBe(LIGHT_BACKGROUND);
  await page.emulateMedia({ colorScheme: 'dark' });
  expect(await settlesTo(page, settingsBackground, DARK_BACKGROUND)).toBe(DARK_BACKGROUND);
  await button(page, 'Back').click();
  await advance(page, 400);
  await button(page, 'Close menu').click({ position: { x: 380, y: 400 } });
  await advance(page, 400);
  expect(await backgroundAt(page)).toBe(DARK_BACKGROUND);
  await page.emulateMedia({ colorScheme: 'light' });
  expect(await settlesTo(page, () => backgroundAt(page), LIGHT_BACKGROUND)).toBe(LIGHT_BACKGROUND);
});

// The first column only fills %s in the title. The second row holds usable values under version 9,
// so reading it without looking at the version would show 30 seconds and Dark. In the third the
// version fits but each value is one the settings do not know.
test.each([
  ['garbage', 'not json {'],
  ['another version', JSON.stringify({ version: 9, timer: 30, appearance: 'dark' })],
  [
    'values out of range',
    JSON.stringify({ version: 1, timer: 45, appearance: 'neon', sound: 'loud' }),
  ],
])('%s in the stored entry opens with the defaults and is not rewritten', async (_what, stored) => {
  const { page } = await openWith({ [SETTINGS_KEY]: stored });
  expect(await backgroundAt(page)).toBe(LIGHT_BACKGROUND);
  await openSettings(page);
  expect(await shownSettings(page)).toEqual(DEFAULTS_SHOWN);
  await startHistoryLevel(page);
  expect(await countdown(page).getAttribute('aria-label')).toBe('15 seconds left');
  // Compared as the same string, after the screen was opened and a level started: falling back to
  // defaults must not write them over the entry.
  expect(await storedSettings(page)).toBe(stored);
});

test('a write that fails says "Could not save the setting" and keeps the choice for this run', async () => {
  const { page } = await browser.open('', {
    // This function runs inside the page and cannot see the test's variables, so the key comes in
    // through arg. Writes under other names still go to the real setItem.
    init: (key: unknown) => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, name: string, value: string) {
        if (name === key)
          throw new DOMException('The quota has been exceeded (test)', 'QuotaExceededError');
        return setItem.call(this, name, value);
      };
    },
    arg: SETTINGS_KEY,
  });
  await openSettings(page);
  await choice(page, 'Timer', '30 seconds').click();
  await page.getByRole('alert').filter({ hasText: 'Could not save the setting' }).waitFor();
  // The row shows the new choice while storage stays empty, and the level started below counts
  // from 30, so the value is held in memory.
  expect(await choice(page, 'Timer', '30 seconds').getAttribute('aria-checked')).toBe('true');
  expect(await storedSettings(page)).toBeNull();
  await startHistoryLevel(page);
  expect(await countdown(page).getAttribute('aria-label')).toBe('30 seconds left');
});

test('"Reset progress" asks first; "Reset" erases only progress, and every category has only level 1 open', async () => {
  const progress = {
    'unlocked_levels-Norvelia History': '4',
    'best_accuracy-Norvelia History-1': '90',
    'best_accuracy-Norvelia History-3': '60',
    'unlocked_levels-Norvelia Geography': '3',
  };
  // Differs from the defaults, so a reset that also restored the settings would be noticed.
  const kept = settingsEntry({ timer: 30 });
  const history = { answer_history: '{"version":1}', daily_challenge: '{"version":1}' };
  const { page } = await openWith({
    ...progress,
    ...history,
    [SETTINGS_KEY]: kept,
    unrelated: 'stays',
  });
  await openSettings(page);

  await button(page, 'Reset progress').click();
  const dialog = page.getByRole('alertdialog', { name: 'Reset all progress?' });
  await dialog
    .getByText(
      "Every level's best score, every unlocked level, your statistics, your practice list and your day streak will be erased.",
    )
    .waitFor();
  await button(page, 'Cancel').click();
  expect(await dialog.count()).toBe(0);
  // Cancel must leave the progress as seeded. The result holds just the four progress entries
  // although other keys are stored too.
  expect(await readProgress(page)).toEqual(progress);

  await button(page, 'Reset progress').click();
  await button(page, 'Reset').click();
  await page.getByRole('alert').filter({ hasText: 'Progress reset' }).waitFor();
  expect(await readProgress(page)).toEqual({});
  expect(await storedSettings(page)).toBe(kept);
  expect(await page.evaluate(() => localStorage.getItem('unrelated'))).toBe('stays');
  // the answer history (and with it the practice pile and the streak) goes too
  expect(
    await page.evaluate(() => [
      localStorage.getItem('answer_history'),
      localStorage.getItem('daily_challenge'),
    ]),
  ).toEqual([null, null]);

  await button(page, 'Back').click();
  await advance(page, 400);
  await button(page, 'Close menu').click({ position: { x: 380, y: 400 } });
  await advance(page, 400);
  for (const category of [HISTORY, 'Norvelia Geography']) {
    await openCategory(page, category);
    await page.getByRole('button', { name: '1 LEVEL Best: 0.0%' }).waitFor();
    // Open levels are named "1 LEVEL Best: ..." and closed ones "2 LEVEL locked", so counting the
    // first form counts the open levels.
    expect(await page.getByRole('button', { name: /^\d+ LEVEL Best/ }).count()).toBe(1);
    expect(await page.getByRole('button', { name: '2 LEVEL locked' }).count()).toBe(1);
    await button(page, 'Back').click();
    await advance(page, 400);
  }
});

describe('sounds on the web', () => {
  // every sound the page starts, by file
  function recordPlays() {
    // Everything used here is inside the function, as it is handed over to run in the page, once
    // as an init script and once through evaluate.
    const w = window as unknown as { played: string[] };
    w.played = [];
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Keeps just the name from a hashed file: a path ending in /right.0a1b.wav becomes 'right'.
      // An address of another shape is recorded whole.
      w.played.push(this.src.replace(/^.*\/(\w+)\.[0-9a-f]+\.wav$/, '$1'));
      return Promise.resolve();
    };
  }
  const played = (page: Page) =>
    page.evaluate(() => (window as unknown as { played: string[] }).played);

  test('off by default: nothing is played and the audio code is never fetched', async () => {
    const app = await browser.open('', { init: recordPlays });
    const { page } = app;
    const fetched: string[] = [];
    page.on('request', (r) => fetched.push(r.url()));
    await openCategory(page, HISTORY);
    await openLevel(page, HISTORY, 1);
    await play(page, HISTORY, 'RWT');
    expect(await played(page)).toEqual([]);
    expect(fetched.filter((url) => /sound_effects|\.wav$/.test(url))).toEqual([]);
  });

  test('on: a right answer, a wrong one, a timeout and a passed level each sound; nothing while the page is hidden', async () => {
    const app = await openWith({ [SETTINGS_KEY]: settingsEntry({ sound: true }) });
    const { page } = app;
    await page.evaluate(recordPlays);
    await openCategory(page, HISTORY);
    await openLevel(page, HISTORY, 1);
    await play(page, HISTORY, 'RWT');
    await advance(page, 100);
    // The timeout has no sound of its own; it plays the same file as a wrong answer.
    expect(await played(page)).toEqual(['right', 'wrong', 'wrong']);

    await page.evaluate(() => {
      // An own property on document hides the built-in read-only one. It must be configurable, or
      // defining it again as 'visible' would throw.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await answer(page, HISTORY, true);
    await advance(page, 100);
    expect(await played(page)).toHaveLength(3);
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await advance(page, 1000);
    // R, W and T, the answer given while hidden and these six make ten questions, 8 of them right,
    // which passes the level.
    await play(page, HISTORY, 'RRRRRR');
    await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
    await advance(page, 100);
    // The right answers sound as well, so only the last entry is compared.
    expect((await played(page)).slice(-1)).toEqual(['passed']);
  });
});

test('the daily reminder’s row shows on the web and says reminders come with the Android app', async () => {
  const { page } = await browser.open();
  await page.setViewportSize({ width: 360, height: 640 });
  await openSettings(page);
  const row = page.getByRole('button', { name: /^Daily reminder/ });
  await row.scrollIntoViewIfNeeded();
  // the row itself says it, beside its name
  expect(await row.getByText('Reminders come with the Android app').isVisible()).toBe(true);
  // The row is marked disabled, so the press below is forced past Playwright's own checks to prove
  // that it has no effect.
  expect(await row.getAttribute('aria-disabled')).toBe('true');
  await page.screenshot({ path: 'e2e/screenshots/settings_reminder_web.png' });
  // nothing to choose, nothing asked, nothing stored
  await row.click({ force: true });
  // Gives a dialog time to open before its absence is taken as proof.
  await advance(page, 300);
  expect(await page.getByRole('alertdialog').count()).toBe(0);
  expect(await page.evaluate(() => localStorage.getItem('daily_reminder'))).toBeNull();
});
