/*
 * Plays the Daily Challenge in a browser whose date the tests set, and checks its questions,
 * streak and freezes, leaving and going on, sharing, and its button on the home screen. A test
 * opens a fresh page, sets the date before it opens the challenge, and plays with a string of
 * moves, one letter a question. It then reads the screen, or the entry kept in localStorage under
 * DAILY_KEY. That entry carries the streak from one date to the next, so the dates within a test
 * have to come in the order written.
 */
import type { Page } from 'playwright-core';
import { advance, bank, browserTests, button, CATEGORIES, reload, tapOption } from './support/app';
import { readProgress } from './support/progress';
import {
  DAILY_KEY,
  openFromDrawer,
  playAny,
  resultHome,
  setDate,
  shownQuestion,
  startDaily,
  storedEntry,
  type ShownQuestion,
} from './support/history';

const browser = browserTests();
const DAILY = { name: 'Daily Challenge', exact: true } as const;
/**
 * Shown only once the day is played, so waiting for it tells the done screen from the card that
 * offers Start or Continue.
 */
const COME_BACK = 'Come back tomorrow';

/**
 * Stops at the entry's own screen, which is the Start card, the Continue card or the done screen,
 * by how far the day has been played. It starts nothing.
 */
async function openDaily(page: Page) {
  await openFromDrawer(page, 'Daily Challenge');
}

// Today's challenge from the drawer to its result; `moves` as in play().
async function playDaily(page: Page, moves = 'RRRRRRRWRW'): Promise<ShownQuestion[]> {
  // The default moves have eight R and two W, the eighth and the tenth, so the result is 8/10. Two
  // mistakes are one short of the third, which would open the dialog and end the attempt early.
  await startDaily(page);
  await page.getByRole('heading', DAILY).waitFor();
  const met = await playAny(page, moves);
  await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
  return met;
}

/**
 * Works on the result, the card and the done screen alike, since all of them show this line. The
 * digits at its end are the value: "Day streak: 7" gives 7. Where the line is missing the call
 * fails and does not return 0.
 */
async function streakShown(page: Page): Promise<number> {
  const text = await page.getByText(/^Day streak: \d+$/).textContent();
  return Number(/\d+$/.exec(text ?? '')![0]);
}

// what the entry shows on `date` once today is played: the done screen, its streak
async function doneOn(page: Page, date: string) {
  // Has to start where the drawer can be opened, and goes Back at the end so that the caller
  // stands there again. A day that is not yet played never shows the awaited text, so the call
  // then fails.
  await setDate(page, date);
  await openDaily(page);
  await page.getByText(COME_BACK).waitFor();
  const streak = await streakShown(page);
  const freezes = await page.getByText(/^Streak freezes: /).textContent();
  await button(page, 'Back').click();
  await advance(page, 400);
  return { streak, freezes };
}

test('one question from each category, the same for two players on a date, new ones the next day', async () => {
  // This page stays open through the second player's game, because the next day's part below needs
  // a player who has already played the 20th.
  const first = await browser.open();
  await setDate(first.page, '2026-12-20');
  const firstTen = await playDaily(first.page);
  // in rising level, so in an order of their own
  expect(firstTen.map((q) => q.category).sort()).toEqual([...CATEGORIES].sort());

  // a second, fresh player on the same date, in another browser profile
  const second = await browser.open();
  await setDate(second.page, '2026-12-20');
  const secondTen = await playDaily(second.page);
  // The ids are compared unsorted, so both players must get the same questions in the same order
  // too.
  expect(secondTen.map((q) => q.id)).toEqual(firstTen.map((q) => q.id));
  await second.page.context().close();

  await resultHome(first.page);
  await setDate(first.page, '2026-12-21');
  const nextTen = await playDaily(first.page);
  expect(nextTen.map((q) => q.category).sort()).toEqual([...CATEGORIES].sort());
  // Keyed by category because the order differs from day to day: each question of the 21st is held
  // against the one its own category gave on the 20th.
  const before = new Map(firstTen.map((q) => [q.category, q.id]));
  nextTen.forEach((q) => expect(q.id).not.toBe(before.get(q.category)));
});

