/*
 * Plays a five-question daily through testQuiz and collects its history writes, to pin down when a
 * daily is saved and what each write holds. A write carries the answers so far, with `from` as the
 * number already stored before it, `ended` for a finished quiz and `onScreen` for the index of an
 * open question. Answers are given through right and wrong, one second of fake time passes the
 * pause after each, and settle() lets the asynchronous writes finish. Practice and level quizzes
 * serve as the contrast.
 */
import { LEFT_ANSWER } from '../../../models/daily_challenge';
import { createQuestion } from '../../../models/question';
import type { QuizMode } from '../../../models/quiz_mode';
import type { AnswerRecord } from '../../../models/review';
import { settle } from '../../../testing/settle';
import { testQuiz, type HistoryWrite } from '../../../testing/quiz_harness';
import type { QuizState } from '../quiz_state';

// Five questions whose question n has its correct option at n % 4.
const questions = Array.from({ length: 5 }, (_, n) =>
  createQuestion(`Question ${n + 1}?`, ['A', 'B', 'C', 'D'], n % 4, '', `culture-00${n + 1}`),
);
/**
 * Has no stored answers, so play starts at the first question; the tests of a resumed daily spread
 * this and add them.
 */
const DAILY: QuizMode = { kind: 'daily', date: '2026-12-20', attemptId: 'a' };

/**
 * An answer given without any help; null means that no option was picked before time ran out.
 */
const picked = (picked: number | null): AnswerRecord => ({
  picked,
  timedOut: picked === null,
  usedFiftyFifty: false,
  usedAnswer: false,
});

function setup(mode: QuizMode = DAILY) {
  const writes: HistoryWrite[] = [];
  const close = jest.fn();
  // Resolves at once, so a finished quiz does not hang on its result; the recorded calls show
  // whether a result was opened at all.
  const pushResult = jest.fn(async () => 'home' as const);
  const session = testQuiz(
    'Norvelia Culture',
    questions,
    1,
    {
      ads: {
        rewardedAd: null,
        loadRewardedAd() {},
        showRewardedAd() {},
        createLargeBannerAd: () => ({ size: { width: 320, height: 50 }, load() {}, release() {} }),
      },
      progress: { saveBestAccuracy: async () => {}, unlockNextLevelIfEligible: async () => {} },
      history: { record: async (write) => void writes.push(write) },
      showMessage: jest.fn(),
      pushResult,
      close,
      logError: jest.fn(),
    },
    mode,
  );
  session.start();
  return { session, writes, close, pushResult };
}

const right = (s: QuizState) => s.selectOption(s.currentQuestion.correctIndex);
/**
 * The option after the correct one, wrapped to stay in range: correct 1 gives 2, correct 3 gives
 * 0.
 */
const wrong = (s: QuizState) => s.selectOption((s.currentQuestion.correctIndex + 1) % 4);
const picks = (w: HistoryWrite) => w.answers.map((a) => a.picked);

// Has to run before setup, because starting the session also starts its countdown.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a daily is written after every judged answer; the background write names the question on screen', async () => {
  const { session, writes } = setup();
  right(session);
  await settle();
  expect(writes.map(picks)).toEqual([[0]]);
  expect(writes[0]).toMatchObject({ from: 0, ended: false, onScreen: null });
  // Passes the pause after the answer, so that question 2 is open when the app goes to the
  // background.
  jest.advanceTimersByTime(1000);
  session.setAppActive(false);
  await settle();
  // nothing new judged, but question 2 is on screen now
  expect(writes.at(-1)).toMatchObject({ from: 1, ended: false, onScreen: 1 });
  session.setAppActive(true);
  session.setAppActive(false);
  await settle();
  // the same again writes nothing
  expect(writes).toHaveLength(2);
  session.setAppActive(true);
  // Long enough for the countdown of question 2 to run out, which is stored as a null pick.
  jest.advanceTimersByTime(16_000);
  await settle();
  expect(writes.map(picks).at(-1)).toEqual([0, null]);
});

test('a level or practice is not written answer by answer', async () => {
  const level: QuizMode = { kind: 'level', category: 'Norvelia Culture', level: 1 };
  // Two answers out of five keep each quiz short of its end, so this covers writing during play.
  for (const mode of [{ kind: 'practice' } as const, level]) {
    const { session, writes } = setup(mode);
    right(session);
    jest.advanceTimersByTime(1000);
    wrong(session);
    await settle();
    expect(writes).toEqual([]);
  }
});

