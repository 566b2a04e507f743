/*
 * Plays a four-question quiz through a session built on fake effects and checks which answers
 * reach the history, and in what order the history, the level progress and the result screen are
 * called. The fakes push a word into one shared order list as they run, while records keeps the
 * details of each history write. Time moves only when a test advances jest's fake clock, so a
 * judged answer needs 1000 ms before the next question is up. Two table tests at the side check
 * the title shown for a mode.
 */
import { createQuestion } from '../../../models/question';
import type { QuizMode } from '../../../models/quiz_mode';
import type { BannerAdHandle } from '../../../platform/ads_port';
import { settle } from '../../../testing/settle';
import { quizTitle, quizTitleFor } from '../quiz_rules';
import type { QuizState } from '../quiz_state';
import { testQuiz, type HistoryWrite } from '../../../testing/quiz_harness';

/**
 * The right options are 0, 1, 2 and 3 in turn, so a right or wrong pick can be read straight from
 * the recorded numbers.
 */
const questions = Array.from({ length: 4 }, (_, n) =>
  createQuestion(`Question ${n + 1}?`, ['A', 'B', 'C', 'D'], n % 4, '', `history-00${n + 1}`),
);

/**
 * A mode left out plays as a level, with progress writes. A history passed in is spread after the
 * default record and replaces it, so records and the history entries in order then stay empty.
 */
function setup(mode?: QuizMode, history?: { record(write: HistoryWrite): Promise<void> }) {
  const order: string[] = [];
  const records: { from: number; ended: boolean; picked: (number | null)[] }[] = [];
  const banner: BannerAdHandle = { size: { width: 320, height: 50 }, load() {}, release() {} };
  const effects = {
    ads: {
      rewardedAd: null,
      loadRewardedAd() {},
      showRewardedAd() {},
      createLargeBannerAd: () => banner,
    },
    progress: {
      saveBestAccuracy: jest.fn(async () => void order.push('save')),
      unlockNextLevelIfEligible: jest.fn(async () => void order.push('unlock')),
    },
    history: {
      record: jest.fn(async (play: HistoryWrite) => {
        order.push(`history ${play.ended ? 'end' : 'left'}`);
        records.push({
          from: play.from,
          ended: play.ended,
          picked: play.answers.map((a) => a.picked),
        });
      }),
      ...history,
    },
    showMessage: jest.fn(),
    pushResult: jest.fn(async () => {
      order.push('result');
      return 'home' as const;
    }),
    close: jest.fn(),
    logError: jest.fn(),
  };
  const session = testQuiz('Norvelia History', questions, 2, effects, mode);
  session.start();
  return { session, effects, order, records };
}

const right = (s: QuizState) => s.selectOption(s.currentQuestion.correctIndex);
/**
 * The modulo wraps the last option round: with option 3 right, the wrong pick is 0.
 */
const wrong = (s: QuizState) => s.selectOption((s.currentQuestion.correctIndex + 1) % 4);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Answers right, wrong, right, wrong, which gives the picks 0, 2, 2, 0. Two mistakes stay below
 * the three that open the dialog, so the quiz runs to its end without a further call.
 */
async function playThrough(session: QuizState) {
  for (let i = 0; i < questions.length; i += 1) {
    if (i % 2 === 0) right(session);
    else wrong(session);
    jest.advanceTimersByTime(1000);
  }
  // The closing writes and the result are asynchronous, so assertions on them have to wait for
  // this.
  await settle();
}

test('a level writes its progress first, then the history, then shows the result', async () => {
  const { session, order, records } = setup();
  await playThrough(session);
  expect(order).toEqual(['save', 'unlock', 'history end', 'result']);
  expect(records).toEqual([{ from: 0, ended: true, picked: [0, 2, 2, 0] }]);
});

test.each<[string, QuizMode, string[]]>([
  ['practice', { kind: 'practice' }, []],
  [
    'the daily challenge',
    { kind: 'daily', date: '2026-12-20', attemptId: 'a' },
    // written after every judged answer as well
    Array(questions.length).fill('history left'),
  ],
])('%s never touches level progress, and records its answers', async (_, mode, asItGoes) => {
  const { session, effects, order } = setup(mode);
  await playThrough(session);
  expect(effects.progress.saveBestAccuracy).not.toHaveBeenCalled();
  expect(effects.progress.unlockNextLevelIfEligible).not.toHaveBeenCalled();
  // The daily mode writes once for each of the four judged answers and then once more for the end;
  // practice writes at the end only.
  expect(order).toEqual([...asItGoes, 'history end', 'result']);
});

test('left part-way, what was judged is recorded; a remount records only what came after', async () => {
  const { session, order, records } = setup({ kind: 'practice' });
  session.dispose();
  // nothing judged yet: nothing to record
  expect(records).toEqual([]);
  session.start();
  right(session);
  jest.advanceTimersByTime(1000);
  wrong(session);
  // Leaves within the pause after the second answer. The pick was judged already, so it belongs to
  // this write.
  session.dispose();
  session.start();
  jest.advanceTimersByTime(1000);
  right(session);
  jest.advanceTimersByTime(1000);
  right(session);
  jest.advanceTimersByTime(1000);
  await settle();
  // The from value is the index of the first answer not written before, while picked still holds
  // the whole list: the second write has from 2 but four picks.
  expect(records).toEqual([
    { from: 0, ended: false, picked: [0, 2] },
    { from: 2, ended: true, picked: [0, 2, 2, 3] },
  ]);
  expect(order.at(-1)).toBe('result');
});

test('a failed history write is logged and the result still opens', async () => {
  const failure = new Error('disk full');
  const { session, effects } = setup(
    { kind: 'practice' },
    { record: () => Promise.reject(failure) },
  );
  await playThrough(session);
  expect(effects.logError).toHaveBeenCalledWith(failure);
  expect(effects.pushResult).toHaveBeenCalledTimes(1);
});

test.each<[QuizMode, string]>([
  [{ kind: 'level', category: 'Norvelia History', level: 2 }, quizTitle('Norvelia History', 2)],
  [{ kind: 'practice' }, 'Practice • Mistakes'],
  [{ kind: 'daily', date: '2026-12-20', attemptId: 'a' }, 'Daily Challenge'],
])('the app bar of %j says "%s"', (mode, title) => {
  expect(quizTitleFor(mode)).toBe(title);
});

test('going to the background writes what was judged; the end writes only what came after', async () => {
  const { session, order, records } = setup();
  right(session);
  jest.advanceTimersByTime(1000);
  wrong(session);
  // Two answers are judged by now, so this writes with from 0; the next switch to the background
  // finds nothing newer and must not add an entry.
  session.setAppActive(false);
  // back again with nothing new judged: nothing more to write
  session.setAppActive(true);
  session.setAppActive(false);
  session.setAppActive(true);
  jest.advanceTimersByTime(1000);
  right(session);
  jest.advanceTimersByTime(1000);
  wrong(session);
  jest.advanceTimersByTime(1000);
  await settle();
  expect(records).toEqual([
    { from: 0, ended: false, picked: [0, 2] },
    { from: 2, ended: true, picked: [0, 2, 2, 0] },
  ]);
  expect(order).toEqual(['history left', 'save', 'unlock', 'history end', 'result']);
});