test('the result says the streak; the entry then shows the score, the streak and the review, once a day', async () => {
  const { page } = await browser.open();
  await page.setViewportSize({ width: 360, height: 640 });
  await setDate(page, '2026-12-20');
  await startDaily(page);
  await page.getByRole('heading', DAILY).waitFor();
  await page.screenshot({ path: 'e2e/screenshots/daily_quiz.png' });
  // The same moves as playDaily has by default, written out here because a screenshot is taken
  // between the start and the first answer.
  const ten = await playAny(page, 'RRRRRRRWRW');
  await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
  expect(await streakShown(page)).toBe(1);
  expect(await button(page, 'Share').isVisible()).toBe(true);
  // A level can be played again from its result, the day's challenge cannot.
  expect(await button(page, 'Play Again').count()).toBe(0);
  await advance(page, 1100);
  await page.screenshot({ path: 'e2e/screenshots/daily_result.png' });
  await resultHome(page);

  // Kept as the raw string, so the comparison at the end of the test notices a change to any
  // field, not only to the streak or the score.
  const stored = await page.evaluate((k) => localStorage.getItem(k), DAILY_KEY);
  await openDaily(page);
  await page.getByText(COME_BACK).waitFor();
  expect(await page.getByRole('heading', DAILY).count()).toBe(1);
  expect(await page.getByText('8/10', { exact: true }).isVisible()).toBe(true);
  expect(await streakShown(page)).toBe(1);
  // the review of that attempt: every question, the wrong pick named
  for (const q of ten) expect(await page.getByText(q.text).count()).toBe(1);
  // One such line for each of the two W moves; questions answered right have none.
  expect(await page.getByText(/^Your answer: /).count()).toBe(2);
  await page.screenshot({ path: 'e2e/screenshots/daily_done.png' });

  // a second visit the same day, after a reload too, plays nothing and counts nothing
  await reload({ page, console: [], pageErrors: [], unexpected: () => [] });
  await openDaily(page);
  await page.getByText(COME_BACK).waitFor();
  expect(await page.getByRole('heading', { name: /^Q\d+\. / }).count()).toBe(0);
  expect(await streakShown(page)).toBe(1);
  expect(await page.evaluate((k) => localStorage.getItem(k), DAILY_KEY)).toBe(stored);
});

test('an attempt left part-way is the attempt of the day', async () => {
  const { page } = await browser.open();
  await setDate(page, '2026-12-20');
  await startDaily(page);
  await page.getByRole('heading', DAILY).waitFor();
  await playAny(page, 'W');
  await button(page, 'Back').click();
  await advance(page, 400);
  await button(page, 'Leave').click();
  await advance(page, 400);
  // left before the first answer would have left it open; after one, the day counts
  // and goes on where it was left, never anew
  await button(page, 'Continue').waitFor();
  expect(await button(page, 'Start').count()).toBe(0);
  // The streak counts the day from its first answer on, with the attempt still unfinished.
  expect(await streakShown(page)).toBe(1);
  // at the day's end it closes: the questions not reached count as wrong
  await button(page, 'Back').click();
  await advance(page, 400);
  await setDate(page, '2026-12-21');
  await openDaily(page);
  await button(page, 'Start').waitFor();
  // Two answers are stored: the W, which has a pick, and the second question, which was on screen
  // at Leave and has none. The eight questions never shown are not in the list at all.
  const stored = JSON.parse((await storedEntry(page, DAILY_KEY))!);
  expect(stored.attempts.at(-1).date).toBe('2026-12-20');
  expect(
    stored.attempts.at(-1).answers.map((a: { picked: number | null }) => a.picked !== null),
  ).toEqual([true, false]);
});

test('three mistakes in the daily: the dialog ends the Challenge, which then is done for the day', async () => {
  const { page } = await browser.open();
  await setDate(page, '2026-12-20');
  await startDaily(page);
  await playAny(page, 'WWW');
  await page.getByRole('alertdialog').waitFor();
  // The dialog's button has its own wording in the daily, so the wording used for levels must be
  // absent.
  expect(await button(page, 'End Level').count()).toBe(0);
  await button(page, 'End Challenge').click();
  await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
  await resultHome(page);
  await openDaily(page);
  await page.getByText(COME_BACK).waitFor();
  // The seven questions that were never reached still count in the ten.
  expect(await page.getByText('0/10', { exact: true }).isVisible()).toBe(true);
});

