/*
 * Plays the app through a browser page to check how missed questions come back for practice. The
 * first test follows one question through the whole cycle, from a wrong answer in a level to two
 * right answers on two dates, and then reads the stored record. The second starts from a prepared
 * history of twelve missed questions and checks the order and size of the practice rounds. Both
 * read the count of due questions from the drawer entry, and both depend on setDate, because what
 * is due follows from the date the page sees.
 */
import { readProgress } from './support/progress';
import {
  advance,
  browserTests,
  button,
  closeInterstitial,
  openCategory,
  openLevel,
  play,
} from './support/app';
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
const NO_MISTAKE_YET = 'Questions you get wrong come back here to practise.';
const ONE_TOMORROW = 'No mistakes to practise now. 1 comes back tomorrow.';
/**
 * Without exact, a role name matches any heading that contains the text, in any letter case.
 */
const PRACTICE = { name: 'Practice • Mistakes', exact: true } as const;

test('a wrong answer goes into practice and leaves it after right answers on two days', async () => {
  const { page } = await browser.open();
  await page.setViewportSize({ width: 360, height: 640 });
  await setDate(page, '2026-12-20');

  await openDrawer(page);
  expect(await practiceEntry(page)).toBe('Practice Mistakes');
  await page.screenshot({ path: 'e2e/screenshots/drawer_history.png' });
  await page.getByRole('button', { name: 'Practice Mistakes' }).click();
  await page.getByText(NO_MISTAKE_YET).waitFor();
  await page.screenshot({ path: 'e2e/screenshots/practice_nothing_due.png' });
  await button(page, 'Back').click();
  await advance(page, 400);

  // the first question missed, the rest right
  await openCategory(page, HISTORY);
  await openLevel(page, HISTORY, 1);
  // One letter per question, ten for the level: W answers wrong and R right, so the first
  // question, history-001, is the single mistake.
  await play(page, HISTORY, 'WRRRRRRRRR');
  await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
  await resultHome(page);
  // Taken after the level and before practice, so the later comparison shows changes made by
  // practice alone.
  const progress = await readProgress(page);

  await openDrawer(page);
  expect(await practiceEntry(page)).toBe('Practice Mistakes (1)');
  await page.getByRole('button', { name: 'Practice Mistakes (1)' }).click();
  await page.getByRole('heading', PRACTICE).waitFor();
  await page.screenshot({ path: 'e2e/screenshots/practice_quiz.png' });
  // The drawer promised one question, so a single R finishes the round, and the report heading
  // below appears after one answer.
  const [missed] = await playAny(page, 'R');
  expect(missed.id).toBe('history-001');
  await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
  await advance(page, 1100);
  await page.screenshot({ path: 'e2e/screenshots/practice_result.png' });
  // count() reads the page at once and does not wait, so a zero means something only because the
  // report heading has already appeared.
  expect(await button(page, 'Practise More').count()).toBe(0);
  for (const name of ['Home', 'Review Answers']) expect(await button(page, name).count()).toBe(1);
  expect(await button(page, 'Play Again').count()).toBe(0);
  await resultHome(page);
  // practice never touches the level progress
  expect(await readProgress(page)).toEqual(progress);

  // right once: due again the next day, not today
  await openFromDrawer(page, 'Practice Mistakes');
  await page.getByText(ONE_TOMORROW).waitFor();
  await button(page, 'Back').click();
  await advance(page, 400);

  // The question was answered right on 12-20, so moving the date one day on makes it due and the
  // entry shows (1) again.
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
  // Four days after the second right answer the entry still has no count, so the question is gone
  // and not just put off until the next day.
  await openDrawer(page);
  expect(await practiceEntry(page)).toBe('Practice Mistakes');
  // The callback runs in the page and cannot see this module's constants, so the key goes in as an
  // argument.
  const stored = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), HISTORY_KEY))!);
  // Three answers in all: wrong in the level, right on 12-20, right on 12-21. toEqual also fails
  // on an extra key with a value, so the finished record must hold no due date.
  expect(stored.questions['history-001']).toEqual({
    asked: 3,
    right: 2,
    last: '2026-12-21',
    box: 0,
  });
});

test('ten due at a time, oldest first; "Practise More" while more are due', async () => {
  // twelve History questions missed on twelve days: history-012 on 12-01, the oldest
  const ids = Array.from({ length: 12 }, (_, i) => `history-${String(i + 1).padStart(3, '0')}`);
  const questions = Object.fromEntries(
    ids.map((id, i) => {
      // The dates run backwards against the ids: i = 0 gives history-001 on 2026-12-12, and i = 11
      // gives history-012 on 2026-12-01.
      const date = `2026-12-${String(12 - i).padStart(2, '0')}`;
      return [id, { asked: 1, right: 0, last: date, box: 1, due: date }];
    }),
  );
  const { page } = await browser.open('', {
    init: (arg: unknown) => {
      // no destructuring in here: the test transform would turn it into a helper the page lacks
      const entry = arg as string[];
      // The flag lets the history be written once per storage. If this runs again on a later load,
      // the results of questions already answered are kept.
      if (!localStorage.getItem('seeded')) {
        localStorage.setItem('seeded', '1');
        localStorage.setItem(entry[0], entry[1]);
      }
    },
    arg: [HISTORY_KEY, JSON.stringify({ version: 1, questions, days: {} })],
  });
  await setDate(page, '2026-12-20');
  await openDrawer(page);
  expect(await practiceEntry(page)).toBe('Practice Mistakes (12)');
  await page.getByRole('button', { name: 'Practice Mistakes (12)' }).click();
  await page.getByRole('heading', PRACTICE).waitFor();
  const first = await playAny(page, 'RRRRRRRRRR');
  // Reversed, the ids run from the oldest date to the newest, so the first round must be
  // history-012 down to history-003.
  expect(first.map((q) => q.id)).toEqual([...ids].reverse().slice(0, 10));
  await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
  await button(page, 'Practise More').click();
  await advance(page, 100);
  // The ad may or may not come up here. The clock is moved first because count() does not wait for
  // a dialog that is about to open.
  if (await page.getByRole('dialog', { name: 'Test ad: interstitial' }).count()) {
    await closeInterstitial(page);
  }
  await page.getByRole('heading', PRACTICE).waitFor();
  // Two of the twelve are left, history-002 from 12-11 and then history-001 from 12-12, still
  // oldest first.
  expect((await playAny(page, 'RR')).map((q) => q.id)).toEqual([ids[1], ids[0]]);
  await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
  expect(await button(page, 'Practise More').count()).toBe(0);
  await resultHome(page);
  await openDrawer(page);
  expect(await practiceEntry(page)).toBe('Practice Mistakes');
});
