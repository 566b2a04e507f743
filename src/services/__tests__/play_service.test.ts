/*
 * Takes PlayService from open through keep to finish, with answers built by a helper, and checks
 * both the reported result and what was stored. The table of cases uses stub stores of which at
 * most one rejects, to see which failure flags come out. The later tests put the real
 * HistoryService among the stubs and read its records back, so storage is emptied before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NO_DAILY } from '../../models/daily_challenge';
import { createQuestion } from '../../models/question';
import type { QuizPlayParams } from '../../models/quiz_mode';
import { DOCUMENTED_PACE } from '../../testing/quiz_harness';
import { HistoryService } from '../history_service';
import { PlayService, type PlayStores, type PlaySoFar } from '../play_service';

const DAY = '2026-12-20';
// question n's right option is 0
const questions = Array.from({ length: 4 }, (_, n) =>
  createQuestion(`Q${n}?`, ['a', 'b', 'c', 'd'], 0, '', `history-00${n + 1}`),
);
const LEVEL: QuizPlayParams = { kind: 'level', category: 'Norvelia History', level: 2, questions };
const PRACTICE: QuizPlayParams = { kind: 'practice', questions };
const DAILY: QuizPlayParams = { kind: 'daily', date: DAY, attemptId: 'a', questions };

// `picks` judged in order; 0 is right
function soFar(picks: (number | null)[]): PlaySoFar {
  // A null pick counts as a timeout and, not being 0, as wrong: [0, 1, null, 0] gives correctCount
  // 2 and wrongCount 2.
  const judged = picks.map((picked) => ({
    answer: { picked, timedOut: picked === null, usedFiftyFifty: false, usedAnswer: false },
    right: picked === 0,
  }));
  const correctCount = judged.filter((j) => j.right).length;
  return { judged, correctCount, wrongCount: judged.length - correctCount };
}

function stores(failing: 'best' | 'unlock' | 'history' | null = null): PlayStores {
  // The comparison runs when the stub is called, and because the function is async the throw
  // arrives as a rejected promise. With null no stub fails.
  const fail = (what: typeof failing) => async () => {
    if (failing === what) throw new Error(`${what} failed`);
  };
  return {
    progress: {
      saveBestAccuracy: jest.fn(fail('best')),
      unlockNextLevelIfEligible: fail('unlock'),
    },
    history: {
      recordPlay: fail('history'),
      practiceDueCount: async () => 0,
      loadDaily: async () => NO_DAILY,
    },
    pace: DOCUMENTED_PACE,
    logError: jest.fn(),
    today: () => DAY,
  };
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

// Any failing store sets saveFailed, but unlockFailed also needs a passed level: [0, 0, 0, 1] has
// 3 of 4 right and passes, [1, 1, 0, 1] has 1 of 4 and does not.
test.each([
  // mode, picks, what fails -> the result's save failed, unlock failed
  [LEVEL, [0, 0, 0, 1], null, false, false],
  [LEVEL, [0, 0, 0, 1], 'best', true, false],
  [LEVEL, [0, 0, 0, 1], 'unlock', true, true],
  // not passed: the next level was never to be unlocked
  [LEVEL, [1, 1, 0, 1], 'unlock', true, false],
  [LEVEL, [0, 0, 0, 1], 'history', true, false],
  [PRACTICE, [0, 1], 'history', true, false],
  [DAILY, [0, 1, 0, 0], 'history', true, false],
] as const)(
  '%j: %j with %s failing: save failed %s, unlock failed %s',
  async (params, picks, failing, saveFailed, unlockFailed) => {
    const play = PlayService.open(params, stores(failing));
    // `as const` makes the picks readonly tuples, so they are copied into the mutable array that
    // soFar takes.
    const shown = await play.finish(soFar([...picks]));
    expect(shown.saveFailed).toBe(saveFailed);
    expect(shown.unlockFailed).toBe(unlockFailed);
  },
);

test('what was kept part-way is not written again at the end', async () => {
  const play = PlayService.open(LEVEL, { ...stores(), history: HistoryService });
  await play.keep(soFar([0, 1]));
  // nothing new judged: nothing written
  await play.keep(soFar([0, 1]));
  const shown = await play.finish(soFar([0, 1, null, 0]));
  const history = await HistoryService.load();
  // Each call hands over the whole list so far, so the first two questions reach the service three
  // times; a repeated write would show here as 2 or more.
  expect([...history.questions.values()].map((q) => q.asked)).toEqual([1, 1, 1, 1]);
  expect(history.days.get(DAY)).toEqual({ answered: 4, right: 2, levels: 1 });
  expect(shown.saveFailed).toBe(false);
  expect(shown.result).toEqual({
    totalQuestions: 4,
    correctAnswers: 2,
    wrongAnswers: 2,
    passed: true,
  });
});

test('a daily attempt can be written after every judged answer, and counts its date once', async () => {
  const play = PlayService.open(DAILY, { ...stores(), history: HistoryService });
  const picks: number[] = [];
  for (const pick of [0, 1, 0]) {
    picks.push(pick);
    await play.keep(soFar(picks));
    // Reading back inside the loop proves that each keep stored the attempt in full, not just at
    // the end.
    expect((await HistoryService.loadDaily()).attempt?.answers.map((a) => a.picked)).toEqual(picks);
  }
  const shown = await play.finish(soFar([...picks, 0]));
  const daily = await HistoryService.loadDaily();
  // Four writes fell on the same date, yet the streak is 1.
  expect(daily.streak.days).toBe(1);
  expect(daily.attempt?.answers).toHaveLength(4);
  expect(shown.mode).toEqual({ kind: 'daily', streak: 1, shareText: expect.any(String) });
});