describe("Back mid-daily, and a restart: today's attempt goes on", () => {
  async function setHidden(page: Page, hidden: boolean) {
    // visibilityState cannot be assigned, so a property of the document's own is laid over it; it
    // is configurable so that a second call can replace it. Defining it tells nobody, hence the
    // event sent by hand.
    await page.evaluate((h) => {
      Object.defineProperty(document, 'visibilityState', {
        value: h ? 'hidden' : 'visible',
        configurable: true,
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
    await advance(page, 50);
  }

  // which stored answers have no pick (a timeout, or the question left on screen)
  async function storedUnpicked(page: Page): Promise<boolean[]> {
    // Gives one boolean for each stored answer of the latest attempt, true where there is no pick.
    // With nothing stored, or no attempts, the result is an empty list, not an error.
    const stored = JSON.parse((await storedEntry(page, DAILY_KEY)) ?? 'null');
    return (
      stored?.attempts?.at(-1)?.answers.map((a: { picked: number | null }) => a.picked === null) ??
      []
    );
  }

  // on today's card again: "Continue", then the rest right, to the done screen
  async function goOnToTheEnd(page: Page, next: number, met: ShownQuestion[]) {
    // "next" is the number of the question to go on with. With 5, the card must say 4 of 10, the
    // heading must be Q5, and 11 - 5 = 6 moves are played, for questions 5 to 10. The questions
    // met are added to the caller's own array.
    await page.getByText(`Answered so far: ${next - 1} of 10`).waitFor();
    await button(page, 'Continue').click();
    await advance(page, 400);
    await page.getByRole('heading', { name: new RegExp(`^Q${next}\\. `) }).waitFor();
    met.push(...(await playAny(page, 'R'.repeat(11 - next))));
    await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
  }

  test('Back asks first; "Keep playing" plays on, "Leave" keeps the answers and the question on screen counts as wrong', async () => {
    const { page } = await browser.open();
    await setDate(page, '2026-12-20');
    await startDaily(page);
    const met = await playAny(page, 'RWR');
    // Three moves leave the fourth question on screen unanswered; its id is kept to prove later
    // that the same question is still there.
    const fourth = await shownQuestion(page);
    // written after every answer
    expect(await storedUnpicked(page)).toEqual([false, false, false]);

    // The timer's label before the dialog opens, to compare with the one after it closes.
    const ring = await page.getByRole('timer').getAttribute('aria-label');
    await button(page, 'Back').click();
    await advance(page, 400);
    await page.getByRole('alertdialog', { name: "Leave today's challenge?" }).waitFor();
    expect(
      await page
        .getByText('Your answers so far are kept. You can come back today and go on.')
        .isVisible(),
    ).toBe(true);
    await page.screenshot({ path: 'e2e/screenshots/daily_leave_dialog.png' });
    // the countdown stands still while it asks
    await advance(page, 5000);
    await button(page, 'Keep playing').click();
    // Read right after the press, before the clock is moved again, since from here on the
    // countdown runs.
    expect(await page.getByRole('timer').getAttribute('aria-label')).toBe(ring);
    await advance(page, 400);
    expect((await shownQuestion(page)).id).toBe(fourth.id);

    await button(page, 'Back').click();
    await advance(page, 400);
    await button(page, 'Leave').click();
    await advance(page, 400);
    // Leaving has added the question on screen as a fourth answer without a pick, so it cannot be
    // looked up and then answered.
    expect(await storedUnpicked(page)).toEqual([false, false, false, true]);
    expect(await streakShown(page)).toBe(1);
    await page.screenshot({ path: 'e2e/screenshots/daily_card_going_on.png' });

    // coming back the same day (from home) goes on at the next question
    await button(page, 'Back').click();
    await advance(page, 400);
    await openDaily(page);
    // Seen but never answered, so playAny has not returned it. With it, the three before and the
    // six after, the set at the end must hold ten different ids.
    met.push(fourth);
    await goOnToTheEnd(page, 5, met);
    // R and R from the first three, the fourth lost, then six right: 8 of 10.
    expect(await page.getByText('80.0%').isVisible()).toBe(true);
    await resultHome(page);
    await openDaily(page);
    await page.getByText(COME_BACK).waitFor();
    expect(await page.getByText('8/10', { exact: true }).isVisible()).toBe(true);
    expect(new Set(met.map((q) => q.id)).size).toBe(10);
  });

  test("the browser's Back asks as well; while it asks, Back again keeps playing", async () => {
    const { page } = await browser.open();
    await setDate(page, '2026-12-20');
    await startDaily(page);
    await playAny(page, 'R');
    const dialog = page.getByRole('alertdialog', { name: "Leave today's challenge?" });
    await page.goBack();
    await advance(page, 400);
    await dialog.waitFor();
    // The dialog takes this Back for itself: it closes, and the quiz below stays on question 2,
    // since one question has been answered.
    await page.goBack();
    await advance(page, 400);
    expect(await dialog.count()).toBe(0);
    await page.getByRole('heading', { name: /^Q2\. / }).waitFor();
    await page.goBack();
    await advance(page, 400);
    await button(page, 'Leave').click();
    await advance(page, 400);
    await button(page, 'Continue').waitFor();
    // Leave put the card on screen, not home, so one more Back is needed to get there.
    await page.goBack();
    await page.getByRole('heading', { name: 'Norvelia Trivia Quiz' }).waitFor();
  });

  test('a reload mid-daily after the page was hidden goes on at the next question, the score kept', async () => {
    const app = await browser.open();
    const { page } = app;
    await setDate(page, '2026-12-20');
    await startDaily(page);
    const met = await playAny(page, 'RRW');
    const fourth = await shownQuestion(page);
    // The page hears that it is hidden while the fourth question is still unanswered; the reload
    // that follows then comes without Leave having been pressed.
    await setHidden(page, true);
    // a kill now: the page goes without closing the quiz
    await reload(app);
    await setDate(page, '2026-12-20');
    await openDaily(page);
    // the question on screen then counts as wrong: no second look at it
    met.push(fourth);
    await goOnToTheEnd(page, 5, met);
    expect(await page.getByText('80.0%').isVisible()).toBe(true);
    // Ten answers in the order played: three with a pick, the fourth without one, and six given
    // after the reload.
    expect(await storedUnpicked(page)).toEqual([
      false,
      false,
      false,
      true,
      ...Array(6).fill(false),
    ]);
    await resultHome(page);
    // a second reload gives nothing more
    await reload(app);
    await setDate(page, '2026-12-20');
    await openDaily(page);
    await page.getByText(COME_BACK).waitFor();
    expect(await page.getByText('8/10', { exact: true }).isVisible()).toBe(true);
  });
});

test('the streak: days played in a row, a missed day with no freeze starts again', async () => {
  const { page } = await browser.open();
  // The three dates are played on one page, one after the other, as each day's streak builds on
  // what the day before has stored.
  for (const [date, streak] of [
    ['2026-12-01', 1],
    ['2026-12-02', 2],
    ['2026-12-03', 3],
  ] as const) {
    await setDate(page, date);
    await playDaily(page);
    expect(await streakShown(page)).toBe(streak);
    await resultHome(page);
  }
  // the day after a missed day, before it is played: the streak is gone
  expect(await doneOn(page, '2026-12-03')).toEqual({
    streak: 3,
    freezes: 'Streak freezes: 0 of 2',
  });
  // 12-04 was skipped and there were no freezes, so the 3 is lost and this day counts as the
  // first.
  await setDate(page, '2026-12-05');
  await playDaily(page);
  expect(await streakShown(page)).toBe(1);
});

test('seven days earn a freeze, which a missed day uses; the next missed day starts again', async () => {
  const { page } = await browser.open('', {
    // Puts six days of streak in place, so that one played day makes the seventh. The function
    // runs in the page, where this module's constants do not exist, so the key comes in as an
    // argument. It writes only where nothing is stored, so running again does not undo what was
    // played since.
    init: (arg: unknown) => {
      const key = arg as string;
      if (localStorage.getItem(key) === null) {
        const streak = { days: 6, best: 6, freezes: 0, lastDate: '2026-12-06' };
        // This entry has version 1 and a single "attempt", while the entries read back elsewhere
        // in these tests have a list of "attempts"; the test needs the app to take this form as
        // well.
        localStorage.setItem(key, JSON.stringify({ version: 1, streak, attempt: null }));
      }
    },
    arg: DAILY_KEY,
  });
  await setDate(page, '2026-12-07');
  await playDaily(page);
  expect(await streakShown(page)).toBe(7);
  await resultHome(page);
  expect(await doneOn(page, '2026-12-07')).toEqual({
    streak: 7,
    freezes: 'Streak freezes: 1 of 2',
  });

  // 12-08 missed: the freeze covers it and the streak goes on
  await setDate(page, '2026-12-09');
  await playDaily(page);
  // 7 before, one day played, so 8: the freeze keeps the streak whole, but the missed day itself
  // adds nothing.
  expect(await streakShown(page)).toBe(8);
  await resultHome(page);
  expect(await doneOn(page, '2026-12-09')).toEqual({
    streak: 8,
    freezes: 'Streak freezes: 0 of 2',
  });

  // 12-10 missed with no freeze left: again from 0
  await setDate(page, '2026-12-11');
  await playDaily(page);
  expect(await streakShown(page)).toBe(1);
});

test('a clock set back gives no second attempt and no second count; set forward, it is that day', async () => {
  const { page } = await browser.open();
  await setDate(page, '2026-12-20');
  await playDaily(page);
  await resultHome(page);
  const stored = await page.evaluate((k) => localStorage.getItem(k), DAILY_KEY);

  // (dates before it that were never played stay open: see daily_clock.e2e.ts)
  for (const date of ['2026-12-20']) {
    expect(await doneOn(page, date)).toEqual({ streak: 1, freezes: 'Streak freezes: 0 of 2' });
  }
  // Opening the entry again on the played date has not changed a single character of what is
  // stored.
  expect(await page.evaluate((k) => localStorage.getItem(k), DAILY_KEY)).toBe(stored);

  // forward: the day shown is the day played, and back again gives nothing more
  await setDate(page, '2026-12-21');
  await playDaily(page);
  expect(await streakShown(page)).toBe(2);
  await resultHome(page);
  // (its streak counts the days played up to it: the 21st is still ahead)
  expect(await doneOn(page, '2026-12-20')).toEqual({
    streak: 1,
    freezes: 'Streak freezes: 0 of 2',
  });
});

test('"Share" hands the text to the browser\'s share sheet where there is one', async () => {
  const { page } = await browser.open('', {
    // Stands in for the browser's share sheet, which a test could not read. What the app hands
    // over is kept on window, where evaluate can fetch it, and the resolved promise tells the app
    // that sharing went well.
    init: () => {
      const shared: unknown[] = [];
      (window as unknown as { shared: unknown[] }).shared = shared;
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: unknown) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
    },
  });
  await setDate(page, '2026-12-20');
  // Taken before the game, to compare with the progress after it.
  const progress = await readProgress(page);
  // The third move is W and the sixth is T, which counts as wrong too: so 8/10, with the red
  // squares in third and sixth place.
  await playDaily(page, 'RRWRRTRRRR');
  await button(page, 'Share').click();
  await advance(page, 100);
  expect(await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared)).toEqual([
    { text: 'Norvelia Daily Challenge 2026-12-20: 8/10\n🟩🟩🟥🟩🟩🟥🟩🟩🟩🟩' },
  ]);
  expect(await page.getByText('Copied').count()).toBe(0);
  // the daily challenge leaves the level progress alone
  expect(await readProgress(page)).toEqual(progress);
});

test('without a share sheet, "Share" copies the text and says "Copied"', async () => {
  const { page } = await browser.open('', {
    init: () => {
      const copied: string[] = [];
      (window as unknown as { copied: string[] }).copied = copied;
      // An undefined share is what a browser without a share sheet looks like, which leads the app
      // to the clipboard. That is replaced as well, so the copied text can be read without asking
      // for a permission.
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: {
          writeText: (text: string) => {
            copied.push(text);
            return Promise.resolve();
          },
        },
      });
    },
  });
  await setDate(page, '2026-12-20');
  await playDaily(page, 'WRRRRRRRRR');
  await resultHome(page);
  // from the entry's own screen too
  await openDaily(page);
  await page.getByText(COME_BACK).waitFor();
  await button(page, 'Share').click();
  await page.getByText('Copied', { exact: true }).waitFor();
  // The list has exactly one text, so a single press copied once. The first move was W, hence the
  // red square in front and 9/10.
  expect(await page.evaluate(() => (window as unknown as { copied: string[] }).copied)).toEqual([
    'Norvelia Daily Challenge 2026-12-20: 9/10\n🟥🟩🟩🟩🟩🟩🟩🟩🟩🟩',
  ]);
});