describe('Back in a daily', () => {
  test('asks only once something is answered, and never in the other modes', () => {
    const daily = setup();
    expect(daily.session.asksBeforeLeaving).toBe(false);
    right(daily.session);
    expect(daily.session.asksBeforeLeaving).toBe(true);
    const practice = setup({ kind: 'practice' });
    right(practice.session);
    expect(practice.session.asksBeforeLeaving).toBe(false);
  });

  test('"Keep playing" closes the question with the countdown where it stood', () => {
    const { session, close } = setup();
    right(session);
    // One second for the pause after the answer, then four of question 2's countdown.
    jest.advanceTimersByTime(1000 + 4000);
    const left = session.secondsLeft;
    session.askToLeave();
    expect(session.leaveDialogOpen).toBe(true);
    // Longer than the time left, so the question would time out here if the dialog did not hold
    // the countdown.
    jest.advanceTimersByTime(30_000);
    expect(session.secondsLeft).toBe(left);
    expect(session.timedOut).toBe(false);
    session.keepPlaying();
    expect(session.leaveDialogOpen).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(session.secondsLeft).toBe(left - 1);
    expect(close).not.toHaveBeenCalled();
  });

  test.each([
    ['on an open question, which counts as wrong', false, [0, 2, null]],
    ['in the pause after an answer, adding nothing', true, [0, 2, 2]],
  ])('"Leave" %s: written open, then the screen closes', async (_, judged, expected) => {
    const { session, writes, close, pushResult } = setup();
    // Question 1 right stores 0; question 2 wrong stores (1 + 1) % 4 = 2. Question 3 is then
    // either still open, stored as null on leaving, or already judged right with option 2.
    right(session);
    jest.advanceTimersByTime(1000);
    wrong(session);
    jest.advanceTimersByTime(1000);
    if (judged) right(session);
    session.askToLeave();
    await session.leave();
    const last = writes.at(-1)!;
    expect(last.ended).toBe(false);
    // The open question is already among the answers, so it must not also be named as on screen.
    expect(last.onScreen).toBeNull();
    expect(picks(last)).toEqual(expected);
    expect(close).toHaveBeenCalledWith(undefined);
    expect(pushResult).not.toHaveBeenCalled();
    // the screen going writes nothing more
    session.dispose();
    await settle();
    // Compares identity, so even a second write with equal content would fail.
    expect(writes.at(-1)).toBe(last);
  });
});

describe('a daily gone on with', () => {
  test('starts after its stored answers, with their score, and writes only what comes after', async () => {
    const { session, writes, pushResult } = setup({
      ...DAILY,
      answered: [picked(0), picked(2)],
    });
    // Two stored answers put play at index 2. Question 2 has its correct option at 1, so the
    // stored 2 counts as wrong and the score starts at one each.
    expect(session.currentIndex).toBe(2);
    expect(session.correctCount).toBe(1);
    expect(session.wrongCount).toBe(1);
    for (let i = 2; i < questions.length; i += 1) {
      right(session);
      jest.advanceTimersByTime(1000);
    }
    await settle();
    expect(writes[0]).toMatchObject({ from: 2, ended: false });
    // Each answer was stored as it was given, so the closing write adds none: `from` is already 5.
    expect(writes.at(-1)).toMatchObject({ from: 5, ended: true });
    expect(picks(writes.at(-1)!)).toEqual([0, 2, 2, 3, 0]);
    expect(pushResult).toHaveBeenCalledWith(
      { totalQuestions: 5, correctAnswers: 4, wrongAnswers: 1, passed: true },
      expect.anything(),
    );
  });

  test('the question on screen when it was left counts as wrong, and is written with the next', async () => {
    const { session, writes } = setup({
      ...DAILY,
      answered: [picked(0)],
      leftOnScreen: true,
    });
    // One stored answer plus the question left on screen make two, so play goes on at the third.
    expect(session.currentIndex).toBe(2);
    expect(session.wrongCount).toBe(1);
    right(session);
    await settle();
    // The left question was not stored yet, so this write begins at index 1 and covers it together
    // with question 3.
    expect(writes[0]).toMatchObject({ from: 1 });
    expect(writes[0].answers).toEqual([picked(0), LEFT_ANSWER, picked(2)]);
  });
});
