import type { Page } from 'playwright-core';
import { advance, bank, button, CATEGORIES, closeInterstitial, tapOption } from './app';
import type { RawQuestion } from './play';

export const HISTORY_KEY = 'answer_history';
export const DAILY_KEY = 'daily_challenge';

// Local noon of `date` on the page's clock, which stays stopped. Timers do not run
// for the jump, so it is made where no countdown is going.
export async function setDate(page: Page, date: string): Promise<void> {
  await page.clock.setSystemTime(new Date(`${date}T12:00:00`));
}

export async function openDrawer(page: Page): Promise<void> {
  await button(page, 'Open menu').click();
  await advance(page, 400);
  await page.getByText('App Menu').waitFor();
}

// The Practice Mistakes entry, whatever count it shows, once the count has been read.
export async function practiceEntry(page: Page): Promise<string> {
  await advance(page, 50);
  return (await page.getByText(/^Practice Mistakes( \(\d+\))?$/).textContent()) ?? '';
}

export async function openFromDrawer(page: Page, entry: string | RegExp): Promise<void> {
  await openDrawer(page);
  await page.getByRole('button', { name: entry }).click();
  await advance(page, 400);
}

// Today's card from the drawer, then its "Start": the daily's first question.
export async function startDaily(page: Page): Promise<void> {
  await openFromDrawer(page, 'Daily Challenge');
  await button(page, 'Start').click();
  await advance(page, 400);
  await page.getByRole('heading', { name: /^Q1\. / }).waitFor();
}

export type ShownQuestion = RawQuestion & { id: string; category: string; number: number };

// The question on screen, found anywhere in the bank: by its text and, where two
// share a text, by the options on show.
export async function shownQuestion(page: Page): Promise<ShownQuestion> {
  const heading = await page.getByRole('heading', { name: /^Q\d+\. / }).textContent();
  const match = /^Q(\d+)\. (.*)$/.exec(heading ?? '');
  if (!match) throw new Error(`no question on screen: ${heading}`);
  const candidates = CATEGORIES.flatMap((category) =>
    bank[category]
      .filter((q) => q.text === match[2])
      .map((q) => ({ ...q, category, number: Number(match[1]) })),
  );
  for (const candidate of candidates) {
    let all = true;
    for (const option of candidate.options) {
      if ((await button(page, option).count()) === 0) all = false;
    }
    if (all) return candidate;
  }
  if (candidates.length === 0) throw new Error(`question not in the bank: ${match[2]}`);
  return candidates[0];
}

// Moves as in play(): R right, W wrong, T a timeout; each followed by the pause.
// Returns the questions met, in order.
export async function playAny(page: Page, moves: string): Promise<ShownQuestion[]> {
  const met: ShownQuestion[] = [];
  for (const move of moves) {
    const q = await shownQuestion(page);
    met.push(q);
    if (move === 'T') await advance(page, 16_000);
    else await tapOption(page, q.options[move === 'R' ? q.correctIndex : (q.correctIndex + 1) % 4]);
    await advance(page, 1000);
  }
  return met;
}

// "Home" on a result; the interstitial it may bring is closed.
export async function resultHome(page: Page): Promise<void> {
  await button(page, 'Home').click();
  await advance(page, 100);
  if (await page.getByRole('dialog', { name: 'Test ad: interstitial' }).count()) {
    await closeInterstitial(page);
    await advance(page, 100);
  }
  await page.getByRole('heading', { name: 'Norvelia Trivia Quiz' }).waitFor();
}

// The stored entry as a string, or null.
export function storedEntry(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}
