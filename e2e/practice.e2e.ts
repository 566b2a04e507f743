import { readProgress } from './support/progress';
import { advance, browserTests, button, openCategory, openLevel, play } from './support/app';
import {
  HISTORY_KEY,
  openFromDrawer,
  playAny,
  practiceEntry,
  openDrawer,
  resultHome,
  setDate,
} from './support/history';

const browser = browserTests();
const HISTORY = 'Norvelia History';
const NOTHING_DUE = 'No mistakes to practise. Well done!';
const PRACTICE = { name: 'Practice • Mistakes', exact: true } as const;

test('a wrong answer goes into practice and leaves it after right answers on two days', async () => {
  const { page } = await browser.open();
  await page.setViewportSize({ width: 360, height: 640 });
  await setDate(page, '2026-12-20');

  await openDrawer(page);
  expect(await practiceEntry(page)).toBe('Practice Mistakes');
  await page.screenshot({ path: 'e2e/screenshots/drawer_history.png' });
  await page.getByRole('button', { name: 'Practice Mistakes' }).click();
  await page.getByText(NOTHING_DUE).waitFor();
  await page.screenshot({ path: 'e2e/screenshots/practice_nothing_due.png' });
  await button(page, 'Back').click();
  await advance(page, 400);

  // the first question missed, the rest right
  await openCategory(page, HISTORY);
  await openLevel(page, HISTORY, 1);
  await play(page, HISTORY, 'WRRRRRRRRR');
  await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
  await resultHome(page);
  const progress = await readProgress(page);

  await openDrawer(page);
  expect(await practiceEntry(page)).toBe('Practice Mistakes (1)');
  await page.getByRole('button', { name: 'Practice Mistakes (1)' }).click();
  await page.getByRole('heading', PRACTICE).waitFor();
  await page.screenshot({ path: 'e2e/screenshots/practice_quiz.png' });
  const [missed] = await playAny(page, 'R');
  expect(missed.id).toBe('history-001');
  await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
  await advance(page, 1100);
  await page.screenshot({ path: 'e2e/screenshots/practice_result.png' });
  expect(await button(page, 'Practise More').count()).toBe(0);
  for (const name of ['Home', 'Review Answers']) expect(await button(page, name).count()).toBe(1);
  expect(await button(page, 'Play Again').count()).toBe(0);
  await resultHome(page);
  // practice never touches the level progress
  expect(await readProgress(page)).toEqual(progress);

  // right once: due again the next day, not today
  await openFromDrawer(page, 'Practice Mistakes');
  await page.getByText(NOTHING_DUE).waitFor();
  await button(page, 'Back').click();
  await advance(page, 400);

  await setDate(page, '2026-12-21');
  await openDrawer(page);
  expect(await practiceEntry(page)).toBe('Practice Mistakes (1)');
  await page.getByRole('button', { name: 'Practice Mistakes (1)' }).click();
  await page.getByRole('heading', PRACTICE).waitFor();
  expect((await playAny(page, 'R'))[0].id).toBe('history-001');
  await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
  await resultHome(page);

  // right on a second day: out of the pile for good
  await setDate(page, '2026-12-25');
  await openDrawer(page);
  expect(await practiceEntry(page)).toBe('Practice Mistakes');
  const stored = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), HISTORY_KEY))!);
  expect(stored.questions['history-001']).toEqual({
    asked: 3,
    right: 2,
    last: '2026-12-21',
    box: 0,
  });
});
