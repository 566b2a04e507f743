/*
 * Runs LevelState against hand-made collaborators, and the pure rules beside it, to pin how the
 * level grid loads, locks, plays and closes. setup builds and starts a state whose progress reads
 * come from a mutable store and whose opened quizzes wait in a list until a test answers them. A
 * test lets the pending reads finish with settle, acts on the state, answers a quiz if one is
 * open, settles again and then checks. Tests that need a slow or failing bank build a second
 * LevelState from the same collaborators, after the first has made its own bank call.
 */
import type { QuizPlayParams } from '../../../models/quiz_mode';
import { buildQuizData } from '../../../data/questions';
import type { ResultAction } from '../../../models/result';
import type { BannerAdHandle } from '../../../platform/ads_port';
import questionsJson from '../../../data/questions.json';
import { rawQuestions } from '../../../testing/fixtures';
import { settle } from '../../../testing/settle';
import { afterQuiz, finishedCategoryMessage, LOADING_FRAMES } from '../level_rules';
import { LevelState } from '../level_state';

const CATEGORY = 'Norvelia Geography';

/**
 * A bank holding the one category the state asks for, so the question count alone decides how many
 * levels exist.
 */
function bank(count: number) {
  return buildQuizData({ [CATEGORY]: rawQuestions(count, 'geography') });
}

/**
 * The default 37 questions give four levels, the last one short. The state is returned already
 * started but with its reads still pending, so a test that needs the grid must settle first.
 */
function setup({ count = 37, unlocked = 1 } = {}) {
  // The mocks read this object at call time, so changing it later acts like progress saved during
  // a quiz; the state sees it only at its next read.
  const store = { unlocked, best: new Map<number, number>() };
  const quizzes: { level: number; size: number; answer: (v: ResultAction | undefined) => void }[] =
    [];
  // Each banner request returns this same object, so its release count adds up over a remount.
  const banner = { size: { width: 320, height: 50 }, load() {}, release: jest.fn() };
  // Replaced by each banner request, and loadBanner looks it up when called, so it reports the
  // latest request as loaded.
  let bannerLoaded = () => {};
  const uses = {
    loadBank: jest.fn(async () => bank(count)),
    progress: {
      getUnlockedLevel: jest.fn(async () => store.unlocked),
      getBestAccuracies: jest.fn(async (_c: string, levels: readonly number[]) =>
        levels.map((l) => store.best.get(l) ?? 0),
      ),
    },
    ads: {
      createLargeBannerAd: jest.fn((onLoaded: () => void): BannerAdHandle => {
        bannerLoaded = onLoaded;
        return banner;
      }),
    },
    openQuiz: jest.fn(
      (params: QuizPlayParams) =>
        new Promise<ResultAction | undefined>((resolve) => {
          // A quiz opened with any other kind gets NaN, which equals no expected level number and
          // so fails the check.
          const level = params.kind === 'level' ? params.level : NaN;
          quizzes.push({ level, size: params.questions.length, answer: resolve });
        }),
    ),
    goHome: jest.fn(),
    showMessage: jest.fn(),
  };
  const state = new LevelState(CATEGORY, uses);
  state.start();
  return { state, store, quizzes, uses, banner, loadBanner: () => bannerLoaded() };
}

// With 37 questions, level 4 slices from 30 to 37 and holds 7; with 51, level 6 starts at 50 and
// holds 1. Unlocking 99 keeps the last card open for every count.
test.each([
  [37, 4, 7],
  [50, 5, 10],
  [51, 6, 1],
])('%i questions show %i cards; the last opens a quiz of %i', async (count, cards, last) => {
  const h = setup({ count, unlocked: 99 });
  await settle();
  expect(h.state.levelCount).toBe(cards);
  // Not awaited, because the promise stays pending until the quiz is answered. The quiz itself is
  // requested before the first await, so it can be checked on the next line.
  void h.state.openLevel(cards);
  expect(h.quizzes[0]).toMatchObject({ level: cards, size: last });
});

test('a first visit: only level 1 open, showing 0.0', async () => {
  const h = setup();
  await settle();
  expect([1, 2, 3, 4].map((level) => h.state.isLocked(level))).toEqual([false, true, true, true]);
  expect(h.state.bestAccuracy(1)).toBe(0);
});

test('a stored level beyond the last opens every card and adds none', async () => {
  const h = setup({ count: 37, unlocked: 7 });
  await settle();
  expect(h.state.levelCount).toBe(4);
  expect([1, 2, 3, 4].every((level) => !h.state.isLocked(level))).toBe(true);
});

test('a locked card opens nothing; an open card opens its level', async () => {
  const h = setup();
  await settle();
  await h.state.openLevel(3);
  expect(h.uses.openQuiz).not.toHaveBeenCalled();
  void h.state.openLevel(1);
  // The first call set quizOpen before it began to wait, so this second one returns at once and a
  // double tap cannot stack two quizzes.
  void h.state.openLevel(1);
  expect(h.uses.openQuiz).toHaveBeenCalledTimes(1);
  expect(h.quizzes[0].level).toBe(1);
});