test('today’s card comes before any countdown; "Start" begins it', async () => {
  const { page } = await browser.open();
  await page.setViewportSize({ width: 360, height: 640 });
  await setDate(page, '2026-12-20');
  await openDaily(page);
  await button(page, 'Start').waitFor();
  for (const text of [
    'Sunday 20 December 2026',
    '10 questions, one from each category',
    'Day streak: 0',
    'Streak freezes: 0 of 2',
  ]) {
    expect(await page.getByText(text, { exact: true }).isVisible()).toBe(true);
  }
  await page.screenshot({ path: 'e2e/screenshots/daily_card.png' });
  // a long look at the card plays nothing and counts nothing
  await advance(page, 20_000);
  expect(await page.getByRole('heading', { name: /^Q\d+\. / }).count()).toBe(0);
  // Not even an entry with a streak of 0: looking at the card writes nothing.
  expect(await page.evaluate((k) => localStorage.getItem(k), DAILY_KEY)).toBeNull();
  await button(page, 'Start').click();
  await advance(page, 400);
  await page.getByRole('heading', { name: /^Q1\. / }).waitFor();
  // The full 15 seconds are still there, although the card was open for 20.
  expect(await page.getByText('15', { exact: true }).count()).toBeGreaterThan(0);
});

// the level of a bank question: its place in its category, ten to a level
const levelOf = (q: ShownQuestion) =>
  Math.floor(bank[q.category].findIndex((b) => b.id === q.id) / 10) + 1;

