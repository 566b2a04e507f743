/*
 * Drives the quiz session through its public calls and checks its counts, countdown, lifelines,
 * ads, stored progress and result. The setup function builds a session on fake effects, starts it
 * and hands back the handles a test needs to play the outside world: load the banner, reward or
 * close a video, answer the result screen. Jest's fake clock stands for time, so the order of
 * calls and advances is the scenario itself. A judged answer is followed by a 1000 ms pause, and a
 * third mistake opens a dialog that stops the level until it is ended or continued. Async writes
 * and the result show up only after settle.
 */
import { createQuestion, type Question } from '../../../models/question';
import type { ResultParams, ResultAction } from '../../../models/result';
import type { LevelReview } from '../../../models/review';
import type { BannerAdHandle, RewardedAdEnd } from '../../../platform/ads_port';
import { settle } from '../../../testing/settle';
import {
  NO_VIDEO_ADS_MESSAGE,
  TAP_GUARD_MS,
  VIDEO_CLOSED_EARLY_MESSAGE,
  VIDEO_NOT_SHOWN_MESSAGE,
} from '../quiz_rules';
import type { QuizState } from '../quiz_state';
import { testQuiz } from '../../../testing/quiz_harness';

// Question n's correct option is at n % 4, so "right" and "wrong" picks are easy to name.
function questions(count: number): Question[] {
  return Array.from({ length: count }, (_, n) =>
    createQuestion(`Question ${n + 1}?`, ['A', 'B', 'C', 'D'], n % 4),
  );
}

type Harness = ReturnType<typeof setup>;

// What the ad service says of full-screen ads: up from a show until its close.
function fullScreenCover() {
  // A count instead of a flag: with two ads open, closing one still leaves the screen covered.
  let showing = 0;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  return {
    isShowing: () => showing > 0,
    subscribe(listener: () => void) {
      listeners.add(listener);
      // The void drops the boolean that Set.delete returns, so the unsubscribe function gives
      // nothing back.
      return () => void listeners.delete(listener);
    },
    open() {
      showing += 1;
      notify();
    },
    close() {
      // Lowered before notify, so a listener that asks isShowing during the call already gets the
      // new answer.
      showing -= 1;
      notify();
    },
  };
}

/**
 * By default there are ten questions, no rewarded ad ready, and shown ads do not report that they
 * cover the screen. With coveringAds a show also opens the cover, which the session can ask about
 * through fullScreenAd.
 */
function setup({ count = 10, rewardedReady = false, coveringAds = false } = {}) {
  // a close without its end says the player closed the video
  const rewardedShows: { onRewarded: () => void; onClosed: (end?: RewardedAdEnd) => void }[] = [];
  const cover = fullScreenCover();
  const banner: BannerAdHandle & { releases: number } = {
    size: { width: 320, height: 50 },
    releases: 0,
    load() {},
    release() {
      // One banner object serves each creation, so releases adds up over a remount.
      this.releases += 1;
    },
  };
  // Does nothing until the session asks for a banner and hands over its real callback.
  let bannerLoaded: () => void = () => {};
  const ads = {
    rewardedAd: rewardedReady ? ({} as unknown) : null,
    loadRewardedAd: jest.fn(),
    showRewardedAd: jest.fn((onRewarded: () => void, onClosed?: (end: RewardedAdEnd) => void) => {
      // Without the cover, a countdown that stands still in a test does so by the session's own
      // pause and not because an ad is reported on screen.
      if (!coveringAds) {
        rewardedShows.push({ onRewarded, onClosed: (end = 'closed') => onClosed?.(end) });
        return;
      }
      cover.open();
      rewardedShows.push({
        onRewarded,
        onClosed: (end = 'closed') => {
          // The cover goes first, so by the time the session hears of the end the screen counts as
          // free again.
          cover.close();
          onClosed?.(end);
        },
      });
    }),
    createLargeBannerAd: jest.fn((onLoaded: () => void) => {
      bannerLoaded = onLoaded;
      return banner;
    }),
  };
  const order: string[] = [];
  const progress = {
    saveBestAccuracy: jest.fn(async (_c: string, _l: number, accuracy: number) => {
      // The accuracy is part of the entry, so a test on the order also checks the value given to
      // each write.
      order.push(`save ${accuracy}`);
    }),
    unlockNextLevelIfEligible: jest.fn(async (_c: string, _l: number, accuracy: number) => {
      order.push(`unlock ${accuracy}`);
    }),
  };
  let answerResult: (value: ResultAction | undefined) => void = () => {};
  const pushResult = jest.fn(
    (result: ResultParams, _review: LevelReview) =>
      new Promise<ResultAction | undefined>((resolve) => {
        order.push(`result ${JSON.stringify(result)}`);
        // The promise stays open, like a result screen the player has not left, until the test
        // calls answerResult.
        answerResult = resolve;
      }),
  );
  const effects = {
    ads,
    progress,
    showMessage: jest.fn(),
    announce: jest.fn(),
    pushResult,
    close: jest.fn(),
    logError: jest.fn(),
    random: Math.random,
    fullScreenAd: cover,
  };
  const session = testQuiz('Norvelia History', questions(count), 3, effects);
  session.start();
  return {
    session,
    ads,
    progress,
    effects,
    banner,
    order,
    rewardedShows,
    // Wrapped in a function because bannerLoaded is replaced later; handing out the variable
    // itself would fix the empty starting callback. The same holds for answerResult below.
    loadBanner: () => bannerLoaded(),
    answerResult: (value: ResultAction | undefined) => answerResult(value),
    lastShow: () => rewardedShows[rewardedShows.length - 1],
  };
}

/**
 * Gives an option's index and picks nothing, so it fits both selectOption and tapOption.
 */
const right = (s: QuizState) => s.currentQuestion.correctIndex;
const wrong = (s: QuizState) => (s.currentQuestion.correctIndex + 1) % 4;

