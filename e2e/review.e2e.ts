/*
 * Plays levels of one category in a real browser and checks that the review opened from the result
 * screen agrees with the answers given. Each test reaches the review by the same path: open a
 * level, answer by a fixed script, wait for "Performance Report", press "Review Answers". The
 * expected texts come from the bank, so they follow its edits, while the expected outcomes follow
 * from the order of the scripted answers. Changing that script means changing the card numbers,
 * outcomes and totals checked after it.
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
  browserTests,
} from './support/app';

const browser = browserTests();
const HISTORY = 'Norvelia History';

/**
 * The comma after the number keeps question 1 from matching "Question 10, ...", and the escaped
 * full stop ends the outcome.
 */
const card = (page: import('playwright-core').Page, n: number, outcome: string) =>
  page.getByRole('group', { name: new RegExp(`^Question ${n}, ${outcome}\\. `) });

test('the review shows every answer of the level with the bank texts, then "Home" leaves through the interstitial', async () => {
  const app = await browser.open();
  const { page } = app;
  await openCategory(page, HISTORY);
  await openLevel(page, HISTORY, 1);
  const level = bank[HISTORY].slice(0, 10);

  // 1 right, 2 wrong, 3 timeout, 4 "50:50" then right, 5 "Answer", 6-10 right
  const second = await currentQuestion(page, HISTORY).then(async () => {
    await play(page, HISTORY, 'R');
    return currentQuestion(page, HISTORY);
  });
  // The page's clock moves only through `advance`, so the one-second pause after an answer has to
  // be stepped over before question 3 can be played.
  await answer(page, HISTORY, false);
  await advance(page, 1000);
  await play(page, HISTORY, 'T');
  await button(page, '50:50, 1 left').click();
  await play(page, HISTORY, 'R');
  // This lifeline answers question 5 by itself, so no `answer` call follows, only the pause.
  await button(page, 'Answer, 1 left').click();
  await advance(page, 1000);
  await play(page, HISTORY, 'RRRRR');

  await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
  await button(page, 'Review Answers').click();
  await page.getByRole('heading', { name: 'Review • Level 1', exact: true }).waitFor();

  const outcomes = ['correct', 'wrong', 'time ran out', 'correct', 'correct'];
  for (const [i, outcome] of outcomes.entries()) {
    const q = level[i];
    const group = card(page, i + 1, outcome);
    await group.waitFor();
    await group.getByText(`Q${i + 1}.`).waitFor();
    // `count()` accepts several matches, where `waitFor()` would throw on more than one; it does
    // not wait, so the waits above must come first.
    expect(await group.getByText(q.text).count()).toBeGreaterThan(0);
    await group
      .getByText(`Correct answer: ${q.options[q.correctIndex]}`, { exact: true })
      .waitFor();
    await group.getByText(q.explanation, { exact: true }).waitFor();
  }
  expect(second.text).toBe(level[1].text);
  // Must be the same option that `answer(..., false)` picks: the one after the correct one,
  // wrapping round, so a correct index of 3 gives option 0.
  const wrongPick = level[1].options[(level[1].correctIndex + 1) % 4];
  await card(page, 2, 'wrong').getByText(`Your answer: ${wrongPick}`, { exact: true }).waitFor();
  await card(page, 3, 'time ran out').getByText('Time ran out', { exact: true }).waitFor();
  await card(page, 4, 'correct').getByText('50:50 used', { exact: true }).waitFor();
  await card(page, 5, 'correct')
    .getByText('Answered with the Answer lifeline', { exact: true })
    .waitFor();
  // a right answer has no "Your answer" line, and no lifeline caption without a lifeline
  expect(
    await card(page, 1, 'correct')
      .getByText(/^Your answer: /)
      .count(),
  ).toBe(0);
  expect(await card(page, 1, 'correct').getByText('50:50 used').count()).toBe(0);
  await card(page, 10, 'correct').scrollIntoViewIfNeeded();

  // one banner under the list, once loaded
  await advance(page, 1100);
  expect(await page.getByRole('region', { name: 'Advertisement' }).count()).toBe(1);
  await page.screenshot({ path: 'e2e/screenshots/review.png' });

  await button(page, 'Back').click();
  await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
  // Ten questions less the wrong one and the timeout make 8; the one answered by the lifeline
  // counts as correct.
  expect(await page.getByLabel(/^Correct: /).getAttribute('aria-label')).toBe('Correct: 8');
  await button(page, 'Home').click();
  await page.getByRole('dialog', { name: 'Test ad: interstitial' }).waitFor();
  await closeInterstitial(page);
  await page.getByRole('heading', { name: 'Norvelia Trivia Quiz' }).waitFor();
  expect(await page.getByRole('heading', { name: 'Review • Level 1' }).count()).toBe(0);
});

test('a level ended by "End Level" reviews only the questions reached', async () => {
  const { page } = await browser.open();
  await openCategory(page, HISTORY);
  await openLevel(page, HISTORY, 1);
  await play(page, HISTORY, 'WWR');
  // The third mistake, after W, W and R, brings up "End Level" at question 4, hence four cards
  // below.
  await answer(page, HISTORY, false);
  await button(page, 'End Level').click();
  await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
  await button(page, 'Review Answers').click();
  await page.getByRole('heading', { name: 'Review • Level 1', exact: true }).waitFor();
  await card(page, 4, 'wrong').waitFor();
  expect(await page.getByRole('group', { name: /^Question \d+, / }).count()).toBe(4);
  await button(page, 'Back').click();
  // the interstitial the result screen asked for has loaded by now
  await advance(page, 1100);
  await button(page, 'Play Again').click();
  await page.getByRole('dialog', { name: 'Test ad: interstitial' }).waitFor();
  await closeInterstitial(page);
  await page.getByRole('heading', { name: `${HISTORY} • Level 1`, exact: true }).waitFor();
});
