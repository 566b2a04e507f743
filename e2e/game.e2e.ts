/*
 * Plays quiz levels from start to result and checks scoring, unlocking, the countdown, lifelines,
 * tile colours, the three-mistakes dialog and the ways on from the result. startLevel opens an
 * app, keeps it in the module-level variable and returns its page on the chosen level. Tests then
 * pass strings of R (right) and W (wrong) to play, or make a single pick with answer. The third
 * mistake is made with answer, because it raises a dialog instead of the next question. Tests that
 * need an ad first advance far enough for it to load.
 */
import {
  advance,
  answer,
  bank,
  button,
  closeInterstitial,
  currentQuestion,
  openCategory,
  openLevel,
  play,
  reload,
  browserTests,
  type AppPage,
} from './support/app';

const browser = browserTests();
/**
 * Kept beside the page that startLevel returns, because reload takes the whole app and not just
 * its page.
 */
let app: AppPage;

const HISTORY = 'Norvelia History';

async function startLevel(query = '', category = HISTORY, level = 1) {
  app = await browser.open(query);
  await openCategory(app.page, category);
  await openLevel(app.page, category, level);
  return app.page;
}

/**
 * Finds the element by the start of its label and returns the full label, so "Total" gives "Total:
 * 10". The label goes into the pattern unescaped, so it must not contain regular expression
 * characters.
 */
async function stat(page: AppPage['page'], label: string) {
  return page.getByLabel(new RegExp(`^${label}: `)).getAttribute('aria-label');
}

test('a passed level: the result, then the next card is open and stays open after a reload', async () => {
  const page = await startLevel();
  await page.screenshot({ path: 'e2e/screenshots/quiz.png' });
  // Eight right and two wrong give 80.0%, and two mistakes stay below the three that would
  // interrupt the level.
  await play(page, HISTORY, 'RRRRRRRWWR');
  await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
  expect(await page.getByText('Great Job!').isVisible()).toBe(true);
  expect(await page.getByText('80.0%').isVisible()).toBe(true);
  expect(await stat(page, 'Total')).toBe('Total: 10');
  expect(await stat(page, 'Correct')).toBe('Correct: 8');
  expect(await stat(page, 'Wrong')).toBe('Wrong: 2');
  for (const name of ['Play Again', 'Next Level', 'Home']) {
    expect(await button(page, name).isVisible()).toBe(true);
  }
  await advance(page, 1100);
  await page.screenshot({ path: 'e2e/screenshots/result.png' });

  // back to the grid without an interstitial
  await button(page, 'Back').click();
  await page.getByRole('heading', { name: `${HISTORY} Levels` }).waitFor();
  // Passing level 1 opens exactly one more: level 2 is playable at 0.0%, while level 3 stays
  // locked.
  await button(page, '1 LEVEL Best: 80.0%').waitFor();
  expect(await button(page, '2 LEVEL Best: 0.0%').isVisible()).toBe(true);
  expect(await button(page, '3 LEVEL locked').isVisible()).toBe(true);
  await page.screenshot({ path: 'e2e/screenshots/levels.png' });

  // A reload discards what the page held in memory, so the best score and the unlocked level must
  // come from storage.
  await reload(app);
  await openCategory(page, HISTORY);
  await button(page, '1 LEVEL Best: 80.0%').waitFor();
  expect(await button(page, '2 LEVEL Best: 0.0%').isVisible()).toBe(true);
});

test('a failed level through "End Level": 10.0%, no "Next Level", nothing unlocked', async () => {
  const page = await startLevel();
  // One right and two wrong; the pick below is the third mistake.
  await play(page, HISTORY, 'RWW');
  await answer(page, HISTORY, false);
  await page.getByText('You made 3 mistakes 😟').waitFor();
  expect(await page.getByText('Choose an option to continue').isVisible()).toBe(true);
  await page.screenshot({ path: 'e2e/screenshots/mistakes_dialog.png' });
  await button(page, 'End Level').click();
  await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
  expect(await page.getByText('Keep Practicing!').isVisible()).toBe(true);
  expect(await page.getByText('10.0%').isVisible()).toBe(true);
  // The total is the size of the level, not the number answered. One right out of ten gives 10.0%,
  // where one out of the four answered would give 25.0%.
  expect(await stat(page, 'Total')).toBe('Total: 10');
  expect(await stat(page, 'Correct')).toBe('Correct: 1');
  expect(await stat(page, 'Wrong')).toBe('Wrong: 3');
  expect(await button(page, 'Next Level').count()).toBe(0);
  await button(page, 'Home').click();
  await advance(page, 100);
  await page.getByRole('heading', { name: 'Norvelia Trivia Quiz' }).waitFor();
  await openCategory(page, HISTORY);
  // The grid is opened afresh from the home screen, so this shows what was saved and not a stale
  // view.
  expect(await button(page, '2 LEVEL locked').isVisible()).toBe(true);
});