// Plays moves: R right, W wrong, T timeout. After each, the one-second pause passes
// unless the dialog opened.
function play(h: Harness, moves: string) {
  // An empty string plays nothing and lets no time pass. A T needs a question with its full
  // countdown running, since 16 s is counted from 15.
  for (const move of moves) {
    if (move === 'R') h.session.selectOption(right(h.session));
    else if (move === 'W') h.session.selectOption(wrong(h.session));
    else if (move === 'T') jest.advanceTimersByTime(16_000);
    // With the dialog open no next question is due, so the clock is left where the third mistake
    // put it.
    if (!h.session.mistakeDialogOpen) jest.advanceTimersByTime(1000);
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('countdown', () => {
  test('shows 15 down to 0 and times out on the tick after 0, about 16 s in', () => {
    const h = setup();
    const seen = [h.session.secondsLeft];
    for (let i = 0; i < 15; i += 1) {
      jest.advanceTimersByTime(1000);
      seen.push(h.session.secondsLeft);
    }
    expect(seen).toEqual([15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    // Showing 0 is not a timeout yet; the player still has that last second.
    expect(h.session.wrongCount).toBe(0);

    jest.advanceTimersByTime(1000);
    expect(h.session.wrongCount).toBe(1);
    expect(h.session.errorCount).toBe(1);
    // A timeout counts as a mistake but leaves no pick, which is how it differs from a wrong
    // answer.
    expect(h.session.selectedOption).toBeNull();
    expect(h.session.currentIndex).toBe(0);

    jest.advanceTimersByTime(1000);
    expect(h.session.currentIndex).toBe(1);
    expect(h.session.secondsLeft).toBe(15);
  });

  test('a tap or "Answer" in the second after a timeout changes nothing', () => {
    const h = setup();
    jest.advanceTimersByTime(16_000);
    h.session.selectOption(right(h.session));
    // The question is judged, so this turns into the ad offer. No ad is ready, hence the message,
    // and the one use is kept.
    h.session.showCorrectAnswer();
    expect(h.session.correctCount).toBe(0);
    expect(h.session.wrongCount).toBe(1);
    expect(h.session.answerCount).toBe(1);
    expect(h.effects.showMessage).toHaveBeenCalledWith(NO_VIDEO_ADS_MESSAGE);

    jest.advanceTimersByTime(1000);
    expect(h.session.currentIndex).toBe(1);
    // Goes beyond the pause to show that the late calls did not schedule a second step to the next
    // question.
    jest.advanceTimersByTime(500);
    expect(h.session.currentIndex).toBe(1);
  });

  test.each([
    { before: '', last: 'timeout', notice: "Time's up", dialog: false },
    { before: '', last: 'wrong', notice: null, dialog: false },
    { before: '', last: 'right', notice: null, dialog: false },
    { before: 'WW', last: 'timeout', notice: "Time's up", dialog: true },
  ])(
    'after $before and a $last, the card says $notice until the next question',
    ({ before, last, notice, dialog }) => {
      const h = setup();
      play(h, before);
      expect(h.session.timeoutNotice).toBeNull();
      if (last === 'timeout') jest.advanceTimersByTime(16_000);
      else h.session.selectOption(last === 'right' ? right(h.session) : wrong(h.session));
      expect(h.session.timeoutNotice).toBe(notice);
      expect(h.session.mistakeDialogOpen).toBe(dialog);
      // The dialog holds the question, so the checks on the next one do not apply.
      if (dialog) return;
      jest.advanceTimersByTime(1000);
      expect(h.session.currentIndex).toBe(before.length + 1);
      expect(h.session.timeoutNotice).toBeNull();
    },
  );

  test('stands still in the background and goes on from the same point', () => {
    const h = setup();
    // Two full ticks lead to 13 and 400 ms of the third second are used up, so 600 ms remain. The
    // 599 and 1 below show that this rest survives the background instead of starting over as a
    // full second.
    jest.advanceTimersByTime(2400);
    expect(h.session.secondsLeft).toBe(13);
    h.session.setAppActive(false);
    jest.advanceTimersByTime(60_000);
    expect(h.session.secondsLeft).toBe(13);
    h.session.setAppActive(true);
    jest.advanceTimersByTime(599);
    expect(h.session.secondsLeft).toBe(13);
    jest.advanceTimersByTime(1);
    expect(h.session.secondsLeft).toBe(12);
    jest.advanceTimersByTime(1000);
    expect(h.session.secondsLeft).toBe(11);
  });

  test('a question shown while in the background starts its countdown on return', () => {
    const h = setup();
    h.session.selectOption(right(h.session));
    h.session.setAppActive(false);
    // The pause after an answer runs on in the background, so question 2 comes up, but its
    // countdown waits for the return.
    jest.advanceTimersByTime(5000);
    expect(h.session.currentIndex).toBe(1);
    expect(h.session.secondsLeft).toBe(15);
    h.session.setAppActive(true);
    jest.advanceTimersByTime(1000);
    expect(h.session.secondsLeft).toBe(14);
  });
});

describe('judging and the end of a level', () => {
  // Accuracy is measured against all ten questions, not those reached: RRRRRWWW gives 5 of 10, so
  // 50, which just passes. A T counts as a wrong answer like a W.
  test.each([
    // moves, dialog after, then End Level?, total, correct, wrong, passed
    { moves: 'RRRRRRRRRR', end: false, correct: 10, wrongs: 0, accuracy: 100 },
    { moves: 'RRRRRRRWRW', end: false, correct: 8, wrongs: 2, accuracy: 80 },
    { moves: 'RRRRRWWW', end: true, correct: 5, wrongs: 3, accuracy: 50 },
    { moves: 'RWWW', end: true, correct: 1, wrongs: 3, accuracy: 10 },
    { moves: 'WRWRW', end: true, correct: 2, wrongs: 3, accuracy: 20 },
    { moves: 'TTT', end: true, correct: 0, wrongs: 3, accuracy: 0 },
    { moves: 'RRRRTWRRRR', end: false, correct: 8, wrongs: 2, accuracy: 80 },
  ])('$moves', async ({ moves, end, correct, wrongs, accuracy }) => {
    const h = setup();
    play(h, moves);
    expect(h.session.mistakeDialogOpen).toBe(end);
    // A run with fewer than three mistakes reaches its result by itself; with the dialog open it
    // takes this call.
    if (end) h.session.endLevel();
    await settle();
    expect(h.progress.saveBestAccuracy).toHaveBeenCalledWith('Norvelia History', 3, accuracy);
    expect(h.effects.pushResult).toHaveBeenCalledWith(
      {
        totalQuestions: 10,
        correctAnswers: correct,
        wrongAnswers: wrongs,
        passed: accuracy >= 50,
      },
      expect.anything(),
    );
  });

  test('the third wrong answer opens the dialog even when not in a row, and freezes the timer', () => {
    const h = setup();
    play(h, 'WRWRW');
    // Index 4 is the fifth question: right answers in between do not reset the count of mistakes.
    expect(h.session.currentIndex).toBe(4);
    expect(h.session.mistakeDialogOpen).toBe(true);
    jest.advanceTimersByTime(30_000);
    expect(h.session.currentIndex).toBe(4);
    expect(h.effects.pushResult).not.toHaveBeenCalled();
  });

  test.each([
    { moves: 'R', accuracy: 100, passed: true },
    { moves: 'W', accuracy: 0, passed: false },
  ])('a one-question level ends one second after it is judged ($moves)', async (c) => {
    const h = setup({ count: 1 });
    h.session.selectOption(c.moves === 'R' ? right(h.session) : wrong(h.session));
    // One millisecond short of the pause, so the result must still be closed even after pending
    // promises have run.
    jest.advanceTimersByTime(999);
    await settle();
    expect(h.effects.pushResult).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await settle();
    // One list holds both writes and the result, which proves that progress is stored before the
    // result opens.
    expect(h.order).toEqual([
      `save ${c.accuracy}`,
      `unlock ${c.accuracy}`,
      `result ${JSON.stringify({ totalQuestions: 1, correctAnswers: c.moves === 'R' ? 1 : 0, wrongAnswers: c.moves === 'R' ? 0 : 1, passed: c.passed })}`,
    ]);
  });

  test('the accuracy of a short level is the unrounded quotient', async () => {
    const h = setup({ count: 7 });
    // The third mistake falls on the last question and still opens the dialog, so the level does
    // not end by itself.
    play(h, 'RRRRWWW');
    h.session.endLevel();
    await settle();
    // 4 of 7 is about 57.14; rounding to 57 would fail here.
    expect(h.progress.unlockNextLevelIfEligible).toHaveBeenCalledWith(
      'Norvelia History',
      3,
      (4 / 7) * 100,
    );
  });

  test('closes with the value the result screen closed with', async () => {
    const h = setup({ count: 1 });
    play(h, 'R');
    await settle();
    // Resolves the promise pushResult returned; the session then closes with this very value.
    h.answerResult('next');
    await settle();
    expect(h.effects.close).toHaveBeenCalledWith('next');
  });

  test('a failed progress write is logged, the other write still runs and the result opens', async () => {
    const h = setup({ count: 1 });
    const failure = new Error('disk full');
    // Fails the first of the two writes, so the check on unlock shows that one failure does not
    // end the chain.
    h.progress.saveBestAccuracy.mockRejectedValueOnce(failure);
    play(h, 'R');
    await settle();
    expect(h.effects.logError).toHaveBeenCalledWith(failure);
    expect(h.progress.unlockNextLevelIfEligible).toHaveBeenCalled();
    expect(h.effects.pushResult).toHaveBeenCalledWith(
      {
        totalQuestions: 1,
        correctAnswers: 1,
        wrongAnswers: 0,
        passed: true,
      },
      expect.anything(),
    );
  });
});

describe('leaving the screen', () => {
  test('back in the middle of a level stores nothing, returns nothing and stops every timer', async () => {
    const h = setup();
    play(h, 'RR');
    h.session.dispose();
    // Checked before the clock moves: a timer left behind would keep acting on a closed screen.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(60_000);
    await settle();
    expect(h.progress.saveBestAccuracy).not.toHaveBeenCalled();
    expect(h.effects.close).not.toHaveBeenCalled();
    expect(h.banner.releases).toBe(1);
  });

  test('closed in the pause after the last answer: progress is stored, no result opens', async () => {
    const h = setup({ count: 2 });
    play(h, 'R');
    h.session.selectOption(right(h.session));
    h.session.dispose();
    jest.advanceTimersByTime(1000);
    await settle();
    // Both questions were judged before the close, so the level counts as finished and its 100 is
    // kept, unlike a level left half-way.
    expect(h.progress.saveBestAccuracy).toHaveBeenCalledWith('Norvelia History', 3, 100);
    expect(h.effects.pushResult).not.toHaveBeenCalled();
  });

  test('closed while the result is open: the late value closes nothing', async () => {
    const h = setup({ count: 1 });
    play(h, 'R');
    await settle();
    h.session.dispose();
    // The result was opened by a session that is gone by now, so its answer must not close
    // whatever screen is in front.
    h.answerResult('home');
    await settle();
    expect(h.effects.close).not.toHaveBeenCalled();
  });

  test('the banner shows once loaded and is released exactly once', () => {
    const h = setup();
    expect(h.session.bannerAd.isLoaded).toBe(false);
    h.loadBanner();
    expect(h.session.bannerAd.isLoaded).toBe(true);
    h.session.dispose();
    // A second dispose must be harmless: the banner may not be released twice.
    h.session.dispose();
    expect(h.banner.releases).toBe(1);
  });
});

describe('50:50', () => {
  test('leaves the correct option and one other, and spends one use', () => {
    const h = setup();
    const correct = right(h.session);
    h.session.useFiftyFifty();
    expect(h.session.visibleOptions).toHaveLength(2);
    expect(h.session.visibleOptions).toContain(correct);
    // A level starts with one use of each lifeline, so one press brings this to 0.
    expect(h.session.fiftyFiftyCount).toBe(0);
    // The lifeline gives no extra time and takes none; the tick below comes after its usual
    // second.
    expect(h.session.secondsLeft).toBe(15);
    jest.advanceTimersByTime(1000);
    expect(h.session.secondsLeft).toBe(14);
  });

  test('the kept wrong option and the order of the two depend on the shuffle', () => {
    const outcomes = new Set<string>();
    // Four fixed values in place of chance cover the range from 0 to just under 1, so the test
    // gives the same outcome on each run.
    for (const r of [0, 0.3, 0.6, 0.99]) {
      const h = setup();
      (h.effects as { random: () => number }).random = () => r;
      // A new session is built after random was replaced, so it works with the fixed value from
      // its start.
      const session = testQuiz('c', questions(1), 1, h.effects);
      session.start();
      session.useFiftyFifty();
      // The joined text keeps the order, so the same two options the other way round count as
      // another outcome.
      outcomes.add(session.visibleOptions.join());
      session.dispose();
    }
    expect(outcomes.size).toBeGreaterThan(1);
  });

  test('a second press on one question goes to the ad offer and never removes more', () => {
    const h = setup({ rewardedReady: true });
    h.session.useFiftyFifty();
    // A copy, so a later change to the session's own list cannot alter what is compared.
    const left = [...h.session.visibleOptions];
    jest.advanceTimersByTime(800); // a deliberate second press, not a double tap
    h.session.useFiftyFifty();
    expect(h.ads.showRewardedAd).toHaveBeenCalledTimes(1);
    // The reward adds one to both lifelines: 50:50 goes from 0 to 1 and Answer from 1 to 2.
    h.lastShow().onRewarded();
    expect(h.session.fiftyFiftyCount).toBe(1);
    expect(h.session.answerCount).toBe(2);
    h.ads.rewardedAd = null;
    // A use is in stock again, yet this question has had its 50:50, so the press still leads to
    // the ad offer. With no ad left it ends in the message.
    h.session.useFiftyFifty();
    expect(h.session.visibleOptions).toEqual(left);
    expect(h.effects.showMessage).toHaveBeenCalledWith(NO_VIDEO_ADS_MESSAGE);
  });

  test('every option comes back on the next question', () => {
    const h = setup();
    h.session.useFiftyFifty();
    play(h, 'R');
    expect(h.session.visibleOptions).toEqual([0, 1, 2, 3]);
    expect(h.session.fiftyFiftyUsed).toBe(false);
  });
});

describe('Answer and lifeline ads', () => {
  test('on an open question it spends a use and counts as correct, with the usual pause', () => {
    const h = setup();
    h.session.showCorrectAnswer();
    expect(h.session.answerCount).toBe(0);
    // The lifeline picks the right option itself, so the rest of the game treats it like a correct
    // answer.
    expect(h.session.selectedOption).toBe(right(h.session));
    expect(h.session.correctCount).toBe(1);
    jest.advanceTimersByTime(999);
    expect(h.session.currentIndex).toBe(0);
    jest.advanceTimersByTime(1);
    expect(h.session.currentIndex).toBe(1);
  });

  test('after an answer it spends nothing and offers an ad, or says there is none', () => {
    const h = setup();
    h.session.selectOption(wrong(h.session));
    // The question is judged, so there is nothing to answer and the use stays at 1 although the
    // press was made.
    h.session.showCorrectAnswer();
    expect(h.session.answerCount).toBe(1);
    expect(h.ads.showRewardedAd).not.toHaveBeenCalled();
    expect(h.effects.showMessage).toHaveBeenCalledWith(NO_VIDEO_ADS_MESSAGE);
  });

  test('a lifeline ad freezes this question; its reward adds one of each; the next question counts again', () => {
    const h = setup({ rewardedReady: true });
    h.session.showCorrectAnswer(); // spends the one use
    // Plays no move; the pause after the lifeline is passed by the next line.
    play(h, '');
    jest.advanceTimersByTime(1000);
    expect(h.session.currentIndex).toBe(1);
    jest.advanceTimersByTime(3000);
    h.session.showCorrectAnswer(); // count 0: the ad
    expect(h.ads.showRewardedAd).toHaveBeenCalledTimes(1);
    const frozenAt = h.session.secondsLeft;
    jest.advanceTimersByTime(30_000);
    // The ad does not report a cover in this setup, so it is the session's own pause that holds
    // the countdown for these 30 s.
    expect(h.session.secondsLeft).toBe(frozenAt);
    h.lastShow().onRewarded();
    expect(h.session.fiftyFiftyCount).toBe(2);
    expect(h.session.answerCount).toBe(1);
    jest.advanceTimersByTime(5000);
    // The reward does not start the countdown again: the question stays frozen until it is
    // answered, and the next one begins at a full 15.
    expect(h.session.secondsLeft).toBe(frozenAt);
    play(h, 'R');
    expect(h.session.secondsLeft).toBe(15);
    jest.advanceTimersByTime(1000);
    expect(h.session.secondsLeft).toBe(14);
  });

  test('with no ad ready, both buttons at 0 only show the message', () => {
    const h = setup();
    h.session.useFiftyFifty();
    jest.advanceTimersByTime(800); // a deliberate second press, not a double tap
    h.session.useFiftyFifty();
    // This press still has a use and spends it, so it shows no message. The two messages come from
    // the second 50:50 and from the second Answer below.
    h.session.showCorrectAnswer();
    play(h, '');
    jest.advanceTimersByTime(800); // a deliberate second press, not a double tap
    h.session.showCorrectAnswer();
    expect(h.effects.showMessage).toHaveBeenCalledTimes(2);
    expect(h.session.fiftyFiftyCount).toBe(0);
    expect(h.session.answerCount).toBe(0);
  });
});

describe('the three-mistakes dialog', () => {
  test('a continue before any lifeline: 50:50 to 3, Answer to 2, the next question at once and frozen', () => {
    const h = setup({ rewardedReady: true });
    play(h, 'WWW');
    expect(h.session.mistakeDialogOpen).toBe(true);
    // Read while the dialog is open, to compare with the question after the continue, which takes
    // over this value instead of starting at 15.
    const frozenAt = h.session.secondsLeft;
    h.session.watchVideoAd();
    expect(h.session.mistakeDialogOpen).toBe(false);
    h.lastShow().onRewarded();
    // A continue pays more than a lifeline ad: 50:50 goes from 1 to 3 and Answer from 1 to 2.
    expect(h.session.fiftyFiftyCount).toBe(3);
    expect(h.session.answerCount).toBe(2);
    // The count towards the dialog starts again, while wrongCount runs on for the result: after
    // three more mistakes it reads 6.
    expect(h.session.errorCount).toBe(0);
    expect(h.session.currentIndex).toBe(3);
    jest.advanceTimersByTime(60_000);
    expect(h.session.secondsLeft).toBe(frozenAt);
    expect(h.session.currentIndex).toBe(3);

    // answering the frozen question leads on; the one after counts down again
    play(h, 'W');
    expect(h.session.secondsLeft).toBe(15);
    play(h, 'WW');
    expect(h.session.mistakeDialogOpen).toBe(true);
    expect(h.session.wrongCount).toBe(6);
  });

  test('a continue after a timeout keeps the ring at 0 without timing out', () => {
    const h = setup({ rewardedReady: true });
    play(h, 'WWT');
    h.session.watchVideoAd();
    h.lastShow().onRewarded();
    // The third mistake was a timeout, so the frozen value taken over is 0. A countdown running
    // from there would time out on its next tick, which the minute below rules out.
    expect(h.session.secondsLeft).toBe(0);
    jest.advanceTimersByTime(60_000);
    expect(h.session.wrongCount).toBe(3);
  });

  test('a continue on the last question ends the level straight after the reward', async () => {
    const h = setup({ count: 3, rewardedReady: true });
    play(h, 'WWW');
    h.session.watchVideoAd();
    // There is no fourth question to lead to, so the reward ends the level, and the three mistakes
    // stay in the result.
    h.lastShow().onRewarded();
    await settle();
    expect(h.effects.pushResult).toHaveBeenCalledWith(
      {
        totalQuestions: 3,
        correctAnswers: 0,
        wrongAnswers: 3,
        passed: false,
      },
      expect.anything(),
    );
  });

  test('"Watch a Video ad" with no ad ready shows the message and keeps the dialog', () => {
    const h = setup();
    play(h, 'WWW');
    h.session.watchVideoAd();
    expect(h.effects.showMessage).toHaveBeenCalledWith(NO_VIDEO_ADS_MESSAGE);
    // The dialog has to stay: closing it without a video would leave a stopped level with no way
    // on.
    expect(h.session.mistakeDialogOpen).toBe(true);
    expect(h.ads.showRewardedAd).not.toHaveBeenCalled();
  });

  test('a continue ad closed before its reward, or never shown, brings the dialog back', () => {
    const h = setup({ rewardedReady: true });
    play(h, 'WWW');
    h.session.watchVideoAd();
    // No reward came before the close, so the level may not go on and the question stays at index
    // 2.
    h.lastShow().onClosed?.();
    expect(h.session.mistakeDialogOpen).toBe(true);
    expect(h.session.currentIndex).toBe(2);

    // a rewarded watch closes afterwards: the dialog stays away
    h.session.watchVideoAd();
    h.lastShow().onRewarded();
    // The close follows the reward, as after a full watch, and must not undo the continue.
    h.lastShow().onClosed?.();
    expect(h.session.mistakeDialogOpen).toBe(false);
    expect(h.session.currentIndex).toBe(3);
  });

  test('"End Level" acts once', async () => {
    const h = setup();
    play(h, 'WWW');
    h.session.endLevel();
    // A double press must not store the progress or open the result a second time.
    h.session.endLevel();
    await settle();
    expect(h.progress.saveBestAccuracy).toHaveBeenCalledTimes(1);
    expect(h.effects.pushResult).toHaveBeenCalledTimes(1);
  });
});

test('creation asks for a rewarded ad and a banner', () => {
  const h = setup();
  // Asked for at the start, so that a video can be ready by the time a lifeline runs out.
  expect(h.ads.loadRewardedAd).toHaveBeenCalledTimes(1);
  expect(h.ads.createLargeBannerAd).toHaveBeenCalledTimes(1);
  expect(h.session.visibleOptions).toEqual([0, 1, 2, 3]);
});

describe('a remount (dispose, then start again)', () => {
  test('the countdown goes on from where it was, with a new banner', () => {
    const h = setup();
    jest.advanceTimersByTime(3000);
    h.session.dispose();
    jest.advanceTimersByTime(10_000);
    // The ten seconds away are not charged: three ticks before the dispose leave 12.
    expect(h.session.secondsLeft).toBe(12);
    h.session.start();
    // Still 1 after the restart: the first banner went with the dispose and the second is in use.
    expect(h.banner.releases).toBe(1);
    expect(h.ads.createLargeBannerAd).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(1000);
    expect(h.session.secondsLeft).toBe(11);
    h.session.selectOption(right(h.session));
    expect(h.session.correctCount).toBe(1);
  });

  test('a question frozen by a lifeline ad stays frozen', () => {
    const h = setup({ rewardedReady: true });
    jest.advanceTimersByTime(2000);
    h.session.useFiftyFifty();
    // Together with the 2000 ms above this makes 2.8 s, so the display still stands at 13 when the
    // ad freezes it.
    jest.advanceTimersByTime(800); // a deliberate second press, not a double tap
    h.session.useFiftyFifty();
    expect(h.session.isTimerPaused).toBe(true);
    h.session.dispose();
    h.session.start();
    // Long enough to time out from 13; the freeze has to survive dispose and start for wrongCount
    // to stay 0.
    jest.advanceTimersByTime(30_000);
    expect(h.session.secondsLeft).toBe(13);
    expect(h.session.wrongCount).toBe(0);
    h.session.selectOption(right(h.session));
    // The first second is the pause and the second one the next question's first tick, hence 14
    // below.
    jest.advanceTimersByTime(2000);
    expect(h.session.currentIndex).toBe(1);
    expect(h.session.secondsLeft).toBe(14);
  });

  test('a next question that came due while away is shown on the remount', () => {
    const h = setup();
    h.session.selectOption(right(h.session));
    h.session.dispose();
    jest.advanceTimersByTime(1000);
    // The pause is over, but a closed screen does not move on; the step is kept until start.
    expect(h.session.currentIndex).toBe(0);
    h.session.start();
    expect(h.session.currentIndex).toBe(1);
    expect(h.session.secondsLeft).toBe(15);
    jest.advanceTimersByTime(1000);
    expect(h.session.secondsLeft).toBe(14);
  });

  test('a level that ended while away opens its result on the remount', async () => {
    const h = setup({ count: 1 });
    h.session.selectOption(right(h.session));
    h.session.dispose();
    jest.advanceTimersByTime(1000);
    await settle();
    // Progress does not wait for the screen: it is stored while away, and only the result is held
    // back.
    expect(h.progress.saveBestAccuracy).toHaveBeenCalledTimes(1);
    expect(h.effects.pushResult).not.toHaveBeenCalled();
    h.session.start();
    await settle();
    expect(h.effects.pushResult).toHaveBeenCalledTimes(1);
    h.answerResult('next');
    await settle();
    expect(h.effects.close).toHaveBeenCalledWith('next');
    // Counted over the whole test, so the remount opened the result without storing the progress
    // again.
    expect(h.progress.saveBestAccuracy).toHaveBeenCalledTimes(1);
  });
});

describe('the answer record for the review', () => {
  // Builds the expected entry; timedOut follows from the missing pick, so a test cannot state the
  // two in conflict.
  const record = (picked: number | null, usedFiftyFifty = false, usedAnswer = false) => ({
    picked,
    timedOut: picked === null,
    usedFiftyFifty,
    usedAnswer,
  });

  test('holds every question reached with its pick, timeout and lifelines, and goes to the result', async () => {
    const h = setup({ count: 5 });
    // 1: right; 2: wrong; 3: timeout; 4: 50:50 then right; 5: the Answer lifeline
    play(h, 'RWT');
    h.session.useFiftyFifty();
    play(h, 'R');
    h.session.showCorrectAnswer();
    jest.advanceTimersByTime(1000);
    await settle();
    // The review is the second argument of pushResult, next to the totals.
    const review = h.effects.pushResult.mock.calls[0][1];
    expect(review.level).toBe(3);
    expect(review.questions.map((q) => q.text)).toEqual(h.session.questions.map((q) => q.text));
    // Right options run 0, 1, 2, 3, 0. The wrong pick on question 2 is therefore 2, and the Answer
    // lifeline on question 5 is stored as pick 0.
    expect(review.answers).toEqual([
      record(0),
      record(2),
      record(null),
      record(3, true),
      record(0, false, true),
    ]);
  });

  test('a 50:50 in the pause after judging counts for that question, not the next', () => {
    const h = setup({ count: 3 });
    h.session.selectOption(wrong(h.session));
    // Question 1 is judged but still on screen, so the use belongs to it and must not leak into
    // the entry of question 2.
    h.session.useFiftyFifty();
    jest.advanceTimersByTime(1000);
    h.session.selectOption(right(h.session));
    expect(h.session.review().answers).toEqual([record(1, true), record(1)]);
  });

  test('a level ended early by "End Level" reviews only the questions reached', async () => {
    const h = setup();
    play(h, 'RWWW');
    h.session.endLevel();
    await settle();
    const review = h.effects.pushResult.mock.calls[0][1];
    // Four of the ten were reached. The last wrong pick wraps from option 3 round to 0.
    expect(review.questions).toHaveLength(4);
    expect(review.answers.map((a) => a.picked)).toEqual([0, 2, 3, 0]);
  });
});

describe('full-screen ads never cost time', () => {
  test('a video taken in the pause: the next question waits behind it and starts its full 15 s once it closes', () => {
    const h = setup({ rewardedReady: true, coveringAds: true });
    h.session.selectOption(right(h.session));
    jest.advanceTimersByTime(300);
    h.session.showCorrectAnswer(); // judged: the ad offer
    expect(h.ads.showRewardedAd).toHaveBeenCalledTimes(1);
    // The pause goes on behind the ad, so question 2 is put up, but its countdown is held while
    // the cover is there. Otherwise 30 s would be a timeout.
    jest.advanceTimersByTime(30_000);
    expect(h.session.currentIndex).toBe(1);
    expect(h.session.secondsLeft).toBe(15);
    expect(h.session.wrongCount).toBe(0);
    h.lastShow().onRewarded();
    h.lastShow().onClosed?.();
    // Timed from the close: a full second must pass before the first tick, with nothing counted
    // from behind the video.
    jest.advanceTimersByTime(999);
    expect(h.session.secondsLeft).toBe(15);
    jest.advanceTimersByTime(1);
    expect(h.session.secondsLeft).toBe(14);
    expect(h.session.answerCount).toBe(2);
  });

  test.each([
    ['closed before its reward', false],
    ['failing to show', true],
  ])('an ad %s lets the next question count from 15 at once', (_, atOnce) => {
    const h = setup({ rewardedReady: true, coveringAds: true });
    h.session.selectOption(wrong(h.session));
    h.session.useFiftyFifty(); // 50:50 in the pause
    // Past the 800 ms in which a second press is ignored, yet still inside the pause, so the next
    // press is a real ad request.
    jest.advanceTimersByTime(900);
    h.session.useFiftyFifty(); // used: the ad offer
    // Ends the ad while question 1 is still up; in the other case it closes 4 s after question 2
    // has come.
    if (atOnce) h.lastShow().onClosed?.();
    jest.advanceTimersByTime(100);
    expect(h.session.currentIndex).toBe(1);
    if (!atOnce) {
      jest.advanceTimersByTime(4000);
      h.lastShow().onClosed?.();
    }
    expect(h.session.secondsLeft).toBe(15);
    jest.advanceTimersByTime(1000);
    expect(h.session.secondsLeft).toBe(14);
    // No reward was paid, so the spent use does not come back.
    expect(h.session.fiftyFiftyCount).toBe(0);
  });

  test('no timeout comes while an ad covers the screen, the three-mistakes dialog neither', () => {
    const h = setup({ rewardedReady: true, coveringAds: true });
    play(h, 'WW');
    h.session.selectOption(right(h.session));
    h.session.showCorrectAnswer();
    // With two mistakes already, a single timeout behind the ad would be the third and open the
    // dialog.
    jest.advanceTimersByTime(120_000);
    expect(h.session.mistakeDialogOpen).toBe(false);
    expect(h.session.wrongCount).toBe(2);
    expect(h.session.secondsLeft).toBe(15);
  });
});

describe('lifelines that would act by accident', () => {
  // The limit is 800 ms after a use: at 799 the press is taken for a double tap, at 800 it counts.
  // Both lie within the 1000 ms pause, so question 1 is still up.
  test.each([
    // lifeline, ms between the use and the second press, what the second press does
    ['Answer', 100, 'nothing'],
    ['Answer', 799, 'nothing'],
    ['Answer', 800, 'ad'],
    ['50:50', 100, 'nothing'],
    ['50:50', 800, 'ad'],
  ])('%s pressed again %i ms after a use: %s', (lifeline, ms, outcome) => {
    const h = setup({ rewardedReady: true });
    const press = () =>
      lifeline === 'Answer' ? h.session.showCorrectAnswer() : h.session.useFiftyFifty();
    press();
    jest.advanceTimersByTime(ms);
    press();
    expect(h.ads.showRewardedAd).toHaveBeenCalledTimes(outcome === 'ad' ? 1 : 0);
    expect(h.effects.showMessage).not.toHaveBeenCalled();
    // One of the two starting uses is spent and none is added, so an ignored press must leave the
    // sum at 1.
    expect(h.session.answerCount + h.session.fiftyFiftyCount).toBe(1);
  });

  test('the guard is per button: "50:50" right after "Answer" still takes away two options', () => {
    const h = setup();
    h.session.showCorrectAnswer();
    // Pressed without any time in between, and on a question already judged; the use by the other
    // button does not block it.
    h.session.useFiftyFifty();
    expect(h.session.visibleOptions).toHaveLength(2);
    expect(h.session.fiftyFiftyCount).toBe(0);
  });

  test('once the last question is judged, neither lifeline does anything', async () => {
    const h = setup({ count: 2, rewardedReady: true });
    play(h, 'R');
    h.session.selectOption(wrong(h.session));
    // Past the double-tap limit, so it is the judged last question that makes the presses idle. A
    // video here would stand in the way of the result.
    jest.advanceTimersByTime(900);
    h.session.showCorrectAnswer();
    h.session.useFiftyFifty();
    expect(h.ads.showRewardedAd).not.toHaveBeenCalled();
    expect(h.effects.showMessage).not.toHaveBeenCalled();
    expect(h.session.visibleOptions).toEqual([0, 1, 2, 3]);
    expect(h.session.fiftyFiftyCount).toBe(1);
    // Completes the pause: the ignored presses have not delayed the end of the level.
    jest.advanceTimersByTime(100);
    await settle();
    expect(h.effects.pushResult).toHaveBeenCalledTimes(1);
  });

  test('on the last question before it is judged they still work', () => {
    const h = setup({ count: 1 });
    h.session.useFiftyFifty();
    expect(h.session.visibleOptions).toHaveLength(2);
    h.session.showCorrectAnswer();
    expect(h.session.correctCount).toBe(1);
  });
});

test.each([
  ['a fresh question', '', false],
  ['an answered one', 'answered', false],
  ['one frozen by a lifeline ad', 'lifeline ad', true],
  ['the question after a continue', 'continue', true],
])('the countdown reads as frozen on %s: %s', (_, how, frozen) => {
  const h = setup({ rewardedReady: true });
  if (how === 'answered') h.session.selectOption(right(h.session));
  if (how === 'lifeline ad') {
    // Set directly to empty the stock, so the next press goes to the ad while the question is
    // still open.
    h.session.answerCount = 0;
    h.session.showCorrectAnswer();
  }
  if (how === 'continue') {
    play(h, 'WWW');
    h.session.watchVideoAd();
    h.lastShow().onRewarded();
  }
  // An answered question has no running countdown either, but that is the normal pause and must
  // not read as frozen.
  expect(h.session.countdown.showsPause).toBe(frozen);
});

describe('a tap in the first moments of a question does nothing', () => {
  // The limit itself counts as late enough: one millisecond less is ignored, exactly TAP_GUARD_MS
  // is judged.
  test.each([
    [0, false],
    [TAP_GUARD_MS - 1, false],
    [TAP_GUARD_MS, true],
  ])('a tile tapped %i ms after the first question showed: judged %p', (ms, judged) => {
    const h = setup();
    jest.advanceTimersByTime(ms);
    // The guard sits in tapOption; selectOption judges at once, which is why other tests can
    // answer without waiting.
    h.session.tapOption(right(h.session));
    expect(h.session.isJudged).toBe(judged);
    expect(h.session.correctCount).toBe(judged ? 1 : 0);
  });

  test('the right answer tapped, then the same spot 1.0 s later: the next question stays open', () => {
    const h = setup();
    jest.advanceTimersByTime(2000);
    h.session.tapOption(0); // question 1's right answer
    // The pause ends at this very moment, so question 2 has been up for 0 ms when the second tap
    // lands.
    jest.advanceTimersByTime(1000);
    expect(h.session.currentIndex).toBe(1);
    h.session.tapOption(0); // the same tile: wrong on question 2
    expect(h.session.isJudged).toBe(false);
    expect(h.session.wrongCount).toBe(0);
    jest.advanceTimersByTime(TAP_GUARD_MS);
    // The same session accepts a tap once the guard time is over, so the ignored one has locked
    // nothing.
    h.session.tapOption(1);
    expect(h.session.correctCount).toBe(2);
  });

  test('the guard is for tiles: "Answer" at once still answers', () => {
    const h = setup();
    h.session.showCorrectAnswer();
    expect(h.session.correctCount).toBe(1);
  });

  test('the question after a continue counts from when its video has gone', () => {
    const h = setup({ rewardedReady: true, coveringAds: true });
    play(h, 'WWW');
    h.session.watchVideoAd();
    jest.advanceTimersByTime(5000);
    h.lastShow().onRewarded(); // the next question comes up behind the video
    expect(h.session.currentIndex).toBe(3);
    // Time spent behind the video does not use up the guard, because the player cannot see the
    // question yet.
    jest.advanceTimersByTime(2000);
    h.lastShow().onClosed();
    h.session.tapOption(right(h.session));
    expect(h.session.isJudged).toBe(false);
    jest.advanceTimersByTime(TAP_GUARD_MS);
    h.session.tapOption(right(h.session));
    expect(h.session.correctCount).toBe(1);
  });
});

describe('a video that pays nothing', () => {
  test.each([
    ['closed early', 'closed', VIDEO_CLOSED_EARLY_MESSAGE],
    ['that fails to show', 'failedToShow', VIDEO_NOT_SHOWN_MESSAGE],
  ] as const)(
    'a lifeline video %s: the countdown goes on from where it stood, with a message',
    (_, end, message) => {
      const h = setup({ rewardedReady: true, coveringAds: true });
      h.session.answerCount = 0;
      // Three ticks lead to 12 and 400 ms of the next second are gone, which leaves the 600 ms
      // waited for further down.
      jest.advanceTimersByTime(3400);
      expect(h.session.secondsLeft).toBe(12);
      h.session.showCorrectAnswer(); // none left: the video
      expect(h.session.isTimerPaused).toBe(true);
      jest.advanceTimersByTime(4000);
      h.lastShow().onClosed(end);
      expect(h.effects.showMessage).toHaveBeenCalledWith(message);
      // Without a reward the freeze is lifted again; a paid video would have kept the question
      // frozen.
      expect(h.session.isTimerPaused).toBe(false);
      expect(h.session.countdown.showsPause).toBe(false);
      expect(h.session.secondsLeft).toBe(12);
      // the rest of the second it stood in, then on
      jest.advanceTimersByTime(600);
      expect(h.session.secondsLeft).toBe(11);
      expect(h.session.answerCount).toBe(0);
      expect(h.session.fiftyFiftyCount).toBe(1);
    },
  );

  test('a paid video closes without a message and the countdown stays frozen', () => {
    const h = setup({ rewardedReady: true });
    h.session.answerCount = 0;
    h.session.showCorrectAnswer();
    h.lastShow().onRewarded();
    h.lastShow().onClosed();
    jest.advanceTimersByTime(5000);
    // The reward came before the close, so this end is not treated as a video cut short.
    expect(h.effects.showMessage).not.toHaveBeenCalled();
    expect(h.session.secondsLeft).toBe(15);
    expect(h.session.answerCount).toBe(1);
  });

  test('closed early on a question that stood still already, it still stands still', () => {
    const h = setup({ rewardedReady: true });
    play(h, 'WWW');
    h.session.watchVideoAd();
    h.lastShow().onRewarded(); // the continue: the next question has no countdown
    jest.advanceTimersByTime(TAP_GUARD_MS);
    h.session.useFiftyFifty();
    // Waits out the double-tap limit, so that the second press asks for a video.
    jest.advanceTimersByTime(800);
    h.session.useFiftyFifty(); // spent on this question: a video
    h.lastShow().onClosed('closed');
    expect(h.effects.showMessage).toHaveBeenCalledWith(VIDEO_CLOSED_EARLY_MESSAGE);
    // Longer than a full countdown. Ending the unpaid video must restore the earlier state, which
    // here was frozen and not running.
    jest.advanceTimersByTime(20_000);
    expect(h.session.isJudged).toBe(false);
    expect(h.session.countdown.showsPause).toBe(true);
  });

  test('closed early after the question was judged: the message, and the level goes on', () => {
    const h = setup({ rewardedReady: true });
    h.session.selectOption(right(h.session));
    h.session.showCorrectAnswer(); // judged: the video
    h.lastShow().onClosed('closed');
    expect(h.effects.showMessage).toHaveBeenCalledWith(VIDEO_CLOSED_EARLY_MESSAGE);
    // The video ended inside the pause, so the level moves on after its usual second and question
    // 2 counts down normally.
    jest.advanceTimersByTime(1000);
    expect(h.session.currentIndex).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(h.session.secondsLeft).toBe(14);
  });

  test.each([
    ['closed early', 'closed', VIDEO_CLOSED_EARLY_MESSAGE],
    ['that fails to show', 'failedToShow', VIDEO_NOT_SHOWN_MESSAGE],
  ] as const)(
    'a continue video %s says so and opens the three-mistakes dialog again',
    (_, end, message) => {
      const h = setup({ rewardedReady: true, coveringAds: true });
      play(h, 'WWW');
      h.session.watchVideoAd();
      expect(h.session.mistakeDialogOpen).toBe(false);
      h.lastShow().onClosed(end);
      expect(h.effects.showMessage).toHaveBeenCalledWith(message);
      expect(h.session.mistakeDialogOpen).toBe(true);
      // The mistakes are not cleared and the lifelines not filled up, since both come with the
      // reward.
      expect(h.session.errorCount).toBe(3);
      expect(h.session.fiftyFiftyCount).toBe(1);
    },
  );
});

describe('what the screen reader hears once a question is judged', () => {
  // question 1's options are A–D, the right one A; question 2's right one B
  test.each([
    ['a right pick', 'R', 'Correct'],
    ['a wrong pick', 'W', 'Wrong. The answer is A'],
    ['a timeout', 'T', "Time's up. The answer is A"],
  ])('%s: "%s"', (_, move, said) => {
    const h = setup();
    play(h, move);
    // The whole call list is compared although the pause has passed too, so moving to the next
    // question must not announce anything.
    expect(h.effects.announce.mock.calls).toEqual([[said]]);
  });

  test('"Answer" is a right pick; the next question is said of its own answer', () => {
    const h = setup();
    h.session.showCorrectAnswer();
    jest.advanceTimersByTime(1000);
    // Question 2's right option is 1, so this picks 2, a wrong one; the spoken answer must be B
    // and no longer A.
    h.session.selectOption(right(h.session) + 1);
    expect(h.effects.announce.mock.calls).toEqual([['Correct'], ['Wrong. The answer is B']]);
  });
});