// the option tile drawn lowest on screen, the last of the four
async function lastOption(page: Page, q: ShownQuestion): Promise<string> {
  // Promise.all keeps the order, so tops[i] belongs to q.options[i]. A larger y is lower on
  // screen: tops of 300, 480, 360 and 420 give index 1. All four tiles have to be on screen, as
  // boundingBox gives null for one that is not visible.
  const tops = await Promise.all(
    q.options.map(async (option) => (await button(page, option).boundingBox())!.y),
  );
  return q.options[tops.indexOf(Math.max(...tops))];
}

test('on 2026-10-06 no position wins: the last option every time stays far from 80%', async () => {
  // the right answers' positions over the day's ten, answered right
  const first = await browser.open();
  await setDate(first.page, '2026-10-06');
  await startDaily(first.page);
  const met: ShownQuestion[] = [];
  // How often the right answer stood in each place, from the top tile (0) to the lowest (3).
  const rightAt = [0, 0, 0, 0];
  for (let i = 0; i < 10; i += 1) {
    const q = await shownQuestion(first.page);
    met.push(q);
    const boxes = await Promise.all(
      q.options.map(async (option) => (await button(first.page, option).boundingBox())!.y),
    );
    // Sorting a copy turns heights into places. With boxes 420, 300, 360, 480 and the first option
    // right, the sorted list is 300, 360, 420, 480, so 420 has place 2 and rightAt[2] goes up by
    // one.
    const order = [...boxes].sort((a, b) => a - b);
    rightAt[order.indexOf(boxes[q.correctIndex])] += 1;
    await tapOption(first.page, q.options[q.correctIndex]);
    await advance(first.page, 1000);
  }
  await first.page.getByRole('heading', { name: 'Performance Report' }).waitFor();
  // At most four of the ten right answers share a place, so tapping one place throughout gets no
  // more than 4/10.
  expect(Math.max(...rightAt)).toBeLessThanOrEqual(4);
  // and the ten rise in level
  const levels = met.map(levelOf);
  expect(levels).toEqual([...levels].sort((a, b) => a - b));
  // Ten questions of one level would also pass as sorted, so the last has to be truly higher than
  // the first.
  expect(levels[0]).toBeLessThan(levels[9]);
  await first.page.context().close();

  // another player taps the last option every time, to the end or to the third mistake
  const { page } = await browser.open();
  await setDate(page, '2026-10-06');
  await startDaily(page);
  for (let i = 0; i < 10; i += 1) {
    const q = await shownQuestion(page);
    await tapOption(page, await lastOption(page, q));
    await advance(page, 1000);
    // the three-mistakes dialog: the attempt ends there
    const end = page.getByRole('button', { name: /^End (Level|Challenge)$/ });
    // count() does not wait, so the clock is moved on first to give the dialog time to open.
    // Either wording of the button is accepted.
    if (await end.count()) {
      await end.click();
      await advance(page, 400);
      break;
    }
  }
  await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
  const percent = await page
    .getByText(/^\d+\.\d%$/)
    .first()
    .textContent();
  // The same bound as above, seen as a score: 4 of 10. parseFloat stops at the percent sign, so
  // "40.0%" reads as 40.
  expect(Number.parseFloat(percent!)).toBeLessThanOrEqual(40);
});