test('a timeout marks nothing and moves on a second later', async () => {
  const page = await startLevel();
  // Kept because the same options are looked up again after the time has run out.
  const first = await currentQuestion(page, HISTORY);
  await advance(page, 15_000);
  expect(await page.getByLabel('0 seconds left').isVisible()).toBe(true);
  // The label already reads 0, but the question stays for two more steps of 1000: this one, after
  // which the tiles are checked, and the next, which brings question 2.
  await advance(page, 1000);
  // A marked tile has a suffix such as ", wrong" in its name, so the options are looked up here
  // under their bare text.
  for (const option of first.options) {
    expect(await button(page, option).count()).toBe(1);
  }
  await advance(page, 1000);
  expect((await currentQuestion(page, HISTORY)).number).toBe(2);
  expect(await page.getByLabel('15 seconds left').isVisible()).toBe(true);
});

test('"50:50" leaves two tiles, the correct one among them; "Answer" answers correctly', async () => {
  const page = await startLevel();
  const q = await currentQuestion(page, HISTORY);
  expect(await page.getByText('50:50 (1)').isVisible()).toBe(true);
  await button(page, '50:50, 1 left').click();
  const shown = [];
  // A removed tile gives a count of 0, which is falsy, so only the remaining options are
  // collected.
  for (const option of q.options) if (await button(page, option).count()) shown.push(option);
  expect(shown).toHaveLength(2);
  // correctIndex refers to the full list of four, so it is applied to q.options and not to the
  // shortened list.
  expect(shown).toContain(q.options[q.correctIndex]);
  expect(await page.getByText('50:50 (video Ad)').isVisible()).toBe(true);

  await answer(page, HISTORY, true);
  await advance(page, 1000);
  const next = await currentQuestion(page, HISTORY);
  // The two lifelines are counted separately: 50:50 is spent by now, but "Answer" still has its
  // one use.
  await button(page, 'Answer, 1 left').click();
  expect(await button(page, `${next.options[next.correctIndex]}, correct`).isVisible()).toBe(true);
  expect(await page.getByText('Answer (video Ad)').isVisible()).toBe(true);
  await page.screenshot({ path: 'e2e/screenshots/quiz_answered.png' });
});

test('a wrong pick turns it red and the correct one green, for a screen reader too', async () => {
  const page = await startLevel();
  const q = await currentQuestion(page, HISTORY);
  // The tile after the correct one, wrapping at the end: a correctIndex of 3 gives (3 + 1) % 4 =
  // 0. This must be the tile that answer picks for a wrong answer, or the colour checks look at
  // the wrong tiles.
  const wrongIndex = (q.correctIndex + 1) % 4;
  await answer(page, HISTORY, false);
  // getComputedStyle reports an opaque colour in rgb() form, so the expected values do not depend
  // on how the style was written.
  const colour = (name: string) =>
    button(page, name).evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(await colour(`${q.options[wrongIndex]}, wrong`)).toBe('rgb(244, 67, 54)');
  // The suffix differs by case: ", correct answer" marks the right tile when another was picked,
  // while ", correct" marks a tile answered correctly.
  expect(await colour(`${q.options[q.correctIndex]}, correct answer`)).toBe('rgb(76, 175, 80)');
  // The two tiles that were neither picked nor correct must keep their normal colour.
  const others = q.options.filter((_, i) => i !== wrongIndex && i !== q.correctIndex);
  for (const other of others) expect(await colour(other)).toBe('rgb(33, 150, 243)');
});

