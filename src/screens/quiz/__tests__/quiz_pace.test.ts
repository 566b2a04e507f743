/*
 * Plays levels under a QuizPace, which sets the length of the countdown or turns it off, says
 * whether a judged question waits for "Next", and is told of each verdict. setup hands back the
 * object behind that pace, so a test can change a setting in the middle of a quiz and see from
 * which question it holds. Fake timers drive the countdown and the one-second pause before the
 * next question in automatic mode. A timeout comes one tick after 0 is reached, hence 16 seconds
 * for the default 15.
 */
import { createQuestion } from '../../../models/question';
import type { ResultAction } from '../../../models/result';
import { settle } from '../../../testing/settle';
import type { QuizPace } from '../../../services/play_service';
import { testQuiz } from '../../../testing/quiz_harness';

// A level whose question n has its correct option at n % 4, played under a pace
// that the test may change between questions.
function setup({
  count = 3,
  seconds = 15 as number | null,
  waits = false,
  explained = false,
} = {}) {
  // The three callbacks below read and write this one object, so a changed value is seen the next
  // time the session asks.
  const pace = { seconds, waits, judged: [] as boolean[] };
  const quizPace: QuizPace = {
    countdownSeconds: () => pace.seconds,
    waitsForNext: () => pace.waits,
    judged: (right) => pace.judged.push(right),
  };
  // Stays pending, so the quiz rests at its result and nothing that follows a closed result can
  // disturb the checks.
  const pushResult = jest.fn(() => new Promise<ResultAction | undefined>(() => {}));
  const session = testQuiz(
    'Norvelia History',
    Array.from({ length: count }, (_, n) =>
      createQuestion(`Q ${n}?`, ['A', 'B', 'C', 'D'], n % 4, explained ? `Why ${n}.` : ''),
    ),
    1,
    {
      ads: {
        rewardedAd: null,
        loadRewardedAd() {},
        showRewardedAd() {},
        createLargeBannerAd: () => ({ size: { width: 320, height: 50 }, load() {}, release() {} }),
      },
      progress: { saveBestAccuracy: async () => {}, unlockNextLevelIfEligible: async () => {} },
      showMessage: jest.fn(),
      pushResult,
      close: jest.fn(),
      logError: jest.fn(),
      pace: quizPace,
    },
  );
  session.start();
  const right = () => session.selectOption(session.currentQuestion.correctIndex);
  // Adding 1 modulo 4 gives a valid option other than the correct one, also when that is the last.
  const wrong = () => session.selectOption((session.currentQuestion.correctIndex + 1) % 4);
  return { session, pace, pushResult, right, wrong };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the timer', () => {
  test('30 seconds count 30 down to 0 and time out on the tick after, about 31 s in', () => {
    const { session, pace } = setup({ seconds: 30 });
    expect(session.secondsLeft).toBe(30);
    expect(session.countdownSeconds).toBe(30);
    jest.advanceTimersByTime(30_000);
    expect(session.secondsLeft).toBe(0);
    // The question is still open while 0 is showing; the next tick closes it.
    expect(session.isJudged).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(session.timedOut).toBe(true);
    expect(session.wrongCount).toBe(1);
    expect(pace.judged).toEqual([false]);
  });

  test('no timer: a question waits as long as the player does, and nothing else changes', () => {
    const { session, right, wrong } = setup({ seconds: null });
    expect(session.countdownSeconds).toBeNull();
    // Ten minutes, far beyond the other countdowns used here, so a timer left running would show
    // up as a timeout.
    jest.advanceTimersByTime(10 * 60_000);
    expect(session.isJudged).toBe(false);
    expect(session.countdown.isCounting).toBe(false);
    wrong();
    // The pause after an answer does not depend on the countdown: one second still leads to the
    // next question.
    jest.advanceTimersByTime(1000);
    expect(session.currentIndex).toBe(1);
    expect(session.countdownSeconds).toBeNull();
    jest.advanceTimersByTime(60_000);
    right();
    expect(session.correctCount).toBe(1);
    expect(session.wrongCount).toBe(1);
  });

  test('a change holds from the next question; the current one keeps its countdown', () => {
    const { session, pace, right } = setup({ seconds: 15 });
    jest.advanceTimersByTime(3000);
    // Changed three seconds into the question. One more second gives 15 - 4 = 11, so neither the
    // time left nor the full length follows the new value.
    pace.seconds = 30;
    jest.advanceTimersByTime(1000);
    expect(session.secondsLeft).toBe(11);
    expect(session.countdownSeconds).toBe(15);
    right();
    jest.advanceTimersByTime(1000);
    expect(session.secondsLeft).toBe(30);
    // Set while question 2 is open with its 30 seconds, so the first question without a timer is
    // question 3.
    pace.seconds = null;
    right();
    jest.advanceTimersByTime(1000);
    expect(session.countdownSeconds).toBeNull();
  });
});

