import type { Page } from 'playwright-core';
import {
  advance,
  answer,
  bank,
  browserTests,
  button,
  currentQuestion,
  openCategory,
  openLevel,
  play,
} from './support/app';

// What a screen reader meets in the quiz: its place on each new question, and each
// judged answer said through a polite live region.

const browser = browserTests();
const HISTORY = 'Norvelia History';

const focused = (page: Page) => page.evaluate(() => document.activeElement?.textContent ?? null);
const said = (page: Page) =>
  page
    .locator('[data-testid="announcements"]')
    .evaluate((el) => ({ text: el.textContent!.trim(), live: el.getAttribute('aria-live') }));

test('focus goes to each new question, and each judged answer is announced', async () => {
  const { page } = await browser.open();
  await openCategory(page, HISTORY);
  await openLevel(page, HISTORY, 1);
  const level = bank[HISTORY].slice(0, 10);
  const answerOf = (n: number) => level[n - 1].options[level[n - 1].correctIndex];
  const heading = async () => {
    const q = await currentQuestion(page, HISTORY);
    return `Q${q.number}. ${q.text}`;
  };

  expect(await focused(page)).toBe(await heading());
  await answer(page, HISTORY, true);
  expect(await said(page)).toEqual({ text: 'Correct', live: 'polite' });

  await advance(page, 1000);
  expect(await focused(page)).toBe(await heading());
  // what was said of the last question does not stay for this one
  expect((await said(page)).text).toBe('');
  await answer(page, HISTORY, false);
  expect((await said(page)).text).toBe(`Wrong. The answer is ${answerOf(2)}`);

  await advance(page, 1000);
  expect(await focused(page)).toBe(await heading());
  await advance(page, 16_000);
  expect((await said(page)).text).toBe(`Time's up. The answer is ${answerOf(3)}`);

  // "Answer" is a right answer too
  await advance(page, 1000);
  expect(await focused(page)).toBe(await heading());
  await play(page, HISTORY, 'R');
  expect(await focused(page)).toBe(await heading());
  await button(page, 'Answer, 1 left').click();
  expect((await said(page)).text).toBe('Correct');
  await advance(page, 1000);
  expect((await currentQuestion(page, HISTORY)).number).toBe(6);
  expect(await focused(page)).toBe(await heading());
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(false);
});