test('three mistakes, then a demo rewarded ad watched to the end, plays on', async () => {
  const page = await startLevel();
  await advance(page, 1100); // the rewarded ad loads
  await play(page, HISTORY, 'WW');
  await answer(page, HISTORY, false);
  await button(page, 'Watch a Video ad').click();
  const ad = page.getByRole('dialog', { name: 'Test ad: rewarded video' });
  await ad.waitFor();
  expect(await ad.getByText('TEST AD', { exact: true }).isVisible()).toBe(true);
  await page.screenshot({ path: 'e2e/screenshots/demo_rewarded.png' });

  // closed early: no reward, and the choice comes back
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await page.getByText('You made 3 mistakes 😟').waitFor();
  // The first ad is used up, so another has to load before the offer is pressed again.
  await advance(page, 1100);
  await button(page, 'Watch a Video ad').click();
  await advance(page, 5000);
  await page.getByRole('button', { name: 'Close ad' }).click();
  expect((await currentQuestion(page, HISTORY)).number).toBe(4);
  // Both lifelines start at 1 and neither is used in this test, so the continue adds two to 50:50
  // and one to "Answer".
  expect(await page.getByText('50:50 (3)').isVisible()).toBe(true);
  expect(await page.getByText('Answer (2)').isVisible()).toBe(true);
  // the question after a continue has no countdown
  const frozen = await page.getByRole('timer').getAttribute('aria-label');
  // 20 seconds is longer than a full countdown of 15, so a running clock would have changed its
  // label by now.
  await advance(page, 20_000);
  expect(await page.getByRole('timer').getAttribute('aria-label')).toBe(frozen);
});

test('with ?ads=none the lifelines at 0 and "Watch a Video ad" say "No video ads available"', async () => {
  const page = await startLevel('?ads=none');
  await button(page, 'Answer, 1 left').click();
  // Passes the pause after the answered question, so the next press is made on question 2 and not
  // during the pause.
  await advance(page, 1000);
  await button(page, 'Answer, watch a video ad for more').click();
  await page.getByText('No video ads available').waitFor();
  await page.screenshot({ path: 'e2e/screenshots/no_video_ads.png' });
  await play(page, HISTORY, 'WW');
  await answer(page, HISTORY, false);
  await button(page, 'Watch a Video ad').click();
  // The dialog must stay open when no ad can be shown, so that the player can still choose "End
  // Level".
  expect(await page.getByText('You made 3 mistakes 😟').isVisible()).toBe(true);
  expect(await page.getByText('No video ads available').isVisible()).toBe(true);
});

test('"Play Again" replays the level, "Next Level" opens the next, both through the interstitial', async () => {
  const page = await startLevel();
  await play(page, HISTORY, 'RRRRRRRRRR');
  await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
  await advance(page, 1100); // the interstitial loads
  await button(page, 'Play Again').click();
  const interstitial = page.getByRole('dialog', { name: 'Test ad: interstitial' });
  await interstitial.waitFor();
  // a second press while the ad is up does nothing: a finger lands on the ad, so
  // the presses go straight to the buttons underneath (a double tap, a switch user)
  for (const name of ['Play Again', 'Home']) {
    // el.click() fires the event directly on the button. Playwright's own click would first wait
    // until nothing covers the button, which cannot happen while the ad is up.
    await button(page, name).evaluate((el: HTMLElement) => el.click());
  }
  await advance(page, 1100); // a second interstitial would have loaded by now
  expect(await interstitial.count()).toBe(1);
  await interstitial.getByRole('button', { name: 'Close ad' }).click();
  await page.getByRole('heading', { name: `${HISTORY} • Level 1` }).waitFor();
  await advance(page, 1100);
  expect(await interstitial.count()).toBe(0);
  // the level opened once: one quiz screen in the page, over the grid
  expect(await page.getByText(`${HISTORY} • Level 1`, { exact: true }).count()).toBe(1);
  // getByText also counts text on screens that lie underneath, so one match each for quiz, grid
  // and home means that no screen was stacked twice.
  expect(await page.getByText(`${HISTORY} Levels`, { exact: true }).count()).toBe(1);
  expect(await page.getByText('Norvelia Trivia Quiz', { exact: true }).count()).toBe(1);
  expect((await currentQuestion(page, HISTORY)).number).toBe(1);
  // The first ten entries of the bank, indexes 0 to 9, belong to level 1. Only membership is
  // checked, so the test does not depend on the order in which they are asked.
  expect(bank[HISTORY].slice(0, 10).map((q) => q.text)).toContain(
    (await currentQuestion(page, HISTORY)).text,
  );

  await play(page, HISTORY, 'RRRRRRRRRR');
  await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
  // The interstitial shown before the replay is spent, so a new one needs time to load.
  await advance(page, 1100);
  await button(page, 'Next Level').click();
  await closeInterstitial(page);
  await page.getByRole('heading', { name: `${HISTORY} • Level 2` }).waitFor();
  // Level 2 takes the next ten entries, indexes 10 to 19, so a question left over from level 1
  // would fail here.
  expect(bank[HISTORY].slice(10, 20).map((q) => q.text)).toContain(
    (await currentQuestion(page, HISTORY)).text,
  );
});