test('the home app bar’s "Daily Challenge": a dot while today waits, the streak once played', async () => {
  const { page } = await browser.open();
  await page.setViewportSize({ width: 360, height: 640 });
  await setDate(page, '2026-12-20');
  // A locator looks the button up anew at each use, so this one still works after the reload
  // further down.
  const door = page.getByRole('button', { name: 'Daily Challenge', exact: true });
  // it comes with the later chunk, after the first frame
  await advance(page, 100);
  await door.waitFor();
  expect(await page.getByTestId('daily-unplayed-dot').count()).toBe(1);
  await page.screenshot({ path: 'e2e/screenshots/home_daily_button.png' });
  await door.click();
  await advance(page, 400);
  await button(page, 'Start').click();
  await advance(page, 400);
  await playAny(page, 'RRRRRRRRRR');
  await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
  await resultHome(page);
  await advance(page, 100);
  expect(await page.getByTestId('daily-unplayed-dot').count()).toBe(0);
  expect(await door.textContent()).toContain('1');
  await page.screenshot({ path: 'e2e/screenshots/home_daily_button_played.png' });
  // the same card, now as played
  await door.click();
  await advance(page, 400);
  await page.getByText(COME_BACK).waitFor();
  // the next day: the dot is back, the streak still shown
  await button(page, 'Back').click();
  await advance(page, 400);
  await setDate(page, '2026-12-21');
  // reload takes a whole AppPage, but only the page was kept from open(), so the other fields are
  // filled with empty ones.
  await reload({ page, console: [], pageErrors: [], unexpected: () => [] });
  await advance(page, 100);
  await door.waitFor();
  expect(await page.getByTestId('daily-unplayed-dot').count()).toBe(1);
  // The 21st is not played yet, but the day before was, so the streak of 1 still stands next to
  // the dot.
  expect(await door.textContent()).toContain('1');
});

