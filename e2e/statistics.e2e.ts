/*
 * Plays levels in a browser page and checks that the answers come back as figures on the
 * statistics screen, as the most missed questions and as the practice count in the menu. The date
 * is set before playing, because answers are grouped by day. The last test starts from unreadable
 * history entries and follows them through reading, which must leave them as they are, to the
 * first finished level, which starts a new history. Level progress is kept under keys of its own
 * and is compared separately at each stage.
 */
import type { Page } from 'playwright-core';
import { advance, bank, browserTests, button, openCategory, openLevel, play } from './support/app';
import { readProgress } from './support/progress';
import {
  DAILY_KEY,
  HISTORY_KEY,
  openFromDrawer,
  practiceEntry,
  openDrawer,
  resultHome,
  setDate,
  startDaily,
} from './support/history';

const browser = browserTests();
const HISTORY = 'Norvelia History';
const GEOGRAPHY = 'Norvelia Geography';
const EMPTY = 'Play a level to see your statistics here.';

// `moves` as in play(); a third wrong answer ends the level there
async function playLevel(page: Page, category: string, level: number, moves: string) {
  // Needs the home screen and ends there again, so calls can follow one another.
  await openCategory(page, category);
  await openLevel(page, category, level);
  await play(page, category, moves);
  // The dialog is there only if the moves ended in a third mistake; a level played to its end goes
  // straight to the report.
  if (await page.getByRole('alertdialog').count()) await button(page, 'End Level').click();
  await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
  await resultHome(page);
}

/**
 * Finds the figure by the start of its label and returns the whole label, value included. The text
 * goes into the pattern unescaped, so it must hold no special characters.
 */
const figure = (page: Page, label: string) =>
  page.getByLabel(new RegExp(`^${label}: `)).getAttribute('aria-label');

test('with no answers yet the statistics say how to get some', async () => {
  const { page } = await browser.open();
  await page.setViewportSize({ width: 360, height: 640 });
  await openFromDrawer(page, 'Statistics');
  await page.getByRole('heading', { name: 'Statistics', exact: true }).waitFor();
  await page.getByText(EMPTY).waitFor();
  await page.screenshot({ path: 'e2e/screenshots/statistics_empty.png' });
});

test('after a few levels: the figures, the last 14 days, each category and the most missed', async () => {
  const { page } = await browser.open();
  await page.setViewportSize({ width: 360, height: 640 });
  // Comes before the level so that its answers fall on this day; the second level gets the next
  // one.
  await setDate(page, '2026-12-19');
  // History 1: 8 of 10; Geography 1 on the next day: 3 of 6 answered, then "End Level"
  await playLevel(page, HISTORY, 1, 'WRRRRRRWRR');
  await setDate(page, '2026-12-20');
  await playLevel(page, GEOGRAPHY, 1, 'RRWRWW');
  await openFromDrawer(page, 'Statistics');
  await page.getByRole('heading', { name: 'Most missed' }).waitFor();
  expect(await figure(page, 'Questions answered')).toBe('Questions answered: 16');
  // 8 right of 10 and 3 of 6 make 11 of 16, which is 68.75% and shows as 68.8%.
  expect(await figure(page, 'Accuracy')).toBe('Accuracy: 68.8%');
  expect(await figure(page, 'Levels passed')).toBe('Levels passed: 1 of 57');
  // Levels on two days in a row do not make a streak; no daily challenge was played here.
  expect(await figure(page, 'Day streak')).toBe('Day streak: 0');
  expect(await figure(page, 'Best streak')).toBe('Best streak: 0');

  const days = await page.getByRole('img', { name: /^Answers per day, last 14 days/ });
  expect(await days.getAttribute('aria-label')).toBe(
    'Answers per day, last 14 days; 2026-12-19, 10 answered, 8 right; ' +
      '2026-12-20, 6 answered, 3 right; no answers on the other 12 days',
  );
  // The label lists the categories in one string, so the three of interest are looked up as parts
  // of it.
  const categories = await page
    .getByRole('img', { name: /^Accuracy by category/ })
    .getAttribute('aria-label');
  expect(categories).toContain('Norvelia History, 80.0% right of 10 answered');
  expect(categories).toContain('Norvelia Geography, 50.0% right of 6 answered');
  expect(categories).toContain('Norvelia Economy, not played yet');

  // the five questions missed, each with its right answer
  const missed = [0, 7].map((i) => bank[HISTORY][i]);
  // The indexes are the places of W in the moves, counted from 0: 0 and 7 in WRRRRRRWRR, 2, 4 and
  // 5 in RRWRWW. This relies on level 1 asking the first questions of the bank in their order.
  missed.push(...[2, 4, 5].map((i) => bank[GEOGRAPHY][i]));
  for (const q of missed) {
    expect(await page.getByText(q.text, { exact: true }).count()).toBe(1);
    // Two missed questions may share a right answer, so the count may be above one, unlike that of
    // the question text.
    expect(
      await page.getByText(`Correct answer: ${q.options[q.correctIndex]}`, { exact: true }).count(),
    ).toBeGreaterThanOrEqual(1);
  }
  await page.screenshot({ path: 'e2e/screenshots/statistics.png' });
  await page.screenshot({ path: 'e2e/screenshots/statistics_full.png', fullPage: true });
  await page.mouse.wheel(0, 700);
  await advance(page, 300);
  await page.screenshot({ path: 'e2e/screenshots/statistics_scrolled.png' });
});

