import type { Page } from 'playwright-core';
import { advance, browserTests, button } from './support/app';
import {
  DAILY_KEY,
  openFromDrawer,
  playAny,
  resultHome,
  setDate,
  startDaily,
} from './support/history';

const browser = browserTests();
const COME_BACK = 'Come back tomorrow';

// Today's challenge played from the drawer; the streak its result shows.
async function playDaily(page: Page): Promise<number> {
  await startDaily(page);
  await playAny(page, 'RRRRRRRRRR');
  await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
  const text = await page.getByText(/^Day streak: \d+$/).textContent();
  await resultHome(page);
  return Number(/\d+$/.exec(text ?? '')![0]);
}

// The entry on a date already played: no quiz, the streak as of that date.
async function doneOn(page: Page, date: string): Promise<string | null> {
  await setDate(page, date);
  await openFromDrawer(page, 'Daily Challenge');
  await page.getByText(COME_BACK).waitFor();
  expect(await page.getByRole('heading', { name: /^Q\d+\. / }).count()).toBe(0);
  const streak = await page.getByText(/^Day streak: \d+$/).textContent();
  await button(page, 'Back').click();
  await advance(page, 400);
  return streak;
}

const storedDates = (page: Page) =>
  page.evaluate(
    (k) =>
      (JSON.parse(localStorage.getItem(k)!) as { attempts: { date: string }[] }).attempts.map(
        (a) => a.date,
      ),
    DAILY_KEY,
  );

test('a clock set a year ahead and back: today stays open, the year-ahead day waits for its day', async () => {
  const { page } = await browser.open();
  for (const [date, streak] of [
    ['2026-06-01', 1],
    ['2026-06-02', 2],
    ['2027-06-03', 1],
  ] as const) {
    await setDate(page, date);
    expect(await playDaily(page)).toBe(streak);
  }
  // set back: the next day plays and the streak goes on as if the year never was
  await setDate(page, '2026-06-03');
  expect(await playDaily(page)).toBe(3);
  expect(await doneOn(page, '2026-06-03')).toBe('Day streak: 3');

  // every date played once, even with the clock set back to one of them
  expect(await doneOn(page, '2026-06-01')).toBe('Day streak: 1');
  const stored = await page.evaluate((k) => localStorage.getItem(k), DAILY_KEY);
  expect(await storedDates(page)).toEqual(['2026-06-01', '2026-06-02', '2026-06-03', '2027-06-03']);

  // the year-ahead day comes: its attempt is the day's, and the year's gap broke the streak
  expect(await doneOn(page, '2027-06-03')).toBe('Day streak: 1');
  expect(await page.evaluate((k) => localStorage.getItem(k), DAILY_KEY)).toBe(stored);
});