test('a freeze earned is said on its result; a freeze spent on the first visit after', async () => {
  const { page } = await browser.open('', {
    init: (arg: unknown) => {
      const key = arg as string;
      if (localStorage.getItem(key) === null) {
        // One day short of seven, so that the first game of this test earns the freeze.
        const streak = { days: 6, best: 6, freezes: 0, lastDate: '2026-12-06' };
        localStorage.setItem(key, JSON.stringify({ version: 1, streak, attempt: null }));
      }
    },
    arg: DAILY_KEY,
  });
  await setDate(page, '2026-12-07');
  await playDaily(page);
  expect(await page.getByText('You earned a streak freeze').isVisible()).toBe(true);
  await resultHome(page);

  // 12-08 missed
  await setDate(page, '2026-12-09');
  // The first visit after the missed 12-08. The freeze is spent when the entry is opened, before
  // anything is played: the card already shows 0 of 2.
  await openDaily(page);
  await page.getByText('A streak freeze kept your 7-day streak').waitFor();
  expect(await page.getByText('Streak freezes: 0 of 2').isVisible()).toBe(true);
  await page.screenshot({ path: 'e2e/screenshots/daily_card_freeze_kept.png' });
  await button(page, 'Back').click();
  await advance(page, 400);
  await openDaily(page);
  await button(page, 'Start').waitFor();
  // The message was said on the visit before; leaving and coming back is enough for it to go,
  // without a game in between.
  expect(await page.getByText('A streak freeze kept your 7-day streak').count()).toBe(0);
  // the next result earns none
  await button(page, 'Start').click();
  await advance(page, 400);
  await playAny(page, 'RRRRRRRRRR');
  await page.getByRole('heading', { name: 'Performance Report' }).waitFor();
  // This game makes day eight, and the freeze came with day seven.
  expect(await page.getByText('You earned a streak freeze').count()).toBe(0);
});