test('corrupt history entries open as empty, and the level progress stays as it was', async () => {
  const progress = {
    [`unlocked_levels-${HISTORY}`]: '3',
    [`best_accuracy-${HISTORY}-1`]: '90',
    [`best_accuracy-${HISTORY}-2`]: '60',
  };
  // Broken in two ways: the first parses but has text where a number belongs, the second stops in
  // the middle of the JSON.
  const broken = {
    [HISTORY_KEY]: '{"version":1,"questions":{"history-001":{"asked":"two"}},"days":{}}',
    [DAILY_KEY]: '{"version":1,"streak":',
  };
  const { page } = await browser.open('', {
    init: (arg: unknown) => {
      const entries = arg as Record<string, string>;
      // An init script runs on each page load. The mark keeps a later load from putting the seeded
      // values back over what the game has written.
      if (localStorage.getItem('seeded')) return;
      localStorage.setItem('seeded', '1');
      for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
    },
    arg: { ...progress, ...broken },
  });
  await setDate(page, '2026-12-20');

  await openDrawer(page);
  // With nothing to practise the entry has no number; after the one mistake below it ends in (1).
  expect(await practiceEntry(page)).toBe('Practice Mistakes');
  await button(page, 'Statistics').click();
  await page.getByText(EMPTY).waitFor();
  await button(page, 'Back').click();
  await advance(page, 400);
  await openFromDrawer(page, 'Practice Mistakes');
  await page.getByText('Questions you get wrong come back here to practise.').waitFor();
  await button(page, 'Back').click();
  await advance(page, 400);
  // reading changed nothing
  expect(await page.evaluate((k) => localStorage.getItem(k), HISTORY_KEY)).toBe(
    broken[HISTORY_KEY],
  );
  expect(await readProgress(page)).toEqual(progress);

  // the daily challenge opens as never played, and the levels as they were
  await startDaily(page);
  await page.getByRole('heading', { name: 'Daily Challenge', exact: true }).waitFor();
  await page.getByRole('heading', { name: /^Q1\. / }).waitFor();
  // left before the first answer: back home, the day still open
  await button(page, 'Back').click();
  await advance(page, 400);
  await page.getByRole('heading', { name: 'Norvelia Trivia Quiz' }).waitFor();
  // Opening the challenge without answering must not write, so even the broken entry is still
  // there unchanged.
  expect(await page.evaluate((k) => localStorage.getItem(k), DAILY_KEY)).toBe(broken[DAILY_KEY]);
  await openCategory(page, HISTORY);
  expect(await button(page, '1 LEVEL Best: 90.0%').isVisible()).toBe(true);
  // Level 3 is open but has no stored best score, which shows as 0.0%.
  expect(await button(page, '3 LEVEL Best: 0.0%').isVisible()).toBe(true);

  // a level played over it starts a new history and keeps every progress entry
  await openLevel(page, HISTORY, 3);
  await play(page, HISTORY, 'WRRRRRRRRR');
  await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
  await resultHome(page);
  // One mistake in ten gives 90, which also opens level 4. The keys after the spread replace the
  // old unlocked value and add the new score; the other two entries must be as seeded.
  expect(await readProgress(page)).toEqual({
    ...progress,
    [`unlocked_levels-${HISTORY}`]: '4',
    [`best_accuracy-${HISTORY}-3`]: '90',
  });
  await openDrawer(page);
  expect(await practiceEntry(page)).toBe('Practice Mistakes (1)');
});