// The message names the level just before the tapped one, not the highest unlocked one: with level
// 1 unlocked, a tap on level 4 points to level 3.
test.each([
  { unlocked: 1, level: 2, message: 'Score at least 50% on level 1 to unlock level 2' },
  { unlocked: 3, level: 4, message: 'Score at least 50% on level 3 to unlock level 4' },
  { unlocked: 1, level: 4, message: 'Score at least 50% on level 3 to unlock level 4' },
  { unlocked: 3, level: 3, message: null },
  { unlocked: 1, level: 1, message: null },
])('unlocked $unlocked, a tap on level $level: $message', async ({ unlocked, level, message }) => {
  const h = setup({ unlocked });
  await settle();
  h.state.tapLevel(level);
  if (message === null) {
    expect(h.uses.showMessage).not.toHaveBeenCalled();
    expect(h.quizzes.map((q) => q.level)).toEqual([level]);
  } else {
    expect(h.uses.showMessage.mock.calls).toEqual([[message]]);
    expect(h.uses.openQuiz).not.toHaveBeenCalled();
  }
});

// Without questions the tap stops before the lock check, so even locked level 2 gives no message.
test('a tap before the bank has arrived does nothing', () => {
  const h = setup();
  h.state.tapLevel(1);
  h.state.tapLevel(2);
  expect(h.uses.showMessage).not.toHaveBeenCalled();
  expect(h.uses.openQuiz).not.toHaveBeenCalled();
});

// Only the pair of 'next' and the last level brings the message. 'next' after level 3 opens level
// 4 instead, and the other values leave level 4 without it.
test.each([
  { value: 'next' as const, level: 4, finished: true },
  { value: 'next' as const, level: 3, finished: false },
  { value: 'restart' as const, level: 4, finished: false },
  { value: 'home' as const, level: 4, finished: false },
  { value: undefined, level: 4, finished: false },
])(
  '$value after level $level of 4: finished message $finished',
  async ({ value, level, finished }) => {
    const h = setup({ count: 37, unlocked: 4 });
    await settle();
    void h.state.openLevel(level);
    h.quizzes[0].answer(value);
    await settle();
    expect(h.uses.showMessage.mock.calls).toEqual(
      finished ? [['You have finished every level of Norvelia Geography!']] : [],
    );
    // the grid stays after the last level, with no other level opened
    if (finished) expect(h.quizzes).toHaveLength(1);
  },
);

test('the finished message names the category', () => {
  expect(finishedCategoryMessage('Norvelia History')).toBe(
    'You have finished every level of Norvelia History!',
  );
});

test('the grid is loading until the bank arrives, and not once it has failed', async () => {
  let arrive: (value: ReturnType<typeof bank>) => void = () => {};
  const h = setup();
  await settle();
  expect(h.state.status).not.toBe('loading');
  // The first state has already taken its bank, so this one-time promise goes to the state built
  // next and holds it in loading until arrive is called.
  h.uses.loadBank.mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)));
  const waiting = new LevelState(CATEGORY, h.uses);
  waiting.start();
  expect(waiting.status).toBe('loading');
  expect(waiting.levelCount).toBe(0);
  arrive(bank(37));
  await settle();
  expect(waiting.status).not.toBe('loading');
  expect(waiting.levelCount).toBe(4);

  h.uses.loadBank.mockRejectedValueOnce(new Error('chunk failed'));
  const failing = new LevelState(CATEGORY, h.uses);
  failing.start();
  await settle();
  expect(failing.status).not.toBe('loading');
});

// Ties the frame count to the shipped questions: a category needs at least 31 of them for four
// levels, or the loading grid would show more frames than there are cards.
test('no category has fewer levels than the frames shown while loading', () => {
  const counts = Object.values(questionsJson as Record<string, unknown[]>).map((questions) =>
    Math.ceil(questions.length / 10),
  );
  expect(counts.length).toBe(10);
  expect(Math.min(...counts)).toBeGreaterThanOrEqual(LOADING_FRAMES);
});

test('after a passed level the next card opens and the best value updates, on the same screen', async () => {
  const h = setup();
  await settle();
  const played = h.state.openLevel(1);
  // Stored while the quiz is open, so the new values can reach the state only through the reload
  // that follows its close.
  h.store.unlocked = 2;
  h.store.best.set(1, 57.142857142857146);
  h.quizzes[0].answer(undefined);
  await played;
  // openLevel waits for the unlocked level but not for the batch of best values, which needs this
  // extra turn.
  await settle();
  expect(h.state.isLocked(2)).toBe(false);
  expect(h.state.bestAccuracy(1)).toBe(57.142857142857146);
});

