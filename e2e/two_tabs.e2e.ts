import type { Page } from 'playwright-core';
import { advance, baseUrl, browserTests, button, homeShown } from './support/app';
import {
  DAILY_KEY,
  openFromDrawer,
  playAny,
  resultHome,
  setDate,
  startDaily,
} from './support/history';
import {
  choice,
  openSettings,
  SETTINGS_KEY,
  settingsEntry,
  shownSettings,
  storedSettings,
} from './support/settings';

const browser = browserTests();

// A second tab of the same browser profile: the same store, and the same page clock.
async function secondTab(first: Page): Promise<Page> {
  const page = await first.context().newPage();
  await page.goto(`${baseUrl()}/`);
  await homeShown(page);
  return page;
}

async function openDaily(page: Page) {
  await startDaily(page);
}

// the score the daily's entry shows once the day is played
async function scoreShown(page: Page): Promise<string | null> {
  await openFromDrawer(page, 'Daily Challenge');
  await page.getByText('Come back tomorrow').waitFor();
  return page.getByText(/^\d+\/10$/).textContent();
}

test('a choice in each of two tabs: both are stored, and each tab shows both', async () => {
  const { page: a } = await browser.open();
  const b = await secondTab(a);
  await openSettings(a);
  await openSettings(b);
  await choice(a, 'Timer', 'No timer').click();
  await advance(a, 100);
  await choice(b, 'Appearance', 'Dark').click();
  await advance(a, 100);
  expect(JSON.parse((await storedSettings(a))!)).toMatchObject({
    timer: 'none',
    appearance: 'dark',
  });
  for (const page of [a, b]) {
    expect(await shownSettings(page)).toMatchObject({ Timer: 'No timer', Appearance: 'Dark' });
  }
});

test('the daily played in two tabs keeps one attempt, and both show the one kept', async () => {
  const { page: a } = await browser.open();
  // the tabs share the page clock: with no countdown, one tab's play runs out no time in the other
  await a.evaluate((entry) => localStorage.setItem(entry.key, entry.value), {
    key: SETTINGS_KEY,
    value: settingsEntry({ timer: 'none' }),
  });
  await a.reload();
  await homeShown(a);
  await setDate(a, '2026-12-20');
  const b = await secondTab(a);
  // each tab is brought to the front to be played, as a player would
  await a.bringToFront();
  await openDaily(a);
  await b.bringToFront();
  await openDaily(b);
  // the second tab ends its ten first: that attempt is the day's
  // three mistakes, and the challenge ended there
  await playAny(b, 'WWW');
  await button(b, 'End Challenge').click();
  await advance(b, 400);
  await b.getByRole('heading', { name: 'Performance Report' }).waitFor();
  await a.bringToFront();
  await playAny(a, 'RRRRRRRRRR');
  await a.getByRole('heading', { name: 'Performance Report' }).waitFor();
  await resultHome(a);
  await b.bringToFront();
  await resultHome(b);
  await a.bringToFront();

  const stored = JSON.parse((await a.evaluate((k) => localStorage.getItem(k), DAILY_KEY))!) as {
    attempts: { date: string; answers: { picked: number | null }[] }[];
  };
  expect(stored.attempts.map((t) => t.date)).toEqual(['2026-12-20']);
  expect(await scoreShown(a)).toBe('0/10');
  await b.bringToFront();
  expect(await scoreShown(b)).toBe('0/10');
});