describe('"When I tap Next"', () => {
  test.each([
    ['a right answer', 'right'],
    ['a wrong answer', 'wrong'],
    ['a timeout', 'timeout'],
  ] as const)('after %s the question stays judged until "Next"', (_what, move) => {
    const h = setup({ waits: true });
    // 15 seconds down to 0 and the tick after it.
    if (move === 'timeout') jest.advanceTimersByTime(16_000);
    else h[move]();
    // Kept to show that a minute of waiting leaves the judged tiles as they were.
    const tiles = h.session.selectedOption;
    jest.advanceTimersByTime(60_000);
    expect(h.session.awaitingNext).toBe(true);
    expect(h.session.currentIndex).toBe(0);
    expect(h.session.selectedOption).toBe(tiles);
    h.session.pressNext();
    expect(h.session.awaitingNext).toBe(false);
    expect(h.session.currentIndex).toBe(1);
    expect(h.session.secondsLeft).toBe(15);
    // a second press does not skip a question
    h.session.pressNext();
    expect(h.session.currentIndex).toBe(1);
  });

  test('"Next" after the last question opens the result, not before', async () => {
    const { session, pushResult, right } = setup({ count: 1, waits: true });
    right();
    // Well past the one-second pause of the automatic mode, so a result opened without "Next"
    // would be caught.
    jest.advanceTimersByTime(5000);
    await settle();
    expect(pushResult).not.toHaveBeenCalled();
    session.pressNext();
    await settle();
    expect(pushResult).toHaveBeenCalledWith(
      { totalQuestions: 1, correctAnswers: 1, wrongAnswers: 0, passed: true },
      expect.anything(),
    );
  });

  test('the third mistake still opens the dialog, with no "Next"', () => {
    const { session, wrong } = setup({ count: 5, waits: true });
    for (let i = 0; i < 3; i += 1) {
      wrong();
      // Pressed after the first two mistakes alone: the third opens the dialog, which takes the
      // place of waiting for "Next".
      if (i < 2) session.pressNext();
    }
    expect(session.mistakeDialogOpen).toBe(true);
    expect(session.awaitingNext).toBe(false);
  });

  test.each([
    ['a right answer', 'right'],
    ['a wrong answer', 'wrong'],
    ['a timeout', 'timeout'],
  ] as const)('after %s the explanation shows until "Next"', (_what, move) => {
    const h = setup({ waits: true, explained: true });
    expect(h.session.explanation).toBeNull();
    if (move === 'timeout') jest.advanceTimersByTime(16_000);
    else h[move]();
    // Question 0 is the first one, and its explanation is built from its index.
    expect(h.session.explanation).toBe('Why 0.');
    // a timeout marks the right tile; a pick marks it already
    expect(h.session.revealsRight).toBe(move === 'timeout');
    h.session.pressNext();
    expect(h.session.explanation).toBeNull();
    expect(h.session.revealsRight).toBe(false);
  });

  test('the automatic mode shows no explanation and marks nothing after a timeout', () => {
    const { session, right } = setup({ explained: true });
    right();
    expect(session.explanation).toBeNull();
    // Ends the pause after question 1, so that the 16 seconds below run entirely on question 2.
    jest.advanceTimersByTime(1000);
    jest.advanceTimersByTime(16_000);
    expect(session.timedOut).toBe(true);
    expect(session.revealsRight).toBe(false);
    expect(session.explanation).toBeNull();
  });

  test('a question with no explanation shows none', () => {
    const { session, wrong } = setup({ waits: true });
    wrong();
    // Shows that the question does wait for "Next", so the null below comes from the missing text
    // and not from the automatic mode.
    expect(session.awaitingNext).toBe(true);
    expect(session.explanation).toBeNull();
  });

  test('"Next" does nothing on a question not yet judged, nor in the automatic mode', () => {
    const waiting = setup({ waits: true });
    waiting.session.pressNext();
    expect(waiting.session.currentIndex).toBe(0);
    const automatic = setup();
    // Judged, yet not awaiting "Next": here the pause alone moves the quiz on.
    automatic.right();
    expect(automatic.session.awaitingNext).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(automatic.session.currentIndex).toBe(1);
  });
});

test('every judged question is reported once, right or wrong, "Answer" as right', () => {
  const { session, pace, wrong } = setup({ count: 4 });
  // Judges question 1 as right, which gives the first entry, true.
  session.showCorrectAnswer();
  jest.advanceTimersByTime(1000);
  wrong();
  // Falls in the pause after question 2 was judged, so it adds no verdict. The last false comes
  // from question 3 timing out, and the fourth question keeps the quiz from ending.
  wrong();
  jest.advanceTimersByTime(1000);
  jest.advanceTimersByTime(16_000);
  expect(pace.judged).toEqual([true, false, false]);
});