// Level 2 is unlocked, so 'next' can open it. Null in opens means that no second quiz was
// requested.
test.each([
  { value: 'restart' as const, opens: 1, home: false },
  { value: 'next' as const, opens: 2, home: false },
  { value: 'home' as const, opens: null, home: true },
  { value: undefined, opens: null, home: false },
])('closing with $value', async ({ value, opens, home }) => {
  const h = setup({ unlocked: 2 });
  await settle();
  void h.state.openLevel(1);
  h.quizzes[0].answer(value);
  await settle();
  expect(h.quizzes[1]?.level ?? null).toBe(opens);
  expect(h.uses.goHome).toHaveBeenCalledTimes(home ? 1 : 0);
});

// The first row has level 5 unlocked but only four levels, the second has a next level that is
// still locked; both stay on the grid.
test.each([
  // value, played level, levels, unlocked -> outcome
  ['next', 4, 4, 5, { kind: 'stay' }],
  ['next', 1, 4, 1, { kind: 'stay' }],
  ['next', 1, 4, 2, { kind: 'open', level: 2 }],
  ['restart', 3, 4, 3, { kind: 'open', level: 3 }],
] as const)(
  'afterQuiz(%s, level %i, %i levels, unlocked %i)',
  (value, level, levels, unlocked, out) => {
    expect(afterQuiz(value, level, levels, unlocked)).toEqual(out);
  },
);

test('a failed read of the unlocked level keeps what is shown', async () => {
  const h = setup({ unlocked: 3 });
  await settle();
  // Set after the read made at start has finished, so the failure hits the explicit reload below
  // and the 3 already read must survive it.
  h.uses.progress.getUnlockedLevel.mockRejectedValueOnce(new Error('io'));
  await h.state.loadProgress();
  expect(h.state.unlockedLevel).toBe(3);
});

test('only the latest batch of best values is shown', async () => {
  const h = setup();
  await settle();
  let answerFirst: (v: number[]) => void = () => {};
  h.uses.progress.getBestAccuracies
    .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
    .mockImplementationOnce(async () => [80, 0, 0, 0]);
  void h.state.loadProgress();
  // Lets the first reload get as far as requesting its batch, so it takes the held promise and the
  // second reload takes the 80.
  await settle();
  void h.state.loadProgress();
  await settle();
  // The older batch answers last; its read number no longer matches the latest one, so its 10 is
  // dropped.
  answerFirst([10, 0, 0, 0]);
  await settle();
  expect(h.state.bestAccuracy(1)).toBe(80);
});

test('the banner shows once loaded and is released once when the screen closes', async () => {
  const h = setup();
  expect(h.state.bannerAd.isLoaded).toBe(false);
  h.loadBanner();
  expect(h.state.bannerAd.isLoaded).toBe(true);
  h.state.dispose();
  // A second dispose must not release the banner again.
  h.state.dispose();
  expect(h.banner.release).toHaveBeenCalledTimes(1);
});

test('a quiz that closes after the level screen has gone changes nothing', async () => {
  const h = setup();
  await settle();
  void h.state.openLevel(1);
  h.state.dispose();
  // 'restart' would normally reopen level 1, so a quiz count still at one shows that the closed
  // state stopped before acting on the answer.
  h.quizzes[0].answer('restart');
  await settle();
  expect(h.quizzes).toHaveLength(1);
});

// Start must work again after dispose. The questions are kept, so the bank is loaded once in all,
// while the banner and the progress are asked for afresh.
test('a remount gives its banner back, asks for a new one and reads the progress again', async () => {
  const h = setup();
  await settle();
  h.state.dispose();
  expect(h.banner.release).toHaveBeenCalledTimes(1);
  h.store.unlocked = 3;
  h.state.start();
  expect(h.uses.ads.createLargeBannerAd).toHaveBeenCalledTimes(2);
  await settle();
  expect(h.state.isLocked(3)).toBe(false);
  expect(h.uses.loadBank).toHaveBeenCalledTimes(1);
  // Shows that the restarted state takes taps again and no longer counts as closed.
  void h.state.openLevel(3);
  expect(h.quizzes[0].level).toBe(3);
});

test('a bank that failed to load offers to try again, and a retry shows the grid', async () => {
  const h = setup();
  // The state made by setup has used its bank call, so the rejection goes to the one built below;
  // the retry then gets the normal bank.
  h.uses.loadBank.mockRejectedValueOnce(new Error('chunk failed'));
  const failing = new LevelState(CATEGORY, h.uses);
  const redraws = jest.fn();
  failing.subscribe(redraws);
  failing.start();
  await settle();
  expect(failing.status === 'failed').toBe(true);
  expect(failing.levelCount).toBe(0);
  expect(redraws).toHaveBeenCalled();
  failing.retry();
  // The failed status must go as soon as retry is called, before the second load has answered.
  expect(failing.status === 'failed').toBe(false);
  await settle();
  expect(failing.levelCount).toBe(4);
  expect(failing.status === 'failed').toBe(false);
});
